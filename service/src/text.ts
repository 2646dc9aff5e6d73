// Text helpers for what the stand-in writes into SQL.

/** A LIKE pattern matching texts that contain `text`; use with ESCAPE '\'. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
