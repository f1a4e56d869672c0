-- Expense claims of the shop's people: filed by the claimant, approved or rejected by the owner.
-- status: 0 waiting, 1 approved (final: no longer edited or deleted), 2 rejected.

CREATE TABLE expense_claims (
  id             INTEGER PRIMARY KEY,
  shop_id        INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  user_id        INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  amount         REAL NOT NULL,
  content        TEXT NOT NULL DEFAULT '',
  type           INTEGER NOT NULL DEFAULT 0,
  status         INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  approve_remark TEXT,
  approve_by_id  INTEGER,
  approve_time   TEXT,
  create_by      TEXT,
  create_by_id   INTEGER,
  create_time    TEXT NOT NULL,
  update_by      TEXT,
  update_by_id   INTEGER,
  update_time    TEXT
);
CREATE INDEX expense_claims_list ON expense_claims (shop_id, create_time);
CREATE INDEX expense_claims_user ON expense_claims (user_id, status);
