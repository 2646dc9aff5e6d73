/** A box's diagonal with arrow heads at both ends: measures. */
export const resizeOutline = (
  <>
    <path d="M14 4h6v6" />
    <path d="M10 20H4v-6" />
    <path d="M20 4 4 20" />
  </>
);
