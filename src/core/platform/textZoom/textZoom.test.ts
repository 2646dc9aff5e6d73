/*
 * Checks followPhoneTextSize together with the Android adapter, with both Capacitor plugins
 * replaced by one shared object. A test sets the preferred scale, fires the recorded resume
 * listeners by hand, waits for the promises to settle and then reads which factors reached set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted along with the vi.mock calls, whose factories run before ordinary module code and need
 * this object.
 */
const plugin = vi.hoisted(() => ({
  preferred: 1,
  set: vi.fn(async (_: { value: number }) => {}),
  resume: [] as Array<() => void>,
}));

vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: {
    getPreferred: async () => ({ value: plugin.preferred }),
    set: plugin.set,
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'resume') plugin.resume.push(listener);
      return { remove: async () => void plugin.resume.splice(plugin.resume.indexOf(listener), 1) };
    },
  },
}));

const { createAndroidTextZoom } = await import('./android');
const { followPhoneTextSize } = await import('./index');

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the phone's text size", () => {
  beforeEach(() => {
    plugin.preferred = 1;
    plugin.set.mockClear();
    // Some tests never stop following, so their listeners would otherwise still fire in the next
    // test.
    plugin.resume.length = 0;
  });

  it('is applied at start and again when the app comes back after a change', async () => {
    plugin.preferred = 1.3;
    const stop = followPhoneTextSize(createAndroidTextZoom());
    await settled();
    expect(plugin.set.mock.calls).toEqual([[{ value: 1.3 }]]);

    plugin.preferred = 2;
    plugin.resume.forEach((listener) => listener());
    await settled();
    // Unchanged on the next return: nothing is set again.
    plugin.resume.forEach((listener) => listener());
    await settled();
    // Three reads give two calls: 1.3, then 2, and the second 2 equals the factor already applied.
    expect(plugin.set.mock.calls).toEqual([[{ value: 1.3 }], [{ value: 2 }]]);

    stop();
    // The adapter removes its listener through the promise of addListener, so the list empties
    // only after a wait.
    await settled();
    expect(plugin.resume).toEqual([]);
  });

  // NaN fails the finite check, while 0 and -1 fail the check for a factor above zero.
  it.each([0, -1, Number.NaN])('leaves the text as it is for a scale of %s', async (value) => {
    plugin.preferred = value;
    followPhoneTextSize(createAndroidTextZoom());
    await settled();
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it('survives a plugin that fails, and tries again on the next return', async () => {
    plugin.set.mockRejectedValueOnce(new Error('no web view'));
    plugin.preferred = 1.5;
    followPhoneTextSize(createAndroidTextZoom());
    await settled();
    plugin.resume.forEach((listener) => listener());
    await settled();
    // A factor counts as applied only once set has succeeded, so after the rejection 1.5 is sent
    // again instead of being skipped as unchanged.
    expect(plugin.set.mock.calls).toEqual([[{ value: 1.5 }], [{ value: 1.5 }]]);
  });
});
