-- Status history of each package; `adjunto` is a photo taken at that step.
CREATE TABLE package_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_uid TEXT NOT NULL REFERENCES packages (uid) ON DELETE CASCADE,
  status TEXT NOT NULL,
  createdin TEXT NOT NULL,
  adjunto TEXT
);

CREATE INDEX package_history_package ON package_history (package_uid);

-- Notes the staff left on a package, with an optional attached file.
CREATE TABLE package_notes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_uid TEXT NOT NULL REFERENCES packages (uid) ON DELETE CASCADE,
  descrip TEXT NOT NULL,
  createdin TEXT NOT NULL,
  adjunto TEXT
);

CREATE INDEX package_notes_package ON package_notes (package_uid);

-- Messages sent to a customer (by locker code) about a package; `body` is HTML.
CREATE TABLE package_notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_uid TEXT NOT NULL REFERENCES packages (uid) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  subject TEXT,
  momento TEXT NOT NULL,
  body TEXT NOT NULL
);

CREATE INDEX package_notifications_package ON package_notifications (package_uid, user_id);

-- Commercial invoices sent for packages held at origin waiting for one.
CREATE TABLE commercial_invoices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_uid TEXT NOT NULL REFERENCES packages (uid) ON DELETE CASCADE,
  uso TEXT NOT NULL,
  traduccion TEXT NOT NULL,
  valor REAL NOT NULL,
  adjunto TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Delivery ratings; `no_recibo` is the package uid.
CREATE TABLE ratings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  no_recibo TEXT NOT NULL,
  puntuacion INTEGER NOT NULL,
  motivo TEXT NOT NULL,
  comentario TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX ratings_recibo ON ratings (no_recibo);
