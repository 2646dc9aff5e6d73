import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import PreAlertView from '../../../logic/preAlert/PreAlertView';
import { fakeTransport, json, memoryStore } from '../../../test/fakes';
import { renderScreen } from '../../../test/renderScreen';
import { createAndroidShareTarget } from './android';

type Listener = (event: unknown) => void;
const plugin = vi.hoisted(() => ({ listeners: [] as Listener[] }));

vi.mock('@capgo/capacitor-share-target', () => ({
  CapacitorShareTarget: {
    addListener: async (name: string, handler: Listener) => {
      if (name === 'shareReceived') plugin.listeners.push(handler);
      return { remove: async () => {} };
    },
  },
}));

// The plugin hands over paths in the app's cache; the page reads them through the local server.
const cache: Record<string, Blob> = {
  'http://localhost/_capacitor_file_/cache/shared_files/factura': new Blob(['%PDF-1.4'], {
    type: 'application/pdf',
  }),
};
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: {
    isNativePlatform: () => true,
    convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}`,
  },
}));

const share = (event: unknown) => plugin.listeners.forEach((listener) => listener(event));
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA' };

describe('the Android share sheet', () => {
  it('hands the pre-alert the text, and a PDF named by its type as the invoice, once', async () => {
    vi.stubGlobal('fetch', async (address: string) => {
      const blob = cache[address];
      if (!blob) throw new TypeError('Failed to fetch');
      return { blob: async () => blob };
    });
    const shareTarget = createAndroidShareTarget();
    let arrivals = 0;
    const arrived = new Promise((resolve) =>
      shareTarget.onShared(() => {
        arrivals += 1;
        resolve(null);
      }),
    );
    const started = {
      title: 'Tu pedido ha sido enviado',
      texts: ['Tracking Number: 1Z 999 AA1 0123 4567 84'],
      files: [
        // A file the cache no longer holds is left out.
        { uri: '/cache/shared_files/perdido.png', name: 'perdido.png', mimeType: 'image/png' },
        { uri: '/cache/shared_files/factura', name: 'factura', mimeType: 'application/pdf' },
      ],
    };
    // A share that starts the app is told twice: as the plugin loads, and as Capacitor
    // hands the plugins the launch intent.
    share(started);
    share(started);
    await arrived;
    fakeTransport([['/subaccount_list', json([record])]]);
    renderScreen(<PreAlertView layout={{ openMenu: () => {} }} />, {
      platform: {
        shareTarget,
        secureStore: memoryStore({ parceloInstance: JSON.stringify(record) }),
      },
    });
    expect(
      await screen.findByRole('button', { name: 'Factura Comercial: factura.pdf' }),
    ).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getByLabelText('¿Cuál es el tracking number?')).toHaveValue(
        '1Z999AA10123456784',
      ),
    );
    expect(arrivals).toBe(1);
    vi.unstubAllGlobals();
  });
});
