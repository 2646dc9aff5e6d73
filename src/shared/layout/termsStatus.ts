import type { TermsStatus } from './types';

/** Only an acceptance lifts a required sheet; a later check that finds nothing leaves it. */
export function nextTermsStatus(current: TermsStatus, required: boolean): TermsStatus {
  if (required) return 'required';
  return current === 'required' ? current : 'clear';
}
