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
