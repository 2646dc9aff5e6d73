/*
 * Reads the JSON files the Android scripts start from and handles the errors of a command-line
 * step. The readers share readJson, which turns an unreadable or malformed file into a
 * DeploymentError naming it; run prints that message without a stack trace and lets any other
 * error through.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { DeploymentError, readDeployment, type Deployment } from './deployment.ts';

export const ROOT = resolve(import.meta.dirname, '../..');

function readJson(path: string, what: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new DeploymentError(`cannot read ${what} (${path})`);
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new DeploymentError(`${what} (${path}) is not valid JSON`);
  }
}

/** The deployment named by a file path (or PARCELO_DEPLOYMENT), environment variables on top. */
export function loadDeployment(file: string | undefined): Deployment {
  const path = file || process.env.PARCELO_DEPLOYMENT;
  // Without a file, the base URL variable alone decides whether the environment counts as a
  // deployment; the other variables do not get past this check.
  if (!path && process.env.PARCELO_SERVICE_BASE_URL === undefined) {
    throw new DeploymentError(
      'name a deployment file (npm run android:sync -- android/deploy/<name>.json), ' +
        'or set PARCELO_DEPLOYMENT or the PARCELO_* variables (see the README)',
    );
  }
  const parsed = path ? readJson(resolve(path), 'the deployment file') : undefined;
  const base = readJson(resolve(ROOT, 'public/config.json'), 'public/config.json');
  const deployment = readDeployment(parsed, process.env, base as Record<string, unknown>);
  if (deployment.certificate === null) return deployment;
  // The file's certificate is named from beside the file; the environment's from here.
  const from = process.env.PARCELO_CERTIFICATE === undefined && path ? dirname(resolve(path)) : process.cwd();
  // An absolute certificate path comes through unchanged. A relative "cert.pdf" in
  // android/deploy/test.json becomes android/deploy/cert.pdf.
  return { ...deployment, certificate: resolve(from, deployment.certificate) };
}

export function versionName(): string {
  const pkg = readJson(resolve(ROOT, 'package.json'), 'package.json') as { version?: unknown };
  return String(pkg.version);
}

export function capacitorRoot(): Record<string, unknown> {
  return readJson(resolve(ROOT, 'capacitor.config.json'), 'capacitor.config.json') as Record<
    string,
    unknown
  >;
}

/** Runs a command-line step: a DeploymentError is a clear message and exit status 1. */
export function run(step: () => void): void {
  try {
    step();
  } catch (error) {
    if (!(error instanceof DeploymentError)) throw error;
    process.stderr.write(`android: ${error.message}\n`);
    // Setting the status instead of calling process.exit lets Node finish writing the message
    // first.
    process.exitCode = 1;
  }
}
