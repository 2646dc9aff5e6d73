/** A lower-case i in a circle: about the app. */
export const informationCircleOutline = (
  <>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 11v5.5" />
    <path d="M12 7.6h.01" strokeWidth={2.4} />
  </>
);
