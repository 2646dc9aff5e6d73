/** A payment card with its magnetic band. */
export const cardOutline = (
  <>
    <rect x="3" y="5.5" width="18" height="13" rx="2" />
    <path d="M3 9.5h18" />
    <path d="M6.5 15h4" />
  </>
);
