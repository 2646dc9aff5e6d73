/** Deployment settings, read from config.json beside index.html at start. */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Settings read only by the browser build's development implementations. */
export interface DevSettings {
  /** "none": the browser has no biometrics; "prompt": a dialog the tester accepts or cancels. */
  biometrics?: 'none' | 'prompt';
  /** Server-sent events stream of push messages per topic. */
  pushStreamUrl?: string;
  /** Shorter request time-out, for tests that freeze the service. */
  requestTimeoutMs?: number;
}

export interface AppConfig {
  serviceBaseUrl: string;
  filesBaseUrl: string;
  contentBaseUrl: string;
  portalBaseUrl: string;
  ticketsBaseUrl: string;
  ratingSiteUrl: string;
  helpSiteUrl: string;
  websiteUrl: string;
  storePageUrl: string;
  trackingSiteUrl: string;
  amazonOrdersUrl: string;
  taxExemptionWizardUrl: string;
  facebookPageUrl: string;
  instagramPageUrl: string;
  supportWhatsappNumber: string;
  supportPhoneNumber: string;
  push: PushOptions;
  dev: DevSettings;
}

/** The servers the app itself talks to (the other addresses open outside the app). */
export const SERVER_KEYS = [
  'serviceBaseUrl',
  'filesBaseUrl',
  'contentBaseUrl',
  'portalBaseUrl',
  'ticketsBaseUrl',
  'ratingSiteUrl',
] as const;

const TEXT_KEYS = [
  ...SERVER_KEYS,
  'helpSiteUrl',
  'websiteUrl',
  'storePageUrl',
  'trackingSiteUrl',
  'amazonOrdersUrl',
  'taxExemptionWizardUrl',
  'facebookPageUrl',
  'instagramPageUrl',
  'supportWhatsappNumber',
  'supportPhoneNumber',
] as const;

const PUSH_KEYS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

export class ConfigError extends Error {}

/** Checks a parsed config.json; throws a ConfigError naming the first problem. */
export function parseConfig(raw: unknown): AppConfig {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new ConfigError('config.json no contiene un objeto JSON');
  }
  const source = raw as Record<string, unknown>;
  for (const key of TEXT_KEYS) {
    if (typeof source[key] !== 'string' || source[key] === '') {
      throw new ConfigError(`Falta el ajuste "${key}" en config.json`);
    }
  }
  const push = source.push;
  if (typeof push !== 'object' || push === null) {
    throw new ConfigError('Falta el ajuste "push" en config.json');
  }
  for (const key of PUSH_KEYS) {
    if (typeof (push as Record<string, unknown>)[key] !== 'string') {
      throw new ConfigError(`Falta el ajuste "push.${key}" en config.json`);
    }
  }
  const dev = typeof source.dev === 'object' && source.dev !== null ? source.dev : {};
  return { ...(source as unknown as AppConfig), dev: dev as DevSettings };
}

/** Fetches and checks config.json; every failure becomes a ConfigError with a readable cause. */
export async function loadConfig(url = './config.json'): Promise<AppConfig> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch {
    throw new ConfigError('No se pudo leer config.json');
  }
  if (!response.ok) {
    throw new ConfigError(`No se encontró config.json (estado ${response.status})`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(await response.text());
  } catch {
    throw new ConfigError('config.json no es JSON válido');
  }
  return parseConfig(raw);
}

let current: AppConfig | null = null;

/** The settings loaded at start. Screens read them through this. */
export function config(): AppConfig {
  if (!current) throw new Error('Settings not loaded yet');
  return current;
}

export function setConfig(value: AppConfig): void {
  current = value;
}
