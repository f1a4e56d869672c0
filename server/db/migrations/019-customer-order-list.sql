-- A customer's orders of a type and step, newest first (the customer's order list, the settlement): without
-- it the list walks every order of that type and step for the few of one customer.
CREATE INDEX orders_customer_list ON orders (shop_id, customer_id, order_type, order_step, status, create_time);
