/** The gold cube of the express service line. */
export function GoldCube({ size = 40 }: { size?: number }) {
  // Drawn in a fixed 40 by 40 box, so `size` scales the outline too: at 80 it is 2.4 wide. The
  // outline comes last, over the three filled faces.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <path d="M20 3 36 11.5 20 20 4 11.5Z" fill="#F6D365" />
      <path d="M4 11.5 20 20v17L4 28.5Z" fill="#D4A21C" />
      <path d="M36 11.5 20 20v17l16-8.5Z" fill="#B8860B" />
      <path
        d="M20 3 36 11.5v17L20 37 4 28.5v-17Z M4 11.5 20 20 36 11.5 M20 20v17"
        fill="none"
        stroke="#8A6508"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}
