/*
 * Feeds hand-built HTTP answers to announcedUpdate and looks at whether an update comes out and
 * what it holds. The table covers the decision alone, as a label, an answer, the running build and
 * whether a prompt is due. The last test covers the contents of an accepted update.
 */
import { describe, expect, it } from 'vitest';
import { announcedUpdate } from './updatePrompt';

/**
 * Text goes out as it stands, so the HTML page and the bare null reach the JSON parser unquoted;
 * anything else is serialized first.
 */
const answer = (body: unknown, status = 200) => ({
  status,
  headers: new Headers(),
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
const announce = (android: unknown, available: unknown = true) => answer({ available, android });

describe('announcedUpdate', () => {
  // Builds compare as whole numbers: as text "10" would sort before "9" and the third row would
  // fail. The number 2 is accepted as "2", but "5.8" and an empty build are refused.
  it.each([
    ['announced 57, running 57', announce({ build: '57' }), '57', false],
    ['announced 57, running 56', announce({ build: '57' }), '56', true],
    ['10 against 9, as whole numbers', announce({ build: '10' }), '9', true],
    ['9 against 10', announce({ build: '9' }), '10', false],
    ['"available" as the text "true"', announce({ build: '57' }, 'true'), '1', false],
    ['"available" false', announce({ build: '57' }, false), '1', false],
    ['no "android"', answer({ available: true }), '1', false],
    ['"android" a list', announce(['57']), '1', false],
    ['build "5.8"', announce({ build: '5.8' }), '1', false],
    ['build ""', announce({ build: '' }), '1', false],
    ['no build', announce({ news: ['x'] }), '1', false],
    ['build as a number', announce({ build: 2 }), '1', true],
    ['running build not a number', announce({ build: '2' }), 'dev', false],
    ['status 500', answer({ available: true, android: { build: '2' } }, 500), '1', false],
    ['an HTML page', answer('<html>oops</html>'), '1', false],
    ['null', answer('null'), '1', false],
    ['{}', answer({}), '1', false],
  ])('%s', (_case, response, running, prompts) => {
    expect(announcedUpdate(response, running) !== null).toBe(prompts);
  });

  it('keeps the text news, and reads "forced" only as true', () => {
    expect(announcedUpdate(announce({ build: '2' }), '1')).toEqual({ news: [], forced: false });
    // The 3 in the list is dropped rather than turned into text.
    expect(
      announcedUpdate(announce({ build: '2', news: ['Pagos', 3, 'Rastreo'], forced: true }), '1'),
    ).toEqual({ news: ['Pagos', 'Rastreo'], forced: true });
    expect(announcedUpdate(announce({ build: '2', forced: 'true' }), '1')?.forced).toBe(false);
  });
});
