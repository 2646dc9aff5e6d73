import { clear, createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

/** A kept answer and when it was had (milliseconds since the epoch). */
export interface Kept<T> {
  value: T;
  savedAt: number;
}

/** The few key-value operations the cache needs, so tests can keep it in memory. */
export interface Shelf {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/**
 * The last good answers of the signed-in customer's own reads, kept on the phone
 * so a screen opened on a bad line draws them at once. Each customer has a shelf
 * of names; the whole cache stays under a size cap, the oldest answer going first.
 */
export interface OfflineCache {
  read<T>(customer: string, name: string): Promise<Kept<T> | null>;
  /**
   * Keeps an answer, had at `savedAt` (now by default). With `era` (what `era()` said
   * when the answer was asked for) an answer asked before an erase is dropped: it
   * belongs to a session that has ended.
   */
  write(
    customer: string,
    name: string,
    value: unknown,
    options?: { savedAt?: number; era?: number },
  ): Promise<void>;
  /** Removes everything kept, of every customer (sign-out, account removal). */
  erase(): Promise<void>;
  /** How many erases have been asked for so far. */
  era(): number;
}

interface Entry {
  savedAt: number;
  size: number;
}

const INDEX = 'index';
/** Enough for every kept screen of a customer with sub-accounts and a few dozen details. */
export const DEFAULT_MAX_BYTES = 2_000_000;

// Keys whose values are secrets: never written, whatever answer carries them.
const SECRET_KEY = /pass|token|secret|contrase|clave|cvv|cvc/i;
const CARD_KEY = /tarjeta|card/i;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A full card number under a card-like key keeps its last four digits only. */
function maskedCard(value: string): string {
  const digits = value.replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(digits) || !luhn(digits)) return value;
  return '•••• ' + digits.slice(-4);
}

/** A copy of an answer without passwords, tokens or full card numbers. */
export function withoutSecrets(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, key));
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      if (SECRET_KEY.test(name)) continue;
      copy[name] = withoutSecrets(inner, name);
    }
    return copy;
  }
  if (typeof value === 'string' && CARD_KEY.test(key)) return maskedCard(value);
  return value;
}

const keyOf = (customer: string, name: string) => `${customer}\u0000${name}`;

/**
 * Resolves once the page has a quiet moment (at most a second later), so keeping an
 * answer never lengthens the task that draws it.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    } else setTimeout(resolve, 0);
  });
}

export function createOfflineCache(
  shelf: Shelf,
  {
    maxBytes = DEFAULT_MAX_BYTES,
    now = () => Date.now(),
    /** What a write waits for before it copies and stores the answer. */
    beforeWrite = (): Promise<void> => Promise.resolve(),
  } = {},
): OfflineCache {
  let erases = 0;
  // Writes run one after another, so two screens saving together never lose an index entry.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job, job);
    queue = run.catch(() => {});
    return run;
  };

  const readIndex = async (): Promise<Record<string, Entry>> => {
    const index = await shelf.get(INDEX);
    return typeof index === 'object' && index !== null ? (index as Record<string, Entry>) : {};
  };

  return {
    read<T>(customer: string, name: string) {
      if (!customer) return Promise.resolve(null);
      // In line with the writes: a read just after a write sees it.
      return serial(async () => {
        const kept = (await shelf.get(keyOf(customer, name))) as Kept<T> | undefined;
        return kept && typeof kept.savedAt === 'number' ? kept : null;
      }).catch(() => null); // an unreadable cache is an empty one
    },

    write(customer, name, value, { savedAt, era = erases } = {}) {
      if (!customer || era !== erases) return Promise.resolve();
      // Reads and the erase queue behind a waiting write, so they still see it (or
      // remove it) in order.
      return serial(async () => {
        await beforeWrite();
        const kept: Kept<unknown> = { value: withoutSecrets(value), savedAt: savedAt ?? now() };
        const size = JSON.stringify(kept).length;
        if (size > maxBytes) return;
        const key = keyOf(customer, name);
        const index = await readIndex();
        index[key] = { savedAt: kept.savedAt, size };
        let total = Object.values(index).reduce((sum, entry) => sum + entry.size, 0);
        const oldestFirst = Object.entries(index)
          .filter(([other]) => other !== key)
          .sort(([, a], [, b]) => a.savedAt - b.savedAt);
        for (const [other, entry] of oldestFirst) {
          if (total <= maxBytes) break;
          await shelf.del(other);
          delete index[other];
          total -= entry.size;
        }
        await shelf.set(key, kept);
        await shelf.set(INDEX, index);
      }).catch(() => {
        // A full or blocked store only means nothing is kept this time.
      });
    },

    era: () => erases,

    erase() {
      erases++;
      return serial(async () => {
        await shelf.clear();
        // A store that cannot clear at once still loses every key one by one.
        for (const key of await shelf.keys()) await shelf.del(key);
      });
    },
  };
}

/** The phone's IndexedDB database of kept answers. */
export function indexedDbShelf(): Shelf {
  let store: UseStore | null = null;
  const open = () => (store ??= createStore('parcelo-kept', 'answers'));
  return {
    get: (key) => get(key, open()),
    set: (key, value) => set(key, value, open()),
    del: (key) => del(key, open()),
    keys: async () => (await keys(open())).map(String),
    clear: () => clear(open()),
  };
}

/** A shelf in memory, for tests and for browsers without IndexedDB. */
export function memoryShelf(): Shelf {
  const map = new Map<string, unknown>();
  return {
    get: async (key) => structuredClone(map.get(key)),
    set: async (key, value) => void map.set(key, structuredClone(value)),
    del: async (key) => void map.delete(key),
    keys: async () => [...map.keys()],
    clear: async () => map.clear(),
  };
}

let current: OfflineCache | null = null;

/** The app's cache: IndexedDB where the browser has it, memory elsewhere. */
export function offlineCache(): OfflineCache {
  current ??=
    typeof indexedDB === 'undefined'
      ? createOfflineCache(memoryShelf())
      : createOfflineCache(indexedDbShelf(), { beforeWrite: whenIdle });
  return current;
}

/** Installs a cache; tests hand in one over `memoryShelf`. */
export function setOfflineCache(value: OfflineCache): void {
  current = value;
}

/** Names one kept answer: whose it is and which read it answers. */
export interface KeepAs {
  customer: string;
  name: string;
}

/** An answer as a screen draws it: fresh (`keptAt` null) or kept, with the failure that made it so. */
export interface FreshOrKept<T> {
  value: T;
  keptAt: number | null;
  failure?: unknown;
}

/**
 * Asks the service; a good answer is kept for next time. When the ask fails, the
 * kept answer comes back with its time, and only without one does the failure
 * reach the caller.
 */
export async function freshOrKept<T>(
  keep: KeepAs,
  load: () => Promise<T>,
): Promise<FreshOrKept<T>> {
  try {
    const value = await load();
    void offlineCache().write(keep.customer, keep.name, value);
    return { value, keptAt: null };
  } catch (failure) {
    const kept = await offlineCache().read<T>(keep.customer, keep.name);
    if (!kept) throw failure;
    return { value: kept.value, keptAt: kept.savedAt, failure };
  }
}
