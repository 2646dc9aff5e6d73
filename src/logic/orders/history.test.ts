/*
 * Checks that readHistory sorts entries newest first yet takes the photo from the input's own
 * first entry.
 */
import { describe, expect, it } from 'vitest';
import { readHistory } from './history';

describe('status history', () => {
  it('shows entries newest first and takes the photo from the first entry as received', () => {
    // The dates run 1, 5, 3 March, so sorting moves the first entry last; reading the photo after
    // the sort would give 'later.jpg'.
    const read = readHistory([
      { status: 'EN ORIGEN', createdin: '2024-03-01T10:00:00', adjunto: 'first.jpg' },
      { status: 'EN RUTA', createdin: '2024-03-05T09:00:00', adjunto: 'later.jpg' },
      { status: 'EN TRANSITO', createdin: '2024-03-03T08:00:00', adjunto: null },
    ]);
    expect(read.photo).toBe('first.jpg');
    expect(read.entries.map((e) => e.status)).toEqual(['EN RUTA', 'EN TRANSITO', 'EN ORIGEN']);
  });

  it.each([[null], [''], ['null']])('a first entry with adjunto %j gives no photo', (adjunto) => {
    expect(readHistory([{ status: 'X', createdin: '2024-01-01', adjunto }]).photo).toBe('');
    expect(readHistory([]).photo).toBe('');
  });
});
