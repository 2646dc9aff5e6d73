/*
 * Checks the hold counting of `heldSwitch` against a mock switch, then, through a fake platform,
 * that `usePrivacyScreen` ties one hold to mounting and its release to unmounting.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../test/fakes';
import { heldSwitch } from './index';
import { usePrivacyScreen } from './usePrivacyScreen';

describe('privacy screen', () => {
  it('stays on while any screen holds it, and a second release of one hold changes nothing', () => {
    const apply = vi.fn(async () => {});
    const privacy = heldSwitch(apply);
    const cards = privacy.hold();
    const page = privacy.hold();
    cards();
    // Must not count again: the count would fall from 1 to 0 and switch off while `page` still
    // holds.
    cards();
    expect(apply.mock.calls).toEqual([[true]]);
    page();
    expect(apply.mock.calls).toEqual([[true], [false]]);
  });

  it('a plugin that fails is tried again at the next hold', async () => {
    const apply = vi.fn(async () => Promise.reject(new Error('no window')));
    const privacy = heldSwitch(apply);
    // The count goes 0, 1, 0 although both calls reject, so the next hold starts from 0 and calls
    // `apply(true)` again.
    privacy.hold()();
    privacy.hold();
    await Promise.resolve();
    expect(apply.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('a screen holds it from its first drawing until it closes', () => {
    const release = vi.fn();
    const hold = vi.fn(() => release);
    fakePlatform({ privacyScreen: { hold } });
    const { unmount } = renderHook(() => usePrivacyScreen());
    expect(hold).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();
    unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
