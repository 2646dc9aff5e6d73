import { html, trustedHtml, type Html } from './html';
import type { PageContent } from './page';

// Pieces shared by the portal's pages: the invoice and bills pages, the wallet's and
// the account pages.

/** The stand-in's support line, in the international form a chat link uses. */
const SUPPORT_WHATSAPP = '18095550100';

export const loginLink = trustedHtml(
  '<a href="/portal/client_login.html">Iniciar sesión en el portal</a>',
);

/** A link to the support chat that opens with `text` typed. */
export const supportLink = (text: string): Html =>
  html`<a href="https://wa.me/${SUPPORT_WHATSAPP}?text=${encodeURIComponent(text)}"
    >Soporte por WhatsApp</a
  >`;

/** The page for a visit whose customer is unknown: a way to sign in. */
export const invalidSession: PageContent = {
  title: 'Portal',
  body: html`<h1>Sesión no válida</h1>
    <p>${loginLink}</p>`,
  status: 404,
};

/** A description's words without its markup: these pages never echo stored HTML. */
export const plainText = (markup: string | null): string =>
  (markup ?? '')
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

// Invoice amounts are US dollars, written as the app's invoice list writes them:
// "$", thousands grouped with ",", at most two decimals, trailing zeros dropped.
export const usdOptions: Intl.NumberFormatOptions = { maximumFractionDigits: 2 };
export const usd = (cents: number): string =>
  '$' + (cents / 100).toLocaleString('en-US', usdOptions);
