/** Two speech bubbles: a conversation with support. */
export const chatbubblesOutline = (
  <>
    <path d="M15 10.5a5.5 4.5 0 0 1-7.7 4.1L4 15.5l1-2.8A4.3 4.3 0 0 1 4 10.5a5.5 4.5 0 0 1 11 0z" />
    <path d="M16.8 8.4a5 4.2 0 0 1 3.2 6.4l.9 2.7-3-.8a5.6 5.6 0 0 1-6.6-.9" />
  </>
);
