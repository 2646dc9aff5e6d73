/*
 * Presents real Ionic overlays in a rendered `OverlayHost`, opens them through the imperative
 * calls and checks both the page and the answers callers get. Overlays rise asynchronously, so
 * most cases wait for presentation before they tap, go back or close. The remaining cases close or
 * unmount early on purpose, or watch how notices take turns.
 */
import { setTimeout as nodeTimeout } from 'node:timers';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { VkDialog } from '../../shared/widgets/VkDialog';
import { Loading } from './Loading';
import { OverlayHost } from './OverlayHost';
import { dismissTopOverlay } from './overlays';
import { showAlert } from './showAlert';
import { presented, presentedAll, shown, type OverlayTag } from '../../test/overlays';
import { showToast } from './showToast';

// One fixed mode keeps the markup and animations from depending on the platform Ionic detects.
beforeAll(() => setupIonicReact({ mode: 'md' }));

const renderHost = () =>
  render(
    <IonApp>
      <OverlayHost />
    </IonApp>,
  );

async function tapBackdrop(tag: OverlayTag) {
  // The modal keeps its backdrop in its shadow root, the others in light DOM.
  const host = shown(tag);
  const backdrop =
    host?.shadowRoot?.querySelector('ion-backdrop') ?? host?.querySelector('ion-backdrop');
  expect(backdrop).not.toBeNull();
  fireEvent.click(backdrop!);
  await stillUp(tag);
}

// A dismissal marks the overlay as leaving at once but takes a while to hide it, so
// "still up" means still presented once the tap or the back action has been handled.
async function stillUp(tag: OverlayTag) {
  // An empty async act flushes pending promises and React updates, so a wrongly started dismissal
  // has already marked the overlay.
  await act(async () => {});
  expect(presentedAll(tag)).toHaveLength(1);
}

afterEach(() => {
  // Runs after a failed case too, so a fake clock cannot stall the cases that follow.
  vi.useRealTimers();
});

