import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppConfig, SERVER_KEYS } from '../src/core/config';

// The app's Content-Security-Policy: scripts only from the app itself, requests,
// pictures and framed pages only from the addresses its config.json names. The
// stand-in sends it as a header on /app/; the Android build carries it as a <meta>.

/** Where the build writes the hashes of index.html's inline scripts. */
export const POLICY_FILE = 'csp-hashes.json';

/**
 * The page beside index.html that shows an HTML text (a notification) in a sandboxed
 * frame. A data: address would inherit the app's policy and keep the text's own
 * scripts from running; this page has a policy of its own, and the sandbox keeps it
 * away from the app, its storage and its session.
 */
export const HTML_FRAME_PAGE = 'html-frame.html';
export const HTML_FRAME_POLICY = [
  'default-src * data: blob:',
  "script-src * 'unsafe-inline' 'unsafe-eval' data: blob:",
  "style-src * 'unsafe-inline' data:",
  'sandbox allow-scripts allow-popups allow-popups-to-escape-sandbox',
  "frame-ancestors 'self'",
].join('; ');

/** The addresses of config.json the policy reads; the rest are opened outside the app. */
export type PolicyConfig = Pick<AppConfig, (typeof SERVER_KEYS)[number]> & {
  dev?: { pushStreamUrl?: string };
};

export interface PolicyOptions {
  /** Sources such as "'sha256-…'" of the page's own inline scripts. */
  scriptHashes?: readonly string[];
  /** A header may forbid framing; a <meta> cannot, so it leaves it out. */
  frameAncestors?: boolean;
  /** The full address of the frame page beside the app, where the build serves one. */
  framePage?: string;
}

const inlineScript = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** "'sha256-…'" of every inline script of a page, in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)].map(
    (match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`,
  );
}

/** The origin of an address, or nothing for a text that is not one. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

const sources = (fixed: readonly string[], addresses: readonly (string | undefined)[]) =>
  [...new Set([...fixed, ...addresses.map(originOf).filter((o) => o !== undefined)])].join(' ');

/** A source expression for exactly this address (or, ending in "/", what lies under it). */
function pathSource(address: string): string[] {
  try {
    const url = new URL(address);
    return url.origin === 'null'
      ? []
      : [url.origin + url.pathname.replace(/[;,\s]/g, encodeURIComponent)];
  } catch {
    return [];
  }
}

/** The pages the app shows framed: by their paths, so no other page of their origins. */
function framedPages(config: PolicyConfig, framePage: string | undefined): string {
  const { serviceBaseUrl, portalBaseUrl } = config;
  const pages = [
    ...(framePage ? pathSource(framePage) : []),
    ...pathSource(`${portalBaseUrl}/`),
    ...pathSource(`${serviceBaseUrl}/ver-factura`),
    ...pathSource(`${serviceBaseUrl}/imprime-factura`),
  ];
  return pages.length > 0 ? [...new Set(pages)].join(' ') : "'none'";
}

/** The policy for the app whose settings are `config`. */
export function appPolicy(config: PolicyConfig, options: PolicyOptions = {}): string {
  const { serviceBaseUrl, filesBaseUrl, contentBaseUrl, portalBaseUrl } = config;
  const directives = [
    "default-src 'self'",
    `script-src ${["'self'", ...(options.scriptHashes ?? [])].join(' ')}`,
    // Ionic writes its components' styles into <style> elements and style attributes.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    `img-src ${sources(["'self'", 'data:', 'blob:'], [serviceBaseUrl, filesBaseUrl, contentBaseUrl, portalBaseUrl])}`,
    `connect-src ${sources(
      ["'self'"],
      [
        serviceBaseUrl,
        filesBaseUrl,
        contentBaseUrl,
        portalBaseUrl,
        config.ticketsBaseUrl,
        config.ratingSiteUrl,
        config.dev?.pushStreamUrl,
      ],
    )}`,
    // Notifications on the frame page, and nothing else of the app's own origin; the
    // portal's pages and the service's invoice pages in the in-app web view.
    `frame-src ${framedPages(config, options.framePage)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  if (options.frameAncestors) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * `html` with the policy as a <meta> right after its charset, before anything it
 * governs; a policy an earlier build wrote is replaced.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const cleaned = html.replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const charset = /<meta charset=[^>]*>/i.exec(cleaned);
  if (!charset) throw new Error('index.html has no <meta charset>');
  const at = charset.index + charset[0].length;
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}

/** The hashes a build wrote beside index.html (none when it wrote none). */
export function readScriptHashes(dir: string): string[] {
  try {
    const saved = JSON.parse(readFileSync(join(dir, POLICY_FILE), 'utf8')) as unknown;
    return Array.isArray(saved) ? saved.filter((item) => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

/** After a build: records the hashes of index.html's inline scripts for the stand-in. */
export function writeScriptHashes(dir: string): void {
  const hashes = inlineScriptHashes(readFileSync(join(dir, 'index.html'), 'utf8'));
  writeFileSync(join(dir, POLICY_FILE), JSON.stringify(hashes));
}

/**
 * For a build that no server sends headers for (the Android WebView): writes the
 * policy of the folder's own config.json into its index.html.
 */
export function writePolicyMeta(dir: string): string {
  const indexPath = join(dir, 'index.html');
  const config = JSON.parse(readFileSync(join(dir, 'config.json'), 'utf8')) as PolicyConfig;
  const html = readFileSync(indexPath, 'utf8');
  const policy = appPolicy(config, { scriptHashes: inlineScriptHashes(html) });
  writeFileSync(indexPath, withPolicyMeta(html, policy));
  return policy;
}

// node --import tsx scripts/app-policy.ts <dir>: the <meta> for the build in <dir>.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('uso: node --import tsx scripts/app-policy.ts <carpeta de la compilación>');
    process.exit(2);
  }
  console.log(writePolicyMeta(dir));
}
