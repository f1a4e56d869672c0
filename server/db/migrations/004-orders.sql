-- Orders of every type (1 sale, 2 purchase, 3 loss, 4 stocktaking) and their lines.
-- Money is kept rounded to cents; the figures are computed by the server from the lines on every write.

CREATE TABLE orders (
  id             INTEGER PRIMARY KEY,
  shop_id        INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  code           TEXT NOT NULL,
  uuid           TEXT,                -- the device id the order was made with, when it sent one
  customer_id    INTEGER REFERENCES customers (id),   -- NULL: a stocktaking or loss without a customer
  customer_name  TEXT NOT NULL DEFAULT '',
  order_type     INTEGER NOT NULL CHECK (order_type IN (1, 2, 3, 4)),
  order_step     INTEGER NOT NULL CHECK (order_step IN (1, 2, 3)),
  status         INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  selling_price  REAL NOT NULL DEFAULT 0,
  discount_fee   REAL NOT NULL DEFAULT 0,
  payable_fee    REAL NOT NULL DEFAULT 0,
  actual_fee     REAL NOT NULL DEFAULT 0,
  debt_fee       REAL NOT NULL DEFAULT 0,
  goods_count    REAL NOT NULL DEFAULT 0,
  pay_status     INTEGER NOT NULL DEFAULT 1 CHECK (pay_status IN (1, 2, 3)),
  pay_method     TEXT,
  remark         TEXT,
  freight_id     INTEGER,
  batch_order_id INTEGER,             -- the batch delivery the order belongs to; NULL for an ordinary order
  stock_held     INTEGER NOT NULL DEFAULT 0 CHECK (stock_held IN (0, 1)),  -- 1 while its batch is not completed
  -- Whether the order counts for stock now: valid, not held by its batch, and far enough along
  -- (a purchase once paid; sales, losses and stocktakings once saved as a code order).
  moves_stock    INTEGER GENERATED ALWAYS AS (
    status = 1 AND stock_held = 0 AND (CASE order_type WHEN 2 THEN order_step = 3 ELSE order_step >= 2 END)
  ) VIRTUAL,
  create_by      TEXT,
  create_by_id   INTEGER,
  create_time    TEXT NOT NULL,
  update_by      TEXT,
  update_by_id   INTEGER,
  update_time    TEXT,
  pay_time       TEXT,
  cashier_by     TEXT,
  cashier_by_id  INTEGER
);
CREATE UNIQUE INDEX orders_code ON orders (shop_id, code);
CREATE INDEX orders_list ON orders (shop_id, order_type, order_step, create_time);
CREATE INDEX orders_pay_time ON orders (shop_id, order_type, order_step, pay_time);
CREATE INDEX orders_customer ON orders (shop_id, customer_id, create_time);
CREATE INDEX orders_batch ON orders (batch_order_id) WHERE batch_order_id IS NOT NULL;
-- The customer's earlier debt ("上欠") of an order sums only the orders that still owe money.
CREATE INDEX orders_owing ON orders (shop_id, customer_id, create_time, id, debt_fee)
  WHERE debt_fee > 0 AND order_type = 1 AND order_step = 3 AND status = 1;

CREATE TABLE order_lines (
  id            INTEGER PRIMARY KEY,
  order_id      INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  shop_id       INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  position      INTEGER NOT NULL,     -- the line's place in the order as last sent
  uuid          TEXT,                 -- the device id the line was made with
  goods_id      INTEGER NOT NULL,
  warehouse_id  INTEGER NOT NULL,     -- the pool's warehouseId
  goods_count   REAL NOT NULL DEFAULT 0,
  selling_price REAL NOT NULL DEFAULT 0,
  cost_price    REAL,
  is_add        INTEGER NOT NULL DEFAULT 0 CHECK (is_add IN (0, 1)),
  status        INTEGER NOT NULL DEFAULT 1,
  remark        TEXT,
  create_by     TEXT,
  create_by_id  INTEGER,
  create_time   TEXT NOT NULL,
  update_by     TEXT,
  update_by_id  INTEGER,
  update_time   TEXT
);
CREATE INDEX order_lines_order ON order_lines (order_id, position);
CREATE INDEX order_lines_pool ON order_lines (warehouse_id, order_id);
CREATE INDEX order_lines_goods ON order_lines (goods_id);
CREATE INDEX order_lines_uuid ON order_lines (shop_id, uuid) WHERE uuid IS NOT NULL;
