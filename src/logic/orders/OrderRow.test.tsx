/*
 * Checks that the pictures of the row buttons begin as the service's addresses and both change
 * once their probes fail. The browser's `Image` is replaced by a class whose loads fail, so no
 * network is involved.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestConfig } from '../../test/fakes';
import { useRowButtonPictures } from './OrderRow';

/** A picture that never loads, as offline. */
class UnreachableImage {
  onerror: (() => void) | null = null;
  /**
   * Failing in a microtask lets the test's synchronous checks of the service addresses run before
   * the hook hears of the failure.
   */
  set src(_address: string) {
    queueMicrotask(() => this.onerror?.());
  }
}

describe('row action pictures', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("are the service's until they cannot load, then the app's own drawings", async () => {
    const settings = installTestConfig();
    vi.stubGlobal('Image', UnreachableImage);
    const { result } = renderHook(() => useRowButtonPictures());
    const track = () => String(result.current['--order-row-track' as keyof typeof result.current]);
    const pay = () => String(result.current['--order-row-pay' as keyof typeof result.current]);
    expect(track()).toContain(`${settings.serviceBaseUrl}/private/shipping_2.png`);
    expect(pay()).toContain(`${settings.serviceBaseUrl}/private/CreditCardBlue.png`);
    await waitFor(() => expect(track()).not.toContain('/private/'));
    expect(pay()).not.toContain('/private/');
  });
});
