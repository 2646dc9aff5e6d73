/*
 * Runs launchUrl against a fake launcher and a stubbed showToast, so each row can check the
 * returned boolean, which launcher calls were made and whether a notice was shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fakes';
import { setPlatform } from '../platform';
import { launchUrl, type LaunchOptions } from './launchUrl';
import { showToast } from './showToast';

// Vitest hoists this above the imports, so launchUrl itself receives the stub.
vi.mock('./showToast', () => ({ showToast: vi.fn() }));

function launcher(canOpen: boolean, open: boolean | 'throws') {
  const fake = {
    canOpen: vi.fn(async () => canOpen),
    open: vi.fn(async () => {
      // Inside an async function this is a rejected promise, which launchUrl has to catch and turn
      // into false.
      if (open === 'throws') throw new Error('no activity');
      return open;
    }),
  };
  setPlatform(fakePlatform({ launcher: fake }));
  return fake;
}

// The stub is shared by all rows, so calls left from one would be counted in the next; the
// launcher fakes are built anew per row.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('launchUrl', () => {
  // In the first row canOpen would answer false, yet the address opens because nobody asks.
  it.each<[string, LaunchOptions, boolean, boolean | 'throws', boolean, boolean]>([
    // name, options, canOpen, open → opened, told
    ['opens without asking first', {}, false, true, true, false],
    [
      'asks first and stops when nothing can open it',
      { checkCanOpen: true },
      false,
      true,
      false,
      false,
    ],
    ['asks first and opens', { checkCanOpen: true }, true, true, true, false],
    ['says nothing of a failure unless asked', {}, true, false, false, false],
    ['tells the customer of a failure', { tell: true }, true, false, false, true],
    [
      'tells when the device refuses to ask',
      { checkCanOpen: true, tell: true },
      false,
      true,
      false,
      true,
    ],
    ['turns a throwing launcher into a failure', { tell: true }, true, 'throws', false, true],
    ['tells nothing once it opened', { checkCanOpen: true, tell: true }, true, true, true, false],
  ])('%s', async (_name, options, canOpen, open, opened, told) => {
    const fake = launcher(canOpen, open);
    await expect(launchUrl('whatsapp://send?phone=1', options)).resolves.toBe(opened);
    expect(fake.canOpen).toHaveBeenCalledTimes(options.checkCanOpen ? 1 : 0);
    // A refused check short-circuits, so open is not called at all.
    expect(fake.open).toHaveBeenCalledTimes(options.checkCanOpen && !canOpen ? 0 : 1);
    // Comparing the whole call list checks the text and the number of notices together.
    expect(vi.mocked(showToast).mock.calls).toEqual(told ? [['Ha ocurrido un error']] : []);
  });
});
