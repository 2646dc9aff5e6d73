/*
 * Exercises the update-data invitation from the record's request to the dialog and its two
 * buttons, through a small layout whose button turns `ready` on. Each test sets up its own fake
 * transport, stored session and screen, and may swap the answer to the record's request. Counting
 * those requests lets a test tell "nothing shown" from "not asked yet".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, json, memoryStore, type Answer } from '../test/fakes';
import { presented } from '../test/overlays';
import { renderScreen } from '../test/renderScreen';
import { useUpdateDataPopup } from './useUpdateDataPopup';

/**
 * Lacks `last_profile_update_timestamp`, so each use adds the value it needs; together with the
 * old `createdin`, an empty one makes the invitation due.
 */
const DUE = { uid: '1003', id: 'SDQ10003', createdin: '2020-01-08T10:30:00', email: 'a@b.do' };
const TITLE = 'Actualiza tus datos';

/** Stands in for a layout: the invitation may show once "Listo" was pressed. */
function Layout() {
  const [ready, setReady] = useState(false);
  useUpdateDataPopup(ready);
  return <button onClick={() => setReady(true)}>Listo</button>;
}

function setUp(answer: Answer = json([{ ...DUE, last_profile_update_timestamp: '' }])) {
  const { requests } = fakeTransport([['/get_cliente', answer]]);
  const secureStore = memoryStore({ parceloInstance: JSON.stringify({ uid: '1003' }) });
  const view = renderScreen(<Layout />, { platform: { secureStore } });
  const fetched = () => requests.filter((r) => r.url.endsWith('/get_cliente')).length;
  return { ...view, fetched };
}

/** Waits for the record's request, then lets its answer land: for checks that nothing shows. */
async function settled(fetched: () => number) {
  // The hook waits 300 ms before asking, so a check made at once would find no invitation whatever
  // the answer was.
  await waitFor(() => expect(fetched()).toBe(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('update-data invitation', () => {
  it('waits until the layout is ready, then invites once; "Omitir" closes it', async () => {
    const { fetched } = setUp();
    await settled(fetched);
    // The record is already due here; what holds the dialog back is `ready` still being false.
    expect(screen.queryByText(TITLE)).toBeNull();

    fireEvent.click(screen.getByText('Listo'));
    await presented('ion-modal');
    expect(screen.getByText('¡Actualiza tu perfil ahora! 📝')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Omitir'));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    // Turning `ready` on reuses the record already fetched, because the request's effect depends
    // on `auth` alone.
    expect(fetched()).toBe(1);
  });

  it('"Actualizar", even tapped twice, opens the update screen once with the fetched record', async () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByText('Listo'));
    await presented('ion-modal');
    fireEvent.click(screen.getByText('Actualizar'));
    // The second tap comes without waiting for the dialog to leave, which is the case the hook's
    // `chosen` flag covers.
    fireEvent.click(screen.getByText('Actualizar'));
    await waitFor(() => expect(screen.getByText('Actualizar Datos')).toBeInTheDocument());
    // Two entries are the layout's screen and one update screen; a second push would have made it
    // 3.
    expect(navigator.depth).toBe(2);
    expect(screen.getByDisplayValue('a@b.do')).toBeInTheDocument();
  });

  it('closes with its layout', async () => {
    const { navigator } = setUp();
    fireEvent.click(screen.getByText('Listo'));
    await presented('ion-modal');
    // Replacing the stack unmounts the layout, and the hook's cleanup then closes the dialog.
    act(() => navigator.resetTo(<p>Otra pantalla</p>));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
  });

  it.each<[string, Answer]>([
    [
      'a profile confirmed recently',
      json([{ ...DUE, last_profile_update_timestamp: new Date().toISOString() }]),
    ],
    ['a record without createdin', json([{ uid: '1003', last_profile_update_timestamp: '' }])],
    ['a failing record', { status: 500, body: '<html>Error</html>' }],
    ['a dropped connection', new Error('offline')],
  ])('no invitation for %s', async (_label, answer) => {
    const { fetched } = setUp(answer);
    // `ready` is turned on first, so a missing invitation can be put down to the answer and not to
    // a layout that is still waiting.
    fireEvent.click(screen.getByText('Listo'));
    await settled(fetched);
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
