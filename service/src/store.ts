/*
 * Keeps one data folder, made of a SQLite database and a files folder, and builds the context that
 * the rest of the service works with. Opening migrates the database and seeds it only when its
 * file did not exist; a reset deletes the file and opens again, which takes the same path. The
 * context reads the connection through the store at each use, so it stays valid across a reset.
 */
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Area, ServiceContext, ServiceSettings } from './context';
import { migrate, openDatabase, type Db } from './db/database';
import { storedBytes } from './housekeeping';
import { AttemptLimit, defaultAttemptLimits, UploadQuota } from './limits';
import type { MailMessage } from './reset-codes';
import { loadSeed, seedFilesDir } from './seed';

export const databaseFileName = 'parcelo.sqlite';

/** Owns the database connection and the files folder of one data folder. */
export class DataStore {
  /**
   * Null before `open` and after `close`; the `db` getter throws in that state.
   */
  private connection: Db | null = null;
  readonly file: string;
  readonly filesDir: string;

  constructor(
    readonly dataDir: string,
    private readonly areas: readonly Area[],
  ) {
    this.file = join(dataDir, databaseFileName);
    this.filesDir = join(dataDir, 'files');
  }

  get db(): Db {
    if (!this.connection) throw new Error('database is not open');
    return this.connection;
  }

  /** Opens the database; a new one is migrated and seeded. */
  open(ctx: ServiceContext): void {
    mkdirSync(this.dataDir, { recursive: true });
    // Must be read before the database is opened, since opening creates the file and a new folder
    // would then never be seeded.
    const isNew = !existsSync(this.file);
    this.connection = openDatabase(this.file);
    migrate(this.connection);
    if (isNew) this.seed(ctx);
  }

  /** Drops the database and the files, then builds both again from the seed. */
  reset(ctx: ServiceContext): void {
    this.close();
    // `-wal` and `-shm` are SQLite's companion files; left behind, they would no longer belong to
    // the new database.
    for (const suffix of ['', '-wal', '-shm']) rmSync(this.file + suffix, { force: true });
    this.open(ctx);
  }

  close(): void {
    this.connection?.close();
    this.connection = null;
  }

  private seed(ctx: ServiceContext): void {
    // Clears files left from an earlier database, so the folder holds just the seed's own before
    // the areas add theirs.
    rmSync(this.filesDir, { recursive: true, force: true });
    mkdirSync(this.filesDir, { recursive: true });
    if (existsSync(seedFilesDir)) cpSync(seedFilesDir, this.filesDir, { recursive: true });
    const db = this.db;
    db.transaction(() => {
      for (const area of this.areas) area.seed?.(db, ctx.seed, ctx);
    })();
  }
}

/** Loads the seed and opens the data folder (seeding it when new). */
export function openContext(
  settings: ServiceSettings,
  areas: readonly Area[],
): ServiceContext & { close(): void } {
  const seed = loadSeed(settings.seedPath);
  const store = new DataStore(settings.dataDir, areas);
  const limits = {
    signIn: new AttemptLimit(defaultAttemptLimits),
    passwordReset: new AttemptLimit(defaultAttemptLimits),
    accountDeletion: new AttemptLimit(defaultAttemptLimits),
    uploads: new UploadQuota(settings.uploadQuota, () => storedBytes(store.filesDir)),
  };
  // `db` is a getter because a reset replaces the connection; a copied value would point at the
  // closed one.
  const ctx = {
    get db() {
      return store.db;
    },
    filesDir: store.filesDir,
    settings,
    seed,
    limits,
    outbox: [] as MailMessage[],
    reset: () => {
      store.reset(ctx);
      for (const limit of Object.values(limits)) limit.clear();
      // Emptied in place, so code that already holds the array sees it cleared too.
      ctx.outbox.length = 0;
    },
    close: () => store.close(),
  };
  // Comes after `ctx` is complete, because seeding hands it to the areas.
  store.open(ctx);
  return ctx;
}
