/** Two people side by side: the customer's accounts. */
export const peopleOutline = (
  <>
    <circle cx="9" cy="8.5" r="3.2" />
    <path d="M3 19.5c.5-3.3 2.8-5.2 6-5.2s5.5 1.9 6 5.2z" />
    <path d="M15 5.6a3.2 3.2 0 0 1 0 6" />
    <path d="M17 14.6c2.2.6 3.6 2.3 4 4.9h-3" />
  </>
);
