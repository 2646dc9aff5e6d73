/** A pocket calculator: its display over the keys. */
export const calculatorOutline = (
  <>
    <rect x="5" y="3" width="14" height="18" rx="2" />
    <rect x="8" y="6" width="8" height="3.5" rx=".6" />
    <path
      d="M8.5 13h.01M12 13h.01M15.5 13h.01M8.5 16.5h.01M12 16.5h.01M15.5 16.5h.01"
      strokeWidth={2.2}
    />
  </>
);
