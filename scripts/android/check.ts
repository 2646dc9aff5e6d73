/**
 * `npm run android:check [deployment.json]`: produces what `android:sync` would
 * write for the deployment (by default the test deployment), builds the web app
 * into a folder of its own, and verifies the Android project without Gradle.
 * Exits 1 with the reasons when it is not sound.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { SAMPLE_PDF_PATH } from '../sample-pdf.ts';
import { listFiles } from './apk-web.ts';
import { deploymentFiles } from './deployment.ts';
import { checkEngine } from './engine.ts';
import { iconProblems } from './icons.ts';
import { capacitorRoot, loadDeployment, ROOT, run, versionName } from './inputs.ts';
import { APK_WEB, bundledStandIns, releaseProblems, type BuildManifest } from './release.ts';
import { verifyProject } from './verify.ts';
import { verifyLaunchWays } from './verifyLaunch.ts';

const file = process.argv[2] ?? resolve(ROOT, 'android/deploy/test.json');

/** The web app as the sync would build it, in a temporary folder (dist/ may be in use). */
async function builtApp(): Promise<{ dir: string; remove(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'parcelo-android-check-'));
  await build({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: dir, emptyOutDir: true, manifest: true },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

interface Verified {
  generated: Record<string, string>;
  problems: string[];
  summary: string;
}

const bytes = (path: string) => {
  try {
    return new Uint8Array(readFileSync(path));
  } catch {
    return null;
  }
};

/** The project's problems for the deployment; null (with the reason told) when the file is bad. */
function verify(): Verified | null {
  let verified: Verified | null = null;
  run(() => {
    const deployment = loadDeployment(file);
    const version = versionName();
    const generated = deploymentFiles(deployment, version, capacitorRoot());
    const read = (path: string) => {
      try {
        return readFileSync(resolve(ROOT, 'android', path), 'utf8');
      } catch {
        return null;
      }
    };
    const apkFiles = listFiles(resolve(ROOT, 'android', APK_WEB));
    verified = {
      generated,
      problems: [
        ...verifyProject(read, generated, deployment, version),
        ...verifyLaunchWays(read),
        ...releaseProblems({
          read,
          deployment,
          certificate: deployment.certificate === null ? null : bytes(deployment.certificate),
          sample: bytes(SAMPLE_PDF_PATH) ?? new Uint8Array(),
          apk: apkFiles && { files: apkFiles },
        }),
        ...iconProblems(read, (path) => bytes(resolve(ROOT, 'android', path))),
      ],
      summary:
        `${deployment.variant} ${version} (build ${deployment.build}), links https://${deployment.linkHost}, ` +
        `account deletion ${deployment.accountDeletionUrl}${deployment.push ? '' : ', no push'}`,
    };
  });
  return verified;
}

/** The development stand-ins the built app would put into the APK. */
function standInProblems(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as BuildManifest;
  const chunks = (listFiles(dir) ?? [])
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, code: readFileSync(join(dir, file), 'utf8') }));
  return bundledStandIns(chunks, manifest);
}

const checked = verify();
if (checked) {
  const { generated, problems, summary } = checked;
  const app = await builtApp();
  try {
    const capacitor = JSON.parse(generated['app/src/main/assets/capacitor.config.json']);
    problems.push(...checkEngine(app.dir, capacitor));
    problems.push(...standInProblems(app.dir));
  } finally {
    app.remove();
  }
  if (problems.length > 0) {
    process.stderr.write(`android:check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
    process.exitCode = 1;
  } else {
    process.stdout.write(`android:check ok: ${summary}\n`);
  }
}
