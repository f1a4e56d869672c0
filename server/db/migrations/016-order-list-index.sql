-- The order list pages valid orders of a type and step by time: with the status in the index, the rows before
-- a deep page are skipped in the index alone, without reading each order.
CREATE INDEX orders_list_status ON orders (shop_id, order_type, order_step, status, create_time);
