-- Saved payment cards. Only what a list shows is kept: the number masked down to
-- its last four digits, the expiry as YYYYMM and the brand in lower case. The
-- full number and the security code are never stored.
CREATE TABLE wallet_cards (
  token TEXT PRIMARY KEY,
  customer_uid TEXT NOT NULL REFERENCES customers (uid),
  tarjeta TEXT NOT NULL,
  expiracion TEXT NOT NULL,
  marca TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE INDEX wallet_cards_customer ON wallet_cards (customer_uid, position);

-- Discount coupons a customer holds; `descripcion` may be missing.
CREATE TABLE coupons (
  customer_uid TEXT NOT NULL REFERENCES customers (uid),
  id TEXT NOT NULL,
  descripcion TEXT,
  usado INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL,
  PRIMARY KEY (customer_uid, id)
);
