/** A wallet with its clasp: paying. */
export const walletOutline = (
  <>
    <path d="M5 7.5V7a2 2 0 0 1 2-2h10.5v2.5" />
    <rect x="4" y="7.5" width="16" height="12" rx="2" />
    <path d="M20 11.5h-3.5a2 2 0 0 0 0 4H20" />
  </>
);
