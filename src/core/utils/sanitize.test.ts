// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeAgreement, sanitizeDescription } from './sanitize';

// Descriptions lose links and pictures altogether, unlike agreements, which keep web links and the
// service's own pictures.
describe('sanitizeDescription', () => {
  it('keeps the markup and drops scripts, handlers and javascript: links', () => {
    const clean = sanitizeDescription(
      '<b>Flete</b> <img src="x" onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">ver</a>',
    );
    expect(clean).toContain('<b>Flete</b>');
    // Forbidding the link tag removes the element but keeps its text.
    expect(clean).toContain('ver');
    expect(clean).not.toMatch(/script|onerror|javascript:|<a/i);
  });
});

describe('sanitizeAgreement', () => {
  // The second entry has a path on purpose: allowed addresses are reduced to their origin, so a
  // picture under /other/ on the same host passes as well.
  const own = ['https://api.parcelo.do', 'https://files.parcelo.do/uploads/'];

  // One input mixes the markup that must survive with several ways of running code, loading a page
  // or sending a form, so the kept parts are matched exactly and the rest by pattern.
  it('keeps headings, paragraphs and web links; drops scripts, styles, frames and forms', () => {
    const clean = sanitizeAgreement(
      '<h5>Título</h5><p style="color:red">Términos <a href="https://parcelo.do/t">aquí</a></p>' +
        '<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>' +
        '<style>body{display:none}</style><iframe src="https://x.do"></iframe>' +
        '<form action="https://x.do"><input name="a"><button>Enviar</button></form>' +
        '<a href="javascript:alert(1)">uno</a><a href="data:text/html,x">dos</a>' +
        '<svg><a href="javascript:alert(2)"><text>tres</text></a></svg>',
      own,
    );
    expect(clean).toContain('<h5>Título</h5>');
    expect(clean).toContain('<a href="https://parcelo.do/t">aquí</a>');
    expect(clean).not.toMatch(
      /script|onerror|javascript:|data:|<style|<iframe|<form|<input|<button/i,
    );
  });

  it('drops every style, so no box can cover the text', () => {
    const clean = sanitizeAgreement(
      '<div style="position:fixed;inset:0;background:#fff">x</div>' +
        '<style>p{display:none}</style><p>Términos</p>' +
        '<table background="https://x.do/t.png"><tr><td>t</td></tr></table>',
      own,
    );
    // The tbody is added by the HTML parser, not by the sanitizer; the exact match also shows that
    // the table lost its background attribute.
    expect(clean).toBe(
      '<div>x</div><p>Términos</p><table><tbody><tr><td>t</td></tr></tbody></table>',
    );
  });

  // An origin includes the scheme, so http on the service's own host is refused. A data: address
  // has the origin "null", which is not in the allowed set.
  it.each([
    ['https://api.parcelo.do/logo.png', true],
    ['https://files.parcelo.do/other/firma.png', true],
    ['https://tracker.example.com/p.gif', false],
    ['http://api.parcelo.do/logo.png', false],
    ['//tracker.example.com/p.gif', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
  ])('keeps a picture from %j only from the service: %s', (src, kept) => {
    const clean = sanitizeAgreement(
      `<p>a<img src="${src}" srcset="https://x.do/p.png 2x" alt="sello">b</p>`,
      own,
    );
    // A refused picture goes as a whole element, leaving "ab"; a kept one loses srcset, which
    // could otherwise fetch from another host.
    expect(clean).toBe(kept ? `<p>a<img src="${src}" alt="sello">b</p>` : '<p>ab</p>');
  });
});
