// Markup for the stand-in's pages. Everything interpolated into `html` is escaped
// unless it is markup itself: the result of another `html`, or text wrapped in
// `trustedHtml` on purpose (a style sheet, a fixed fragment written here).

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Markup that goes into a page as it is. */
export class Html {
  constructor(readonly markup: string) {}

  toString(): string {
    return this.markup;
  }
}

/** Text made safe to stand inside HTML, attribute values included. */
function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => entities[c] ?? c);
}

/** Markup written by this service, taken as it is; never for text that came from outside. */
export const trustedHtml = (markup: string): Html => new Html(markup);

function piece(value: unknown): string {
  if (value instanceof Html) return value.markup;
  // Lists are joined, so rows can be mapped in place; nothing and false leave nothing.
  if (Array.isArray(value)) return value.map(piece).join('');
  if (value === undefined || value === null || value === false) return '';
  return escapeHtml(value);
}

/** A template whose every interpolation is escaped, except markup (`Html`). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let markup = strings[0];
  values.forEach((value, index) => {
    markup += piece(value) + strings[index + 1];
  });
  return new Html(markup);
}
