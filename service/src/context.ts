import type { FastifyInstance } from 'fastify';
import type { Db } from './db/database';
import type { AttemptLimit, UploadQuota, UploadQuotaSettings } from './limits';
import type { MailMessage } from './reset-codes';
import type { SeedDocument } from './seed';
import type { SessionMode } from './sessions';

export interface ServiceSettings {
  dataDir: string;
  seedPath?: string;
  dev: boolean;
  demoPassword: string;
  appDir: string;
  uploadQuota: UploadQuotaSettings;
  sessions: SessionMode;
  /** Signs the page passes; from the settings, or new with every start. */
  pageKey: Buffer;
}

/** The in-memory limits; a reset to the seed starts them afresh. */
export interface ServiceLimits {
  signIn: AttemptLimit;
  passwordReset: AttemptLimit;
  accountDeletion: AttemptLimit;
  uploads: UploadQuota;
}

export interface ServiceContext {
  /** The open database. Read it per request: a reset replaces the connection. */
  readonly db: Db;
  /** Uploaded and seeded files; everything under /files/ comes from here. */
  readonly filesDir: string;
  readonly settings: Readonly<ServiceSettings>;
  readonly seed: SeedDocument;
  readonly limits: ServiceLimits;
  /** Mail the service sent, newest first; nothing leaves this machine (`/dev/outbox`). */
  readonly outbox: MailMessage[];
  /** Recreates the database and the files folder from the seed. */
  reset(): void;
}

export interface Area {
  name: string;
  register(app: FastifyInstance, ctx: ServiceContext): void | Promise<void>;
  /** Writes this area's records of the seed; runs inside the seeding transaction. */
  seed?(db: Db, seed: SeedDocument, ctx: ServiceContext): void;
}
