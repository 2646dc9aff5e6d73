/**
 * The APK's web folder as the sync leaves it: the deployment's certificate in place
 * of the sample, and without the browser build's extras.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { DeploymentError } from './deployment.ts';
import { browserOnlyFiles, CERTIFICATE_MODULE, withoutWoffFallbacks, type BuildManifest } from './release.ts';

/** Every file under a folder, as paths with "/" under it; null when the folder is missing. */
export function listFiles(dir: string): string[] | null {
  if (!existsSync(dir)) return null;
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1).split(sep).join('/'));
}

/**
 * Puts the certificate in, takes the browser-only files and the stylesheets' woff
 * fallbacks out, and keeps the build manifest beside them (a dot folder, which
 * the APK leaves out) for android:check.
 */
export function prepareApkWeb(webDir: string, manifestPath: string, certificate: string | null): void {
  if (!existsSync(manifestPath)) {
    throw new DeploymentError(`${manifestPath} is missing: the web build must run with --manifest (npm run android:sync does)`);
  }
  const text = readFileSync(manifestPath, 'utf8');
  const manifest = JSON.parse(text) as BuildManifest;
  const files = listFiles(webDir) ?? [];
  for (const file of browserOnlyFiles(files, manifest)) rmSync(join(webDir, file));
  for (const file of files.filter((name) => name.endsWith('.css'))) {
    const path = join(webDir, file);
    writeFileSync(path, withoutWoffFallbacks(readFileSync(path, 'utf8')));
  }
  if (certificate !== null) {
    const shipped = manifest[CERTIFICATE_MODULE]?.file;
    if (!shipped) throw new DeploymentError(`the web build has no ${CERTIFICATE_MODULE} to replace`);
    copyFileSync(certificate, join(webDir, shipped));
  }
  const kept = join(webDir, '.vite/manifest.json');
  mkdirSync(dirname(kept), { recursive: true });
  writeFileSync(kept, text);
}
