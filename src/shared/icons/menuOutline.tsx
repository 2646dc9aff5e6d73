/** Three bars: the menu. */
export const menuOutline = (
  <>
    <path d="M4 7h16M4 12h16M4 17h16" />
  </>
);
