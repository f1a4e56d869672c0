-- A pool's stock in whole millionths, kept beside goods_count so that a new order adds its lines to it instead
-- of the pool's whole history being summed again. NULL until the pool's next write counts it from its lines.
ALTER TABLE pools ADD COLUMN stock_millionths INTEGER;
