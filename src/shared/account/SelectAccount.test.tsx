/*
 * Drives the account selector through a small host screen whose list comes from a faked
 * /subaccount_list answer. Each case builds the screen with start, taps "abrir" through openSheet,
 * then looks inside the newest modal for rows, the "Todas" link or the empty note. The choice is
 * observed through the onSelected mock, and closing through the class Ionic puts on a hidden
 * overlay.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport, json, memoryStore } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { useSelectAccount, type SelectAccountOptions } from './SelectAccount';
import { presented } from '../../test/overlays';

const accounts = [
  { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ', email: 'a@x.do' },
  { uid: '1002', id: 'SDQ10002', name: 'JUAN CARLOS PEREZ', email: 'b@x.do' },
];

/**
 * Renders selector.sheet beside the button, as any caller must: without it select would change the
 * hook's state and nothing would appear.
 */
function Opener(options: Omit<SelectAccountOptions, 'onSelected'> & { onSelected: () => void }) {
  const selector = useSelectAccount();
  return (
    <>
      <button type="button" onClick={() => selector.select(options)}>
        abrir
      </button>
      {selector.sheet}
    </>
  );
}

/**
 * Only an undefined answer falls back to accounts, so a case can pass null and have it served as
 * the body.
 */
function start(props: Partial<SelectAccountOptions>, answer: unknown = accounts) {
  const transport = fakeTransport([['/subaccount_list', json(answer)]]);
  const onSelected = vi.fn();
  const store = memoryStore({ parceloInstance: JSON.stringify({ uid: '1001', id: 'SDQ10001' }) });
  const view = renderScreen(<Opener {...props} onSelected={onSelected} />, {
    platform: { secureStore: store },
  });
  return { ...view, onSelected, transport };
}

// Ionic may leave an earlier test's dismissed sheet in the document; ours is the newest.
const sheet = () =>
  within([...document.querySelectorAll<HTMLElement>('ion-modal.select-account')].at(-1)!);
/**
 * Gives undefined when no modal exists, so waiting for true cannot succeed on a sheet that was
 * never drawn.
 */
const sheetHidden = () =>
  [...document.querySelectorAll('ion-modal.select-account')]
    .at(-1)
    ?.classList.contains('overlay-hidden');

async function openSheet(user: ReturnType<typeof start>['user']) {
  await user.click(screen.getByText('abrir'));
  await presented('ion-modal', 'Seleccionar Cuenta');
}

describe('SelectAccount', () => {
  it('lists the accounts, reports the tapped one and closes', async () => {
    const { user, onSelected } = start({});
    await openSheet(user);
    await user.click(await sheet().findByText('JUAN CARLOS PEREZ'));
    expect(onSelected).toHaveBeenCalledWith(accounts[1]);
    await waitFor(() => expect(sheetHidden()).toBe(true));
  });

  it.each([
    ['the current choice is "Todas"', { initialValue: 'Todas' }, false],
    ['"Todas" is not allowed', { initialValue: 'SDQ10002', showAll: false }, false],
    ['one account is chosen', { initialValue: 'SDQ10002' }, true],
  ])('offers the "Todas" link as expected when %s', async (_label, props, offered) => {
    const { user, onSelected } = start(props);
    await openSheet(user);
    // Waiting for a row first proves the lazy sheet is drawn; queryByRole does not wait, so a null
    // link then means it is not offered.
    await sheet().findByText('MARIA JOSE PEREZ');
    const link = sheet().queryByRole('button', { name: 'Todas' });
    expect(link !== null).toBe(offered);
    if (link) {
      await user.click(link);
      expect(onSelected).toHaveBeenCalledWith('Todas');
    }
  });

  // The hook turns a null list into [], so both answers end in the empty state.
  it.each([[[]], [null]])('says there is nothing to show for %j', async (answer) => {
    const { user } = start({}, answer);
    await openSheet(user);
    expect(await sheet().findByText('No hay datos para mostrar')).toBeInTheDocument();
  });

  it('fetches the list again at every opening', async () => {
    const { user, transport, navigator } = start({});
    await openSheet(user);
    await sheet().findByText('MARIA JOSE PEREZ');
    navigator.back();
    await waitFor(() => expect(sheetHidden()).toBe(true));
    await user.click(screen.getByText('abrir'));
    // The second tap raises the opening counter from 1 to 2, which changes the query key and
    // causes the second request.
    await waitFor(() =>
      expect(transport.requests.filter((r) => r.url.includes('/subaccount_list'))).toHaveLength(2),
    );
  });
});
