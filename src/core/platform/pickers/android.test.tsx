import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormAccount } from '../../../logic/account/FormAccount';
import { signedIn } from '../../../test/accountForm';
import { fakeTransport, memoryStore } from '../../../test/fakes';
import { renderScreen } from '../../../test/renderScreen';
import { createAndroidPickers } from './android';

type Restored = { pluginId: string; methodName: string; success: boolean; data?: unknown };

const plugins = vi.hoisted(() => ({
  restored: [] as Array<(event: Restored) => void>,
  // The camera app is in front; its answer never reaches this run of the app.
  takePhoto: () => new Promise<never>(() => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, handler: (event: Restored) => void) => {
      if (name === 'appRestoredResult') plugins.restored.push(handler);
      return { remove: async () => {} };
    },
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    takePhoto: () => plugins.takePhoto(),
    chooseFromGallery: async () => ({ results: [] }),
  },
  MediaTypeSelection: { Photo: 0, All: 2 },
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));

const shot = {
  pluginId: 'Camera',
  methodName: 'takePhoto',
  success: true,
  data: {
    webPath: '/DCIM/IMG_0042.jpg',
    uri: 'file:///DCIM/IMG_0042.jpg',
    metadata: { format: 'jpeg' },
  },
};

/** The app starting again after Android stopped it: a fresh plugin layer gets the result. */
function restart(result: Restored) {
  plugins.restored = [];
  const pickers = createAndroidPickers();
  act(() => plugins.restored.forEach((handler) => handler(result)));
  return pickers;
}

afterEach(() => localStorage.clear());

describe('a photo taken while Android stopped the app', () => {
  it('comes back to the form it was taken for, once, and to no other', async () => {
    vi.stubGlobal('fetch', async () => ({
      blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    }));
    void createAndroidPickers().takePhoto('profile:1001');

    const pickers = restart(shot);
    expect(await pickers.claimRestoredPhoto('subAccount:new')).toBeNull();
    const photo = await pickers.claimRestoredPhoto('profile:1001');
    expect(photo?.name).toBe('IMG_0042.jpg');
    expect(await photo?.content.text()).toBe('jpeg');
    expect(await pickers.claimRestoredPhoto('profile:1001')).toBeNull();
  });

  it('is ignored when the camera failed or nothing was being taken', async () => {
    void createAndroidPickers().takePhoto('profile:1001');
    expect(
      await restart({ ...shot, success: false }).claimRestoredPhoto('profile:1001'),
    ).toBeNull();
    expect(await restart(shot).claimRestoredPhoto('profile:1001')).toBeNull();
  });

  it('shows in the profile form as a picked, unsaved photo', async () => {
    vi.stubGlobal('fetch', async () => ({
      blob: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    }));
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:restored' }));
    void createAndroidPickers().takePhoto('profile:1001');
    const pickers = restart(shot);

    fakeTransport();
    renderScreen(<FormAccount data={signedIn} />, {
      platform: {
        pickers,
        secureStore: memoryStore({ parceloInstance: JSON.stringify(signedIn) }),
      },
    });
    await waitFor(() =>
      expect(
        screen
          .getAllByAltText('Foto de perfil')
          .some((img) => img.getAttribute('src') === 'blob:restored'),
      ).toBe(true),
    );
    expect(screen.getByText('Guardar')).toBeInTheDocument();
  });
});
