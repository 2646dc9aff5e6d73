// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appPolicy, inlineScriptHashes, withPolicyMeta, writePolicyMeta } from './app-policy';

/**
 * The addresses differ in shape on purpose of the checks below: some carry a path or a final
 * slash, which must be gone from img-src and connect-src, and pushStreamUrl cannot be parsed as a
 * URL, so it must add no source.
 */
const config = {
  serviceBaseUrl: 'https://api.parcelo.do',
  filesBaseUrl: 'https://files.parcelo.do/uploads/',
  contentBaseUrl: 'https://cdn.parcelo.do/content',
  portalBaseUrl: 'https://portal.parcelo.do',
  ticketsBaseUrl: 'https://tickets.parcelo.do',
  ratingSiteUrl: 'https://rating.parcelo.do',
  dev: { pushStreamUrl: 'not an address' },
};

/** The policy's directives by name. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the directive's name and the rest is joined again, so "font-src 'self'
      // data:" gives the key font-src with the value "'self' data:".
      const [name, ...values] = directive.split(' ');
      return [name, values.join(' ')];
    }),
  );

describe('appPolicy', () => {
  it('allows scripts only from the app and the rest only from the origins of the config', () => {
    // Without frameAncestors or framePage in the options, toEqual also shows that neither leaves a
    // trace, since an extra directive would fail the comparison.
    const policy = directives(appPolicy(config, { scriptHashes: ["'sha256-abc='"] }));
    expect(policy).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'sha256-abc='",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self' data:",
      'img-src':
        "'self' data: blob: https://api.parcelo.do https://files.parcelo.do https://cdn.parcelo.do https://portal.parcelo.do",
      'connect-src':
        "'self' https://api.parcelo.do https://files.parcelo.do https://cdn.parcelo.do https://portal.parcelo.do https://tickets.parcelo.do https://rating.parcelo.do",
      // By path: the portal's pages and the invoice pages, no other page of their origins.
      'frame-src':
        'https://portal.parcelo.do/ https://api.parcelo.do/ver-factura https://api.parcelo.do/imprime-factura',
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
    });
  });

  it('names each origin once and forbids framing only when asked', () => {
    const sameOrigin = Object.fromEntries(
      Object.entries(config).map(([key, value]) => [
        key,
        typeof value === 'string' ? value.replace(/\/\/\w+\./, '//') : value,
      ]),
    ) as typeof config;
    const policy = appPolicy(sameOrigin, { frameAncestors: true });
    expect(directives(policy)['connect-src']).toBe("'self' https://parcelo.do");
    expect(policy.endsWith("; frame-ancestors 'none'")).toBe(true);
  });
});

describe('inlineScriptHashes', () => {
  it('hashes inline scripts as written and leaves scripts with an address out', () => {
    // The ñ takes two bytes in UTF-8 and the line break belongs to the script, so the hash matches
    // only if the text is neither trimmed nor read in another encoding.
    const source = 'window.a = "ñ";\n';
    const html = `<script type="module" src="./assets/x.js"></script><script>${source}</script>`;
    const expected = createHash('sha256').update(source, 'utf8').digest('base64');
    expect(inlineScriptHashes(html)).toEqual([`'sha256-${expected}'`]);
  });
});

describe('the policy as a <meta>', () => {
  const page = '<!doctype html><html><head><meta charset="UTF-8" /><title>P</title>';

  it('goes right after the charset, escaped, and replaces the one an earlier run wrote', () => {
    // This text is no real policy; it holds quotes and an opening bracket because either could
    // break the attribute it is written into.
    const once = withPolicyMeta(page, `img-src "x" <y>`);
    const twice = withPolicyMeta(once, "default-src 'self'");
    expect(once).toContain(
      '<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="img-src &quot;x&quot; &lt;y>" /><title>',
    );
    // Browsers enforce every policy a page carries, so an older <meta> left beside the new one
    // would go on restricting it.
    expect(twice.match(/http-equiv/g)).toHaveLength(1);
    expect(twice).toContain(`content="default-src 'self'"`);
  });

  it("writes the folder's own policy into its index.html, without frame-ancestors", () => {
    // writePolicyMeta overwrites index.html in place, so it works on a temporary folder, which the
    // finally block removes even when an assertion fails.
    const dir = mkdtempSync(join(tmpdir(), 'parcelo-policy-'));
    try {
      writeFileSync(join(dir, 'index.html'), `${page}<script>go()</script>`);
      writeFileSync(join(dir, 'config.json'), JSON.stringify(config));
      const policy = writePolicyMeta(dir);
      expect(policy).toContain('https://portal.parcelo.do');
      // The hash is taken from the page before the <meta> goes in, and still fits because the
      // insertion leaves the script's text alone.
      expect(policy).toContain(inlineScriptHashes('<script>go()</script>')[0]);
      expect(policy).not.toContain('frame-ancestors');
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(
        'http-equiv="Content-Security-Policy"',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
