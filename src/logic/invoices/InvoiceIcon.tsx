/** A sheet of paper with a dollar sign, drawn in one colour. */
export function InvoiceIcon({ color, size = 24 }: { color: string; size?: number }) {
  // The paths are drawn on a 24 by 24 grid and `size` scales the whole, strokes included: at 48
  // the 1.6 outline comes out 3.2 pixels wide. It is hidden from screen readers, so the element
  // around it has to carry the meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 2.5h8.5L19 7v13.2a1.3 1.3 0 0 1-1.3 1.3H6.3A1.3 1.3 0 0 1 5 20.2V3.8A1.3 1.3 0 0 1 6.3 2.5Z"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M14.5 2.5V7H19"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path
        d="M13.8 10.2c-.4-.6-1.1-.9-1.9-.9-1.1 0-1.9.6-1.9 1.5 0 2 3.9 1.1 3.9 3.2 0 .9-.9 1.6-2 1.6-.9 0-1.7-.4-2.1-1M12 8.2v1.1m0 6.3v1.1"
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}
