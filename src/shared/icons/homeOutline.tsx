/** A house: the roof and the door. */
export const homeOutline = (
  <>
    <path d="M3.5 11.5 12 4l8.5 7.5" />
    <path d="M6 9.5V20h4.5v-5h3v5H18V9.5" />
  </>
);
