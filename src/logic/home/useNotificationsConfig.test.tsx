/*
 * Runs the notifications hook inside a small fake home screen and checks what push messages make
 * the app do. Taps and foreground messages are fed in by hand through a queue and an observable,
 * while package searches go to a fake transport that records its requests. The tests then read the
 * effects from outside: how deep the navigator is, which overlays are open, how many searches were
 * sent and what the store holds. Since most of these effects arrive later, a check that something
 * did not happen comes after a wait for something that did, or after a short pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '../../core/state/Observable';
import { TapQueue, type PushData, type PushMessage } from '../../core/platform/push';
import { getOverlays } from '../../core/utils/overlayStore';
import { fakeTransport, json, memoryStore, type Answer } from '../../test/fakes';
import { gone, presented, toastButton } from '../../test/overlays';
import { renderScreen } from '../../test/renderScreen';
import { useNotificationsConfig } from './useNotificationsConfig';

/**
 * The two identifiers are used differently below: `uid` goes out as the `id` of the package
 * search, while `id` is the push topic.
 */
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA' };

/** Stands for a home screen: sets notifications up with the record, as HomeView does. */
function Home({ label, customer = record }: { label: string; customer?: typeof record }) {
  const configure = useNotificationsConfig();
  // What `configure` returns becomes the effect's cleanup, so closing the screen can end its
  // listening. The default customer is one constant object, which keeps the effect from running
  // again on each draw.
  useEffect(() => configure(customer), [configure, customer]);
  return <p>{label}</p>;
}

/**
 * Draws one home screen over fakes. `inventory` is what the package search gets: an answer, an
 * error to fail with, or a function that answers later.
 */
function start({
  inventory = json([{ uid: 'P1', id: 'WR1', status: 'EN RUTA' }]) as Answer,
  stored = {} as Record<string, string>,
  subscribe = vi.fn<(topic: string) => Promise<void>>(async () => {}),
} = {}) {
  const transport = fakeTransport([['/customer-inventory', inventory]]);
  const taps = new TapQueue();
  const received = new Observable<PushMessage>();
  // `stored` is spread last, so a test can add keys or replace the session record.
  const store = memoryStore({ parceloInstance: JSON.stringify(record), ...stored });
  const view = renderScreen(<Home label="home 1" />, {
    platform: {
      secureStore: store,
      push: {
        requestPermission: async () => {},
        subscribe,
        unsubscribe: async () => {},
        onNotificationTapped: (handler) => taps.listen(handler),
        onMessageReceived: (handler) => received.subscribe(handler),
      },
    },
  });
  const tap = (data: PushData) => act(() => taps.emit(data));
  const receive = (message: PushMessage) => act(() => received.notifyListeners(message));
  const searches = () => transport.requests.filter((r) => r.url.includes('/customer-inventory'));
  return { ...view, tap, receive, searches, store: store.values, subscribe };
}

/**
 * The home screen itself counts, so 1 means nothing was opened over it.
 */
const routesShown = (navigator: { depth: number }) => navigator.depth;
const loadingOpen = () => getOverlays().some((e) => e.kind === 'loading' && e.open);

