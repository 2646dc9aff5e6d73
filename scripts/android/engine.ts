/**
 * The web engine the build needs against the one the APK lets it start on
 * (capacitor.config.json `android.minWebViewVersion`; an older WebView gets the
 * update page named by `server.errorPath`). The syntax and ECMAScript built-ins of
 * every chunk are checked by es-check against Chrome of that version; the web
 * platform's own calls, which es-check does not know, by the table below.
 *
 *   node --import tsx scripts/android/engine.ts <build folder>
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import { capacitorRoot, ROOT, run } from './inputs.ts';
import { DeploymentError } from './deployment.ts';

/** Ionic 9 runs on Chromium 89 and later. */
export const IONIC_FLOOR = 89;

/** Where the APK sends a phone whose WebView is too old. */
const WEBVIEW_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.google.android.webview';

/**
 * es-check reads a call by its method's name alone: our invoice filter's own `with()`
 * is not Array.prototype.with.
 */
const NOT_BUILT_INS = ['ArrayWith'];

/**
 * Web platform calls newer than Ionic's floor, with the Chrome version that brought
 * each: a global or static one by its whole name (`URL.parse(`), a method by its own
 * (`.checkVisibility(`).
 */
const WEB_CALLS: Array<{ name: string; call: string; since: number }> = [
  { name: 'crypto.randomUUID', call: '.randomUUID(', since: 92 },
  { name: 'structuredClone', call: 'structuredClone(', since: 98 },
  { name: 'AbortSignal.timeout', call: 'AbortSignal.timeout(', since: 103 },
  { name: 'Element.checkVisibility', call: '.checkVisibility(', since: 105 },
  { name: 'HTMLElement.showPopover', call: '.showPopover(', since: 114 },
  { name: 'AbortSignal.any', call: 'AbortSignal.any(', since: 116 },
  { name: 'URL.canParse', call: 'URL.canParse(', since: 120 },
  { name: 'URL.parse', call: 'URL.parse(', since: 126 },
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The calls a chunk makes of a newer engine than `floor` without first asking whether
 * the engine has them (`typeof x`, `"x" in o`, `x?.()`, `o.x ? … :`, `o.x && …`).
 */
export function unguardedWebCalls(code: string, floor: number): string[] {
  return WEB_CALLS.filter(({ since }) => since > floor)
    .filter(({ call }) => {
      const pattern = call.startsWith('.') ? escape(call) : `(?<![\\w$.])${escape(call)}`;
      if (!new RegExp(pattern).test(code)) return false;
      const member = escape(call.replace(/^\./, '').replace(/\($/, '').split('.').pop()!);
      const guard = new RegExp(
        `typeof\\s+(?:[\\w$]+\\.)*${member}\\b|["'\`]${member}["'\`]\\s*in\\b|${member}\\s*(?:\\?|&&)`,
      );
      return !guard.test(code);
    })
    .map(({ name, since }) => `${name} (Chrome ${since})`);
}

/** Every .js file under a folder. */
function chunks(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(dir, file));
}

interface EsCheckResult {
  success: boolean;
  errors: Array<{ file: string; err: Error }>;
}

/** es-check's Node interface: CommonJS, answering at once when given an options object. */
function esCheck(files: string[], floor: number): EsCheckResult {
  const require = createRequire(import.meta.url);
  const { runChecks } = require('es-check') as {
    runChecks(configs: object[], options: { logger: null }): EsCheckResult;
  };
  return runChecks(
    [
      {
        files,
        module: true,
        checkFeatures: true,
        checkBrowser: true,
        browserslistQuery: `chrome >= ${floor}`,
        ignore: NOT_BUILT_INS.join(','),
      },
    ],
    { logger: null },
  );
}

/** The engine floor and error page the APK's Capacitor settings name. */
export function engineSettings(capacitor: Record<string, unknown>): {
  floor: number | null;
  errorPath: string | null;
} {
  const android = (capacitor.android ?? {}) as Record<string, unknown>;
  const server = (capacitor.server ?? {}) as Record<string, unknown>;
  return {
    floor: Number.isInteger(android.minWebViewVersion) ? (android.minWebViewVersion as number) : null,
    errorPath: typeof server.errorPath === 'string' && server.errorPath !== '' ? server.errorPath : null,
  };
}

/**
 * Every reason the build in `dir` would not start on the WebView the settings let it
 * start on, or would leave an older one without its update page; empty when sound.
 */
export function checkEngine(dir: string, capacitor: Record<string, unknown>): string[] {
  const problems: string[] = [];
  const { floor, errorPath } = engineSettings(capacitor);
  if (floor === null) {
    problems.push('capacitor.config.json android.minWebViewVersion is not set: an older WebView shows a white screen');
  } else if (floor < IONIC_FLOOR) {
    problems.push(`capacitor.config.json android.minWebViewVersion ${floor} is below Ionic's Chromium ${IONIC_FLOOR}`);
  }
  const page = errorPath && readOrNull(join(dir, errorPath));
  if (!errorPath) {
    problems.push('capacitor.config.json server.errorPath is not set: an older WebView gets no update page');
  } else if (!page) {
    problems.push(`server.errorPath ${errorPath} is not in the build`);
  } else if (!page.includes('Android System WebView') || !page.includes(WEBVIEW_STORE_PAGE)) {
    problems.push(`${errorPath} does not name "Android System WebView" with a button to its store page`);
  }
  if (floor === null) return problems;

  const files = chunks(dir);
  const name = (file: string) => relative(dir, file);
  for (const { file, err } of esCheck(files, floor).errors) {
    problems.push(`${name(file)} needs a newer engine than minWebViewVersion ${floor}: ${err.message}`);
  }
  for (const file of files) {
    const calls = unguardedWebCalls(readFileSync(file, 'utf8'), floor);
    if (calls.length > 0) {
      problems.push(`${name(file)} calls ${calls.join(', ')}, newer than minWebViewVersion ${floor}`);
    }
  }
  return problems;
}

function readOrNull(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return null;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  run(() => {
    const dir = resolve(process.argv[2] ?? resolve(ROOT, 'dist'));
    const problems = checkEngine(dir, capacitorRoot());
    if (problems.length > 0) {
      throw new DeploymentError(`the build does not fit the WebView floor:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    }
  });
}
