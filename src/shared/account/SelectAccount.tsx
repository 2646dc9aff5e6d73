import { FAILED } from '../../core/utils/failureNotice';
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
import { IonContent, IonModal } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../ionic';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useAuth } from '../../core/providers/auth/useAuth';
import type { SubAccount } from '../../core/providers/auth/records';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import './SelectAccount.css';
import { useModalAttributes } from '../../core/utils/useModalAttributes';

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

type ListState =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'failed' }
  | { kind: 'ready'; accounts: SubAccount[] };

/** Three arcs turning at different speeds while the list loads. */
function ArcsLoader() {
  return (
    <div className="select-account__loader" role="progressbar" aria-label="Cargando cuentas">
      <svg viewBox="0 0 60 60" width="56" height="56" aria-hidden="true">
        {[
          { r: 26, color: '#01102D', speed: 'slow' },
          { r: 19, color: '#4C80CC', speed: 'mid' },
          { r: 12, color: '#6ECEEC', speed: 'fast' },
        ].map(({ r, color, speed }) => (
          <circle
            key={r}
            className={`select-account__arc select-account__arc--${speed}`}
            cx="30"
            cy="30"
            r={r}
            fill="none"
            stroke={color}
            strokeWidth="4"
            strokeLinecap="round"
            strokeDasharray={`${Math.round(r * 3.6)} ${Math.round(r * 6.3)}`}
          />
        ))}
      </svg>
    </div>
  );
}

function AccountList({ state, choose }: { state: ListState; choose: (a: SubAccount) => void }) {
  switch (state.kind) {
    case 'loading':
      return <ArcsLoader />;
    case 'empty':
      return <p className="select-account__note">No hay datos para mostrar</p>;
    case 'failed':
      return <p className="select-account__note">{FAILED}</p>;
    case 'ready':
      return (
        <IonList lines="none">
          {state.accounts.map((account, index) => (
            <IonItem
              key={`${account.uid}-${index}`}
              button
              detail={false}
              className="select-account__row"
              onClick={() => choose(account)}
            >
              <IonLabel>
                <span>{account.name}</span>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      );
  }
}

export function useSelectAccount(): SelectAccountHandle {
  const auth = useAuth();
  const setIfMounted = useSetStateIfMounted();
  const [options, setOptions] = useState<SelectAccountOptions | null>(null);
  const [open, setOpen] = useState(false);
  const surface = useModalAttributes({ 'aria-label': 'Seleccionar Cuenta' });
  const [list, setList] = useState<ListState>({ kind: 'loading' });
  const [opening, setOpening] = useState(0);

  const select = useCallback((next: SelectAccountOptions) => {
    setOptions(next);
    setList({ kind: 'loading' });
    setOpen(true);
    setOpening((n) => n + 1);
  }, []);

  useEffect(() => {
    if (opening === 0) return;
    let current = true;
    auth
      .getAccounts()
      .then((accounts) => {
        if (!current) return;
        setIfMounted(() =>
          setList(accounts?.length ? { kind: 'ready', accounts } : { kind: 'empty' }),
        );
      })
      .catch(() => {
        if (current) setIfMounted(() => setList({ kind: 'failed' }));
      });
    return () => {
      current = false;
    };
  }, [auth, opening, setIfMounted]);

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
      <IonModal
        isOpen={open}
        className="select-account"
        htmlAttributes={surface}
        breakpoints={[0, 0.6, 1]}
        initialBreakpoint={0.6}
        handle={false}
        onDidDismiss={() => setOpen(false)}
      >
        <IonContent>
          <div className="select-account__top">
            <h2 className="select-account__title">Seleccionar Cuenta</h2>
            {offerAll && (
              <button type="button" className="select-account__all" onClick={() => finish(ALL)}>
                Todas
              </button>
            )}
          </div>
          <AccountList state={list} choose={finish} />
        </IonContent>
      </IonModal>
    );

  return { select, sheet };
}
