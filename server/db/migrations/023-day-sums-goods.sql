-- The goods statistics of one goods read that goods' day sums as one range, not every goods' rows of the days.
CREATE INDEX day_sums_goods ON day_sums (shop_id, goods_id, day);
