-- Settlements of a customer's debts (repayments). A settlement spreads the amount received and the discount
-- over the customer's owing paid sale orders, oldest first; each share is kept so that an edit or a rollback
-- can take exactly that much back. Every state of a settlement is kept as a version.

CREATE TABLE repayments (
  id                 INTEGER PRIMARY KEY,
  shop_id            INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  customer_id        INTEGER NOT NULL REFERENCES customers (id),
  repayment_time     TEXT NOT NULL,
  total_debt_amount  REAL NOT NULL,      -- what the customer owed in the range before this settlement
  discount_amount    REAL NOT NULL,
  need_money         REAL NOT NULL,      -- total_debt_amount − discount_amount, not below 0
  repayment_amount   REAL NOT NULL,
  unallocated_amount REAL NOT NULL,      -- received beyond the debt
  pay_method         TEXT NOT NULL,
  start_time         TEXT,
  end_time           TEXT,
  order_ids          TEXT,               -- JSON list of the orders it was limited to, NULL for all
  is_forgive_debt    INTEGER NOT NULL DEFAULT 0,
  remark             TEXT,
  version            INTEGER NOT NULL DEFAULT 1,
  rolled_back        INTEGER NOT NULL DEFAULT 0 CHECK (rolled_back IN (0, 1)),
  rollback_time      TEXT,
  create_by          TEXT,
  create_by_id       INTEGER,
  create_time        TEXT NOT NULL,
  update_by          TEXT,
  update_by_id       INTEGER,
  update_time        TEXT
);
CREATE INDEX repayments_list ON repayments (shop_id, repayment_time);

CREATE TABLE repayment_shares (
  repayment_id  INTEGER NOT NULL REFERENCES repayments (id) ON DELETE CASCADE,
  order_id      INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position      INTEGER NOT NULL,
  actual_added  REAL NOT NULL,
  discount_added REAL NOT NULL,
  PRIMARY KEY (repayment_id, order_id)
);
CREATE INDEX repayment_shares_order ON repayment_shares (order_id);

CREATE TABLE repayment_versions (
  repayment_id INTEGER NOT NULL REFERENCES repayments (id) ON DELETE CASCADE,
  version      INTEGER NOT NULL,
  record       TEXT NOT NULL,            -- the settlement as listed, as JSON
  create_by    TEXT,
  create_by_id INTEGER,
  create_time  TEXT NOT NULL,
  PRIMARY KEY (repayment_id, version)
);
