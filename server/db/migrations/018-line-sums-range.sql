-- The kept line sums are exact while every running figure stays below 2^53 millionths (some 9 × 10^9 元):
-- whole numbers added and taken away as floating point lose nothing below that. A shop whose sums ever reach
-- it (an order line of absurd quantity and price does) is marked here, and its statistics read the lines.
CREATE TABLE line_sums_inexact (
  shop_id INTEGER PRIMARY KEY REFERENCES shops (id) ON DELETE CASCADE
);

CREATE TRIGGER line_sums_range_insert AFTER INSERT ON line_sums
  WHEN abs(NEW.goods_count) >= 9007199254740992 OR abs(NEW.amount) >= 9007199254740992
BEGIN
  INSERT OR IGNORE INTO line_sums_inexact (shop_id) SELECT shop_id FROM line_sum_keys WHERE id = NEW.key_id;
END;

CREATE TRIGGER line_sums_range_update AFTER UPDATE OF goods_count, amount ON line_sums
  WHEN abs(NEW.goods_count) >= 9007199254740992 OR abs(NEW.amount) >= 9007199254740992
BEGIN
  INSERT OR IGNORE INTO line_sums_inexact (shop_id) SELECT shop_id FROM line_sum_keys WHERE id = NEW.key_id;
END;

-- Shops whose sums or lines are out of that range already.
INSERT OR IGNORE INTO line_sums_inexact (shop_id)
SELECT k.shop_id FROM line_sums s JOIN line_sum_keys k ON k.id = s.key_id
WHERE abs(s.goods_count) >= 9007199254740992 OR abs(s.amount) >= 9007199254740992
UNION
SELECT shop_id FROM line_figures
WHERE abs(goods_count) >= 9007199254740992 OR abs(amount) >= 9007199254740992;
