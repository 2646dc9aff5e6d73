// Screens opened together (the layout and its four pages) each read the
// customer and the accounts; asks for the same thing while one is on its way
// share its answer instead of sending it again.
const inFlight = new Map<string, Promise<unknown>>();

/** Runs `load` unless a run for the same key is still on its way, whose result is shared. */
export function sharedInFlight<T>(key: string, load: () => Promise<T>): Promise<T> {
  const running = inFlight.get(key);
  if (running) return running as Promise<T>;
  const run = load().finally(() => inFlight.delete(key));
  inFlight.set(key, run);
  return run;
}
