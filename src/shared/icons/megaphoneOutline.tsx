/** A loud-hailer: an announcement. */
export const megaphoneOutline = (
  <>
    <path d="M4 10v4a1 1 0 0 0 1 1h2.5l8.5 4.5v-15L7.5 9H5a1 1 0 0 0-1 1z" />
    <path d="M7.5 15l1.3 4.5h2.4L10 15.7" />
    <path d="M19 9.5a3.5 3.5 0 0 1 0 5" />
  </>
);
