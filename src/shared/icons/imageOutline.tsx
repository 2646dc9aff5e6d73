/** A framed picture: hills under a sun. */
export const imageOutline = (
  <>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
    <circle cx="9" cy="9.5" r="1.8" />
    <path d="M4 17l5-5 4 4 3-3 4 4" />
  </>
);
