/** A fingertip's ridges, as nested arcs. */
export const fingerPrint = (
  <>
    <path d="M5.5 9.5a7 7 0 0 1 13 0" />
    <path d="M7 19a11 11 0 0 1-1-5 6 6 0 0 1 12 0v1" />
    <path d="M9.5 20a9 9 0 0 1-1-5 3.5 3.5 0 0 1 7 0 7 7 0 0 0 1 4" />
    <path d="M12 14.5c0 2.5.6 4.6 1.8 6" />
  </>
);
