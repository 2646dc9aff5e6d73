/*
 * Checks which addresses webAddress lets through and that openStoreAddress rejects in both of its
 * failing cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fakes';
import { openStoreAddress, webAddress } from './stores';

describe('store addresses', () => {
  it.each([
    ['https://tienda.example/cuenta/direcciones', 'https://tienda.example/cuenta/direcciones'],
    ['http://127.0.0.1:8787/content/x', 'http://127.0.0.1:8787/content/x'],
    ['javascript:alert(1)', null],
    ['', null],
    ['no es url', null],
    ['intent://x#Intent;end', null],
  ])('%j → %j', (address, url) => {
    expect(webAddress(address)).toBe(url);
  });

  it('raises "Could not launch" for an address it will not hand out, and one nothing opens', async () => {
    // Answers false, as when nothing on the device opens the address.
    const open = vi.fn(async () => false);
    fakePlatform({ launcher: { canOpen: async () => true, open } });
    await expect(openStoreAddress('javascript:alert(1)')).rejects.toThrow(
      'Could not launch javascript:alert(1)',
    );
    // Has to stand before the second call, which does reach the launcher. Here it proves that the
    // script address was stopped earlier.
    expect(open).not.toHaveBeenCalled();
    await expect(openStoreAddress('https://a.example/')).rejects.toThrow(
      'Could not launch https://a.example/',
    );
  });
});
