/*
 * Tests how addresses and shares from outside reach the app's screens: first the pure address
 * functions, then delivery through a mocked App plugin. The mock keeps its listeners and start-up
 * addresses in one object shared by the whole file. A cold-start test must queue its address
 * before creating the links object, and then render a home screen to see it opened. A running app
 * is imitated by calling the collected listeners directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import LoginView from '../../../logic/home/LoginView';
import { useNotificationsConfig } from '../../../logic/home/useNotificationsConfig';
import { fakeTransport, json, memoryStore } from '../../../test/fakes';
import { renderScreen } from '../../../test/renderScreen';
import { Navigator } from '../../navigation/navigator';
import type { WebViewProps } from '../webView';
import { shareQueue } from '../shareTarget';
import { createAndroidLinks } from './android';
import { linkFromAddress, packageAddress } from './index';

/**
 * The App plugin as the bridge drives it: the intent that started the activity is both
 * the launch address and an `appUrlOpen` kept until a listener is added, then handed
 * to it after the listener call has answered.
 */
const app = vi.hoisted(() => ({
  urlOpen: [] as Array<(event: { url: string }) => void>,
  retained: [] as string[],
  launchUrl: undefined as string | undefined,
  // Fills both routes by which a start-up address can arrive, so a test can show that the two
  // together open just one screen.
  coldStart(url: string) {
    this.launchUrl = url;
    this.retained.push(url);
  },
}));

// Vitest moves this call above the imports, so the state its factory uses has to come from
// vi.hoisted; an ordinary constant would not be initialised yet.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, handler: (event: { url: string }) => void) => {
      if (name === 'appUrlOpen') {
        app.urlOpen.push(handler);
        // Emptying the queue while reading it means that a start-up address goes to the first
        // listener added and to no later one.
        const replayed = app.retained.splice(0);
        setTimeout(() => replayed.forEach((url) => handler({ url })));
      }
      // Removal does nothing here: handlers stay in urlOpen for the following tests as well.
      return { remove: async () => {} };
    },
    getLaunchUrl: async () => (app.launchUrl ? { url: app.launchUrl } : undefined),
  },
}));

/**
 * Handlers run inside act, so React has applied their updates when it returns and the next line
 * can check the depth without waiting.
 */
const open = (url: string) => act(() => app.urlOpen.forEach((handler) => handler({ url })));

/** The address each web view was opened with. */
function recordingWebView(addresses: string[]) {
  return {
    View: ({ source }: WebViewProps) => {
      // A view may render many times, so an address is recorded once. Two views opened with the
      // same address would also count as one.
      if ('url' in source && !addresses.includes(source.url)) addresses.push(source.url);
      return null;
    },
  };
}

const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA' };
/**
 * The smallest home screen: it runs only the hook under test, with the same record the tests put
 * in the secure store.
 */
function Home() {
  const configure = useNotificationsConfig();
  useEffect(() => configure(record), [configure]);
  return <p>home</p>;
}

describe('links of the public host and the launcher shortcuts', () => {
  // The null rows matter as much as the others: an empty code, angle brackets in a code, a missing
  // receipt and a second path segment must give no link. "constructor" is a name plain objects
  // inherit, so a careless table lookup would find something for it.
  it.each([
    ['https://www.parcelo.do/sender?pqlx=SDQ10002', { kind: 'referral', code: 'SDQ10002' }],
    ['https://www.parcelo.do/paquete/WR24001', { kind: 'package', receipt: 'WR24001' }],
    ['https://www.parcelo.do/paquete/WR24001/', { kind: 'package', receipt: 'WR24001' }],
    ['https://www.parcelo.do/sender?pqlx=', null],
    ['https://www.parcelo.do/sender?pqlx=%3Cscript%3E', null],
    ['https://www.parcelo.do/paquete/', null],
    ['https://www.parcelo.do/paquete/a/b', null],
    ['https://www.parcelo.do/otra?pqlx=SDQ1', null],
    ['no es una dirección', null],
    ['parcelo://atajo/prealertar', { kind: 'shortcut', screen: 'preAlert' }],
    ['parcelo://atajo/paquetes', { kind: 'shortcut', screen: 'packages' }],
    ['parcelo://atajo/pagar', { kind: 'shortcut', screen: 'invoices' }],
    ['parcelo://atajo/flete', { kind: 'shortcut', screen: 'freight' }],
    ['parcelo://atajo/constructor', null],
    ['parcelo://otro/pagar', null],
  ])('%s → %j', (address, link) => {
    expect(linkFromAddress(address)).toEqual(link);
  });
});

describe('packageAddress', () => {
  it('builds the link the app opens, and none for a receipt no link can carry', () => {
    const address = packageAddress('https://api.parcelo.do', 'WR24001');
    expect(address).toBe('https://api.parcelo.do/paquete/WR24001');
    expect(linkFromAddress(address!)).toEqual({ kind: 'package', receipt: 'WR24001' });
    // The slash would split the receipt into two path segments, a form the table above expects to
    // be refused.
    expect(packageAddress('https://api.parcelo.do', 'WR 24/001')).toBeNull();
    expect(packageAddress('https://api.parcelo.do', null)).toBeNull();
  });
});

