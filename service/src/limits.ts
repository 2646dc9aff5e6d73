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
  /** Failures from one address, whatever the names tried, before each further try waits. */
  freePerAddress: number;
  /**
   * Failures against one account before each further try waits, from the addresses that
   * failed on it already: an address new to the account (its owner's phone on another
   * network) is never held back by what others tried.
   */
  freePerAccount: number;
  /** The first wait; each further failure doubles it, up to the maximum. */
  baseDelayMs: number;
  maxAddressDelayMs: number;
  maxAccountDelayMs: number;
  /** Failures are forgotten this long after the last one. */
  forgetMs: number;
}

export const defaultAttemptLimits: AttemptLimitSettings = {
  freePerAddress: 10,
  freePerAccount: 5,
  baseDelayMs: 1000,
  maxAddressDelayMs: 15 * MINUTE_MS,
  maxAccountDelayMs: 5 * MINUTE_MS,
  forgetMs: 60 * MINUTE_MS,
};

/** An attempt refused for too many failures, and when another may be made. */
export interface AttemptRefusal {
  retryAfterSeconds: number;
  message: string;
}

function refusal(remainingMs: number): AttemptRefusal {
  const seconds = Math.max(1, Math.ceil(remainingMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const wait =
    seconds < 60
      ? `${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}`
      : `${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}`;
  return {
    retryAfterSeconds: seconds,
    message: `Demasiados intentos fallidos. Intente de nuevo en ${wait}.`,
  };
}

/** Refuses an attempt made after too many failures: 429, its wait and a Spanish message. */
export function refuseAttempt(refused: AttemptRefusal): never {
  throw new Refusal(429, refused.message, { 'Retry-After': String(refused.retryAfterSeconds) });
}

/** Failures per key: how many, and when the last one was. */
class FailureLog {
  private readonly entries = new Map<string, { count: number; last: number }>();

  constructor(
    private readonly forgetMs: number,
    private readonly clock: Clock,
  ) {}

  get(key: string): { count: number; last: number } | undefined {
    const entry = this.entries.get(key);
    if (entry && this.clock() - entry.last >= this.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  fail(key: string): void {
    const entry = this.get(key);
    // Re-inserted, so the map's order stays the order of last failures.
    this.entries.delete(key);
    this.entries.set(key, { count: (entry?.count ?? 0) + 1, last: this.clock() });
    if (this.entries.size > MAX_KEYS) {
      for (const old of this.entries.keys()) {
        if (this.entries.size <= MAX_KEYS) break;
        this.entries.delete(old);
      }
    }
  }

  /** Takes one failure back (an attempt that turned out right). */
  undo(key: string): void {
    const entry = this.entries.get(key);
    if (entry) entry.count = Math.max(0, entry.count - 1);
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

/**
 * Slows guessing (sign-ins, password resets) without locking anybody out: past a few
 * failures each further attempt from the same address must wait, twice as long after
 * every failure, and so must attempts on the same account from addresses that already
 * failed on it. An attempt counts as failed from the moment it starts, so a burst of
 * simultaneous guesses cannot all slip through before the first is judged; a success
 * takes it back and clears the account's count.
 */
export class AttemptLimit {
  private readonly addresses: FailureLog;
  private readonly accounts: FailureLog;
  /** Account and address pairs that failed, to tell an owner's new address from a guesser's. */
  private readonly pairs: FailureLog;

  constructor(
    private readonly settings: AttemptLimitSettings,
    private readonly clock: Clock = () => Date.now(),
  ) {
    this.addresses = new FailureLog(settings.forgetMs, clock);
    this.accounts = new FailureLog(settings.forgetMs, clock);
    this.pairs = new FailureLog(settings.forgetMs, clock);
  }

  private wait(
    failures: { count: number; last: number } | undefined,
    free: number,
    maxMs: number,
  ): number {
    if (!failures || failures.count < free) return 0;
    const delay = Math.min(maxMs, this.settings.baseDelayMs * 2 ** (failures.count - free));
    return Math.max(0, failures.last + delay - this.clock());
  }

  /**
   * Runs `attempt` unless the address, or the account from an address that failed on
   * it, must wait; answers whether it succeeded, or the refusal.
   */
  async run(
    user: string,
    address: string,
    attempt: () => boolean | Promise<boolean>,
  ): Promise<boolean | AttemptRefusal> {
    const { settings } = this;
    const name = user.toLowerCase();
    const pair = `${name}\n${address}`;
    const wait = Math.max(
      this.wait(this.addresses.get(address), settings.freePerAddress, settings.maxAddressDelayMs),
      this.pairs.get(pair)
        ? this.wait(this.accounts.get(name), settings.freePerAccount, settings.maxAccountDelayMs)
        : 0,
    );
    if (wait > 0) return refusal(wait);
    this.addresses.fail(address);
    this.accounts.fail(name);
    this.pairs.fail(pair);
    const succeeded = await attempt();
    if (succeeded) {
      this.accounts.delete(name);
      this.pairs.delete(pair);
      this.addresses.undo(address);
    }
    return succeeded;
  }

  clear(): void {
    this.addresses.clear();
    this.accounts.clear();
    this.pairs.clear();
  }
}

/** The largest single upload. */
export const uploadLimitBytes = 10 * 1024 * 1024;

export interface UploadQuotaSettings {
  /** Bytes one customer (without sessions, one client address) may upload per day. */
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
 * Upload volumes per customer (per client address where no session names one) and in the files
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
    clock: Clock = () => Date.now(),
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
