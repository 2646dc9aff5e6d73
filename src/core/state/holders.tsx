import { createContext, useContext, useState, type ReactNode } from 'react';
import { useObservable, type Observable } from './Observable';

/**
 * The app-wide holders (package list, invoices, home counters), each created the
 * first time a screen asks for it and kept for the whole run. A holder is known by
 * the function that makes it, so each feature owns its own.
 */
export class Holders {
  private readonly made = new Map<() => unknown, unknown>();

  get<T>(make: () => T): T {
    if (!this.made.has(make)) this.made.set(make, make());
    return this.made.get(make) as T;
  }
}

const HoldersContext = createContext<Holders | null>(null);

export function HoldersProvider({ holders, children }: { holders?: Holders; children: ReactNode }) {
  const [kept] = useState(() => holders ?? new Holders());
  return <HoldersContext.Provider value={kept}>{children}</HoldersContext.Provider>;
}

export function useHolders(): Holders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('useHolders outside HoldersProvider');
  return holders;
}

/** One holder; the calling component redraws when it changes. */
export function useHolder<T extends Observable>(make: () => T): T {
  return useObservable(useHolders().get(make));
}
