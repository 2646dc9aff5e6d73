/**
 * Why a form's send button waits, in words for the customer: "Completa: " and the
 * names of the entries still missing, or null when none is.
 */
export function completeReason(missing: readonly string[]): string | null {
  return missing.length > 0 ? `Completa: ${missing.join(', ')}` : null;
}
