import { useSyncExternalStore } from 'react';
import { appearance, type ThemeChoice } from './appearance';

const never = () => () => {};

/** The customer's look as chosen ("Como el teléfono" until a choice is made). */
export function useThemeChoice(): ThemeChoice {
  const look = appearance();
  return useSyncExternalStore(look?.subscribe ?? never, () => look?.choice() ?? 'system');
}
