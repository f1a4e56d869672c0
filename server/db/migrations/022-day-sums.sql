-- Kept sums of order lines per day, so that the goods statistics (quantity and amount per day and goods) read
-- one row per day, goods and key instead of every line of the range.
--
-- A row holds, for one shop, day (of the order's time), goods and key (the order's type, step, status,
-- creator and whether it belongs to a batch delivery: the line sums' key without the pool), the number of
-- lines, their quantity and their amount in millionths, rounded per line, as whole numbers. A row whose last
-- line goes away is deleted. Days lead the primary key, so a range of days is one range of the table, and its
-- rows come grouped by day and goods as the statistics list them.

CREATE TABLE day_sums (
  shop_id     INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  day         TEXT NOT NULL,        -- "yyyy-MM-dd"
  goods_id    INTEGER NOT NULL,
  order_type  INTEGER NOT NULL,
  order_step  INTEGER NOT NULL,
  status      INTEGER NOT NULL,
  staff_id    INTEGER NOT NULL,     -- the order's creator; 0 for none
  in_batch    INTEGER NOT NULL,
  lines       INTEGER NOT NULL,
  goods_count INTEGER NOT NULL,     -- millionths
  amount      INTEGER NOT NULL,     -- millionths of a 元
  PRIMARY KEY (shop_id, day, goods_id, order_type, order_step, status, staff_id, in_batch)
) WITHOUT ROWID;

-- Every change of the line sums (a line added, changed or deleted, an order moved to another key or time)
-- passes through line_sum_changes: the day sums take the same change, under the day of its time. A view's
-- triggers go with it: whoever makes that view again must make this trigger again too.
CREATE TRIGGER day_sum_change INSTEAD OF INSERT ON line_sum_changes
  -- A shop being deleted takes its rows with it.
  WHEN EXISTS (SELECT 1 FROM shops WHERE id = NEW.shop_id)
BEGIN
  INSERT INTO day_sums
    (shop_id, day, goods_id, order_type, order_step, status, staff_id, in_batch, lines, goods_count, amount)
  VALUES (NEW.shop_id, substr(NEW.time, 1, 10), NEW.goods_id, NEW.order_type, NEW.order_step, NEW.status,
          NEW.staff_id, NEW.in_batch, NEW.lines, NEW.goods_count, NEW.amount)
  ON CONFLICT (shop_id, day, goods_id, order_type, order_step, status, staff_id, in_batch) DO UPDATE SET
    lines = lines + excluded.lines, goods_count = goods_count + excluded.goods_count,
    amount = amount + excluded.amount;
  DELETE FROM day_sums
  WHERE NEW.lines < 0 AND shop_id = NEW.shop_id AND day = substr(NEW.time, 1, 10) AND goods_id = NEW.goods_id
    AND order_type = NEW.order_type AND order_step = NEW.order_step AND status = NEW.status
    AND staff_id = NEW.staff_id AND in_batch = NEW.in_batch AND lines = 0;
END;

-- The sums are exact while every figure stays below 2^53 millionths (some 9 × 10^9 元): whole numbers added
-- and taken away as floating point lose nothing below that. A shop whose figures ever reach it (an order line
-- of absurd quantity and price does) is marked here, and its goods statistics read the lines.
CREATE TABLE day_sums_inexact (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE
);

CREATE TRIGGER day_sums_range_insert AFTER INSERT ON day_sums
  WHEN abs(NEW.goods_count) >= 9007199254740992 OR abs(NEW.amount) >= 9007199254740992
BEGIN
  -- Not OR IGNORE: statements in a trigger take the conflict handling of the upsert that fires it.
  INSERT INTO day_sums_inexact (shop_id)
  SELECT NEW.shop_id WHERE NOT EXISTS (SELECT 1 FROM day_sums_inexact WHERE shop_id = NEW.shop_id);
END;

CREATE TRIGGER day_sums_range_update AFTER UPDATE OF goods_count, amount ON day_sums
  WHEN abs(NEW.goods_count) >= 9007199254740992 OR abs(NEW.amount) >= 9007199254740992
BEGIN
  -- Not OR IGNORE: statements in a trigger take the conflict handling of the upsert that fires it.
  INSERT INTO day_sums_inexact (shop_id)
  SELECT NEW.shop_id WHERE NOT EXISTS (SELECT 1 FROM day_sums_inexact WHERE shop_id = NEW.shop_id);
END;

-- The sums of the lines stored so far.
INSERT INTO day_sums
  (shop_id, day, goods_id, order_type, order_step, status, staff_id, in_batch, lines, goods_count, amount)
SELECT shop_id, substr(time, 1, 10), goods_id, order_type, order_step, status, staff_id, in_batch, COUNT(*),
       SUM(goods_count), SUM(amount)
FROM line_figures
GROUP BY shop_id, substr(time, 1, 10), goods_id, order_type, order_step, status, staff_id, in_batch;

INSERT OR IGNORE INTO day_sums_inexact (shop_id)
SELECT shop_id FROM day_sums
WHERE abs(goods_count) >= 9007199254740992 OR abs(amount) >= 9007199254740992
UNION
SELECT shop_id FROM line_figures
WHERE abs(goods_count) >= 9007199254740992 OR abs(amount) >= 9007199254740992;
