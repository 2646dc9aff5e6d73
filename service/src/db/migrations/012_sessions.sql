-- Signed-in sessions: only a hash of each token is kept, so a copy of the database
-- signs nobody in.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  customer_uid TEXT NOT NULL REFERENCES customers (uid) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_customer ON sessions (customer_uid);

-- The one-time codes of password resets: one per account, its hash, its life and the
-- wrong codes tried against it.
CREATE TABLE reset_codes (
  customer_uid TEXT PRIMARY KEY REFERENCES customers (uid) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
