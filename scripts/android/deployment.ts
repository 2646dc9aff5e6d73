/**
 * The Android build's deployment: which servers the APK talks to, its build
 * number and the host its links open from. Read from a deployment file
 * (android/deploy/<name>.json) with environment variables on top, checked, and
 * turned into the files the APK carries. Pure: no disk access here.
 */

import { SERVER_KEYS } from '../../src/core/config';

/** The addresses every deployment must give; the other settings come from public/config.json. */
export const ADDRESS_KEYS = SERVER_KEYS;

export type Variant = 'release' | 'dev';

export interface Deployment {
  variant: Variant;
  /** versionCode: the build number the update check compares. */
  build: number;
  /** The public host whose https links (referral, package) open the app: serviceBaseUrl's. */
  linkHost: string;
  /** Dev only: the one host the app may reach over plain HTTP (emulator 10.0.2.2 or a LAN address). */
  cleartextHost: string | null;
  /** The APK's config.json. */
  settings: Record<string, unknown>;
  /** False: this build ships without push (no google-services.json); a release must say so. */
  push: boolean;
  /** The tax-exemption certificate shown in "Documentos" (a PDF file's path); null: none named. */
  certificate: string | null;
  /** The public page where a customer asks for the account's deletion (the Play listing names it). */
  accountDeletionUrl: string;
}

export class DeploymentError extends Error {}

const MAX_VERSION_CODE = 2_100_000_000;

/** PARCELO_ + the key in upper snake case: serviceBaseUrl → PARCELO_SERVICE_BASE_URL. */
export function envName(key: string): string {
  return 'PARCELO_' + key.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    bare === '::1' ||
    bare === '0.0.0.0' ||
    /^127\.\d+\.\d+\.\d+$/.test(bare)
  );
}

