/** A head and shoulders inside a circle: the picture a profile has until it has one. */
export const personCircleOutline = (
  <>
    <circle cx="12" cy="12" r="9" />
    <circle cx="12" cy="10" r="3.2" />
    <path d="M6.3 18.4c1-2.5 3.1-3.9 5.7-3.9s4.7 1.4 5.7 3.9" />
  </>
);
