/** An exclamation mark in a circle: something went wrong. */
export const alertCircleOutline = (
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5v5.5" />
    <path d="M12 16.4h.01" strokeWidth={2.4} />
  </>
);
