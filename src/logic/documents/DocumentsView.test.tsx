import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import DocumentsView from './DocumentsView';
import { toasts } from '../../test/overlays';

const read = vi.fn<() => Promise<Uint8Array>>();
vi.mock('./documentsService', async (actual) => ({
  ...(await actual<typeof import('./documentsService')>()),
  readCertificate: () => read(),
}));

const bytes = new Uint8Array([37, 80, 68, 70]);

beforeEach(() => {
  read.mockReset();
  fakeTransport();
});

function open(saveAndOpen = vi.fn(async () => {})) {
  const launch = vi.fn(async (_url: string) => true);
  renderScreen(<DocumentsView layout={{ openMenu: () => {} }} />, {
    platform: {
      files: { saveAndOpen },
      launcher: { canOpen: async () => true, open: launch },
    },
  });
  return { saveAndOpen, launch };
}

describe('DocumentsView', () => {
  it('saves and opens the certificate once for two quick taps, and again for a later one', async () => {
    let finish: () => void = () => {};
    read.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(bytes))));
    const { saveAndOpen } = open();
    const download = await screen.findByText('Descargar Documento');
    fireEvent.click(download);
    fireEvent.click(download);
    finish();
    await waitFor(() => expect(saveAndOpen).toHaveBeenCalledTimes(1));
    expect(saveAndOpen).toHaveBeenCalledWith('DOC-20240618-WA0004.pdf', bytes, 'application/pdf');
    expect(read).toHaveBeenCalledTimes(1);

    read.mockResolvedValue(bytes);
    fireEvent.click(download);
    await waitFor(() => expect(saveAndOpen).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['the asset cannot be read', 'read'],
    ['the file cannot be written', 'write'],
  ])('shows the notice when %s', async (_, failing) => {
    if (failing === 'read') read.mockRejectedValue(new Error('404'));
    else read.mockResolvedValue(bytes);
    open(vi.fn(async () => Promise.reject(new Error('disk full'))));
    fireEvent.click(await screen.findByText('Descargar Documento'));
    await waitFor(() => expect(toasts()).toEqual(['Ha ocurrido un error, intentalo mas tarde!']));
  });

  it('opens the exemption wizard from its setting', async () => {
    const { launch } = open();
    fireEvent.click(await screen.findByText('Ir a Amazon'));
    await waitFor(() =>
      expect(launch).toHaveBeenCalledWith('https://www.amazon.com/wizard/exemptionType'),
    );
    expect(screen.getByText('PDF | Expires: 30/06/2029')).toBeInTheDocument();
  });
});
