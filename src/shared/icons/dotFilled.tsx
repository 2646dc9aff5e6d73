/** A round bullet. */
export const dotFilled = (
  <>
    <circle cx="12" cy="12" r="9.5" fill="currentColor" stroke="none" />
  </>
);
