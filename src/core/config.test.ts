/*
 * Checks that parseConfig accepts the shipped settings and names the first problem in broken ones,
 * and that loadConfig turns failures to fetch or parse into readable messages. Expected texts are
 * matched as substrings of the thrown message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../public/config.json';
import { loadConfig, parseConfig } from './config';

describe('settings', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('accepts the shipped config.json', () => {
    expect(parseConfig(shipped).serviceBaseUrl).toBe('http://127.0.0.1:8787');
  });

  // Order matters here: text settings are checked before push, and push keys in their listed
  // order, so a push holding only apiKey is reported for appId.
  it.each([
    ['a list', [], 'config.json no contiene un objeto JSON'],
    [
      'a missing key',
      { ...shipped, ratingSiteUrl: undefined },
      'Falta el ajuste "ratingSiteUrl" en config.json',
    ],
    ['no push', { ...shipped, push: undefined }, 'Falta el ajuste "push" en config.json'],
    [
      'a push key missing',
      { ...shipped, push: { apiKey: 'x' } },
      'Falta el ajuste "push.appId" en config.json',
    ],
  ])('names the problem: %s', (_name, raw, message) => {
    expect(() => parseConfig(raw)).toThrow(message);
  });

  it.each([
    [
      'a missing file',
      () => new Response('Not found', { status: 404 }),
      'No se encontró config.json (estado 404)',
    ],
    ['bad JSON', () => new Response('{"serviceBaseUrl":'), 'config.json no es JSON válido'],
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'No se pudo leer config.json',
    ],
  ])('loadConfig reports %s', async (_name, answer, message) => {
    // The async wrapper turns a throwing answer into a rejected promise, as a real fetch does
    // without a connection.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => answer()),
    );
    await expect(loadConfig()).rejects.toThrow(message);
  });
});
