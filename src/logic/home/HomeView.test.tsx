/*
 * Tests the home page as a whole, from faked service answers to what is on screen. The answers
 * helper builds the transport's rules and start draws the page for a signed-in customer over them,
 * so a test states only what differs from the usual case. Slider tests move a fake clock, while
 * the others wait for the screen to settle. Notices live in a store shared by all the tests and
 * are cleared after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { QueryClient } from '@tanstack/react-query';
import { AuthProvider } from '../../core/providers/auth/AuthProvider';
import { createQueryClient } from '../../core/query/queryClient';
import {
  fakePlatform,
  fakeTransport,
  installTestConfig,
  json,
  memoryStore,
  type Answer,
  noLine,
} from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { getOverlays, removeOverlay, subscribeOverlays } from '../../core/utils/overlayStore';
import HomeView from './HomeView';
import { prefetchHome } from './prefetchHome';
// The home fetches its locker dialog on first use; compiled here, before the tests, it
// never counts against a dialog's time to rise.
import './LockerDialog';
import { presented, toasts } from '../../test/overlays';

/**
 * The greeting takes the first name alone: MARIA JOSE PEREZ is greeted as "Hola, Maria!".
 */
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
const layout = { openMenu: () => {} };

/**
 * sub(3) has uid 1003 and id SDQ10003: a starting account is chosen by uid, but its counters are
 * asked for by id.
 */
const sub = (n: number) => ({ uid: `100${n}`, id: `SDQ1000${n}`, name: `CUENTA ${n}` });

/**
 * Builds the address rules for one home page. Without options there is one account, three
 * warehouses and a count of 4 for "En Ruta"; the balance has a rule only when a test gives one.
 */
function answers(
  promotions: unknown,
  {
    accounts = [record],
    lockers,
    balance,
    summary = json([{ status_cliente: 'EN RUTA', recibos: '4' }]),
  }: {
    accounts?: unknown[];
    account?: string;
    /**
     * Left out, the three usual warehouses are answered; an Error makes the request fail; anything
     * else is sent as the raw body, so text that is not JSON can be tried too.
     */
    lockers?: Parameters<typeof json>[0] | Error;
    /**
     * A function is called for each request, so the answer can change between one load and the
     * next.
     */
    summary?: Answer;
    balance?: Answer;
  } = {},
): Array<[string, Answer]> {
  return [
    ['/promotions_list', promotions instanceof Error ? promotions : json(promotions)],
    [
      '/buzon_list',
      lockers instanceof Error
        ? lockers
        : lockers !== undefined
          ? { body: String(lockers) }
          : json({
              miami: {
                name: 'MIAMI',
                address: '8400 NW 25TH ST',
                city: 'Doral',
                state: 'FL',
                zip: '33198',
                country: 'USA',
                phone: '305',
              },
              china: {
                name: 'CHINA',
                address: 'Huanan Rd',
                city: 'Guangzhou',
                state: 'GD',
                zip: '510000',
                country: 'China',
                phone: '86',
                direccion_mandarin: '华南路',
              },
              spain: { name: 'SPAIN', address: 'Calle Mayor 1', city: 'Madrid', zip: '28013' },
            }),
    ],
    ['/subaccount_list', json(accounts)],
    [
      '/resumen_status_cliente',
      (request) => (typeof summary === 'function' ? summary(request) : summary),
    ],
    ...(balance ? [['/client-dashboard-balance', balance] as [string, Answer]] : []),
  ];
}

function start(
  promotions: unknown,
  options: Parameters<typeof answers>[1] & { account?: string } = {},
  queryClient?: QueryClient,
) {
  const transport = fakeTransport(answers(promotions, options));
  // The stored record is what makes the customer signed in when the page is drawn.
  const store = memoryStore({ parceloInstance: JSON.stringify(record) });
  const view = renderScreen(
    <HomeView layout={layout} account={options.account} onAccountChanged={() => {}} />,
    { platform: { secureStore: store }, queryClient },
  );
  return { ...view, transport };
}

/** The "n de m" label of the card a slider shows. */
function shownCard(sliderName: string): string | null {
  // HomeSlider hides every slide but the current one, so the first slide with aria-hidden false is
  // the one shown. A missing slider throws here; null means that it has no card showing.
  const slider = screen.getByRole('region', { name: sliderName });
  return slider.querySelector('[aria-hidden="false"]')?.getAttribute('aria-label') ?? null;
}

