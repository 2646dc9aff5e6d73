/** A sheet with a few lines: a recommendation to pass on. */
export const readerOutline = (
  <>
    <rect x="5" y="3" width="14" height="18" rx="2" />
    <path d="M8.5 8h7M8.5 12h7M8.5 16h4" />
  </>
);
