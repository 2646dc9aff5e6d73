// The carriers' patterns weigh more than the whole form: they come in a chunk of
// their own, fetched when a pre-alert form first needs them.
let pending: Promise<typeof import('./carrier')> | null = null;

/** The carrier recogniser; a failed fetch is tried again at the next call. */
export function loadRecogniser(): Promise<typeof import('./carrier')> {
  pending ??= import('./carrier').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}
