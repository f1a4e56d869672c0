-- The lines of one goods over a time range are one index range: the customers of a goods' statistics are read
-- from that goods' lines of the range, not from every order of the range. It takes the place of the index by
-- goods alone, which it begins with.
DROP INDEX order_lines_goods;
CREATE INDEX order_lines_goods_time ON order_lines (goods_id, order_time);
