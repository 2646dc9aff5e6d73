/**
 * Writes the deployment into the Android project (after `cap sync` has copied
 * the web build): the APK's config.json, the network security configuration,
 * the version numbers and link host Gradle reads, Capacitor's settings, and the
 * certificate; the browser build's extras are taken out.
 *   node --import tsx scripts/android/deploy.ts [deployment.json]           writes
 *   node --import tsx scripts/android/deploy.ts --print-build [deployment]  checks only
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { prepareApkWeb } from './apk-web.ts';
import { deploymentFiles } from './deployment.ts';
import { capacitorRoot, loadDeployment, ROOT, run, versionName } from './inputs.ts';

const args = process.argv.slice(2);
const printBuild = args[0] === '--print-build';
const file = printBuild ? args[1] : args[0];

run(() => {
  const deployment = loadDeployment(file);
  const files = deploymentFiles(deployment, versionName(), capacitorRoot());
  if (printBuild) {
    process.stdout.write(`${deployment.build}\n`);
    return;
  }
  for (const [path, text] of Object.entries(files)) {
    const target = resolve(ROOT, 'android', path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
  prepareApkWeb(
    resolve(ROOT, 'android/app/src/main/assets/public'),
    resolve(ROOT, 'dist/.vite/manifest.json'),
    deployment.certificate,
  );
  process.stdout.write(
    `android: ${deployment.variant} ${versionName()} build ${deployment.build}, ` +
      `service ${String(deployment.settings.serviceBaseUrl)}, links https://${deployment.linkHost}, ` +
      `account deletion ${deployment.accountDeletionUrl}${deployment.push ? '' : ', no push'}\n`,
  );
});
