/** A headset: the band over the head and the two ear cups. */
export const headsetOutline = (
  <>
    <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
    <rect x="3.5" y="13" width="4" height="7" rx="1.6" />
    <rect x="16.5" y="13" width="4" height="7" rx="1.6" />
  </>
);
