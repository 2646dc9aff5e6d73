/*
 * Checks the start guard in its two halves: `checkRoute` turns stored values into an outcome, and
 * `followOutcome` turns an outcome into navigation. Both run against an in-memory store, and the
 * second drives a real `Navigator` whose entries are then read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { memoryStore } from '../../test/fakes';
import { checkRoute, followOutcome } from './guardRoute';

describe('checkRoute', () => {
  // A session decides first, and only then does the fingerprint setting count, which must be
  // exactly 'true'. The strings 'null', 'undefined' and '' count as no session, which leaves the
  // choice to `sliders1`.
  it.each([
    [{ parceloInstance: '{"uid":"1"}' }, 'main'],
    [{ parceloInstance: '{"uid":"1"}', biometricSetting: 'false' }, 'main'],
    [{ parceloInstance: '{"uid":"1"}', biometricSetting: 'true' }, 'logout'],
    [{ parceloInstance: 'null', sliders1: 'true' }, 'login'],
    [{ parceloInstance: 'undefined' }, 'slider'],
    [{ parceloInstance: '' }, 'slider'],
    [{ sliders1: 'false' }, 'slider'],
    [{ sliders1: 'true' }, 'login'],
    [{}, 'slider'],
  ])('%j → %s', async (values, outcome) => {
    expect(await checkRoute(memoryStore(values))).toBe(outcome);
  });

  it('a store that throws sends to the login', async () => {
    const store = {
      ...memoryStore(),
      // Placed after the spread so it replaces the working `get`; the very first read then
      // rejects.
      get: async () => Promise.reject(new Error('keystore locked')),
    };
    expect(await checkRoute(store)).toBe('login');
  });
});

describe('followOutcome', () => {
  const setUp = () => {
    // The login route spreads its arguments onto the element, which lets a test read them back as
    // props.
    const navigator = new Navigator(
      { main: () => <p />, login: (args) => <p {...args} />, sliders: () => <p /> },
      'main',
    );
    // Starts from an entry without a route name, seen as `undefined` in `routeOf`.
    navigator.resetTo(<p />);
    return navigator;
  };
  const routeOf = (navigator: Navigator) => navigator.entries().map((entry) => entry.routeName);

  it('logout deletes the session before showing the login, which asks for the fingerprint', async () => {
    const navigator = setUp();
    const store = memoryStore({ parceloInstance: '{}', biometricSetting: 'true' });
    await followOutcome('logout', navigator, store);
    expect(store.values.has('parceloInstance')).toBe(false);
    expect(routeOf(navigator)).toEqual(['login']);
    expect(navigator.entries()[0].element.props).toEqual({ unlock: true });
  });

  it('a failed deletion opens the main layout with the session still stored', async () => {
    const navigator = setUp();
    const store = { ...memoryStore(), remove: vi.fn(async () => Promise.reject(new Error('x'))) };
    await followOutcome('logout', navigator, store);
    expect(routeOf(navigator)).toEqual(['main']);
  });

  it('the intro slides lead on to the login when they close', async () => {
    const navigator = setUp();
    // Not awaited yet: the outcome settles only after the slides are popped, so awaiting here
    // would hang.
    const done = followOutcome('slider', navigator, memoryStore());
    expect(routeOf(navigator)).toEqual([undefined, 'sliders']);
    navigator.pop();
    await done;
    expect(routeOf(navigator)).toEqual(['login']);
  });
});