const OFFLINE = 'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.';
/** Every notice put up from now on, once each. */
function recordNotices(): () => string[] {
  const seen = new Map<number, string>();
  // The store reports each change with all its current entries, so the same notice is met several
  // times. Keying by id counts it once, while two separate notices with equal text still count as
  // two. Call this before drawing the page, or earlier notices are missed.
  subscribeOverlays(() =>
    getOverlays().forEach((e) => e.kind === 'toast' && seen.set(e.id, e.message)),
  );
  return () => [...seen.values()];
}

// Effects still pending (a slider's timer being set up) run before the clock moves.
const tick = async (ms: number) => {
  await act(async () => {});
  // Moving the clock inside act applies the slider's redraw before the test reads the screen.
  act(() => vi.advanceTimersByTime(ms));
};

afterEach(() => {
  // The slider tests fake the intervals; left that way, they would never fire by themselves in the
  // tests that follow.
  vi.useRealTimers();
  // Notices left by one test must not hide the next one's.
  getOverlays().forEach((entry) => removeOverlay(entry.id));
});

describe('promotions slider', () => {
  it.each([
    ['an empty list', []],
    ['null', null],
    ['a failed request', noLine()],
  ])('with %s holds the referral card alone and never moves', async (_label, promotions) => {
    // Only intervals are faked, since those move the sliders. Timeouts stay real, so the time
    // limits of the screen queries still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    start(promotions);
    expect(await screen.findByText('Hola, Maria!')).toBeInTheDocument();
    await screen.findByText(/Doral/);
    expect(shownCard('Beneficios y promociones')).toBe('1 de 1');
    // More than three periods of 8 seconds; with a single card HomeSlider sets no timer at all.
    await tick(30000);
    expect(shownCard('Beneficios y promociones')).toBe('1 de 1');
    expect(screen.getByText('Obtén beneficios')).toBeInTheDocument();
  });

  it('cycles referral → A → B → referral every 8 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    start([
      { img: 'http://127.0.0.1:8787/content/a.png', url: 'https://a.example' },
      { img: 'http://127.0.0.1:8787/content/b.svg', url: 'https://b.example' },
    ]);
    // The third card is hidden at first, and role queries skip hidden elements unless told
    // otherwise. Waiting for it matters: the slider sets its timer anew when the number of cards
    // changes, so the 8 seconds must be counted from the full list.
    await screen.findByRole('button', { name: 'Promoción 2', hidden: true });
    const seen = [shownCard('Beneficios y promociones')];
    for (let i = 0; i < 3; i++) {
      // One millisecond short of the period nothing may move, and the next millisecond must move
      // it, which pins the interval at exactly 8000.
      await tick(7999);
      expect(shownCard('Beneficios y promociones')).toBe(seen.at(-1));
      await tick(1);
      seen.push(shownCard('Beneficios y promociones'));
    }
    // Three moves over three cards: the index goes 0, 1, 2 and wraps to 0.
    expect(seen).toEqual(['1 de 3', '2 de 3', '3 de 3', '1 de 3']);
  });
});

describe('locker slider', () => {
  it('moves every 5 seconds, and waits while another screen is on top', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigator } = start([]);
    await screen.findByText(/Doral/);
    expect(shownCard('Tus direcciones')).toBe('1 de 3');
    await tick(5000);
    expect(shownCard('Tus direcciones')).toBe('2 de 3');
    act(() => void navigator.push(<p>encima</p>));
    // Three ticks pass while the page is covered. The timer is not stopped, its ticks are skipped,
    // so the slider is still on card 2 afterwards and nothing is made up for.
    await tick(15000);
    act(() => navigator.pop());
    expect(shownCard('Tus direcciones')).toBe('2 de 3');
    await tick(5000);
    await tick(5000);
    // Two more ticks go from card 2 to 3 and then around to 1.
    expect(shownCard('Tus direcciones')).toBe('1 de 3');
  });
});

