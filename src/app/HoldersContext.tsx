import { createContext, useState, type ReactNode } from 'react';
// Type only: the holders' classes load with the screens that use them, not at start-up.
import type { AppHolders } from './AppState';

/** Where the app-wide holders live once the first screen that needs them creates them. */
export interface HoldersBox {
  holders?: AppHolders;
}

export const HoldersContext = createContext<HoldersBox | null>(null);

export function AppStateProvider({
  holders,
  children,
}: {
  holders?: AppHolders;
  children: ReactNode;
}) {
  const [box] = useState<HoldersBox>(() => ({ holders }));
  return <HoldersContext.Provider value={box}>{children}</HoldersContext.Provider>;
}
