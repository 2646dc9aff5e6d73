-- Stores offered when a customer names where a package was bought.
CREATE TABLE shippers (
  uid TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE INDEX shippers_name ON shippers (name COLLATE NOCASE);

-- One row per pre-alerted package. `received_at` is set when the warehouse has the
-- package in hand; from then on the pre-alert can no longer be deleted.
CREATE TABLE prealerts (
  package_uid TEXT PRIMARY KEY REFERENCES packages (uid) ON DELETE CASCADE,
  tracking TEXT NOT NULL,
  no_seguro INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  received_at TEXT
);

CREATE INDEX prealerts_tracking ON prealerts (tracking);

-- Pre-alerts the customer may still delete: in process and not received yet.
-- The package detail's delete check reads this view by tracking number.
CREATE VIEW deletable_prealerts AS
SELECT p.uid AS package_uid, a.tracking, p.customer_uid
FROM prealerts a
JOIN packages p ON p.uid = a.package_uid
WHERE a.received_at IS NULL AND p.status = 'EN PROCESO';

-- Who deleted which pre-alert and why; kept after the package itself is gone.
CREATE TABLE prealert_deletions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_uid TEXT NOT NULL,
  tracking TEXT NOT NULL,
  customer_uid TEXT NOT NULL,
  motivo TEXT NOT NULL,
  autor TEXT NOT NULL,
  record TEXT NOT NULL,
  deleted_at TEXT NOT NULL
);
