/** A circling arrow: try again. */
export const refreshOutline = (
  <>
    <path d="M19 12a7 7 0 1 1-2.05-4.95" />
    <path d="M17.5 3.5v4h-4" />
  </>
);
