-- The customers' totals group valid orders of a type and step by customer: this index holds every column they
-- read, in the order they group by, so they never visit the orders table.
CREATE INDEX orders_customer_totals
  ON orders (shop_id, order_type, order_step, status, customer_id, create_time, actual_fee, debt_fee);
