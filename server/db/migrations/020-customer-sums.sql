-- Kept totals of each customer's orders, so that the customers' totals (the customer list's figures and the
-- settlement records) read one row per customer instead of every order of the shop.
--
-- One row per shop, order type, step, status and customer that has orders: how many, the sum of their paid
-- amount and of their debt in millionths of a 元 (whole numbers: adding and taking away never drifts), and
-- the time of the latest one. Triggers keep the rows in step in the same transaction as every order write.
-- Orders without a customer (stocktakings, losses) have no row.

CREATE TABLE customer_sums (
  shop_id     INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  order_type  INTEGER NOT NULL,
  order_step  INTEGER NOT NULL,
  status      INTEGER NOT NULL,
  customer_id INTEGER NOT NULL,
  orders      INTEGER NOT NULL,
  actual      INTEGER NOT NULL,     -- millionths of a 元
  debt        INTEGER NOT NULL,     -- millionths of a 元
  last_time   TEXT NOT NULL,        -- the latest order's time ("yyyy-MM-dd hh:mm:ss")
  PRIMARY KEY (shop_id, customer_id, order_type, order_step, status)
) WITHOUT ROWID;
-- A page of customers by their latest order is a range of this index.
CREATE INDEX customer_sums_latest ON customer_sums (shop_id, order_type, order_step, status, last_time, customer_id);

-- Inserting into this view applies a change to one row: orders, paid amount and debt added (negative figures
-- take them away); the latest time is looked up again. Every order trigger below goes through it.
CREATE VIEW customer_sum_changes AS
  SELECT shop_id, order_type, order_step, status, customer_id, orders, actual, debt FROM customer_sums WHERE 0;

CREATE TRIGGER customer_sum_change INSTEAD OF INSERT ON customer_sum_changes
  -- A shop being deleted takes its rows with it.
  WHEN NEW.customer_id IS NOT NULL AND EXISTS (SELECT 1 FROM shops WHERE id = NEW.shop_id)
BEGIN
  -- The orders are already as the write leaves them: the latest is one look into the customer's orders,
  -- whether an order came, went or moved in time.
  INSERT INTO customer_sums
    (shop_id, order_type, order_step, status, customer_id, orders, actual, debt, last_time)
  VALUES (NEW.shop_id, NEW.order_type, NEW.order_step, NEW.status, NEW.customer_id, NEW.orders, NEW.actual,
          NEW.debt, COALESCE((SELECT MAX(o.create_time) FROM orders o
                              WHERE o.shop_id = NEW.shop_id AND o.customer_id = NEW.customer_id
                                AND o.order_type = NEW.order_type AND o.order_step = NEW.order_step
                                AND o.status = NEW.status), ''))
  ON CONFLICT (shop_id, customer_id, order_type, order_step, status) DO UPDATE SET
    orders = orders + excluded.orders, actual = actual + excluded.actual, debt = debt + excluded.debt,
    last_time = excluded.last_time;
  -- A customer's last order of the key gone: so is the row.
  DELETE FROM customer_sums
  WHERE NEW.orders < 0 AND shop_id = NEW.shop_id AND customer_id = NEW.customer_id
    AND order_type = NEW.order_type AND order_step = NEW.order_step AND status = NEW.status AND orders = 0;
END;

CREATE TRIGGER customer_sums_order_insert AFTER INSERT ON orders BEGIN
  INSERT INTO customer_sum_changes
  VALUES (NEW.shop_id, NEW.order_type, NEW.order_step, NEW.status, NEW.customer_id, 1,
          ROUND(NEW.actual_fee * 1000000), ROUND(NEW.debt_fee * 1000000));
END;

CREATE TRIGGER customer_sums_order_delete AFTER DELETE ON orders BEGIN
  INSERT INTO customer_sum_changes
  VALUES (OLD.shop_id, OLD.order_type, OLD.order_step, OLD.status, OLD.customer_id, -1,
          -ROUND(OLD.actual_fee * 1000000), -ROUND(OLD.debt_fee * 1000000));
END;

-- An order whose key, figures or time change is taken away under the old and added under the new.
CREATE TRIGGER customer_sums_order_update
  AFTER UPDATE OF shop_id, customer_id, order_type, order_step, status, actual_fee, debt_fee, create_time ON orders
  WHEN OLD.shop_id IS NOT NEW.shop_id OR OLD.customer_id IS NOT NEW.customer_id
    OR OLD.order_type IS NOT NEW.order_type OR OLD.order_step IS NOT NEW.order_step
    OR OLD.status IS NOT NEW.status OR OLD.actual_fee IS NOT NEW.actual_fee OR OLD.debt_fee IS NOT NEW.debt_fee
    OR OLD.create_time IS NOT NEW.create_time
BEGIN
  INSERT INTO customer_sum_changes
  VALUES (OLD.shop_id, OLD.order_type, OLD.order_step, OLD.status, OLD.customer_id, -1,
          -ROUND(OLD.actual_fee * 1000000), -ROUND(OLD.debt_fee * 1000000));
  INSERT INTO customer_sum_changes
  VALUES (NEW.shop_id, NEW.order_type, NEW.order_step, NEW.status, NEW.customer_id, 1,
          ROUND(NEW.actual_fee * 1000000), ROUND(NEW.debt_fee * 1000000));
END;

-- The kept sums are exact while every figure stays below 2^53 millionths (some 9 × 10^9 元): whole numbers
-- added and taken away as floating point lose nothing below that. A shop whose figures ever reach it (orders
-- of absurd amounts do) is marked here, and its customers' totals read the orders.
CREATE TABLE customer_sums_inexact (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE
);

CREATE TRIGGER customer_sums_range_insert AFTER INSERT ON customer_sums
  WHEN abs(NEW.actual) >= 9007199254740992 OR abs(NEW.debt) >= 9007199254740992
BEGIN
  -- Not OR IGNORE: statements in a trigger take the conflict handling of the upsert that fires it.
  INSERT INTO customer_sums_inexact (shop_id)
  SELECT NEW.shop_id WHERE NOT EXISTS (SELECT 1 FROM customer_sums_inexact WHERE shop_id = NEW.shop_id);
END;

CREATE TRIGGER customer_sums_range_update AFTER UPDATE OF actual, debt ON customer_sums
  WHEN abs(NEW.actual) >= 9007199254740992 OR abs(NEW.debt) >= 9007199254740992
BEGIN
  -- Not OR IGNORE: statements in a trigger take the conflict handling of the upsert that fires it.
  INSERT INTO customer_sums_inexact (shop_id)
  SELECT NEW.shop_id WHERE NOT EXISTS (SELECT 1 FROM customer_sums_inexact WHERE shop_id = NEW.shop_id);
END;

-- The totals of the orders stored so far.
INSERT INTO customer_sums (shop_id, order_type, order_step, status, customer_id, orders, actual, debt, last_time)
SELECT shop_id, order_type, order_step, status, customer_id, COUNT(*), SUM(ROUND(actual_fee * 1000000)),
       SUM(ROUND(debt_fee * 1000000)), MAX(create_time)
FROM orders WHERE customer_id IS NOT NULL
GROUP BY shop_id, order_type, order_step, status, customer_id;

INSERT OR IGNORE INTO customer_sums_inexact (shop_id)
SELECT shop_id FROM customer_sums
WHERE abs(actual) >= 9007199254740992 OR abs(debt) >= 9007199254740992
UNION
SELECT shop_id FROM orders
WHERE abs(ROUND(actual_fee * 1000000)) >= 9007199254740992 OR abs(ROUND(debt_fee * 1000000)) >= 9007199254740992;
