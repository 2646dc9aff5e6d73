import { describe, expect, it } from 'vitest';
import seed from '../../../service/seed/demo/40-lockers.json';
import { FAQ } from './faq';

describe('FAQ', () => {
  it('holds twenty distinct questions, each with an answer', () => {
    expect(FAQ).toHaveLength(20);
    expect(new Set(FAQ.map((entry) => entry.question)).size).toBe(20);
    for (const entry of FAQ) {
      expect(entry.question).toMatch(/^¿.+\?$/);
      expect(entry.answer.trim()).not.toBe('');
      expect(entry.answer).not.toMatch(/<[a-z]/i);
    }
  });

  it.each([
    [0, seed.lockers.spain],
    [1, seed.lockers.china],
    [2, seed.lockers.miami],
  ])('answer %i quotes the warehouse address the service gives', (index, locker) => {
    const { answer } = FAQ[index];
    for (const part of [locker.address, locker.city, locker.zip]) expect(answer).toContain(part);
  });

  it('the buying steps give the Miami address', () => {
    const { miami } = seed.lockers;
    for (const index of [3, 19]) expect(FAQ[index].answer).toContain(miami.address);
  });
});
