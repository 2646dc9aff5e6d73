-- Support tickets of the ticket service. Customers are named by their locker code
-- (`customer_identity`), as the ticket service knows them; `code` is the number
-- the customer sees, `uid` the ticket's address on the help site.
CREATE TABLE tickets (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL UNIQUE,
  uid TEXT NOT NULL UNIQUE,
  customer_identity TEXT NOT NULL,
  title TEXT,
  description TEXT,
  customer_name TEXT,
  customer_email TEXT,
  platform TEXT,
  division TEXT,
  app TEXT,
  via TEXT,
  status TEXT NOT NULL,
  created_on TEXT NOT NULL
);

CREATE INDEX tickets_identity_created ON tickets (customer_identity, created_on);

-- People a customer recommended, by e-mail from the app or through the sign-up link.
CREATE TABLE referrals (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_uid TEXT NOT NULL REFERENCES customers (uid),
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  telefono TEXT NOT NULL,
  via_sender INTEGER NOT NULL DEFAULT 0,
  registrado INTEGER NOT NULL DEFAULT 0,
  primer_envio_realizado INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE INDEX referrals_customer ON referrals (customer_uid, seq);
