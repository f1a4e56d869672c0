-- Customers: buyers and suppliers in one record. Each tag is a column holding that role's status
-- (1 enabled, 0 disabled), NULL when the customer lacks the tag. The walk-in customer is one per shop.
-- Deleted customers stay as rows (deleted = 1) so that stored orders keep their names.

CREATE TABLE customers (
  id              INTEGER PRIMARY KEY,
  shop_id         INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  code            TEXT NOT NULL,
  name            TEXT NOT NULL,
  phone           TEXT NOT NULL DEFAULT '',
  address         TEXT NOT NULL DEFAULT '',
  email           TEXT,
  qq              TEXT,
  wechat          TEXT,
  remark          TEXT NOT NULL DEFAULT '',
  status          INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  buyer_status    INTEGER CHECK (buyer_status IN (0, 1)),
  supplier_status INTEGER CHECK (supplier_status IN (0, 1)),
  is_walk_in      INTEGER NOT NULL DEFAULT 0,
  deleted         INTEGER NOT NULL DEFAULT 0,
  create_by       TEXT,
  create_by_id    INTEGER,
  create_time     TEXT NOT NULL,
  update_by       TEXT,
  update_by_id    INTEGER,
  update_time     TEXT
);
CREATE INDEX customers_shop ON customers (shop_id, deleted);
CREATE UNIQUE INDEX customers_walk_in ON customers (shop_id) WHERE is_walk_in = 1;
