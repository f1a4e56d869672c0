-- Kept running sums of order lines, so that the order statistics over any range read two rows per goods and
-- pool instead of every line of the range.
--
-- A key is what the statistics narrow by: the order's shop, type, step, status, creator and whether it belongs
-- to a batch delivery, and the line's goods and pool. For each key, line_sums holds one row per order time at
-- which the key has lines: the number of lines, the quantity and the amount (quantity × price) of every line of
-- the key whose order's time is at or before that time. The lines of a range (from, to] are then the row at or
-- before `to` less the row at or before `from`.
--
-- Quantities and amounts are kept in millionths, rounded per line, as whole numbers: adding and taking away
-- never drifts, and the reports sum the same rounded line figures when they read the lines themselves.
-- Triggers keep the sums in step in the same transaction as every write of an order or its lines.

CREATE TABLE line_sum_keys (
  id           INTEGER PRIMARY KEY,
  shop_id      INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  order_type   INTEGER NOT NULL,
  order_step   INTEGER NOT NULL,
  status       INTEGER NOT NULL,
  staff_id     INTEGER NOT NULL,    -- the order's creator; 0 for none
  in_batch     INTEGER NOT NULL,
  goods_id     INTEGER NOT NULL,
  warehouse_id INTEGER NOT NULL
);
CREATE UNIQUE INDEX line_sum_keys_all
  ON line_sum_keys (shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id);

CREATE TABLE line_sums (
  key_id      INTEGER NOT NULL REFERENCES line_sum_keys (id) ON DELETE CASCADE,
  time        TEXT NOT NULL,        -- an order time ("yyyy-MM-dd hh:mm:ss")
  lines       INTEGER NOT NULL,
  goods_count INTEGER NOT NULL,     -- millionths
  amount      INTEGER NOT NULL,     -- millionths of a 元
  PRIMARY KEY (key_id, time)
) WITHOUT ROWID;

-- Inserting into this view applies a change: lines, quantity and amount added to a key's lines at an order
-- time (negative figures take them away). Every trigger below goes through it.
CREATE VIEW line_sum_changes AS
  SELECT shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id,
         '' AS time, 0 AS lines, 0 AS goods_count, 0 AS amount
  FROM line_sum_keys WHERE 0;

CREATE TRIGGER line_sum_change INSTEAD OF INSERT ON line_sum_changes
  -- A shop being deleted takes its sums with it.
  WHEN EXISTS (SELECT 1 FROM shops WHERE id = NEW.shop_id)
BEGIN
  INSERT OR IGNORE INTO line_sum_keys
    (shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id)
  VALUES (NEW.shop_id, NEW.order_type, NEW.order_step, NEW.status, NEW.staff_id, NEW.in_batch, NEW.goods_id,
          NEW.warehouse_id);
  -- A new time starts from the running sums just before it.
  INSERT OR IGNORE INTO line_sums (key_id, time, lines, goods_count, amount)
  SELECT k.id, NEW.time, COALESCE(p.lines, 0), COALESCE(p.goods_count, 0), COALESCE(p.amount, 0)
  FROM line_sum_keys k
  LEFT JOIN line_sums p ON p.key_id = k.id
    AND p.time = (SELECT MAX(m.time) FROM line_sums m WHERE m.key_id = k.id AND m.time < NEW.time)
  WHERE k.shop_id = NEW.shop_id AND k.order_type = NEW.order_type AND k.order_step = NEW.order_step
    AND k.status = NEW.status AND k.staff_id = NEW.staff_id AND k.in_batch = NEW.in_batch
    AND k.goods_id = NEW.goods_id AND k.warehouse_id = NEW.warehouse_id;
  UPDATE line_sums SET lines = lines + NEW.lines, goods_count = goods_count + NEW.goods_count,
                       amount = amount + NEW.amount
  WHERE key_id = (SELECT k.id FROM line_sum_keys k
                  WHERE k.shop_id = NEW.shop_id AND k.order_type = NEW.order_type
                    AND k.order_step = NEW.order_step AND k.status = NEW.status AND k.staff_id = NEW.staff_id
                    AND k.in_batch = NEW.in_batch AND k.goods_id = NEW.goods_id
                    AND k.warehouse_id = NEW.warehouse_id)
    AND time >= NEW.time;
END;

-- Each stored line with its key, its order's time and its figures in millionths.
CREATE VIEW line_figures AS
  SELECT l.id AS line_id, l.order_id, o.shop_id, o.order_type, o.order_step, o.status,
         COALESCE(o.create_by_id, 0) AS staff_id, o.batch_order_id IS NOT NULL AS in_batch, l.goods_id,
         l.warehouse_id, o.create_time AS time, ROUND(l.goods_count * 1000000) AS goods_count,
         ROUND(l.goods_count * l.selling_price * 1000000) AS amount
  FROM order_lines l JOIN orders o ON o.id = l.order_id;

