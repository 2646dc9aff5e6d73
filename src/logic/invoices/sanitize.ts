import DOMPurify from 'dompurify';

// Besides scripts and event handlers, which DOMPurify always drops: nothing that
// styles the whole app, frames another page, or sends a form.
const ALWAYS_FORBIDDEN = [
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

/**
 * An invoice description from the service, reduced to harmless markup before it
 * enters the app's document: no scripts, no event handlers, no javascript:
 * addresses; links keep their text but lose the link, since a tap on the row
 * belongs to the row, and pictures are left out of a one-line description.
 */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [...ALWAYS_FORBIDDEN, 'a', 'img'],
  });
}

/**
 * A terms-and-conditions text from the service, as harmless markup: its links
 * stay (only web, mail and phone addresses), to be opened outside the app.
 */
export function sanitizeAgreement(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ALWAYS_FORBIDDEN,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
  });
}

// Rows are drawn again on every keystroke and scroll; a record's description is cleaned once.
const cleaned = new WeakMap<object, string>();

/** The cleaned description of an invoice record, worked out on its first use. */
export function cleanDescriptionOf(invoice: { descrip?: unknown }): string {
  let html = cleaned.get(invoice);
  if (html === undefined) {
    html = sanitizeDescription(String(invoice.descrip ?? ''));
    cleaned.set(invoice, html);
  }
  return html;
}
