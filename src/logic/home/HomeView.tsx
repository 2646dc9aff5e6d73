/*
 * Draws the customer's home from a single useHomeData call: a header, the balance block, two
 * sliders and the packages card. Data goes down as props, and taps come back through callbacks
 * that open the main route, the account sheet or the referral share. The notification and update
 * prompts are started from effects, so they run after the screen has been committed and take no
 * part in drawing it. The header's retry and the pull gesture are given the same reloadAll, so
 * both refresh by one path.
 */
import { lazy, Suspense, useCallback, useEffect } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { useSelectAccount } from '../../shared/account/SelectAccount';
import { IonContent } from '../../shared/ionic/IonContent';
import type { HomePageProps, MainRouteArgs } from '../../shared/layout/types';
import { shareReferral } from '../../shared/referral/shareReferral';
import { HomeHeader } from './HomeHeader';
import { HomeTop } from './HomeTop';
import { LockersSlider } from './LockersSlider';
import { PackagesCard } from './PackagesCard';
import { PromotionsSlider } from './PromotionsSlider';
import { useHomeData } from './useHomeData';
import { useIdle } from './useIdle';
import { useNotificationsConfig } from './useNotificationsConfig';
import { useUpdatePrompt } from './useUpdatePrompt';
import './HomeView.css';

// Pulling down is never part of the first paint: its code is fetched once the page is idle.
const PullToRefresh = lazy(() =>
  import('../../shared/widgets/PullToRefresh').then((module) => ({
    default: module.PullToRefresh,
  })),
);

export default function HomeView({ layout, account, onAccountChanged }: HomePageProps) {
  const navigator = useNavigator();
  const selectAccount = useSelectAccount();
  const _notificationsConfig = useNotificationsConfig();
  const _newUpdate = useUpdatePrompt();
  const home = useHomeData(account, onAccountChanged);
  const { record, dashboard } = home;
  const idle = useIdle();

  // Once the customer's home has been drawn: the permission dialog is asked in
  // context, over a screen the customer has seen (the hook acts once per screen).
  useEffect(() => {
    // A record without fields, {}, has no keys and is skipped. The effect runs again whenever the
    // record object is replaced, so it counts on the hook to ignore repeats.
    if (Object.keys(record).length > 0) _notificationsConfig(record);
  }, [record, _notificationsConfig]);

  // Once per screen, on the first draw.
  useEffect(() => {
    _newUpdate();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Its identity changes only with the navigator, which keeps the callbacks built on it steady
  // between draws. LockersSlider is memoized, and a new onStores on each draw would make it draw
  // again for nothing.
  const openMain = useCallback(
    (args: MainRouteArgs) => void navigator.pushNamed('main', { ...args }),
    [navigator],
  );
  // Read out first so that share depends on the id alone: a reload bringing a new record object
  // with the same id keeps the same callback.
  const recordId = record.id;
  const share = useCallback(() => void shareReferral(recordId), [recordId]);
  const openInvoices = useCallback(() => openMain({ entry: 'invoices' }), [openMain]);
  const openStores = useCallback(() => openMain({ entry: 'stores' }), [openMain]);
  const { choose, selected } = dashboard;
  const { select: openAccounts } = selectAccount;
  const filter = useCallback(
    () => openAccounts({ onSelected: choose, initialValue: selected.id }),
    [openAccounts, choose, selected.id],
  );
  // The card hands back the tapped counter's status, which becomes the packages filter. The
  // account travels as uid here, whereas the account sheet above starts from id.
  const openCounter = useCallback(
    (status: string) =>
      openMain({ entry: 'packages', statusFilter: status, account: selected.uid }),
    [openMain, selected.uid],
  );
  // Without an id this gives '' and not the text "undefined"; an id of 0 would still give "0",
  // since ?? replaces only null and undefined.
  const lockerCode = String(record.id ?? '');

  return (
    <>
      <HomeHeader
        layout={layout}
        keptAt={home.keptAt}
        failure={home.failure}
        onRetry={home.reloadAll}
      />
      <IonContent className="home-content" scrollY={false}>
        {/* Pulling down is never the first thing done: built once the first paint is out. */}
        {idle && (
          <Suspense fallback={null}>
            <PullToRefresh onRefresh={home.reloadAll} />
          </Suspense>
        )}
        <div className="home-page">
          <HomeTop
            name={record.name}
            balance={home.balance.value}
            balanceLoading={home.balance.loading}
            balanceKept={home.balance.kept}
            onBalance={openInvoices}
          />
          <div className="home-sheet ion-content-scroll-host">
            <PromotionsSlider
              promotions={home.promotions}
              loading={home.promotionsLoading}
              onShare={share}
            />
            <LockersSlider
              lockers={home.lockers}
              lockerCode={lockerCode}
              settled={home.lockersSettled}
              onStores={openStores}
            />
            <PackagesCard
              accounts={dashboard.accounts}
              accountsKnown={dashboard.accountsKnown}
              selected={selected}
              counters={dashboard.board.counters}
              loading={dashboard.board.loading}
              pending={dashboard.countersPending}
              kept={dashboard.board.keptAt !== null}
              onFilter={filter}
              onCounter={openCounter}
            />
          </div>
        </div>
      </IonContent>

      {selectAccount.sheet}
    </>
  );
}