describe('Android appUrlOpen', () => {
  it('opens the sign-up with the referral code; an unknown path is ignored', async () => {
    fakeTransport();
    const addresses: string[] = [];
    const { navigator } = renderScreen(<LoginView />, {
      platform: { links: createAndroidLinks(), webView: recordingWebView(addresses) },
    });
    await screen.findByRole('button', { name: 'Crear Cuenta' });

    // A depth of 1 means that only the login screen is on the stack, so this address pushed
    // nothing.
    open('https://www.parcelo.do/politica-de-privacidad');
    expect(navigator.depth).toBe(1);

    open('https://www.parcelo.do/sender?pqlx=SDQ10002');
    await waitFor(() => expect(addresses).toHaveLength(1));
    expect(navigator.depth).toBe(2);
    // The pattern is anchored at the end, so nothing may follow the referral code.
    expect(addresses[0]).toMatch(/\/client_register\.html\?from=APP&pqlx=SDQ10002$/);
  });

  it('opens the package of a cold-start link once, when the home screen listens', async () => {
    app.coldStart('https://www.parcelo.do/paquete/WR1');
    const transport = fakeTransport([
      ['/customer-inventory', json([{ uid: 'P1', id: 'WR1', status: 'EN RUTA' }])],
    ]);
    const links = createAndroidLinks();
    // Leaves time for the replayed address to arrive while there is no home screen, so it has to
    // be kept until one listens.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const { navigator } = renderScreen(<Home />, {
      platform: { links, secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) },
    });
    const searches = () => transport.requests.filter((r) => r.url.includes('/customer-inventory'));

    await waitFor(() => expect(navigator.depth).toBe(2));
    expect(new URL(searches()[0].url).searchParams.get('buscar')).toBe('WR1');
    // The address was available both as launch address and as replayed event. This pause gives a
    // second delivery time to show itself as depth 3 or another search.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(navigator.depth).toBe(2);
    expect(searches()).toHaveLength(1);

    open('https://www.parcelo.do/ayuda');
    expect(navigator.depth).toBe(2);
    // The same link opened again while the app runs is a new request of the customer.
    open('https://www.parcelo.do/paquete/WR1');
    await waitFor(() => expect(navigator.depth).toBe(3));
    expect(searches()).toHaveLength(2);
  });
});

describe('launcher shortcuts', () => {
  it('open their screen once the home screen is up, for a cold start and while running', async () => {
    app.coldStart('parcelo://atajo/prealertar');
    fakeTransport();
    const links = createAndroidLinks();
    await new Promise((resolve) => setTimeout(resolve));
    const opened: Array<[string, unknown]> = [];
    // Spying on the prototype catches the navigator that renderScreen supplies. The replacement
    // records the call and builds no screen, so the main route is not needed.
    const spy = vi
      .spyOn(Navigator.prototype, 'pushNamed')
      .mockImplementation(async (name, args) => {
        opened.push([name, args]);
        return undefined;
      });
    // Nothing is opened before a home screen listens: the shortcut waits for sign-in.
    expect(opened).toEqual([]);
    renderScreen(<Home />, {
      platform: { links, secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }) },
    });

    await waitFor(() => expect(opened).toEqual([['main', { entry: 'preAlert' }]]));
    for (const name of ['paquetes', 'pagar', 'flete']) open(`parcelo://atajo/${name}`);
    // The cold-start entry is still first in the list, followed by the three running ones in the
    // order they were opened.
    expect(opened.map(([, args]) => args)).toEqual([
      { entry: 'preAlert' },
      { entry: 'packages' },
      { entry: 'invoices' },
      { entry: 'freight' },
    ]);
    spy.mockRestore();
  });

  it('and a share, once the home screen is up, open the pre-alert, which takes what was shared', async () => {
    fakeTransport();
    const shareTarget = shareQueue();
    // Emitted before anything is rendered, so the queue has to hold the share until the home
    // screen is up.
    shareTarget.emit({ texts: ['1Z999AA10123456784'], files: [] });
    const opened: unknown[] = [];
    const spy = vi.spyOn(Navigator.prototype, 'pushNamed').mockImplementation(async (_, args) => {
      opened.push(args);
      return undefined;
    });
    renderScreen(<Home />, {
      platform: {
        shareTarget,
        secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }),
      },
    });
    await waitFor(() => expect(opened).toEqual([{ entry: 'preAlert' }]));
    // Opening the pre-alert passes only the entry name, and the mocked push builds no screen to
    // collect the share. It is therefore still queued: the first take returns it and the second
    // finds nothing.
    expect(shareTarget.take()).toEqual({ texts: ['1Z999AA10123456784'], files: [] });
    expect(shareTarget.take()).toBeNull();
    spy.mockRestore();
  });
});
