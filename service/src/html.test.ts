// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { html, trustedHtml } from './html';

// Each row gives a label, a value and the text that must be written for it. Nothing and false must
// come out empty, so an optional part can be left out of a template.
describe('html', () => {
  it.each<[string, unknown, string]>([
    [
      'markup characters',
      '<script>alert("x")</script>',
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;',
    ],
    ['a quote that would end the attribute', `a' onload='x`, 'a&#39; onload=&#39;x'],
    ['an entity already written', '&amp;', '&amp;amp;'],
    ['a number', 12.5, '12.5'],
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['false, for a part left out', false, ''],
    ['a list, each item escaped', ['<a>', trustedHtml('<b>')], '&lt;a&gt;<b>'],
    ['markup built by html', html`<i>${'<'}</i>`, '<i>&lt;</i>'],
    ['markup trusted on purpose', trustedHtml('<br>'), '<br>'],
  ])('writes %s safely inside a value', (_label, value, written) => {
    // The value goes in twice, inside a quoted attribute and as element text, and both must be
    // written alike.
    expect(html`<p title="${value}">${value}</p>`.markup).toBe(
      `<p title="${written}">${written}</p>`,
    );
  });
});
