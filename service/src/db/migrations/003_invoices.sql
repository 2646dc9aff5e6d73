-- Invoices and the payments that settle them. Amounts are whole cents so sums
-- stay exact; the API writes them back as decimal texts.
CREATE TABLE invoices (
  uid TEXT PRIMARY KEY,
  customer_uid TEXT NOT NULL REFERENCES customers (uid),
  numero TEXT NOT NULL,
  fecha TEXT NOT NULL,
  descrip TEXT,
  total_cents INTEGER NOT NULL,
  -- NULL when the record came without a balance (reads as paid).
  balance_cents INTEGER
);

CREATE INDEX invoices_customer_fecha ON invoices (customer_uid, fecha);

CREATE TABLE payments (
  uid TEXT PRIMARY KEY,
  customer_uid TEXT NOT NULL REFERENCES customers (uid),
  amount_cents INTEGER NOT NULL,
  card_last4 TEXT NOT NULL,
  paid_at TEXT NOT NULL
);

CREATE TABLE payment_invoices (
  payment_uid TEXT NOT NULL REFERENCES payments (uid),
  invoice_uid TEXT NOT NULL REFERENCES invoices (uid),
  amount_cents INTEGER NOT NULL,
  PRIMARY KEY (payment_uid, invoice_uid)
);
