// @vitest-environment node
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { html } from './html';
import { scriptJson, sendPage } from './page';

describe('scriptJson', () => {
  it.each([
    [
      '</script><script>alert(1)</script>',
      '"\\u003c/script\\u003e\\u003cscript\\u003ealert(1)\\u003c/script\\u003e"',
    ],
    ['<!-- & -->', '"\\u003c!-- \\u0026 --\\u003e"'],
    ['a\u2028b\u2029c', '"a\\u2028b\\u2029c"'],
    [{ uid: 'ñ "x"' }, '{"uid":"ñ \\"x\\""}'],
  ])('writes %j as a literal that stays inside its script', (value, expected) => {
    const literal = scriptJson(value);
    expect(literal).toBe(expected);
    // Parsing gives the value back, which shows that the escapes change only the spelling.
    expect(JSON.parse(literal)).toEqual(value);
  });
});

describe('sendPage', () => {
  it('runs only its own scripts, under a nonce that changes with every page', async () => {
    const app = Fastify();
    app.get('/p', (_request, reply) =>
      sendPage(reply, { title: '<T>', body: html`<p>x</p>`, scripts: ['var a=1;', 'var b=2;'] }),
    );
    // Two requests to one route, since a nonce fixed at startup would look right in a single
    // response.
    const pages = await Promise.all([app.inject('/p'), app.inject('/p')]);
    const nonces = pages.map((page) => {
      const policy = String(page.headers['content-security-policy']);
      const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
      expect(policy).toContain("default-src 'none'");
      // Both script tags must carry the nonce from their own response's header. A tag without one
      // is not matched, which leaves the list short, and a policy without a nonce yields
      // undefined, which equals no captured text.
      expect([...page.body.matchAll(/<script nonce="([^"]+)">/g)].map((m) => m[1])).toEqual([
        nonce,
        nonce,
      ]);
      // The title is passed as plain text, so its markup must arrive escaped.
      expect(page.body).toContain('<title>&lt;T&gt;</title>');
      return nonce;
    });
    expect(nonces[0]).not.toBe(nonces[1]);
    await app.close();
  });
});
