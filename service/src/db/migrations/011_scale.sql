-- The package fields the list searches and sorts by, read from the record itself, so
-- every writer keeps them right without naming them.
ALTER TABLE packages ADD COLUMN receipt TEXT GENERATED ALWAYS AS (json_extract(data, '$.id')) VIRTUAL;
ALTER TABLE packages ADD COLUMN tracking TEXT GENERATED ALWAYS AS (json_extract(data, '$.tracking')) VIRTUAL;
ALTER TABLE packages ADD COLUMN descrip TEXT GENERATED ALWAYS AS (json_extract(data, '$.descrip')) VIRTUAL;

-- One index per list order: a customer's packages newest first, all of them or one status.
-- Status rides along in the first so skipping delivered ones never reads a row.
DROP INDEX packages_customer_uid;
DROP INDEX packages_status;
DROP INDEX packages_createdin;
CREATE INDEX packages_by_customer ON packages (customer_uid, createdin, uid, status);
CREATE INDEX packages_by_customer_status ON packages (customer_uid, status, createdin, uid);
-- "Todas" lists a customer together with the accounts it controls: `owner_root` is the
-- controlling account of the package's customer (the customer itself when it has none),
-- kept by the triggers below, so that list is one index range instead of a merge.
ALTER TABLE packages ADD COLUMN owner_root TEXT;
UPDATE packages SET owner_root = (
  SELECT coalesce(c.control, c.uid) FROM customers c WHERE c.uid = packages.customer_uid
);
CREATE INDEX packages_by_root ON packages (owner_root, createdin, uid, status);
CREATE INDEX packages_by_root_status ON packages (owner_root, status, createdin, uid);

CREATE TRIGGER packages_root_insert AFTER INSERT ON packages BEGIN
  UPDATE packages SET owner_root = (
    SELECT coalesce(c.control, c.uid) FROM customers c WHERE c.uid = new.customer_uid
  ) WHERE rowid = new.rowid;
END;
CREATE TRIGGER packages_root_move AFTER UPDATE OF customer_uid ON packages BEGIN
  UPDATE packages SET owner_root = (
    SELECT coalesce(c.control, c.uid) FROM customers c WHERE c.uid = new.customer_uid
  ) WHERE rowid = new.rowid;
END;
CREATE TRIGGER customers_root_insert AFTER INSERT ON customers BEGIN
  UPDATE packages SET owner_root = coalesce(new.control, new.uid) WHERE customer_uid = new.uid;
END;
CREATE TRIGGER customers_root_change AFTER UPDATE OF control ON customers BEGIN
  UPDATE packages SET owner_root = coalesce(new.control, new.uid) WHERE customer_uid = new.uid;
END;

CREATE INDEX packages_receipt ON packages (receipt);
CREATE INDEX packages_tracking ON packages (upper(tracking));

-- Substring search over receipt, tracking and description. It follows the packages
-- table by rowid, which stays put as long as the database is never vacuumed.
CREATE VIRTUAL TABLE packages_search USING fts5(
  receipt, tracking, descrip,
  content = 'packages', content_rowid = 'rowid', tokenize = 'trigram'
);
INSERT INTO packages_search (packages_search) VALUES ('rebuild');

CREATE TRIGGER packages_search_insert AFTER INSERT ON packages BEGIN
  INSERT INTO packages_search (rowid, receipt, tracking, descrip)
  VALUES (new.rowid, new.receipt, new.tracking, new.descrip);
END;
CREATE TRIGGER packages_search_delete AFTER DELETE ON packages BEGIN
  INSERT INTO packages_search (packages_search, rowid, receipt, tracking, descrip)
  VALUES ('delete', old.rowid, old.receipt, old.tracking, old.descrip);
END;
CREATE TRIGGER packages_search_update AFTER UPDATE OF data ON packages BEGIN
  INSERT INTO packages_search (packages_search, rowid, receipt, tracking, descrip)
  VALUES ('delete', old.rowid, old.receipt, old.tracking, old.descrip);
  INSERT INTO packages_search (rowid, receipt, tracking, descrip)
  VALUES (new.rowid, new.receipt, new.tracking, new.descrip);
END;

-- The dashboard's counters per customer and status, kept by the same statement
-- (and so the same transaction) as every write that adds, moves or removes a package.
CREATE TABLE package_counts (
  customer_uid TEXT NOT NULL,
  status TEXT NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (customer_uid, status)
) WITHOUT ROWID;
INSERT INTO package_counts (customer_uid, status, n)
SELECT customer_uid, status, count(*) FROM packages GROUP BY customer_uid, status;

CREATE TRIGGER package_counts_insert AFTER INSERT ON packages BEGIN
  INSERT INTO package_counts (customer_uid, status, n) VALUES (new.customer_uid, new.status, 1)
  ON CONFLICT (customer_uid, status) DO UPDATE SET n = n + 1;
END;
CREATE TRIGGER package_counts_delete AFTER DELETE ON packages BEGIN
  UPDATE package_counts SET n = n - 1
  WHERE customer_uid = old.customer_uid AND status = old.status;
END;
CREATE TRIGGER package_counts_update AFTER UPDATE OF customer_uid, status ON packages BEGIN
  UPDATE package_counts SET n = n - 1
  WHERE customer_uid = old.customer_uid AND status = old.status;
  INSERT INTO package_counts (customer_uid, status, n) VALUES (new.customer_uid, new.status, 1)
  ON CONFLICT (customer_uid, status) DO UPDATE SET n = n + 1;
END;
