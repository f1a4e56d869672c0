-- Goods, pools (one goods at one named place, the shop's own or held for a supplier) and the unit names.

CREATE TABLE goods (
  id           INTEGER PRIMARY KEY,
  shop_id      INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name         TEXT NOT NULL,
  price        REAL NOT NULL DEFAULT 0,
  goods_unit   TEXT NOT NULL,
  category_id  TEXT,
  remark       TEXT,
  status       INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  create_by    TEXT,
  create_by_id INTEGER,
  create_time  TEXT NOT NULL,
  update_by    TEXT,
  update_by_id INTEGER,
  update_time  TEXT
);
CREATE INDEX goods_shop ON goods (shop_id);

-- id is the pool's warehouseGoodsId (used to edit or delete it); warehouse_id is its warehouseId, the key
-- order lines use. They come from different number ranges so that mixing them up fails loudly.
-- goods_count is the stock as the pool list reports it; order writes keep it up to date.
CREATE TABLE pools (
  id             INTEGER PRIMARY KEY,
  shop_id        INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  warehouse_id   INTEGER NOT NULL UNIQUE,
  warehouse_name TEXT NOT NULL,
  goods_id       INTEGER NOT NULL REFERENCES goods (id) ON DELETE CASCADE,
  customer_id    INTEGER REFERENCES customers (id),   -- NULL: the shop's own pool
  goods_unit     TEXT NOT NULL,
  selling_price  REAL NOT NULL DEFAULT 0,
  goods_count    REAL NOT NULL DEFAULT 0,
  status         INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  remark         TEXT,
  create_by      TEXT,
  create_by_id   INTEGER,
  create_time    TEXT NOT NULL,
  update_by      TEXT,
  update_by_id   INTEGER,
  update_time    TEXT
);
CREATE INDEX pools_shop ON pools (shop_id);
CREATE INDEX pools_goods ON pools (goods_id);

CREATE TABLE units (
  shop_id  INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name     TEXT NOT NULL,
  PRIMARY KEY (shop_id, name)
);
