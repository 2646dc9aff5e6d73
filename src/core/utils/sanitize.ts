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

// Anything else that could fetch from elsewhere or lay a box over the text.
const AGREEMENT_FORBIDDEN_TAGS = ['video', 'audio', 'source', 'track', 'picture'];
const AGREEMENT_FORBIDDEN_ATTRIBUTES = ['style', 'srcset', 'background', 'poster'];

/** The origin of an address (relative ones against the app's page), or "null". */
function originOf(address: string): string {
  try {
    return new URL(address, document.baseURI).origin;
  } catch {
    return 'null';
  }
}

/**
 * A terms-and-conditions text from the service, as harmless markup: its links
 * stay (only web, mail and phone addresses), to be opened outside the app; no
 * styles, so nothing covers the text while "Aceptar" stays usable; pictures only
 * from `imageOrigins` (the service's own), so the phone fetches nothing from outside.
 */
export function sanitizeAgreement(html: string, imageOrigins: readonly string[]): string {
  const allowed = new Set(imageOrigins.map(originOf));
  const keepOwnImages = (node: Element) => {
    if (node.nodeName !== 'IMG') return;
    const src = node.getAttribute('src');
    if (!src || !allowed.has(originOf(src))) node.remove();
  };
  DOMPurify.addHook('afterSanitizeAttributes', keepOwnImages);
  try {
    return DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: [...ALWAYS_FORBIDDEN, ...AGREEMENT_FORBIDDEN_TAGS],
      FORBID_ATTR: AGREEMENT_FORBIDDEN_ATTRIBUTES,
      ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#)/i,
    });
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', keepOwnImages);
  }
}

/** The origins an agreement's pictures may come from: the service's own hosts. */
export function serviceOrigins(settings: {
  serviceBaseUrl: string;
  filesBaseUrl: string;
  contentBaseUrl: string;
  portalBaseUrl: string;
}): string[] {
  const { serviceBaseUrl, filesBaseUrl, contentBaseUrl, portalBaseUrl } = settings;
  return [serviceBaseUrl, filesBaseUrl, contentBaseUrl, portalBaseUrl];
}