describe('home page', () => {
  it('shows the locker addresses with the locker code and the dashboard counters', async () => {
    const { transport } = start([]);
    // The locker code stands between the street and the city, as the customer has to write it.
    expect(await screen.findByText(/8400 NW 25TH ST SDQ10001 Doral, FL, 33198/)).toBeVisible();
    const row = (await screen.findByText('En Ruta')).closest('button')!;
    await waitFor(() => expect(within(row).getByText('4')).toBeInTheDocument());
    // A single account: no heading, and the counters are asked for "Todas" (each account).
    expect(screen.queryByText('Mis Paquetes')).not.toBeInTheDocument();
    // With one account the sum over "Todas" is a single request, made with that account's locker
    // code.
    expect(transport.requests.some((r) => r.url.endsWith('sdq=SDQ10001'))).toBe(true);
  });

  it('copies a value and the full address from the China dialog', async () => {
    const copied: string[] = [];
    const view = start([]);
    // Replaced after the page is drawn, which is early enough because copying happens only on a
    // tap.
    view.platform.clipboard.copy = async (text) => void copied.push(text);
    await view.user.click(await screen.findByText(/Huanan Rd/));
    await presented('ion-modal', 'Tu dirección China');
    expect(screen.getByText('Dirección en Mandarín:')).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: '华南路' }));
    await waitFor(() => expect(toasts()).toContain('"华南路" copiado correctamente!'));
    await view.user.click(screen.getByText('Copiar dirección completa'));
    // The full address is joined with spaces alone, without the commas of the card, and leaves out
    // the country and the phone.
    expect(copied).toEqual(['华南路', 'Huanan Rd SDQ10001 Guangzhou GD 510000']);
  });

  it('holds the locker dialog only while a warehouse is chosen', async () => {
    const view = start([]);
    // A function, because querySelectorAll returns a fixed list that would not follow dialogs
    // opening and closing.
    const dialogs = () => document.querySelectorAll('ion-modal.locker-dialog');
    await screen.findByText(/Huanan Rd/);
    expect(dialogs()).toHaveLength(0);
    await view.user.click(screen.getByText(/Huanan Rd/));
    const dialog = await presented('ion-modal', 'Tu dirección China');
    await view.user.click(within(dialog).getByText('Aceptar'));
    // The dialog must leave the document, not merely be hidden; it goes some time after the tap,
    // hence the wait.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // Chosen again, it opens again.
    await view.user.click(screen.getByText(/Doral/));
    expect(await screen.findByText('Tu dirección Miami')).toBeInTheDocument();
  });
});

