import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { refreshBalance, useBalance } from '../invoices';
import { queryLoad } from '../../core/query/loadState';
import { useIsTopScreen, useNavigator } from '../../core/navigation/NavigatorContext';
import { launchUrl } from '../../core/utils/launchUrl';
import { useAuth } from '../../core/providers/auth/useAuth';
import { parseRecord, type CustomerRecord } from '../../core/providers/auth/records';
import { toNumber } from '../../core/utils/format';
import { useSetStateIfMounted } from '../../core/utils/useSetStateIfMounted';
import { ALL, useSelectAccount } from '../../shared/account/SelectAccount';
import { filterOutline } from '../../shared/icons/filterOutline';
import { headsetOutline } from '../../shared/icons/headsetOutline';
import { Icon } from '../../shared/icons/Icon';
import { shareOutline } from '../../shared/icons/shareOutline';
import { IonContent } from '../../shared/ionic/IonContent';
import { useHomeDashboard } from './useHomeDashboard';
import { useLockers } from './useLockers';
import { showFailureNotice } from '../../core/utils/failureNotice';
import type { HomePageProps, MainRouteArgs } from '../../shared/layout/types';
import { CachedNetworkSvgImage } from '../../shared/widgets/CachedNetworkSvgImage';
import { IconButton } from '../../shared/widgets/IconButton';
import buzonChina from '../../assets/images/buzon-china.svg';
import buzonSpain from '../../assets/images/buzon-spain.svg';
import buzonUsa from '../../assets/images/buzon-usa.svg';
import delivered from '../../assets/images/delivered.svg';
import flying from '../../assets/images/flying.svg';
import ontheway from '../../assets/images/ontheway.svg';
import processing from '../../assets/images/processing.svg';
import s23 from '../../assets/images/s23.svg';
import shop from '../../assets/images/shop.svg';
import warehouse from '../../assets/images/warehouse.svg';
import { cardAddress, cardCountry, hasAddress, LOCKER_KEYS, type LockerKey } from './addresses';
import type { CounterKey } from '../../core/packages/statusCounters';
import { greeting, shownBalance } from './homeTexts';
import { fetchPromotions, type Promotion } from './homeService';
import { useNotificationsConfig } from './useNotificationsConfig';
import { useUpdatePrompt } from './useUpdatePrompt';
import { LOADING, SHARE, PACKAGES_TITLE, BALANCE_TITLE } from '../../core/texts';
import { MENU_ENTRIES } from '../../shared/layout/menuEntries';
import './HomeView.css';
import { MenuButton } from '../../shared/layout/MenuButton';
import { shareReferral } from '../../shared/referral/shareReferral';
import { KeptLine } from '../../shared/offline/KeptLine';
import { Slider } from '../../shared/widgets/Slider';

// Opened from the home on a tap, so its code is fetched then; the same for the locker
// dialog and the pull-to-refresh, which are never part of the first paint.
const SupportView = lazy(() => import('../support/SupportView'));
const LockerDialog = lazy(() => import('./LockerDialog'));
const PullToRefresh = lazy(() =>
  import('../../shared/widgets/PullToRefresh').then((module) => ({
    default: module.PullToRefresh,
  })),
);

const LOCKER_CARDS: Record<LockerKey, { title: string; picture: string }> = {
  miami: { title: 'Buzón en Miami', picture: buzonUsa },
  china: { title: 'Buzón en China', picture: buzonChina },
  spain: { title: 'Buzón en España', picture: buzonSpain },
};

const COUNTER_ROWS: Array<{ picture: string; label: string; key: CounterKey; status: string }> = [
  { picture: processing, label: 'En Proceso', key: 'proceso', status: 'EN PROCESO' },
  { picture: flying, label: 'En Tránsito', key: 'transito', status: 'EN TRANSITO' },
  { picture: warehouse, label: 'En Almacén', key: 'almacen', status: 'ALMACEN ZRV' },
  { picture: ontheway, label: 'En Ruta', key: 'ruta', status: 'EN RUTA' },
  { picture: delivered, label: 'Entregado', key: 'entregado', status: 'ENTREGADO' },
];

