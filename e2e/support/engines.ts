import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** One failure an engine found: the rule and where. */
export interface Finding {
  engine: 'axe' | 'htmlcs';
  rule: string;
  where: string;
  detail: string;
}

/**
 * axe with its WCAG 2.2 target-size rule switched on (it ships off): every violation
 * counts.
 */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({ rules: { 'target-size': { enabled: true } } })
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      engine: 'axe' as const,
      rule: violation.id,
      where: node.target.join(' '),
      detail: node.failureSummary?.replace(/\n\s*/g, ' ') ?? violation.help,
    })),
  );
}

const HTMLCS_SOURCE = readFileSync(require.resolve('html_codesniffer/build/HTMLCS.js'), 'utf8');

/**
 * HTML_CodeSniffer's own contrast checks of its WCAG 2 AA standard (success criterion
 * 1.4.3, its three sniffs), evaluated into the page as axe is, so the page's script
 * policy does not apply to it. Its other sniffs restate what axe judges (one of them
 * throws on Ionic's inputs), and its warnings ask a person to look.
 */
export async function htmlcsFindings(page: Page): Promise<Finding[]> {
  await page.evaluate(
    `${HTMLCS_SOURCE}
    ;window.HTMLCS = HTMLCS;
    // The standard's own list, cut to its contrast sniffs (it is the object the engine reads).
    HTMLCS_WCAG2AA.sniffs[0].include = HTMLCS_WCAG2AA.sniffs[0].include.filter(
      (sniff) => sniff.startsWith('Principle1.Guideline1_4.1_4_3'),
    );`,
  );
  const found = await page.evaluate(
    () =>
      new Promise<Array<{ code: string; msg: string; where: string }>>((resolve, reject) => {
        type Message = { type: number; code: string; msg: string; element: Element };
        const engine = (
          window as unknown as {
            HTMLCS: {
              process(
                standard: string,
                content: Document,
                done: () => void,
                failed: () => void,
                language: string,
              ): void;
              getMessages(): Message[];
            };
          }
        ).HTMLCS;
        const describe = (element: Element) => {
          const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
          const classes = [...element.classList].slice(0, 2).join('.');
          return `${element.localName}${classes ? `.${classes}` : ''} "${text}"`;
        };
        engine.process(
          'WCAG2AA',
          document,
          () =>
            resolve(
              engine
                .getMessages()
                // 1 is an error; 2 a warning, 3 a notice.
                .filter((message) => message.type === 1 && message.code.includes('1_4_3'))
                .map((message) => ({
                  code: message.code,
                  msg: message.msg,
                  where: describe(message.element),
                })),
            ),
          () => reject(new Error('HTML_CodeSniffer could not run')),
          'en',
        );
      }),
  );
  return found.map(({ code, msg, where }) => ({
    engine: 'htmlcs' as const,
    rule: code.split('.').slice(-2).join('.'),
    where,
    detail: msg,
  }));
}

/** The two engines' findings, one report line each. */
export function report(findings: Finding[]): string {
  return findings
    .map((finding) => `${finding.engine} ${finding.rule}: ${finding.where}: ${finding.detail}`)
    .join('\n');
}

export type Theme = 'light' | 'dark';

/**
 * The phone's look: its colour scheme, and its text size as the web view's default
 * font size (16 px is 100 %); the app's type is set in rem, so it follows as it follows
 * Android's font scale.
 */
export async function lookAs(page: Page, theme: Theme, textPercent: number): Promise<void> {
  await page.emulateMedia({ colorScheme: theme });
  const session = await page.context().newCDPSession(page);
  const standard = Math.round((16 * textPercent) / 100);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard, fixed: Math.round((13 * textPercent) / 100) },
  });
  await session.detach();
}
