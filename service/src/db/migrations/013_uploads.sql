-- Who uploaded each file: an upload is in use only while a record of that customer (or
-- of an account it controls) names it.
CREATE TABLE uploads (
  name TEXT PRIMARY KEY,
  customer_uid TEXT,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