/** False until the browser first has nothing else to do after the first draw. */
function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setIdle(true), 200);
      return () => clearTimeout(timer);
    }
    const id = requestIdleCallback(() => setIdle(true), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, []);
  return idle;
}

export default function HomeView({ layout, account, onAccountChanged }: HomePageProps) {
  const navigator = useNavigator();
  const auth = useAuth();
  const queryClient = useQueryClient();
  const isTop = useIsTopScreen();
  const setIfMounted = useSetStateIfMounted();
  const selectAccount = useSelectAccount();
  const openAccounts = selectAccount.select;
  const _notificationsConfig = useNotificationsConfig();
  const _newUpdate = useUpdatePrompt();

  const [record, setRecord] = useState<CustomerRecord>({});
  const balance = queryLoad(useBalance(String(record.uid ?? '')));
  const balanceKeptAt = balance.status === 'stale' ? balance.keptAt : null;
  const [promotions, setPromotions] = useState<Promotion[]>([]);
  const [promotionsLoading, setPromotionsLoading] = useState(true);
  const {
    lockers,
    loaded: lockersLoaded,
    settled: lockersSettled,
    reload: reloadLockers,
    keptAt: lockersKeptAt,
    failure: lockersFailure,
  } = useLockers(record.uid === undefined ? '' : String(record.uid));
  const { accounts, accountsKnown, selected, board, countersPending, choose, refresh } =
    useHomeDashboard(account, onAccountChanged);
  // The dialog is there only while a warehouse is chosen: the last opened one stays
  // drawn while it fades out, then it goes.
  const [dialog, setDialog] = useState<{ key: LockerKey; open: boolean } | null>(null);
  const closeDialog = () => setDialog((d) => (d ? { ...d, open: false } : d));
  const dropDialog = () => setDialog((d) => (d && !d.open ? null : d));

  const idle = useIdle();
  const lockerSlider = useRef<HTMLDivElement>(null);
  const isTopRef = useRef(isTop);
  useEffect(() => {
    isTopRef.current = isTop;
  });

  useEffect(() => {
    void auth.checkSession().then((text) => {
      if (!text) return;
      const stored = parseRecord(text);
      setIfMounted(() => setRecord(stored));
    });
    fetchPromotions()
      .then((list) => setIfMounted(() => setPromotions(list)))
      .catch(() => {})
      .finally(() => setIfMounted(() => setPromotionsLoading(false)));
    // Runs once per screen; the props of the first draw are the ones that count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the customer's home has been drawn: the permission dialog is asked in
  // context, over a screen the customer has seen (the hook acts once per screen).
  useEffect(() => {
    if (Object.keys(record).length > 0) _notificationsConfig(record);
  }, [record, _notificationsConfig]);

  // Once per screen, on the first draw.
  useEffect(() => {
    _newUpdate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The locker slider waits while its page or screen is not the one shown.
  const lockersHidden = useCallback(() => {
    const element = lockerSlider.current;
    if (!isTopRef.current || document.hidden) return true;
    return element?.checkVisibility ? !element.checkVisibility() : false;
  }, []);

  const openMain = useCallback(
    (args: MainRouteArgs) => void navigator.pushNamed('main', { ...args }),
    [navigator],
  );

  const recordId = record.id;
  const share = useCallback(() => shareReferral(recordId), [recordId]);

  const lockerCode = String(record.id ?? '');
  const shownLockers = useMemo(
    () => LOCKER_KEYS.filter((key) => hasAddress(lockers[key])),
    [lockers],
  );

  // Pulling the page down loads again everything it shows.
  const reloadAll = async () => {
    const reloadBalance = async () => {
      if (record.uid === undefined) return;
      await refreshBalance(queryClient, String(record.uid)).catch(showFailureNotice);
    };
    await Promise.all([refresh(), reloadLockers(), reloadBalance()]);
  };

  // The oldest of what is drawn from the phone after a failed refresh.
  const staleTimes = [board.failed ? board.keptAt : null, balanceKeptAt, lockersKeptAt].filter(
    (at): at is number => at !== null,
  );
  const keptAt = staleTimes.length > 0 ? Math.min(...staleTimes) : null;
  const chosenAccount =
    selected.id === ALL ? undefined : accounts.find((a) => String(a.id ?? '') === selected.id);

  // Each part of the page is drawn again only when what it shows changes: answers
  // arrive one by one while the home opens, and each would otherwise redraw it all.
  const top = useMemo(
    () => (
      <div className="home-top">
        <img className="home-top__shop" src={shop} alt="" />
        <div className="home-top__text">
          <p className="home-greeting">{greeting(record.name)}</p>
          <button
            type="button"
            className="home-balance"
            onClick={() => openMain({ entry: 'invoices' })}
          >
            <span className={`home-balance__amount${balanceKeptAt === null ? '' : ' home--kept'}`}>
              {balance.value === undefined && balance.status === 'loading' ? (
                <span
                  className="home-placeholder home-placeholder--balance"
                  role="progressbar"
                  aria-label="Cargando balance"
                />
              ) : (
                shownBalance(balance.value ?? null)
              )}
            </span>
            <span className="home-balance__caption">{BALANCE_TITLE}</span>
          </button>
        </div>
      </div>
    ),
    [record.name, balance.value, balanceKeptAt, balance.status, openMain],
  );

  const promotionsSlider = useMemo(
    () => (
      <Slider
        className="home-slider"
        label="Beneficios y promociones"
        height={120}
        autoplay={promotions.length > 0 ? 8000 : false}
        busy={promotionsLoading}
      >
        <div className="home-card home-card--referral">
          <div className="home-card__body">
            <strong>Obtén beneficios</strong>
            <span>Al compartir link de referidos</span>
            <button type="button" className="home-share" onClick={() => void share()}>
              {SHARE}
              <Icon icon={shareOutline} />
            </button>
          </div>
          <img src={s23} alt="" width={125} height={120} />
        </div>
        {promotions.map((promotion, i) => (
          <button
            key={i}
            type="button"
            className="home-card home-card--promotion"
            aria-label={`Promoción ${i + 1}`}
            onClick={() => void launchUrl(promotion.url)}
          >
            <CachedNetworkSvgImage src={promotion.img} width={1000} fit="cover" alt="" />
          </button>
        ))}
      </Slider>
    ),
    [promotions, promotionsLoading, share],
  );

  // The frame stays while the addresses load, so nothing below it moves.
  const lockersWaited = !lockersSettled && shownLockers.length === 0;
  const lockersSlider = useMemo(
    () => (
      <div ref={lockerSlider} hidden={lockersSettled && shownLockers.length === 0}>
        <Slider
          className="home-slider"
          label="Tus direcciones"
          height={130}
          autoplay={lockersLoaded ? 5000 : false}
          isPaused={lockersHidden}
          busy={!lockersSettled}
        >
          {lockersWaited && (
            <div
              className="home-card home-card--locker"
              role="progressbar"
              aria-label="Cargando direcciones"
            >
              <span className="home-placeholder home-placeholder--picture" />
              <span className="home-card__body">
                <span className="home-placeholder home-placeholder--title" />
                <span className="home-placeholder home-placeholder--line" />
                <span className="home-placeholder home-placeholder--line" />
              </span>
            </div>
          )}
          {shownLockers.map((key) => {
            const locker = lockers[key];
            return (
              <button
                key={key}
                type="button"
                className="home-card home-card--locker"
                onClick={() => setDialog({ key, open: true })}
              >
                <img src={LOCKER_CARDS[key].picture} alt="" width={70} height={70} />
                <span className="home-card__body">
                  <strong className="home-card__title">{LOCKER_CARDS[key].title}</strong>
                  <span className="home-card__address">
                    {cardAddress(locker, lockerCode)}
                    <b>{cardCountry(key, locker)} </b>
                    Phone: {locker.phone}
                  </span>
                </span>
              </button>
            );
          })}
        </Slider>
      </div>
    ),
    [
      lockers,
      shownLockers,
      lockersSettled,
      lockersWaited,
      lockersLoaded,
      lockersHidden,
      lockerCode,
    ],
  );

  const packagesCard = useMemo(
    () => (
      <div className="home-card home-packages">
        {!accountsKnown && <div className="home-packages__head" aria-hidden="true" />}
        {accounts.length > 1 && (
          <div className="home-packages__head">
            <div>
              <h2>{PACKAGES_TITLE}</h2>
              {chosenAccount && (
                <p className="home-packages__account">
                  {String(chosenAccount.name ?? chosenAccount.id ?? '')}
                </p>
              )}
            </div>
            <IconButton
              icon={filterOutline}
              label={selected.id === ALL ? 'Filtrar por cuenta' : 'Filtrar por cuenta (activo)'}
              className={selected.id === ALL ? 'home-filter' : 'home-filter home-filter--active'}
              onClick={() => openAccounts({ onSelected: choose, initialValue: selected.id })}
            />
          </div>
        )}
        <div className="home-packages__progress">
          {board.loading && (
            <div className="home-progress" role="progressbar" aria-label={LOADING} />
          )}
        </div>
        <ul className="home-counters" aria-busy={countersPending || undefined}>
          {COUNTER_ROWS.map((row) => (
            <li key={row.key}>
              <button
                type="button"
                className="home-counter"
                onClick={() =>
                  openMain({
                    entry: 'packages',
                    statusFilter: row.status,
                    account: selected.uid,
                  })
                }
              >
                <img src={row.picture} alt="" width={36} height={36} />
                <span className="home-counter__label">{row.label}</span>
                <span
                  className={`home-counter__value${board.keptAt === null ? '' : ' home--kept'}`}
                >
                  {board.counters ? (
                    toNumber(board.counters[row.key], { isInt: true })
                  ) : countersPending ? (
                    <span className="home-placeholder home-placeholder--figure" />
                  ) : (
                    ''
                  )}
                </span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    [
      accountsKnown,
      accounts,
      chosenAccount,
      selected,
      openAccounts,
      choose,
      board,
      countersPending,
      openMain,
    ],
  );

  return (
    <>
      {/* A plain bar: Ionic's header and toolbar would add nothing here but their upgrade. */}
      <header className="home-header">
        <div className="home-toolbar">
          <MenuButton layout={layout} />
          <div className="home-title">Parcelo</div>
          <IconButton
            icon={headsetOutline}
            label={MENU_ENTRIES.support.title}
            onClick={() => void navigator.push(<SupportView />)}
          />
        </div>
        <KeptLine
          keptAt={keptAt}
          failure={board.failure ?? balance.failure ?? lockersFailure}
          onRetry={reloadAll}
        />
      </header>
      <IonContent className="home-content" scrollY={false}>
        {/* Pulling down is never the first thing done: built once the first paint is out. */}
        {idle && (
          <Suspense fallback={null}>
            <PullToRefresh onRefresh={reloadAll} />
          </Suspense>
        )}
        <div className="home-page">
          {top}
          <div className="home-sheet ion-content-scroll-host">
            {promotionsSlider}

            {lockersSlider}

            {packagesCard}
          </div>
        </div>
      </IonContent>

      {selectAccount.sheet}

      {dialog && (
        <Suspense fallback={null}>
          <LockerDialog
            locker={lockers[dialog.key]}
            lockerCode={lockerCode}
            open={dialog.open}
            onClose={closeDialog}
            onDismissed={dropDialog}
            onStores={() => openMain({ entry: 'stores' })}
          />
        </Suspense>
      )}
    </>
  );
}
