/*
 * Draws the searchable list of sub-accounts and opens the account form for a tapped row or, from
 * the floating button, for an empty record. The search text is the state kept here; every change
 * to it asks `useSubAccounts` for the matching rows, and the outcome goes to `LoadState`. Pulling
 * down and the retry button both run the same `reload`.
 */
import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { personAddOutline, personCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { SubAccount } from '../../core/providers/auth/records';
import { IonFab, IonFabButton, IonRefresher, IonRefresherContent } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import type { LayoutHandle } from '../../shared/layout/types';
import { ColorLoader5 } from '../../shared/loaders/ColorLoader5';
import { LoadState } from '../../shared/widgets/LoadState';
import { SearchField } from '../../shared/widgets/SearchField';
import { useSubAccounts } from './accountsService';
import IntroduceAccountView from './IntroduceAccountView';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import { NO_DATA } from '../../core/texts';
import './accounts.css';

/** "Mis Cuentas": inside the main layout it gets the layout's handle; by route, a back arrow. */
export default function AccountsView({ layout }: { layout?: LayoutHandle }) {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  // `rows` is also empty while there is no answer yet or the request failed, so emptiness alone
  // does not mean "no accounts"; `status` has to be passed along with it.
  const { value: rows = [], status, failure, reload } = useSubAccounts(search);

  // An empty object opens a blank form and a row opens that account, told apart by `uid`. The
  // result of the push is dropped because a successful save invalidates the "subAccounts" queries
  // itself, which refreshes this list.
  const open = (row: SubAccount | Record<string, never>) =>
    void navigator.push(<IntroduceAccountView data={row} />);

  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.accounts.title} layout={layout} />
        <div className="accounts-search">
          <SearchField value={search} onChange={setSearch} />
        </div>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // `finally` ends the pull-down spinner after a failed reload too; without `complete()`
            // it would keep turning.
            void reload().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <LoadState
          status={status}
          empty={rows.length === 0}
          emptyText={`${NO_DATA}.`}
          failedText="No se pudieron cargar las cuentas."
          failure={failure}
          onRetry={() => void reload()}
          loader={<ColorLoader5 />}
        >
          <ul className="accounts-list">
            {rows.map((row) => (
              <li key={row.uid}>
                <button type="button" className="accounts-row" onClick={() => open(row)}>
                  <IonIcon icon={personCircleOutline} aria-hidden="true" />
                  <span className="accounts-row__text">
                    <span className="accounts-row__name">{row.name}</span>
                    <span className="accounts-row__email">{row.email}</span>
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </LoadState>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Nueva Cuenta" onClick={() => open({})}>
            <IonIcon icon={personAddOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
