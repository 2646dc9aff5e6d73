/*
 * Checks the scan for web platform calls on strings of code, and the whole engine check on small
 * build folders in the system's temporary directory. The scan needs only code and a floor;
 * checkEngine reads files, so build writes a folder for it and records the path in dirs, which the
 * afterEach hook empties. The update page is the repository's own, so the case that expects a
 * sound build also holds that page to the check.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkEngine, unguardedWebCalls } from './engine';

const ROOT = resolve(import.meta.dirname, '../..');
const updatePage = readFileSync(resolve(ROOT, 'public/webview-update.html'), 'utf8');
/**
 * An undefined floor and an empty errorPath both reach engineSettings as values it turns into
 * null, the same as a setting that is absent.
 */
const settings = (floor: number | undefined, errorPath = 'webview-update.html') => ({
  android: { minWebViewVersion: floor },
  server: { errorPath },
});

let dirs: string[] = [];
afterEach(() => {
  dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  dirs = [];
});

/** A build folder with one chunk of this code and the update page. */
function build(code: string, page: string | null = updatePage): string {
  const dir = mkdtempSync(join(tmpdir(), 'parcelo-engine-'));
  // Recorded before anything is written, so the folder is removed even when a later write throws.
  dirs.push(dir);
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets/entry-1.js'), code);
  // Null leaves the page out; undefined would bring back the default page.
  if (page !== null) writeFileSync(join(dir, 'webview-update.html'), page);
  return dir;
}

describe('web calls newer than the floor', () => {
  it.each([
    ['an unguarded structuredClone', 'const b = structuredClone(a);', 93, ['structuredClone (Chrome 98)']],
    ['the same at its own version', 'const b = structuredClone(a);', 98, []],
    ['one asked for first', "const b = typeof structuredClone === 'function' ? structuredClone(a) : a;", 93, []],
    ['a method tested before the call', 'const hidden = e.checkVisibility ? !e.checkVisibility() : false;', 98, []],
    ['an unguarded method', 'const shown = e.checkVisibility();', 98, ['Element.checkVisibility (Chrome 105)']],
    ['a static call by its whole name', 'JSON.parse(t); new URL(u);', 98, []],
    ['URL.parse', 'const u = URL.parse(t);', 98, ['URL.parse (Chrome 126)']],
  ])('%s', (_case, code, floor, calls) => {
    // A floor equal to the version that brought a call is enough: structuredClone (98) is reported
    // at 93 and not at 98.
    expect(unguardedWebCalls(code, floor)).toEqual(calls);
  });
});

describe('the engine check of a build', () => {
  // Object.hasOwn came last of these, in Chrome 93, so 93 is the lowest floor that passes.
  const modern = "export const own = Object.hasOwn(o, 'k'); let n; n ??= [1, 2].at(-1);";

  it('refuses a build needing a newer engine than minWebViewVersion, and passes it at its floor', () => {
    const dir = build(modern);
    expect(checkEngine(dir, settings(90))).toEqual([
      expect.stringMatching(/^assets\/entry-1\.js needs a newer engine than minWebViewVersion 90: .*ObjectHasOwn \(chrome 90 requires 93\)/),
    ]);
    expect(checkEngine(dir, settings(93))).toEqual([]);
  });

  it.each([
    ['no floor', settings(undefined), updatePage, /android\.minWebViewVersion is not set/],
    ["a floor below Ionic's", settings(85), updatePage, /minWebViewVersion 85 is below Ionic's Chromium 89/],
    ['no error page', settings(93, ''), updatePage, /server\.errorPath is not set/],
    ['an error page missing from the build', settings(93), null, /webview-update\.html is not in the build/],
    ['an error page without the store', settings(93), '<p>Android System WebView</p>', /with a button to its store page/],
  ])('names %s', (_case, capacitor, page, message) => {
    // The floor of 85 also makes es-check object to the code, so the message is looked for among
    // the problems instead of being the whole list.
    expect(checkEngine(build(modern, page), capacitor)).toContainEqual(expect.stringMatching(message));
  });
});
