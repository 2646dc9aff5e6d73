/** Three bars narrowing: a filter. */
export const filterOutline = (
  <>
    <path d="M4 7h16M7 12h10M10 17h4" />
  </>
);
