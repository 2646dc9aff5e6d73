/*
 * The small drawings of the empty and failed states, in the theme's colours (they read
 * in both themes). Drawn for this app.
 */

/** An open, empty parcel. */
export function EmptyBox() {
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" focusable="false">
      <ellipse cx="48" cy="84" rx="30" ry="5" fill="var(--app-surface-sunken)" />
      <path d="M18 38 48 50v30L18 68Z" fill="var(--app-surface-tint)" />
      <path d="M78 38 48 50v30l30-12Z" fill="var(--app-border)" />
      <path d="M18 38 48 26l30 12-30 12Z" fill="var(--app-surface-sunken)" />
      <path d="M18 38 8 28l30-12 10 10Z" fill="var(--app-surface-tint)" />
      <path d="M78 38l10-10-30-12-10 10Z" fill="var(--app-border)" />
      <path
        d="M18 38 48 50 78 38M48 50v30"
        fill="none"
        stroke="var(--app-primary-text)"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A plug pulled from its socket. */
export function Unplugged() {
  return (
    <svg viewBox="0 0 96 96" width="96" height="96" focusable="false">
      <circle cx="48" cy="48" r="40" fill="var(--app-surface-tint)" />
      <path
        d="M20 56h14a6 6 0 0 0 6-6v-4a6 6 0 0 0-6-6H20M56 40h10a6 6 0 0 1 6 6v4a6 6 0 0 1-6 6H56M56 44h-8M56 52h-8M72 48h6"
        fill="none"
        stroke="var(--app-primary-text)"
        strokeWidth="3"
        strokeLinecap="round"
      />
      <path
        d="M44 30l-4 8M52 66l4-8"
        stroke="var(--app-danger)"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