describe('accounts and the dashboard', () => {
  // The locker codes whose counters were asked for, in the order of the requests.
  const summaries = (requests: Array<{ url: string }>) =>
    requests
      .filter((r) => r.url.includes('/resumen_status_cliente'))
      .map((r) => r.url.split('sdq=')[1]);

  // Two accounts start on the first one alone, while three start on the sum of all. The heading
  // appears as soon as there is more than one account, even if only one of them is counted.
  it.each([
    ['one account: summed over "Todas"', [sub(1)], undefined, ['SDQ10001'], false],
    ['two accounts: the first one alone', [sub(1), sub(2)], undefined, ['SDQ10001'], true],
    [
      'three accounts: each, one after the other',
      [sub(1), sub(2), sub(3)],
      undefined,
      ['SDQ10001', 'SDQ10002', 'SDQ10003'],
      true,
    ],
    ['a starting account: that one', [sub(1), sub(2), sub(3)], '1003', ['SDQ10003'], true],
  ])('%s', async (_label, accounts, account, asked, heading) => {
    const { transport } = start([], { accounts, account });
    // The whole list is compared, so the case of three accounts passes only once the third has
    // been asked, and in that order.
    await waitFor(() => expect(summaries(transport.requests)).toEqual(asked));
    expect(screen.queryByRole('heading', { name: 'Mis Paquetes' }) !== null).toBe(heading);
  });

  it('names the account whose packages it counts when one account is chosen', async () => {
    start([], { accounts: [sub(1), sub(2), sub(3)], account: '1003' });
    const heading = await screen.findByRole('heading', { name: 'Mis Paquetes' });
    // The account's name is drawn beside the heading, within the same parent.
    expect(heading.parentElement).toHaveTextContent('CUENTA 3');
  });

  it.each([
    ['null', 'null'],
    ['not JSON', '<html>502</html>'],
    ['a failed request', noLine()],
  ])('addresses answering %s draw no card', async (_label, lockers) => {
    start([], { lockers });
    expect(await screen.findByText('Hola, Maria!')).toBeInTheDocument();
    // The slider keeps its frame while the addresses are on their way, and drops it once answered.
    await waitFor(() =>
      expect(screen.queryByRole('region', { name: 'Tus direcciones' })).not.toBeInTheDocument(),
    );
    expect(screen.queryByText(/Phone:/)).not.toBeInTheDocument();
  });

  it('shows no figure after a failed load, says so once, and loads again when shown again', async () => {
    // Read at each counter request, so clearing it later brings the service back without drawing
    // the page anew.
    let down = true;
    const notices = recordNotices();
    const { navigator } = start([], {
      lockers: noLine(),
      summary: () => (down ? noLine() : json([{ status_cliente: 'EN RUTA', recibos: '4' }])),
    });
    const row = (await screen.findByText('En Ruta')).closest('button')!;
    // The addresses and the counters both fail here, yet the customer is told once.
    await waitFor(() => expect(notices()).toEqual([OFFLINE]));
    // An empty value, not 0: a zero would say that there are no packages.
    expect(row.querySelector('.home-counter__value')).toHaveTextContent(/^$/);
    // The balance has not been read: no "RD$0".
    expect(document.querySelector('.home-balance__amount')).toHaveTextContent(/^$/);
    down = false;
    // Covering the page and uncovering it is what makes it load again; the 4 expected below comes
    // from that second load.
    act(() => void navigator.push(<p>encima</p>));
    act(() => navigator.pop());
    await waitFor(() => expect(within(row).getByText('4')).toBeInTheDocument());
  });

  it('shares the referral link with the locker code', async () => {
    const shared: string[] = [];
    const view = start([]);
    // The comma expression records the text and then answers true, as a share that went through.
    view.platform.clipboard.share = async (text) => (shared.push(text), true);
    await screen.findByText('Hola, Maria!');
    await view.user.click(screen.getByText('Compartir'));
    expect(shared).toEqual([
      'Parcelo - Registrate y recibe beneficios! http://127.0.0.1:8787/sender?pqlx=SDQ10001',
    ]);
  });

  it('drawn after the splash asked its first answers, asks none of them again', async () => {
    const three = {
      accounts: [sub(1), sub(2), sub(3)],
      balance: json({ resumen: { balance: '250' } }),
    };
    // This transport serves only the early load; start installs another one below, so the two sets
    // of requests can be told apart.
    const early = fakeTransport(answers([], three));
    installTestConfig();
    // The same client is given to the page later, which is how the answers fetched early reach it.
    const client = createQueryClient();
    const store = memoryStore({ parceloInstance: JSON.stringify(record) });
    // Awaited to the end, so every answer is in before the page is drawn.
    await prefetchHome(
      client,
      new AuthProvider({ store, push: fakePlatform().push, showLogin() {} }),
    );
    // The path alone would make the three counter requests look alike, so the locker code is added
    // to it; other requests add nothing.
    const paths = (requests: Array<{ url: string }>) =>
      requests.map((r) => new URL(r.url).pathname + (r.url.split('sdq=')[1] ?? ''));
    // The counters come after the account list because their locker codes are taken from it, and
    // they are asked in its order.
    expect(paths(early.requests)).toEqual([
      '/content/parcelo/promotions_list',
      '/subaccount_list',
      '/buzon_list',
      '/client-dashboard-balance',
      '/resumen_status_cliente' + 'SDQ10001',
      '/resumen_status_cliente' + 'SDQ10002',
      '/resumen_status_cliente' + 'SDQ10003',
    ]);

    const { transport } = start([], three, client);
    const row = (await screen.findByText('En Ruta')).closest('button')!;
    // Three accounts with 4 each add up to 12.
    expect(await within(row).findByText('12')).toBeInTheDocument();
    // The amount comes from the balance answered during the early load.
    expect(document.querySelector('.home-balance__amount')).toHaveTextContent(/^RD\$250/);
    expect(screen.getByText(/Doral/)).toBeInTheDocument();
    // Requests for the customer record and the app version are allowed when the page is drawn;
    // whatever remains would be an answer asked for twice.
    const again = paths(transport.requests).filter((path) => !path.startsWith('/get_cliente'));
    expect(again.filter((path) => !path.includes('/app/version'))).toEqual([]);
  });
});