describe('tapped notifications', () => {
  it('open one detail while two home screens live, and a closed one no longer listens', async () => {
    const { navigator, tap, searches } = start();
    // Both homes now listen to the same tap queue, at depth 2.
    act(() => void navigator.push(<Home label="home 2" />));
    await waitFor(() => expect(screen.getByText('home 2')).toBeInTheDocument());

    tap({ detail: 'true', recibo: 'WR1' });
    // Depth 3 is the two homes plus one detail. Had both homes handled the tap, there would be a
    // second search.
    await waitFor(() => expect(routesShown(navigator)).toBe(3));
    expect(searches()).toHaveLength(1);
    // Query values read back as text, so page 1 is '1'. The whole object is compared, so an extra
    // parameter fails too.
    expect(Object.fromEntries(new URL(searches()[0].url).searchParams)).toEqual({
      cuenta: 'Todas',
      id: '1001',
      buscar: 'WR1',
      page: '1',
      'params[status]': 'Todos',
      'params[deposito]': 'Todos',
      'params[fecdes]': '',
      'params[fechas]': '',
    });
    expect(loadingOpen()).toBe(false);

    // Two pops go from depth 3 back to the first home alone, so the next detail makes 2. The
    // search count runs on from the first tap: 1 + 1 = 2.
    act(() => navigator.pop()); // the detail
    act(() => navigator.pop()); // the newer home screen
    tap({ detail: 'true', recibo: 'WR1' });
    await waitFor(() => expect(routesShown(navigator)).toBe(2));
    expect(searches()).toHaveLength(2);
  });

  it('opens the rating of the receipts', async () => {
    const { navigator, tap, searches } = start();
    tap({ recibos: '[{"uid":"R1","descrip":"ZAPATOS"},{"uid":"R2","descrip":"RELOJ"}]' });
    // The rating screen's code is fetched with the tap.
    await waitFor(() => expect(screen.getByText('ZAPATOS, RELOJ')).toBeInTheDocument(), {
      timeout: 10000,
    });
    expect(navigator.depth).toBe(2);
    // The notification carries its receipts itself, so there is nothing to look up.
    expect(searches()).toHaveLength(0);
  });

  it.each([
    ['a failed search', new Error('offline')],
    ['an HTML answer', { status: 500, body: '<html>error</html>' }],
  ])('closes the overlay with the notice after %s', async (_case, inventory) => {
    const { navigator, tap } = start({ inventory });
    tap({ detail: 'true', recibo: 'WR1' });
    await waitFor(() =>
      expect(
        getOverlays().some((e) => e.kind === 'toast' && e.message === 'Ha ocurrido un error!'),
      ).toBe(true),
    );
    expect(loadingOpen()).toBe(false);
    expect(navigator.depth).toBe(1);
  });

  it('keeps the overlay up while the search is slow, then opens the detail', async () => {
    // Does nothing until the search is sent and puts its promise's resolver here.
    let answer: (value: Awaited<ReturnType<typeof json>>) => void = () => {};
    const { navigator, tap } = start({
      inventory: () => new Promise((resolve) => (answer = resolve)),
    });
    tap({ detail: 'true', recibo: 'WR1' });
    await waitFor(() => expect(loadingOpen()).toBe(true));
    expect(navigator.depth).toBe(1);
    act(() => answer(json([{ uid: 'P1', id: 'WR1', status: 'EN RUTA' }])));
    await waitFor(() => expect(navigator.depth).toBe(2));
    expect(loadingOpen()).toBe(false);
  });

  it('opens nothing for a package found without a uid, or a detail without a receipt', async () => {
    const { navigator, tap, searches } = start({ inventory: json([{ id: 'WR1' }]) });
    // Without a receipt no search is sent, so the single one counted below belongs to the second
    // tap.
    tap({ detail: 'true' });
    tap({ detail: 'true', recibo: 'WR1' });
    await waitFor(() => expect(searches()).toHaveLength(1));
    // While the search is still running the depth is 1 anyway, so it proves something only once
    // the overlay has closed.
    await waitFor(() => expect(loadingOpen()).toBe(false));
    expect(navigator.depth).toBe(1);
  });
});

describe('messages received while the app is in front', () => {
  const notice = async () => {
    const toast = (await presented('ion-toast')) as HTMLIonToastElement;
    return { message: toast.message, ver: toastButton(toast, 'Ver') };
  };

  it('a notification shows its texts, and "Ver" opens the package', async () => {
    const { navigator, receive, searches } = start();
    receive({
      title: 'Paquete en ruta',
      body: 'WR1 va hacia ti',
      data: { detail: 'true', recibo: 'WR1' },
    });
    const { message, ver } = await notice();
    expect(message).toBe('Paquete en ruta — WR1 va hacia ti');
    expect(searches()).toHaveLength(0);
    expect(navigator.depth).toBe(1);

    fireEvent.click(ver!);
    await waitFor(() => expect(navigator.depth).toBe(2));
    expect(new URL(searches()[0].url).searchParams.get('buscar')).toBe('WR1');
    // The next test counts the toasts in the document, so this one must be gone first.
    await gone('ion-toast');
  });

  it('shows a notice without "Ver" for a text that opens nothing, and nothing for empty data', async () => {
    const { receive } = start();
    // No text and no known action gives no notice, so the one toast counted below is the second
    // message's.
    receive({ data: { otra: 'cosa' } });
    receive({ title: 'Horario de fin de año', data: {} });
    const { message, ver } = await notice();
    expect(message).toBe('Horario de fin de año');
    expect(ver).toBeUndefined();
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
  });
});

describe('subscription repair', () => {
  it('subscribes to the locker code and writes the flag once it went through', async () => {
    const { subscribe, store } = start();
    await waitFor(() => expect(store.get('subscriptionToPush')).toBe('SDQ10001'));
    expect(subscribe).toHaveBeenCalledWith('SDQ10001');
  });

  it('leaves the flag unwritten when the subscription fails, and keeps an existing one', async () => {
    const failing = vi.fn<(topic: string) => Promise<void>>(async () => {
      throw new Error('no service');
    });
    const { store } = start({ subscribe: failing });
    await waitFor(() => expect(failing).toHaveBeenCalled());
    // Gives the rejected subscription a turn to be handled before the flag's absence is checked.
    await Promise.resolve();
    expect(store.has('subscriptionToPush')).toBe(false);

    const subscribe = vi.fn<(topic: string) => Promise<void>>(async () => {});
    start({ subscribe, stored: { subscriptionToPush: 'SDQ10001' } });
    // A call that should not come offers nothing to wait for, so a fixed pause gives it time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(subscribe).not.toHaveBeenCalled();
  });
});
