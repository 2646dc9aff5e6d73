import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { SAMPLE_PDF_PATH } from '../sample-pdf';
import { readDeployment, type Deployment } from './deployment';
import {
  browserOnlyFiles,
  bundledStandIns,
  releaseProblems,
  withoutWoffFallbacks,
  type ReleaseInputs,
} from './release';

const ROOT = resolve(import.meta.dirname, '../..');
const base = JSON.parse(readFileSync(resolve(ROOT, 'public/config.json'), 'utf8'));
const testFile = JSON.parse(readFileSync(resolve(ROOT, 'android/deploy/test.json'), 'utf8'));
const project = (path: string) => {
  try {
    return readFileSync(resolve(ROOT, 'android', path), 'utf8');
  } catch {
    return null;
  }
};
const sample = new Uint8Array(readFileSync(SAMPLE_PDF_PATH));
const ours = new Uint8Array(readFileSync(resolve(ROOT, 'android/deploy/certificado-prueba.pdf')));

function inputs(change: Partial<Deployment> = {}, files: Record<string, string | null> = {}): ReleaseInputs {
  // The empty environment keeps PARCELO_* variables of the machine out of the result. The change
  // is spread last so that it wins over both the file and the certificate name, and that name is
  // never opened here: the bytes are handed over separately.
  const deployment = { ...readDeployment(testFile, {}, base), certificate: 'cert.pdf', ...change };
  return {
    // Tested with "in" and not with ??, so a null in files stands for a missing file instead of
    // falling back to the one on disk.
    read: (path) => (path in files ? files[path] : project(path)),
    deployment,
    certificate: ours,
    sample,
    apk: null,
  };
}

/**
 * A pattern that no longer matches leaves the text as it was. The case using it then fails for
 * want of its message, which shows that the edit has to follow the project file.
 */
const edited = (path: string, from: string | RegExp, to: string) => ({
  [path]: project(path)!.replace(from, to),
});

