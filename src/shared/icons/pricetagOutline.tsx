/** A price tag with its hole: coupons. */
export const pricetagOutline = (
  <>
    <path d="M12.5 3.5H20v7.5l-9 9a1.5 1.5 0 0 1-2.1 0L3.5 14.6a1.5 1.5 0 0 1 0-2.1z" />
    <circle cx="16" cy="8" r="1.4" />
  </>
);
