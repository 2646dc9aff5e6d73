/** A key: a ring and a toothed shaft. */
export const keyOutline = (
  <>
    <circle cx="7.5" cy="16.5" r="4" />
    <path d="M10.3 13.7 20 4M16.5 7.5l2.5 2.5M14 10l2 2" />
  </>
);