describe('the release check', () => {
  it('finds nothing wrong with the committed project and the test deployment', () => {
    expect(releaseProblems(inputs())).toEqual([]);
  });

  // Two different things are called certificate: inputs({ certificate: null }) takes the name out
  // of the deployment, while spreading certificate over the result replaces the bytes that were
  // read. The rows are built while the tests are collected, before any of them runs.
  it.each<[string, ReleaseInputs, string]>([
    ['a release without push settings', inputs({ push: true }), 'a release needs app/google-services.json for push'],
    ['a release with no certificate named', inputs({ certificate: null }), 'names no "certificate"'],
    ['a release with the sample certificate', { ...inputs(), certificate: sample }, 'is the sample (MUESTRA'],
    ['a certificate that cannot be read', { ...inputs(), certificate: null }, 'cannot be read'],
    [
      'a certificate that is no PDF',
      { ...inputs(), certificate: new TextEncoder().encode('<html>') },
      'is not a PDF',
    ],
    [
      'a build that skips push silently',
      inputs({}, edited('app/build.gradle', /deployment\.getProperty\('push'\) != 'false'/, 'true')),
      'does not refuse a release without google-services.json',
    ],
    [
      'a release without R8',
      inputs({}, edited('app/build.gradle', 'minifyEnabled true', 'minifyEnabled false')),
      'does not run R8',
    ],
    [
      'a plugin without its keep rule',
      inputs({}, edited('app/proguard-rules.pro', '-keep class com.aparajita.capacitor.** { *; }', '')),
      'does not keep com.aparajita.capacitor.** (plugin aparajita-capacitor-biometric-auth)',
    ],
    [
      'a plugin the check does not know',
      inputs(
        {},
        edited('app/capacitor.build.gradle', "project(':capacitor-app')", "project(':capacitor-app')\n    implementation project(':some-new-plugin')"),
      ),
      'the plugin some-new-plugin has no R8 keep rule',
    ],
    [
      'keystores not ignored',
      inputs({}, edited('.gitignore', /^\*\.jks$/m, '#*.jks')),
      'does not keep *.jks files out',
    ],
  ])('refuses %s', (_case, given, message) => {
    // Joined into one text so that part of one message is enough; an empty list gives an empty
    // string and fails.
    expect(releaseProblems(given).join('\n')).toContain(message);
  });

  // The first row differs from the refused push release only in having the settings file. The
  // second has neither that file nor a certificate, which a release is refused for and a dev build
  // is not.
  it.each<[string, ReleaseInputs]>([
    ['a release with google-services.json', inputs({ push: true }, { 'app/google-services.json': '{}' })],
    ['a dev build without push or a certificate', inputs({ variant: 'dev', push: true, certificate: null })],
    ['a dev build with the sample', { ...inputs({ variant: 'dev' }), certificate: sample }],
  ])('takes %s', (_case, given) => {
    expect(releaseProblems(given)).toEqual([]);
  });

  it('names the woff fallbacks and the browser-only push chunk of a synced APK, and nothing else', () => {
    // Both chunks are called web but for their hash, so the source path in the manifest is what
    // tells the push one from the app plugin's.
    const manifest = {
      'node_modules/@capacitor-firebase/messaging/dist/esm/web.js': { file: 'assets/web-qTn7.js' },
      'node_modules/@capacitor/app/dist/esm/web.js': { file: 'assets/web-Cg5i.js' },
    };
    const files = [
      'index.html',
      'assets/web-qTn7.js',
      'assets/web-Cg5i.js',
      'assets/inter-latin-400-normal-C38f.woff2',
      'assets/inter-latin-400-normal-CyCy.woff',
    ];
    expect(browserOnlyFiles(files, manifest)).toEqual([
      'assets/web-qTn7.js',
      'assets/inter-latin-400-normal-CyCy.woff',
    ]);
    // The manifest goes in through the project reader, at its place among the synced assets, and
    // the list of packed files through apk.
    const apk = (list: string[]) => ({
      ...inputs({}, { 'app/src/main/assets/public/.vite/manifest.json': JSON.stringify(manifest) }),
      apk: { files: list },
    });
    expect(releaseProblems(apk(files))).toEqual([
      'the APK carries browser-only files: assets/web-qTn7.js, assets/inter-latin-400-normal-CyCy.woff',
    ]);
    // slice drops the .woff, the fifth entry, and the filter drops the push chunk; the page, the
    // other web chunk and the .woff2 remain and are accepted.
    expect(releaseProblems(apk(files.slice(0, 4).filter((f) => f !== 'assets/web-qTn7.js')))).toEqual([]);
    // The comma before the removed source has to go as well, or the src list would end in an empty
    // entry.
    expect(
      withoutWoffFallbacks(
        '@font-face{src:url(./a.woff2)format("woff2"),url(./a.woff)format("woff")}',
      ),
    ).toBe('@font-face{src:url(./a.woff2)format("woff2")}');
  });

  it('refuses a development stand-in folded into a chunk the APK carries, not one in its own chunk', () => {
    const manifest = {
      'src/core/platform/biometrics/devPrompt.ts': { file: 'assets/devPrompt-a1.js' },
      'src/core/platform/push/devStream.ts': { file: 'assets/devStream-b2.js' },
    };
    const ownChunks = [
      { file: 'assets/index-c3.js', code: 'import("./devPrompt-a1.js")' },
      { file: 'assets/devPrompt-a1.js', code: 'confirm(`${t} (huella simulada)`)' },
      { file: 'assets/devStream-b2.js', code: 'const s=new EventSource(u)' },
    ];
    expect(bundledStandIns(ownChunks, manifest)).toEqual([]);
    const folded = [
      { file: 'assets/browser-d4.js', code: 'confirm(`${t} (huella simulada)`);new EventSource(u)' },
    ];
    expect(bundledStandIns(folded, {})).toEqual([
      expect.stringContaining('devPrompt.ts is bundled into assets/browser-d4.js'),
      expect.stringContaining('devStream.ts is bundled into assets/browser-d4.js'),
    ]);
  });

  it('fails on the command line, with the reason, for a release without push settings', async () => {
    const run = promisify(execFile);
    const fixture = resolve(import.meta.dirname, 'fixtures/release-without-push.json');
    // A non-zero exit rejects the promise with an error that carries code and stderr, and the
    // catch turns it into a plain value to examine. Had the command succeeded, the result would
    // have no code and the next expectation would fail. The script path is relative, so the
    // working directory must be the root.
    const failed = await run(process.execPath, ['--import', 'tsx', 'scripts/android/check.ts', fixture], {
      cwd: ROOT,
    }).catch((error: { code: number; stderr: string }) => error);
    expect(failed).toMatchObject({ code: 1 });
    expect((failed as { stderr: string }).stderr).toContain(
      'a release needs app/google-services.json for push',
    );
    // The check builds the web app for its engine rules: on a busy machine that takes a while.
  }, 120_000);
});
