/*
 * Compares the sliced base64 encoder with Node's `Buffer`.
 */
import { describe, expect, it } from 'vitest';
import { base64Utf8, bytesToBase64 } from './base64';

describe('base64', () => {
  it('matches a one-piece encoding across slice boundaries', () => {
    // Two full slices and five bytes more. 0x8000 is not a multiple of 3, so encoding slices
    // separately would put padding inside the text.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(bytesToBase64(new Uint8Array())).toBe('');
  });

  it('encodes a text as its UTF-8 bytes', () => {
    expect(base64Utf8('Peña 1001')).toBe(Buffer.from('Peña 1001', 'utf8').toString('base64'));
  });
});
