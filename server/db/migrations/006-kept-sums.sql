-- Kept summaries, so that reads never go over every order.
--
-- 1. Each order line carries what it does to its pool's stock and its order's time, so that a pool's stock is
--    one index range: stock_effect is +count for a purchase, −count for a sale or loss, 0 for an order that
--    does not count (yet); stock_set marks a counting stocktaking line. The order writes keep them in step.
ALTER TABLE order_lines ADD COLUMN order_time TEXT NOT NULL DEFAULT '';
ALTER TABLE order_lines ADD COLUMN stock_effect REAL NOT NULL DEFAULT 0;
ALTER TABLE order_lines ADD COLUMN stock_set INTEGER NOT NULL DEFAULT 0;
UPDATE order_lines AS l SET
  order_time = o.create_time,
  stock_effect = CASE WHEN o.moves_stock = 0 THEN 0 WHEN o.order_type = 2 THEN l.goods_count
                      WHEN o.order_type IN (1, 3) THEN -l.goods_count ELSE 0 END,
  stock_set = (o.moves_stock = 1 AND o.order_type = 4)
FROM orders o WHERE o.id = l.order_id;
CREATE INDEX order_lines_stock ON order_lines (warehouse_id, order_time, order_id, stock_effect);
CREATE INDEX order_lines_stocktaking ON order_lines (warehouse_id, order_time, order_id, position)
  WHERE stock_set = 1;

-- 2. Order counts and amounts per type, step, status, pay state, pay method, creator and batch or not, kept by
--    triggers in the same transaction as every order write. Money in cents and quantities in thousandths, as
--    integers, so that adding and taking away never drifts.
CREATE TABLE order_sums (
  shop_id     INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  order_type  INTEGER NOT NULL,
  order_step  INTEGER NOT NULL,
  status      INTEGER NOT NULL,
  pay_status  INTEGER NOT NULL,
  pay_method  TEXT NOT NULL,        -- '' for none
  staff_id    INTEGER NOT NULL,     -- the creator; 0 for none
  in_batch    INTEGER NOT NULL,
  orders      INTEGER NOT NULL DEFAULT 0,
  payable     INTEGER NOT NULL DEFAULT 0,
  actual      INTEGER NOT NULL DEFAULT 0,
  debt        INTEGER NOT NULL DEFAULT 0,
  goods_count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (shop_id, order_type, order_step, status, pay_status, pay_method, staff_id, in_batch)
) WITHOUT ROWID;

-- 3. What each customer owes on paid sale orders, in cents (the "上欠" of an order is this less what the
--    customer's orders from that one on owe).
CREATE TABLE customer_debts (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id) ON DELETE CASCADE,
  debt        INTEGER NOT NULL DEFAULT 0
);

CREATE TRIGGER order_sums_insert AFTER INSERT ON orders BEGIN
  INSERT OR IGNORE INTO order_sums (shop_id, order_type, order_step, status, pay_status, pay_method, staff_id, in_batch)
  VALUES (NEW.shop_id, NEW.order_type, NEW.order_step, NEW.status, NEW.pay_status, COALESCE(NEW.pay_method, ''),
          COALESCE(NEW.create_by_id, 0), NEW.batch_order_id IS NOT NULL);
  UPDATE order_sums SET orders = orders + 1,
    payable = payable + CAST(ROUND(NEW.payable_fee * 100) AS INTEGER),
    actual = actual + CAST(ROUND(NEW.actual_fee * 100) AS INTEGER),
    debt = debt + CAST(ROUND(NEW.debt_fee * 100) AS INTEGER),
    goods_count = goods_count + CAST(ROUND(NEW.goods_count * 1000) AS INTEGER)
  WHERE shop_id = NEW.shop_id AND order_type = NEW.order_type AND order_step = NEW.order_step
    AND status = NEW.status AND pay_status = NEW.pay_status AND pay_method = COALESCE(NEW.pay_method, '')
    AND staff_id = COALESCE(NEW.create_by_id, 0) AND in_batch = (NEW.batch_order_id IS NOT NULL);
  INSERT OR IGNORE INTO customer_debts (customer_id) SELECT NEW.customer_id WHERE NEW.customer_id IS NOT NULL;
  UPDATE customer_debts SET debt = debt + (CASE WHEN NEW.order_type = 1 AND NEW.order_step = 3 AND NEW.status = 1 AND NEW.debt_fee > 0
                           THEN CAST(ROUND(NEW.debt_fee * 100) AS INTEGER) ELSE 0 END)
  WHERE customer_id = NEW.customer_id;
END;