describe('OverlayHost', () => {
  it('shows the loading overlay until its own close function runs', async () => {
    renderHost();
    let close!: () => void;
    act(() => {
      close = Loading.show('Iniciando sesión...');
    });
    await presented('ion-loading');
    expect(screen.getByText('Iniciando sesión...')).toBeInTheDocument();

    await tapBackdrop('ion-loading');
    // The back action is swallowed while loading is shown.
    expect(dismissTopOverlay()).toBe(true);
    await stillUp('ion-loading');

    act(() => {
      close();
      // The second call must change nothing: the close function may be called repeatedly.
      close();
    });
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    // False means no overlay took the back action, while a swallowed one answers true.
    expect(dismissTopOverlay()).toBe(false);
  });

  it('takes down a loading overlay closed while it was still being presented', async () => {
    renderHost();
    await act(async () => {
      const close = Loading.show('Procesando...');
      await Promise.resolve();
      // This comes before the element is up, so `present` only notes the close and dismisses once
      // the presentation has ended. Dismissing at once would be missed and leave the overlay on
      // screen.
      close();
    });
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('closes each of several loading overlays by its own function', async () => {
    renderHost();
    let first!: () => void;
    let second!: () => void;
    act(() => {
      first = Loading.show('Procesando...');
      second = Loading.show('Enviando...');
    });
    // Loading overlays do not queue as toasts do, so both are up together. Ionic marks an overlay
    // that is not showing with `overlay-hidden`, which the selector leaves out.
    await waitFor(() =>
      expect(document.querySelectorAll('ion-loading:not(.overlay-hidden)')).toHaveLength(2),
    );
    act(() => first());
    await waitFor(() => expect(screen.queryByText('Procesando...')).toBeNull());
    expect(screen.getByText('Enviando...')).toBeInTheDocument();
    act(() => second());
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('keeps the branded dialog open on backdrop and back, and resolves when its content closes it', async () => {
    renderHost();
    let closed = false;
    act(() => {
      void VkDialog.open({
        title: 'Actualización',
        content: (close) => <button onClick={close}>Más tarde</button>,
      }).then(() => (closed = true));
    });
    await presented('ion-modal');
    // The name looked for is the content's own title, not the 'Aviso' that labels the modal
    // surface.
    await waitFor(() =>
      expect(screen.getByRole('dialog', { name: 'Actualización' })).toBeInTheDocument(),
    );
    await tapBackdrop('ion-modal');
    expect(dismissTopOverlay()).toBe(true);
    await stillUp('ion-modal');

    fireEvent.click(screen.getByText('Más tarde'));
    await waitFor(() => expect(closed).toBe(true));
    // No wait here: by the time the promise resolves, the content must already have left the page.
    expect(screen.queryByText('Actualización')).toBeNull();
  });

  it('closes the branded dialog when its opener asks', async () => {
    renderHost();
    let dialog!: ReturnType<typeof VkDialog.open>;
    act(() => {
      dialog = VkDialog.open({ title: 'Actualiza tus datos', content: () => 'texto' });
    });
    await presented('ion-modal');
    act(() => dialog.close());
    await dialog;
    expect(screen.queryByText('Actualiza tus datos')).toBeNull();
  });

  it('reports the chosen alert button and lets the back action dismiss an alert', async () => {
    renderHost();
    let answer: Promise<string> | undefined;
    act(() => {
      answer = showAlert({
        header: 'Eliminar',
        message: '¿Seguro?',
        buttons: [{ text: 'Cancelar', role: 'cancel' }, 'Aceptar'],
      });
    });
    // This button has no role, so its text is reported: 'Aceptar'. The other one would answer
    // 'cancel'.
    fireEvent.click(within(await presented('ion-alert', '¿Seguro?')).getByText('Aceptar'));
    await expect(answer).resolves.toBe('Aceptar');

    act(() => {
      answer = showAlert({ message: 'Otra vez', buttons: ['Aceptar'] });
    });
    // Presented, not only rendered: the back action goes to overlays on screen.
    await presented('ion-alert', 'Otra vez');
    act(() => {
      expect(dismissTopOverlay()).toBe(true);
    });
    // Going back gives the same role as a tap outside, so callers handle both alike.
    await expect(answer).resolves.toBe('backdrop');
  });

  it('runs a button handler once, disabled meanwhile, and stays open when it answers false', async () => {
    renderHost();
    // Each handler run parks its resolver here, so the length counts the runs and the case decides
    // when and how each one ends.
    const answers: Array<(keep: boolean) => void> = [];
    let answer: Promise<string> | undefined;
    act(() => {
      answer = showAlert({
        message: '¿Eliminar?',
        buttons: [
          {
            text: 'Aceptar',
            handler: () => new Promise<boolean>((resolve) => answers.push(resolve)),
          },
        ],
      });
    });
    // Looked up afresh each time, since the alert's buttons are replaced whenever the handler
    // starts or ends.
    const button = () => screen.getByText('Aceptar').closest('button')!;
    await presented('ion-alert', '¿Eliminar?');
    fireEvent.click(button());
    // Sent before the button is redrawn as disabled, so only the `busy` flag can turn this tap
    // away.
    fireEvent.click(button());
    await waitFor(() => expect(button()).toBeDisabled());
    expect(answers).toHaveLength(1);

    // Answering false keeps the alert up, and the buttons must come back enabled for another try.
    await act(async () => answers[0](false));
    await waitFor(() => expect(button()).not.toBeDisabled());
    expect(shown('ion-alert')).not.toBeNull();

    fireEvent.click(button());
    await waitFor(() => expect(answers).toHaveLength(2));
    // An answer other than false lets Ionic dismiss the alert with the button's role.
    await act(async () => answers[1](true));
    await expect(answer).resolves.toBe('Aceptar');
  });

  it('shows notices one at a time, in the order they came', async () => {
    renderHost();
    act(() => {
      // At 300 ms the first notice leaves by its own duration, before the 1200 ms minimum that a
      // waiting notice would hold it to.
      showToast('Contraseña cambiada correctamente!', { duration: 300 });
      showToast('Sesión Cerrada!', { duration: 300 });
    });
    const upNow = () =>
      [...document.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')].map(
        (toast) => toast.message,
      );
    // Every poll records what is up, so an overlap in passing is caught as well as the final
    // state.
    const seen: unknown[][] = [];
    await waitFor(() => {
      seen.push(upNow());
      expect(upNow()).toEqual(['Sesión Cerrada!']);
    });
    expect(seen.filter((up) => up.length > 1)).toEqual([]);
    // Flattening drops the polls that found nothing: [], [A], [], [B] becomes A, B, and the first
    // must be the earlier notice.
    expect(seen.flat()[0]).toBe('Contraseña cambiada correctamente!');
  });

  it('leaves a notice up for 1.2 s once it has risen when the next one is waiting', async () => {
    // Timers and the clock are the test's: each entrance and exit runs as the clock moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    renderHost();
    const upNow = () =>
      [...document.querySelectorAll<HTMLIonToastElement>('ion-toast:not(.overlay-hidden)')].map(
        (toast) => toast.message,
      );
    // Moves the fake clock in 10 ms steps until exactly these notices are up. After 1000 steps, 10
    // s of test time, it stops and the expectation reports the difference.
    const until = async (up: string[]) => {
      // Ionic's code arrives on the real clock; its animations run on the test's.
      for (let step = 0; step < 1000 && upNow().join() !== up.join(); step++) {
        await act(() => vi.advanceTimersByTimeAsync(10));
        await new Promise((resolve) => nodeTimeout(resolve, 2));
      }
      expect(upNow()).toEqual(up);
    };
    // With a minute's duration on both, only the waiting second notice can explain the first one
    // leaving early.
    act(() => void showToast('Datos guardados', { duration: 60_000 }));
    await until(['Datos guardados']);
    const risen = Date.now();
    act(() => void showToast('Sesión Cerrada!', { duration: 60_000 }));
    // Moves the clock to 1150 ms after the rise, whatever time has passed since. That is 50 ms
    // short of the 1200 ms minimum, so the first notice must still be up.
    await act(() => vi.advanceTimersByTimeAsync(risen + 1150 - Date.now()));
    expect(upNow()).toEqual(['Datos guardados']);
    await until(['Sesión Cerrada!']);
    // Leaves room for the 1200 ms plus the exit and entrance, yet stays far below the notice's own
    // 60,000 ms.
    expect(Date.now() - risen).toBeLessThan(2000);
  });

  it('settles everything still open when the host goes away', async () => {
    const { unmount } = renderHost();
    let settled = false;
    act(() => {
      Loading.show('Un momento...');
      void VkDialog.open({ title: 'Hola', content: () => 'texto' }).then(() => (settled = true));
    });
    await waitFor(() => expect(screen.getByText('Hola')).toBeInTheDocument());
    // Only the dialog was waited for, so the loading overlay may still be on its way. The host
    // removes an element already made and discards one that arrives after it has left.
    unmount();
    await waitFor(() => expect(settled).toBe(true));
    expect(document.querySelector('ion-loading, ion-modal')).toBeNull();
  });
});
