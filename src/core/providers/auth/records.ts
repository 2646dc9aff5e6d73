/** The customer record as the service sends it; unknown keys are kept as they came. */
export interface CustomerRecord {
  uid?: string;
  id?: string;
  name?: string;
  email?: string;
  adjunto?: string;
  birthdate?: string;
  createdin?: string;
  control?: string;
  [key: string]: unknown;
}

/** One account the signed-in customer may act for. */
export interface SubAccount {
  uid: string;
  id: string;
  name: string;
  email: string;
  [key: string]: unknown;
}

export interface BiometricCredentials {
  user: string;
  pass: string;
}

/** Keys of the secure store. */
export const StoreKeys = {
  session: 'parceloInstance',
  credentials: 'biometricCredentials',
  biometricSetting: 'biometricSetting',
  push: 'subscriptionToPush',
  sliders: 'sliders1',
} as const;

/** Whether a stored session text stands for a signed-in customer. */
export function isSession(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && text !== '[]';
}

/** Reads a stored record; anything unreadable counts as an empty record. */
export function parseRecord(text: string): CustomerRecord {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as CustomerRecord)
      : {};
  } catch {
    return {};
  }
}