CREATE TRIGGER order_sums_delete AFTER DELETE ON orders BEGIN
  UPDATE order_sums SET orders = orders - 1,
    payable = payable - CAST(ROUND(OLD.payable_fee * 100) AS INTEGER),
    actual = actual - CAST(ROUND(OLD.actual_fee * 100) AS INTEGER),
    debt = debt - CAST(ROUND(OLD.debt_fee * 100) AS INTEGER),
    goods_count = goods_count - CAST(ROUND(OLD.goods_count * 1000) AS INTEGER)
  WHERE shop_id = OLD.shop_id AND order_type = OLD.order_type AND order_step = OLD.order_step
    AND status = OLD.status AND pay_status = OLD.pay_status AND pay_method = COALESCE(OLD.pay_method, '')
    AND staff_id = COALESCE(OLD.create_by_id, 0) AND in_batch = (OLD.batch_order_id IS NOT NULL);
  UPDATE customer_debts SET debt = debt - (CASE WHEN OLD.order_type = 1 AND OLD.order_step = 3 AND OLD.status = 1 AND OLD.debt_fee > 0
                           THEN CAST(ROUND(OLD.debt_fee * 100) AS INTEGER) ELSE 0 END)
  WHERE customer_id = OLD.customer_id;
END;

CREATE TRIGGER order_sums_update AFTER UPDATE ON orders BEGIN
  UPDATE order_sums SET orders = orders - 1,
    payable = payable - CAST(ROUND(OLD.payable_fee * 100) AS INTEGER),
    actual = actual - CAST(ROUND(OLD.actual_fee * 100) AS INTEGER),
    debt = debt - CAST(ROUND(OLD.debt_fee * 100) AS INTEGER),
    goods_count = goods_count - CAST(ROUND(OLD.goods_count * 1000) AS INTEGER)
  WHERE shop_id = OLD.shop_id AND order_type = OLD.order_type AND order_step = OLD.order_step
    AND status = OLD.status AND pay_status = OLD.pay_status AND pay_method = COALESCE(OLD.pay_method, '')
    AND staff_id = COALESCE(OLD.create_by_id, 0) AND in_batch = (OLD.batch_order_id IS NOT NULL);
  INSERT OR IGNORE INTO order_sums (shop_id, order_type, order_step, status, pay_status, pay_method, staff_id, in_batch)
  VALUES (NEW.shop_id, NEW.order_type, NEW.order_step, NEW.status, NEW.pay_status, COALESCE(NEW.pay_method, ''),
          COALESCE(NEW.create_by_id, 0), NEW.batch_order_id IS NOT NULL);
  UPDATE order_sums SET orders = orders + 1,
    payable = payable + CAST(ROUND(NEW.payable_fee * 100) AS INTEGER),
    actual = actual + CAST(ROUND(NEW.actual_fee * 100) AS INTEGER),
    debt = debt + CAST(ROUND(NEW.debt_fee * 100) AS INTEGER),
    goods_count = goods_count + CAST(ROUND(NEW.goods_count * 1000) AS INTEGER)
  WHERE shop_id = NEW.shop_id AND order_type = NEW.order_type AND order_step = NEW.order_step
    AND status = NEW.status AND pay_status = NEW.pay_status AND pay_method = COALESCE(NEW.pay_method, '')
    AND staff_id = COALESCE(NEW.create_by_id, 0) AND in_batch = (NEW.batch_order_id IS NOT NULL);
  UPDATE customer_debts SET debt = debt - (CASE WHEN OLD.order_type = 1 AND OLD.order_step = 3 AND OLD.status = 1 AND OLD.debt_fee > 0
                           THEN CAST(ROUND(OLD.debt_fee * 100) AS INTEGER) ELSE 0 END)
  WHERE customer_id = OLD.customer_id;
  INSERT OR IGNORE INTO customer_debts (customer_id) SELECT NEW.customer_id WHERE NEW.customer_id IS NOT NULL;
  UPDATE customer_debts SET debt = debt + (CASE WHEN NEW.order_type = 1 AND NEW.order_step = 3 AND NEW.status = 1 AND NEW.debt_fee > 0
                           THEN CAST(ROUND(NEW.debt_fee * 100) AS INTEGER) ELSE 0 END)
  WHERE customer_id = NEW.customer_id;
END;

INSERT INTO order_sums (shop_id, order_type, order_step, status, pay_status, pay_method, staff_id, in_batch,
                        orders, payable, actual, debt, goods_count)
SELECT shop_id, order_type, order_step, status, pay_status, COALESCE(pay_method, ''), COALESCE(create_by_id, 0),
       batch_order_id IS NOT NULL, COUNT(*), SUM(CAST(ROUND(payable_fee * 100) AS INTEGER)),
       SUM(CAST(ROUND(actual_fee * 100) AS INTEGER)), SUM(CAST(ROUND(debt_fee * 100) AS INTEGER)),
       SUM(CAST(ROUND(goods_count * 1000) AS INTEGER))
FROM orders GROUP BY 1, 2, 3, 4, 5, 6, 7, 8;

INSERT INTO customer_debts (customer_id, debt)
SELECT customer_id, SUM(CASE WHEN order_type = 1 AND order_step = 3 AND status = 1 AND debt_fee > 0
                             THEN CAST(ROUND(debt_fee * 100) AS INTEGER) ELSE 0 END)
FROM orders WHERE customer_id IS NOT NULL GROUP BY customer_id;
