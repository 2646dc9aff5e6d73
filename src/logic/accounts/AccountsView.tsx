import { IonContent, IonHeader, IonIcon } from '@ionic/react';
import { personAddOutline, personCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { isSession, parseRecord, type SubAccount } from '../../core/providers/auth/records';
import { useAuth } from '../../core/providers/auth/useAuth';
import type { ListStatus } from '../../core/utils/useListLoad';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { IonFab, IonFabButton, IonRefresher, IonRefresherContent } from '../../shared/ionic';
import { AppBar } from '../../shared/layout/AppBar';
import type { LayoutHandle } from '../../shared/layout/types';
import { ColorLoader5 } from '../../shared/loaders/ColorLoader5';
import { LoadState } from '../../shared/widgets/LoadState';
import { SearchField } from '../../shared/widgets/SearchField';
import { fetchAccountList } from './accountsService';
import IntroduceAccountView from './IntroduceAccountView';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import { NO_DATA } from '../../core/texts';
import './accounts.css';

/** "Mis Cuentas": inside the main layout it gets the layout's handle; by route, a back arrow. */
export default function AccountsView({ layout }: { layout?: LayoutHandle }) {
  const auth = useAuth();
  const navigator = useNavigator();
  const setIfMounted = useSetStateIfMounted();
  const [rows, setRows] = useState<SubAccount[]>([]);
  const [status, setStatus] = useState<ListStatus>('loading');
  const [search, setSearch] = useState('');
  const uid = useRef('');
  // Each fetch takes a number; an answer that is not the newest one's is dropped.
  const latest = useRef(0);

  const _fechData = useCallback(
    async (text: string) => {
      const ask = ++latest.current;
      const current = () => ask === latest.current;
      setIfMounted(() => {
        setRows([]);
        setStatus('loading');
      });
      let found: SubAccount[] = [];
      let outcome: ListStatus = 'ready';
      try {
        if (!uid.current) {
          const stored = await auth.checkSession();
          if (isSession(stored)) uid.current = String(parseRecord(stored).uid ?? '');
        }
        if (uid.current) found = await fetchAccountList(uid.current, text);
      } catch {
        // Told as a failure: an account list that could not be had is not an empty one.
        outcome = 'failed';
      }
      if (!current()) return;
      setIfMounted(() => {
        setRows(found);
        setStatus(outcome);
      });
    },
    [auth, setIfMounted],
  );

  useEffect(() => {
    void _fechData('');
  }, [_fechData]);

  const onSearch = (text: string) => {
    setSearch(text);
    void _fechData(text);
  };

  const open = async (row: SubAccount | Record<string, never>) => {
    await navigator.push(<IntroduceAccountView data={row} />);
    void _fechData(search);
  };

  return (
    <>
      <IonHeader>
        <AppBar title={MENU_ENTRIES.accounts.title} layout={layout} />
        <div className="accounts-search">
          <SearchField value={search} onChange={onSearch} />
        </div>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void _fechData(search).finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <LoadState
          status={status}
          empty={rows.length === 0}
          emptyText={`${NO_DATA}.`}
          failedText="No se pudieron cargar las cuentas."
          onRetry={() => void _fechData(search)}
          loader={<ColorLoader5 />}
        >
          <ul className="accounts-list">
            {rows.map((row) => (
              <li key={row.uid}>
                <button type="button" className="accounts-row" onClick={() => void open(row)}>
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
          <IonFabButton aria-label="Nueva Cuenta" onClick={() => void open({})}>
            <IonIcon icon={personAddOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}
