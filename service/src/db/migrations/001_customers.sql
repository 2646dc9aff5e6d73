-- Customers and their sub-accounts. `data` keeps the whole record as JSON so keys
-- this service does not know about survive a round trip; the columns are the
-- ones we look records up by.
CREATE TABLE customers (
  uid TEXT PRIMARY KEY,
  id TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT COLLATE NOCASE,
  control TEXT REFERENCES customers (uid),
  password_hash TEXT,
  createdin TEXT NOT NULL,
  data TEXT NOT NULL
);

CREATE INDEX customers_email ON customers (email);
CREATE INDEX customers_control ON customers (control);
