-- Each customer's freight price per pound from each warehouse, as texts the way they are answered.
CREATE TABLE tariffs (
  customer_uid TEXT PRIMARY KEY REFERENCES customers (uid) ON DELETE CASCADE,
  precio_miami1 TEXT NOT NULL,
  precio_china1 TEXT NOT NULL,
  precio_espana1 TEXT NOT NULL
);

-- The rates every estimate shares: list price from Miami, markup (%), pre-alert discount (%)
-- and the exchange rate (RD$ per US$). One row.
CREATE TABLE freight_rates (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  precio_miami1 TEXT NOT NULL,
  valor TEXT NOT NULL,
  descuento_prime TEXT NOT NULL,
  tasa TEXT NOT NULL
);

-- The charge lines of each warehouse in the order they are answered; insured-only lines
-- (the insurance itself) are left out when the package is not insured.
CREATE TABLE freight_charges (
  deposit TEXT NOT NULL,
  position INTEGER NOT NULL,
  uid TEXT NOT NULL,
  name TEXT NOT NULL,
  price TEXT NOT NULL DEFAULT '0.00',
  insured_only INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (deposit, position)
);

-- Pickup requests. Each is also listed as a package under the same uid.
CREATE TABLE shipments (
  uid TEXT PRIMARY KEY REFERENCES packages (uid) ON DELETE CASCADE,
  customer_uid TEXT NOT NULL,
  created_at TEXT NOT NULL,
  data TEXT NOT NULL
);

CREATE INDEX shipments_customer_uid ON shipments (customer_uid);

-- The physical pieces of a shipment, one row each.
CREATE TABLE shipment_pieces (
  uid TEXT PRIMARY KEY,
  wr TEXT NOT NULL REFERENCES shipments (uid) ON DELETE CASCADE,
  numero TEXT NOT NULL,
  data TEXT NOT NULL
);

CREATE INDEX shipment_pieces_wr ON shipment_pieces (wr);

-- The comment and the duties note of a shipment.
CREATE TABLE shipment_notes (
  uid TEXT PRIMARY KEY,
  wr TEXT NOT NULL REFERENCES shipments (uid) ON DELETE CASCADE,
  tnota TEXT NOT NULL,
  descrip TEXT NOT NULL,
  data TEXT NOT NULL
);

CREATE INDEX shipment_notes_wr ON shipment_notes (wr);
