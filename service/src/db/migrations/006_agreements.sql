-- Versions of the terms and conditions; the one with the highest id is in force.
CREATE TABLE agreements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  terminos_y_condiciones TEXT NOT NULL,
  published_at TEXT NOT NULL
);

-- Every acceptance as the app sent it; `date` is the device's local time.
CREATE TABLE agreement_acceptances (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  agreement_id INTEGER NOT NULL REFERENCES agreements (id),
  customer_uid TEXT NOT NULL REFERENCES customers (uid),
  date TEXT NOT NULL,
  signature TEXT NOT NULL,
  via TEXT NOT NULL,
  recorded_at TEXT NOT NULL
);

CREATE INDEX agreement_acceptances_customer ON agreement_acceptances (customer_uid, agreement_id);

-- The customer's own "has accepted" flag: lowered for everybody when a version is
-- published, raised by an acceptance. A customer without a row was never asked.
CREATE TABLE terms_flags (
  customer_uid TEXT PRIMARY KEY REFERENCES customers (uid),
  terminos_aceptados TEXT NOT NULL CHECK (terminos_aceptados IN ('true', 'false'))
);