CREATE TRIGGER line_sums_line_insert AFTER INSERT ON order_lines BEGIN
  INSERT INTO line_sum_changes
  SELECT shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id, time, 1,
         goods_count, amount
  FROM line_figures WHERE line_id = NEW.id;
END;

-- Lines deleted with their order find it gone: the order's delete has taken them away already.
CREATE TRIGGER line_sums_line_delete AFTER DELETE ON order_lines BEGIN
  INSERT INTO line_sum_changes
  SELECT o.shop_id, o.order_type, o.order_step, o.status, COALESCE(o.create_by_id, 0),
         o.batch_order_id IS NOT NULL, OLD.goods_id, OLD.warehouse_id, o.create_time, -1,
         -ROUND(OLD.goods_count * 1000000), -ROUND(OLD.goods_count * OLD.selling_price * 1000000)
  FROM orders o WHERE o.id = OLD.order_id;
END;

CREATE TRIGGER line_sums_line_update
  AFTER UPDATE OF order_id, goods_id, warehouse_id, goods_count, selling_price ON order_lines
  WHEN OLD.order_id IS NOT NEW.order_id OR OLD.goods_id IS NOT NEW.goods_id
    OR OLD.warehouse_id IS NOT NEW.warehouse_id OR OLD.goods_count IS NOT NEW.goods_count
    OR OLD.selling_price IS NOT NEW.selling_price
BEGIN
  INSERT INTO line_sum_changes
  SELECT o.shop_id, o.order_type, o.order_step, o.status, COALESCE(o.create_by_id, 0),
         o.batch_order_id IS NOT NULL, OLD.goods_id, OLD.warehouse_id, o.create_time, -1,
         -ROUND(OLD.goods_count * 1000000), -ROUND(OLD.goods_count * OLD.selling_price * 1000000)
  FROM orders o WHERE o.id = OLD.order_id;
  INSERT INTO line_sum_changes
  SELECT shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id, time, 1,
         goods_count, amount
  FROM line_figures WHERE line_id = NEW.id;
END;

-- An order whose key or time changes moves all its lines: taken away under the old, added under the new.
CREATE TRIGGER line_sums_order_update
  AFTER UPDATE OF shop_id, order_type, order_step, status, create_by_id, batch_order_id, create_time ON orders
  WHEN OLD.shop_id IS NOT NEW.shop_id OR OLD.order_type IS NOT NEW.order_type
    OR OLD.order_step IS NOT NEW.order_step OR OLD.status IS NOT NEW.status
    OR OLD.create_by_id IS NOT NEW.create_by_id
    OR (OLD.batch_order_id IS NULL) IS NOT (NEW.batch_order_id IS NULL)
    OR OLD.create_time IS NOT NEW.create_time
BEGIN
  INSERT INTO line_sum_changes
  SELECT OLD.shop_id, OLD.order_type, OLD.order_step, OLD.status, COALESCE(OLD.create_by_id, 0),
         OLD.batch_order_id IS NOT NULL, l.goods_id, l.warehouse_id, OLD.create_time, -COUNT(*),
         -SUM(ROUND(l.goods_count * 1000000)), -SUM(ROUND(l.goods_count * l.selling_price * 1000000))
  FROM order_lines l WHERE l.order_id = OLD.id GROUP BY l.goods_id, l.warehouse_id;
  INSERT INTO line_sum_changes
  SELECT shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id, time, COUNT(*),
         SUM(goods_count), SUM(amount)
  FROM line_figures WHERE order_id = NEW.id GROUP BY goods_id, warehouse_id;
END;

-- Before the row goes, while its lines are still there (they follow it by the cascade).
CREATE TRIGGER line_sums_order_delete BEFORE DELETE ON orders BEGIN
  INSERT INTO line_sum_changes
  SELECT shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id, time, -COUNT(*),
         -SUM(goods_count), -SUM(amount)
  FROM line_figures WHERE order_id = OLD.id GROUP BY goods_id, warehouse_id;
END;

-- The sums of the orders stored so far. The joins run line → order → key (a key is found by all its columns).
INSERT INTO line_sum_keys (shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id)
SELECT DISTINCT shop_id, order_type, order_step, status, staff_id, in_batch, goods_id, warehouse_id
FROM line_figures;

INSERT INTO line_sums (key_id, time, lines, goods_count, amount)
SELECT key_id, time, SUM(lines) OVER running, SUM(goods_count) OVER running, SUM(amount) OVER running
FROM (SELECT k.id AS key_id, f.time, COUNT(*) AS lines, SUM(f.goods_count) AS goods_count,
             SUM(f.amount) AS amount
      FROM line_figures f CROSS JOIN line_sum_keys k
      WHERE k.shop_id = f.shop_id AND k.order_type = f.order_type AND k.order_step = f.order_step
        AND k.status = f.status AND k.staff_id = f.staff_id AND k.in_batch = f.in_batch
        AND k.goods_id = f.goods_id AND k.warehouse_id = f.warehouse_id
      GROUP BY k.id, f.time)
WINDOW running AS (PARTITION BY key_id ORDER BY time);
