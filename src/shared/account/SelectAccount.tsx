/**
 * The account selector: a bottom sheet listing the accounts the customer may act for.
 *
 *   const selectAccount = useSelectAccount();
 *   selectAccount.select({ onSelected, initialValue, showAll });
 *   return <>...{selectAccount.sheet}</>;
 *
 * - `select` opens the sheet and returns at once; the list is fetched anew at every opening.
 * - `onSelected` receives the chosen account (an element of the sub-account list) or "Todas";
 *   closing the sheet any other way (tapping outside, dragging down, back) calls nothing.
 * - `initialValue` (default "Todas") is the current choice, a locker code or "Todas";
 * - `showAll` (default true) allows the "Todas" choice; the link is offered only while
 *   something other than "Todas" is chosen.
 * The caller renders `sheet` anywhere in its screen.
 */
import { useQuery } from '@tanstack/react-query';
import { lazy, Suspense, useCallback, useState, type ReactElement } from 'react';
import { useAuth } from '../../core/providers/auth/useAuth';
import type { SubAccount } from '../../core/providers/auth/records';

// Most screens that offer a choice of account never open it.
const SelectAccountSheet = lazy(() => import('./SelectAccountSheet'));

export const ALL = 'Todas';
export type AccountChoice = SubAccount | typeof ALL;

export interface SelectAccountOptions {
  onSelected: (choice: AccountChoice) => void;
  initialValue?: string;
  showAll?: boolean;
}

export interface SelectAccountHandle {
  select(options: SelectAccountOptions): void;
  sheet: ReactElement;
}

export type ListState =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'failed' }
  | { kind: 'ready'; accounts: SubAccount[] };

export function useSelectAccount(): SelectAccountHandle {
  const auth = useAuth();
  const [options, setOptions] = useState<SelectAccountOptions | null>(null);
  const [open, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);

  const select = useCallback((next: SelectAccountOptions) => {
    setOptions(next);
    setOpen(true);
    setOpening((n) => n + 1);
  }, []);

  // Each opening is an ask of its own: nothing of an earlier one is held.
  const asked = useQuery({
    queryKey: ['accountChoices', opening],
    queryFn: async () => (await auth.getAccounts()) ?? [],
    enabled: opening > 0,
    gcTime: 0,
  });
  const list: ListState = asked.isError
    ? { kind: 'failed' }
    : asked.data === undefined
      ? { kind: 'loading' }
      : asked.data.length > 0
        ? { kind: 'ready', accounts: asked.data }
        : { kind: 'empty' };

  const finish = useCallback(
    (choice: AccountChoice) => {
      setOpen(false);
      options?.onSelected(choice);
    },
    [options],
  );

  const initialValue = options?.initialValue ?? ALL;
  const offerAll = (options?.showAll ?? true) && initialValue !== ALL;

  // Built at the first opening: a screen that never asks holds no closed sheet.
  const sheet =
    opening === 0 ? (
      <></>
    ) : (
      <Suspense fallback={null}>
        <SelectAccountSheet
          open={open}
          offerAll={offerAll}
          list={list}
          finish={finish}
          onDismiss={() => setOpen(false)}
        />
      </Suspense>
    );

  return { select, sheet };
}
