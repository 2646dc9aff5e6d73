// Counters the service keeps in memory against guessing and against filling the disk.
// They start empty with every process and with every reset to the seed.
import { Refusal } from './refusal';

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;
/** Past this many keys the expired ones are dropped, then the oldest. */
const MAX_KEYS = 10_000;

export type Clock = () => number;

/** What a counter holds for one key since the start of its window. */
interface Window {
  since: number;
  amount: number;
}

/** Amounts per key over a fixed window that starts at the key's first amount. */
class WindowedCounter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.clock() - window.since >= this.windowMs) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  amount(key: string): number {
    return this.current(key)?.amount ?? 0;
  }

  /** Milliseconds until the key's window ends. */
  remainingMs(key: string): number {
    const window = this.current(key);
    return window ? window.since + this.windowMs - this.clock() : 0;
  }

  add(key: string, amount: number): void {
    const window = this.current(key);
    if (window) {
      window.amount = Math.max(0, window.amount + amount);
      return;
    }
    if (amount <= 0) return;
    this.windows.set(key, { since: this.clock(), amount });
    if (this.windows.size > MAX_KEYS) this.prune();
  }

  delete(key: string): void {
    this.windows.delete(key);
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(): void {
    for (const key of this.windows.keys()) this.current(key);
    // Insertion order is age order: the oldest windows go first.
    for (const key of this.windows.keys()) {
      if (this.windows.size <= MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}

export interface AttemptLimitSettings {
  /** Failures per account name within the window; the next attempt is refused. */
  perUser: number;
  /** Failures per client address within the window, whatever the names tried. */
  perAddress: number;
  windowMs: number;
}

export const defaultAttemptLimits: AttemptLimitSettings = {
  perUser: 10,
  perAddress: 50,
  windowMs: 10 * MINUTE_MS,
};

/** An attempt refused for too many failures, and when another may be made. */
export interface AttemptRefusal {
  retryAfterSeconds: number;
  message: string;
}

function refusal(remainingMs: number): AttemptRefusal {
  const minutes = Math.max(1, Math.ceil(remainingMs / MINUTE_MS));
  return {
    retryAfterSeconds: Math.max(1, Math.ceil(remainingMs / 1000)),
    message: `Demasiados intentos fallidos. Intente de nuevo en ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`,
  };
}

/** Refuses an attempt made after too many failures: 429, its wait and a Spanish message. */
export function refuseAttempt(refused: AttemptRefusal): never {
  throw new Refusal(429, refused.message, { 'Retry-After': String(refused.retryAfterSeconds) });
}

/**
 * Counts failed attempts (sign-ins, password resets) per account name and per
 * client address. An attempt counts as failed from the moment it starts, so a burst
 * of simultaneous guesses cannot all slip through before the first one is judged;
 * a success takes it back and clears the account's count.
 */
export class AttemptLimit {
  private readonly users: WindowedCounter;
  private readonly addresses: WindowedCounter;

  constructor(
    private readonly settings: AttemptLimitSettings,
    clock: Clock = Date.now,
  ) {
    this.users = new WindowedCounter(settings.windowMs, clock);
    this.addresses = new WindowedCounter(settings.windowMs, clock);
  }

  /**
   * Runs `attempt` unless the name or the address has failed too often; answers
   * whether it succeeded, or the refusal.
   */
  async run(
    user: string,
    address: string,
    attempt: () => boolean | Promise<boolean>,
  ): Promise<boolean | AttemptRefusal> {
    const name = user.toLowerCase();
    if (this.users.amount(name) >= this.settings.perUser) {
      return refusal(this.users.remainingMs(name));
    }
    if (this.addresses.amount(address) >= this.settings.perAddress) {
      return refusal(this.addresses.remainingMs(address));
    }
    this.users.add(name, 1);
    this.addresses.add(address, 1);
    const succeeded = await attempt();
    if (succeeded) {
      this.users.delete(name);
      this.addresses.add(address, -1);
    }
    return succeeded;
  }

  clear(): void {
    this.users.clear();
    this.addresses.clear();
  }
}

/** The largest single upload. */
export const uploadLimitBytes = 10 * 1024 * 1024;

export interface UploadQuotaSettings {
  /** Bytes one client address may upload per day. */
  perUploaderBytes: number;
  /** Bytes the files folder may hold, seeded files included. */
  totalBytes: number;
}

export const defaultUploadQuota: UploadQuotaSettings = {
  perUploaderBytes: 200 * 1024 * 1024,
  totalBytes: 2 * 1024 * 1024 * 1024,
};

/** A place for one upload of at most `maxBytes`, held until it is settled. */
export interface Reservation {
  /** The upload was stored with this size. */
  keep(bytes: number): void;
  /** Nothing was stored. */
  release(): void;
}

/**
 * Upload volumes per client address (uploads carry no customer) and in the files
 * folder. Each upload reserves its largest possible size first, so uploads running
 * side by side cannot overshoot together.
 */
export class UploadQuota {
  private readonly uploaders: WindowedCounter;
  private stored: number | null = null;
  private reserved = 0;

  constructor(
    private readonly settings: UploadQuotaSettings,
    /** The size of everything in the files folder, read when the count is not known. */
    private readonly measureStored: () => number,
    clock: Clock = Date.now,
  ) {
    this.uploaders = new WindowedCounter(DAY_MS, clock);
  }

  /** A reservation, or the Spanish reason why nothing more may be uploaded. */
  reserve(uploader: string, maxBytes: number): Reservation | { status: number; message: string } {
    if (this.uploaders.amount(uploader) + maxBytes > this.settings.perUploaderBytes) {
      return { status: 429, message: 'Ha alcanzado el límite de archivos subidos por hoy' };
    }
    this.stored ??= this.measureStored();
    if (this.stored + this.reserved + maxBytes > this.settings.totalBytes) {
      return { status: 507, message: 'El servicio no tiene espacio para más archivos' };
    }
    this.reserved += maxBytes;
    this.uploaders.add(uploader, maxBytes);
    let settled = false;
    const settle = (bytes: number) => {
      if (settled) return;
      settled = true;
      this.reserved -= maxBytes;
      this.uploaders.add(uploader, bytes - maxBytes);
      if (this.stored !== null) this.stored += bytes;
    };
    return { keep: (bytes) => settle(bytes), release: () => settle(0) };
  }

  /** Files were removed or replaced outside the uploads: measure again next time. */
  forgetStored(): void {
    this.stored = null;
  }

  clear(): void {
    this.uploaders.clear();
    this.stored = null;
  }
}
