/*
 * Tests the screen stack on its own first, then as NavigatorHost renders it. The first group
 * drives a Navigator directly and checks depth, route names and the promises that push and replace
 * return. The second mounts real screens to check that covered ones stay in the page but hidden,
 * and that a component's back claim reaches the navigator.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/renderScreen';
import { useBackHandler, useNavigator } from './NavigatorContext';
import { Navigator } from './navigator';

const Page = ({ name }: { name: string }) => <p>{name}</p>;

/**
 * The default mock is created anew on each call, so exit counts do not leak between tests.
 */
function navigatorWithRoutes(exitApp = vi.fn()) {
  return new Navigator(
    {
      guard: () => <Page name="guard" />,
      login: (args) => <Page name={`login ${String(args.from ?? '')}`} />,
    },
    'guard',
    exitApp,
  );
}

describe('Navigator', () => {
  it('push completes with the result the screen is popped with; back completes without one', async () => {
    const navigator = navigatorWithRoutes();
    // Gives the stack a base screen, so that popping the pushed one leaves a depth of 1.
    navigator.resetTo(<Page name="a" />);
    const first = navigator.push<boolean>(<Page name="b" />);
    navigator.pop(true);
    expect(await first).toBe(true);
    const second = navigator.push(<Page name="c" />);
    navigator.back();
    expect(await second).toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  it('opens the fallback route for unknown names and passes route arguments', () => {
    const navigator = navigatorWithRoutes();
    navigator.resetToNamed('no-such-route');
    expect(navigator.entries()[0].routeName).toBe('guard');
    navigator.pushNamed('login', { from: 'x' });
    expect(navigator.entries()[1].routeName).toBe('login');
  });

  it('resetTo and replace settle the screens they close', async () => {
    const navigator = navigatorWithRoutes();
    navigator.resetTo(<Page name="a" />);
    const pushed = navigator.push(<Page name="b" />);
    const replaced = navigator.replace(<Page name="c" />);
    // Replacing the screen settles the promise of the earlier push, so a caller awaiting a result
    // is not left hanging.
    expect(await pushed).toBeUndefined();
    navigator.resetTo(<Page name="d" />);
    expect(await replaced).toBeUndefined();
    expect(navigator.depth).toBe(1);
  });

  it('back asks interceptors, then the newest claim, then pops, then leaves the app', () => {
    const exitApp = vi.fn();
    const navigator = navigatorWithRoutes(exitApp);
    navigator.resetTo(<Page name="a" />);
    navigator.push(<Page name="b" />);
    const top = navigator.entries()[1].key;
    const older = vi.fn(() => true);
    const release = navigator.claimBack(top, older);
    const newer = vi.fn(() => false);
    // Claimed later, so it is asked first; returning false passes the action on to the older
    // claim.
    navigator.claimBack(top, newer);
    let overlayOpen = true;
    navigator.backInterceptors.push(() => overlayOpen);

    navigator.back();
    expect(older).not.toHaveBeenCalled();
    overlayOpen = false;
    // With the overlay closed the action reaches the claims: newer declines, older consumes it,
    // and the depth stays at 2.
    navigator.back();
    expect(newer).toHaveBeenCalledOnce();
    expect(older).toHaveBeenCalledOnce();
    expect(navigator.depth).toBe(2);

    // Releasing removes only the older claim. The newer one still declines, so the next back pops
    // to 1, and the one after that finds a single screen and leaves the app.
    release();
    navigator.back();
    expect(navigator.depth).toBe(1);
    navigator.back();
    expect(exitApp).toHaveBeenCalledOnce();
  });
});

describe('NavigatorHost', () => {
  function Claiming() {
    const navigator = useNavigator();
    useBackHandler(() => true);
    return (
      <button type="button" onClick={() => navigator.pop('done')}>
        cerrar
      </button>
    );
  }

  it('keeps screens beneath mounted but hidden, and honours back claims', async () => {
    const { navigator } = renderScreen(<Page name="base" />);
    const result = navigator.push(<Claiming />);
    await screen.findByRole('button', { name: 'cerrar' });
    expect(screen.getByText('base').closest('.app-screen')).toHaveAttribute('aria-hidden', 'true');
    // The claim consumes this back action, so the screen stays. The button below calls pop
    // directly, which does not consult claims and hands 'done' to the awaiting push.
    navigator.back();
    expect(navigator.depth).toBe(2);
    screen.getByRole('button', { name: 'cerrar' }).click();
    expect(await result).toBe('done');
    await waitFor(() =>
      expect(screen.getByText('base').closest('.app-screen')).toHaveAttribute(
        'aria-hidden',
        'false',
      ),
    );
  });
});
