-- Batch deliveries by vehicle: one staff member's purchases loaded from the pools, sales to buyers on the way
-- and losses, kept as ordinary orders whose batch_order_id names the batch. While a batch is open (step 0)
-- its orders are held (orders.stock_held = 1) and move no stock; completing it (step 1) lets them count.

CREATE TABLE batch_orders (
  id                INTEGER PRIMARY KEY,
  shop_id           INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  code              TEXT NOT NULL,
  staff_user_id     INTEGER NOT NULL REFERENCES users (id),
  freight_id        INTEGER,
  status            INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  step              INTEGER NOT NULL DEFAULT 0 CHECK (step IN (0, 1)),
  remark            TEXT,
  create_time       TEXT NOT NULL,        -- the time chosen in the editor, else when it was first saved
  order_finish_time TEXT,                 -- as the editor sends it
  finish_time       TEXT,                 -- when it was first completed
  create_by         TEXT,
  create_by_id      INTEGER,
  update_by         TEXT,
  update_by_id      INTEGER,
  update_time       TEXT
);
CREATE UNIQUE INDEX batch_orders_code ON batch_orders (shop_id, code);
CREATE INDEX batch_orders_list ON batch_orders (shop_id, step, create_time);

-- Delivery vehicles.
CREATE TABLE freights (
  id           INTEGER PRIMARY KEY,
  shop_id      INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  name         TEXT NOT NULL,
  phone        TEXT,
  plate_no     TEXT,
  remark       TEXT,
  status       INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  create_by    TEXT,
  create_by_id INTEGER,
  create_time  TEXT NOT NULL
);
CREATE INDEX freights_shop ON freights (shop_id);