const HOST = /^(?=.{1,253}$)[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/**
 * Merges the file, the environment and the base settings and checks the result.
 * Throws a DeploymentError whose message says what to change.
 */
export function readDeployment(
  file: unknown,
  env: Record<string, string | undefined>,
  base: Record<string, unknown>,
): Deployment {
  const source = file === undefined ? {} : file;
  if (!isObject(source)) throw new DeploymentError('the deployment file must hold a JSON object');
  const fileSettings = source.settings === undefined ? {} : source.settings;
  if (!isObject(fileSettings)) throw new DeploymentError('"settings" must be a JSON object');

  const variant = env.PARCELO_VARIANT ?? source.variant ?? 'release';
  if (variant !== 'release' && variant !== 'dev') {
    throw new DeploymentError(`"variant" must be "release" or "dev", not ${JSON.stringify(variant)}`);
  }

  const buildText = env.PARCELO_BUILD ?? source.build;
  const build = Number(buildText);
  if (!Number.isInteger(build) || build < 1 || build > MAX_VERSION_CODE) {
    throw new DeploymentError(
      `"build" (or PARCELO_BUILD) must be a whole number from 1 to ${MAX_VERSION_CODE}, not ${JSON.stringify(buildText)}`,
    );
  }

  const settings: Record<string, unknown> = { ...base, ...fileSettings };
  for (const key of ADDRESS_KEYS) {
    const fromEnv = env[envName(key)];
    if (fromEnv !== undefined) settings[key] = fromEnv;
    if (typeof settings[key] !== 'string' || settings[key] === '' || !(key in fileSettings || fromEnv)) {
      throw new DeploymentError(`"${key}" is missing: set it in "settings" or in ${envName(key)}`);
    }
  }
  // Development-only settings of the browser build have no place on a phone.
  settings.dev = {};

  const cleartextText = env.PARCELO_CLEARTEXT_HOST ?? source.cleartextHost ?? null;
  if (cleartextText !== null && (typeof cleartextText !== 'string' || !HOST.test(cleartextText))) {
    throw new DeploymentError(`"cleartextHost" must be a bare host name or address`);
  }
  const cleartextHost = cleartextText === null ? null : cleartextText.toLowerCase();
  if (variant === 'release' && cleartextHost !== null) {
    throw new DeploymentError(
      `"cleartextHost" is for the dev variant only: a release speaks HTTPS to every server`,
    );
  }

  const pushText = env.PARCELO_PUSH ?? source.push ?? true;
  if (pushText !== true && pushText !== false && pushText !== 'true' && pushText !== 'false') {
    throw new DeploymentError(`"push" (or PARCELO_PUSH) must be true or false, not ${JSON.stringify(pushText)}`);
  }
  const push = pushText === true || pushText === 'true';

  const certificate = env.PARCELO_CERTIFICATE ?? source.certificate ?? null;
  if (certificate !== null && (typeof certificate !== 'string' || certificate === '')) {
    throw new DeploymentError(`"certificate" must be the path of the certificate's PDF file`);
  }

  // By default the service's own page; an address that is none is told about below.
  const serviceOrigin = URL.canParse(String(settings.serviceBaseUrl))
    ? new URL(String(settings.serviceBaseUrl)).origin
    : '';
  const accountDeletionUrl =
    env.PARCELO_ACCOUNT_DELETION_URL ?? source.accountDeletionUrl ?? `${serviceOrigin}/eliminar-cuenta`;
  if (typeof accountDeletionUrl !== 'string') {
    throw new DeploymentError(`"accountDeletionUrl" must be an address`);
  }

  const addresses = { ...settings, accountDeletionUrl };
  for (const [key, value] of Object.entries(addresses)) {
    if (!/Url$/.test(key) || typeof value !== 'string') continue;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new DeploymentError(`"${key}" is not an address: ${JSON.stringify(value)}`);
    }
    const host = url.hostname.toLowerCase();
    if (variant === 'release' && isLoopback(host)) {
      throw new DeploymentError(
        `"${key}" points at ${value}: on a phone that is the phone itself. A release needs the servers' public HTTPS addresses`,
      );
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && host === cleartextHost) continue;
    throw new DeploymentError(
      variant === 'release'
        ? `"${key}" is ${value}: a release must use https://`
        : `"${key}" is ${value}: only https://, or http:// to the dev "cleartextHost"${cleartextHost ? ` (${cleartextHost})` : ''}`,
    );
  }

  // The referral link customers share is serviceBaseUrl + "/sender?pqlx=<code>": the
  // App Links filter takes that host, so a shared link opens the app.
  if (source.linkHost !== undefined || env.PARCELO_LINK_HOST !== undefined) {
    throw new DeploymentError(
      `"linkHost" is not a setting: the app's links are on the host of "serviceBaseUrl", where the referral links customers share point`,
    );
  }
  const service = new URL(String(settings.serviceBaseUrl));
  if (settings.serviceBaseUrl !== service.origin) {
    throw new DeploymentError(
      `"serviceBaseUrl" must be a bare origin such as https://api.parcelo.do (no path, no final /): the referral links built on it must read https://<host>/sender?pqlx=<code> to open the app`,
    );
  }
  return {
    variant,
    build,
    linkHost: service.hostname,
    cleartextHost,
    settings,
    push,
    certificate,
    accountDeletionUrl,
  };
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** No plain HTTP anywhere, except to the dev variant's one host. */
export function networkSecurityConfig(deployment: Deployment): string {
  const dev = deployment.cleartextHost
    ? `
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${escapeXml(deployment.cleartextHost)}</domain>
    </domain-config>`
    : '';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by npm run android:sync from the deployment file; do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false">
        <trust-anchors>
            <certificates src="system" />
        </trust-anchors>
    </base-config>${dev}
</network-security-config>
`;
}

/** What Gradle and the manifest read: version numbers and the links' host. */
export function deploymentProperties(deployment: Deployment, versionName: string): string {
  if (!/^\d+\.\d+\.\d+$/.test(versionName)) {
    throw new DeploymentError(`package.json "version" must read like 1.2.3, not ${versionName}`);
  }
  return [
    '# Written by npm run android:sync from package.json and the deployment file; do not edit.',
    `versionName=${versionName}`,
    `versionCode=${deployment.build}`,
    `linkHost=${deployment.linkHost}`,
    `push=${deployment.push}`,
    '',
  ].join('\n');
}

/**
 * The Capacitor settings the APK carries. Pictures of a dev stand-in come over
 * http into the https://localhost page, which only mixed content lets through.
 */
export function capacitorSettings(
  deployment: Deployment,
  root: Record<string, unknown>,
): Record<string, unknown> {
  const android = isObject(root.android) ? root.android : {};
  return {
    ...root,
    android: { ...android, allowMixedContent: deployment.cleartextHost !== null },
  };
}

/** Every file the deployment writes, by its path under android/. */
export function deploymentFiles(
  deployment: Deployment,
  versionName: string,
  capacitorRoot: Record<string, unknown>,
): Record<string, string> {
  return {
    'app/src/main/assets/public/config.json': JSON.stringify(deployment.settings, null, 2) + '\n',
    'app/src/main/res/xml/network_security_config.xml': networkSecurityConfig(deployment),
    'app/deployment.properties': deploymentProperties(deployment, versionName),
    'app/src/main/assets/capacitor.config.json':
      JSON.stringify(capacitorSettings(deployment, capacitorRoot), null, '\t') + '\n',
  };
}
