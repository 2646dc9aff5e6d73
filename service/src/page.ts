import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { html, trustedHtml, type Html } from './html';

// HTML pages of the stand-in (portal, invoices, receipts). Every page gets a fresh
// nonce: only the scripts it was built with run, whatever a stored text smuggles in.

/** The portal's look; a page may bring its own. */
export const portalStyles = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,sans-serif;color:#01102d;background:#f4f8fc}
main{padding:16px;max-width:560px;margin:0 auto}h1{font-size:1.3rem;color:#1684cd;margin:8px 0 12px}
.card{background:#fff;border-radius:14px;padding:14px 16px;margin:0 0 14px;box-shadow:0 1px 4px #01102d1a}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0}.muted{color:#5a7582;font-size:.9rem}
.bill{display:flex;gap:12px;align-items:center;padding:10px 0;margin:0;border-bottom:1px solid #eef2f6;color:#01102d;font-size:1rem}.bill span b{font-weight:600}.bill:last-child{border:0}
.bill span{flex:1}.amount{font-weight:600}.total{font-size:1.4rem;font-weight:700;color:#ac6208}
label{display:block;font-size:.85rem;color:#5a7582;margin:10px 0 4px}
input[type=text],input[type=tel]{width:100%;padding:12px;border:1px solid #c9d6e2;border-radius:10px;font-size:1rem}
.split{display:flex;gap:10px}.split div{flex:1}
button,.button{display:block;width:100%;margin-top:16px;padding:14px;border:0;border-radius:24px;background:linear-gradient(90deg,#1684cd,#2594dd);color:#fff;font-size:1rem;font-weight:600;text-align:center;text-decoration:none}
button:disabled{opacity:.6}.error{color:#c62828;min-height:1.2em;margin:10px 0 0}
.links{display:flex;justify-content:space-between;font-size:.9rem;margin-top:8px}a{color:#1475b6}
.paid{color:#2e7d32;font-weight:600}.pending{color:#ac6208;font-weight:600}`;

export interface PageContent {
  title: string;
  /** Markup built with `html`, so every outside text in it is escaped. */
  body: Html;
  /** Script sources run after the body; values in them go through `scriptJson`. */
  scripts?: readonly string[];
  styles?: string;
  status?: number;
  /** The name of the page's main landmark. */
  label?: string;
}

const lineBreaks: Record<string, string> = { '\u2028': '\\u2028', '\u2029': '\\u2029' };

/**
 * A value as a JavaScript literal that may stand inside a <script>: "<", ">" and "&"
 * are written as escapes, so no "</script>" or "<!--" ends the script early, and the
 * line separators that older parsers break on are escaped too.
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value) ?? 'undefined').replace(
    /[<>&\u2028\u2029]/g,
    (c) => lineBreaks[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The page's policy: its own scripts by nonce, its own origin for requests and forms,
 * and framed only by pages of this origin (the app's browser build shows it in a frame).
 */
export function pagePolicy(nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    // Inline styles carry no script; attributes need them as much as <style> does.
    "style-src 'unsafe-inline'",
    "img-src 'self' data:",
    "connect-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export function renderPage(content: PageContent, nonce: string): string {
  const scripts = (content.scripts ?? []).map(
    // Script sources are this service's own; their values went through `scriptJson`.
    (source) =>
      html`<script nonce="${nonce}">
        ${trustedHtml(source)};
      </script>`,
  );
  const styles = trustedHtml(content.styles ?? portalStyles);
  return html`<!doctype html>
    <html lang="es">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${content.title}</title>
        <link rel="icon" href="data:," />
        <style>
          ${styles}
        </style>
      </head>
      <body>
        <main aria-label="${content.label ?? 'Portal de pagos'}">${content.body}</main>
        ${scripts}
      </body>
    </html>`.markup;
}

/** Answers an HTML page under its own nonce-based Content-Security-Policy. */
export function sendPage(reply: FastifyReply, content: PageContent): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  return (
    reply
      .code(content.status ?? 200)
      .header('Content-Security-Policy', pagePolicy(nonce))
      .header('X-Content-Type-Options', 'nosniff')
      // The same rule for browsers that predate frame-ancestors.
      .header('X-Frame-Options', 'SAMEORIGIN')
      .type('text/html; charset=utf-8')
      .send(renderPage(content, nonce))
  );
}
