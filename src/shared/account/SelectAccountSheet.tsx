/*
 * Draws the bottom sheet for the account selector and holds no state of its own. The hook in
 * SelectAccount passes in the list's state and the open flag; a tapped row or the "Todas" link
 * goes back through finish, and a dismissal through onDismiss.
 */
import { FAILED } from '../../core/utils/failureNotice';
import { IonContent } from '@ionic/react';
import { IonItem, IonLabel, IonList } from '../ionic';
import type { SubAccount } from '../../core/providers/auth/records';
import { BottomSheet } from '../ui/BottomSheet';
import { ALL, type AccountChoice, type ListState } from './SelectAccount';
import { NO_DATA } from '../../core/texts';
import './SelectAccount.css';

/** Three arcs turning at different speeds while the list loads. */
function ArcsLoader() {
  // The gap is about the whole circumference, so each circle shows a single arc: for r = 26 the
  // dash is 94 and the gap 164, on a circumference of about 163.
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
  // There is no default branch, so a kind added to ListState needs its own case here.
  switch (state.kind) {
    case 'loading':
      return <ArcsLoader />;
    case 'empty':
      return <p className="select-account__note">{NO_DATA}</p>;
    case 'failed':
      return <p className="select-account__note">{FAILED}</p>;
    case 'ready':
      // The index in the key keeps rows distinct even if two accounts share a uid.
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

/** The sheet itself, fetched with its Ionic parts on the first opening. */
export default function SelectAccountSheet({
  open,
  offerAll,
  list,
  finish,
  onDismiss,
}: {
  open: boolean;
  offerAll: boolean;
  list: ListState;
  /**
   * Closes the sheet before reporting the choice, so rows and the link need no closing step.
   */
  finish: (choice: AccountChoice) => void;
  onDismiss: () => void;
}) {
  // The sheet opens at 0.6 of its height and can be dragged up to 1 or down to 0, which dismisses
  // it. onDismiss must then set the hook's open flag to false, or it would stay true after a drag
  // and the next select would not change it.
  return (
    <BottomSheet
      label="Seleccionar Cuenta"
      isOpen={open}
      className="select-account"
      breakpoints={[0, 0.6, 1]}
      initialBreakpoint={0.6}
      handle={false}
      onDidDismiss={onDismiss}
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
    </BottomSheet>
  );
}
