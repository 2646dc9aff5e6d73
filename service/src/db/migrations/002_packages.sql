-- Packages (warehouse receipts). `data` is the full package record as JSON.
CREATE TABLE packages (
  uid TEXT PRIMARY KEY,
  customer_uid TEXT NOT NULL,
  status TEXT NOT NULL,
  deposito TEXT,
  createdin TEXT NOT NULL,
  data TEXT NOT NULL
);

CREATE INDEX packages_customer_uid ON packages (customer_uid);
CREATE INDEX packages_status ON packages (status);
CREATE INDEX packages_createdin ON packages (createdin);
