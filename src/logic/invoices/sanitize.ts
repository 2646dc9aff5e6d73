import DOMPurify from 'dompurify';

/**
 * An invoice description from the service, reduced to harmless markup before it
 * enters the app's document: no scripts, no event handlers, no javascript:
 * addresses; links keep their text but lose the link, since a tap on the row
 * belongs to the row, and pictures are left out of a one-line description.
 */
export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['a', 'img', 'form', 'input', 'button', 'style', 'iframe'],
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
