/**
 * `npm run android:check [deployment.json]`: produces what `android:sync` would
 * write for the deployment (by default the test deployment) and verifies the
 * Android project without Gradle. Exits 1 with the reasons when it is not sound.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { SAMPLE_PDF_PATH } from '../sample-pdf.ts';
import { listFiles } from './apk-web.ts';
import { deploymentFiles } from './deployment.ts';
import { iconProblems } from './icons.ts';
import { capacitorRoot, loadDeployment, ROOT, run, versionName } from './inputs.ts';
import { APK_WEB, releaseProblems } from './release.ts';
import { verifyProject } from './verify.ts';

const file = process.argv[2] ?? resolve(ROOT, 'android/deploy/test.json');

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
  const bytes = (path: string) => {
    try {
      return new Uint8Array(readFileSync(path));
    } catch {
      return null;
    }
  };
  const apkFiles = listFiles(resolve(ROOT, 'android', APK_WEB));
  const problems = [
    ...verifyProject(read, generated, deployment, version),
    ...releaseProblems({
      read,
      deployment,
      certificate: deployment.certificate === null ? null : bytes(deployment.certificate),
      sample: bytes(SAMPLE_PDF_PATH) ?? new Uint8Array(),
      apk: apkFiles && { files: apkFiles },
    }),
    ...iconProblems(read, (path) => bytes(resolve(ROOT, 'android', path))),
  ];
  if (problems.length > 0) {
    process.stderr.write(`android:check failed:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`);
    process.exitCode = 1;
    return;
  }
  process.stdout.write(
    `android:check ok: ${deployment.variant} ${version} (build ${deployment.build}), links https://${deployment.linkHost}, ` +
      `account deletion ${deployment.accountDeletionUrl}${deployment.push ? '' : ', no push'}\n`,
  );
});
