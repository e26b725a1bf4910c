/** The order family's tables as the mall first shipped them. */
export const orderTables = `
CREATE TABLE refund_reasons (id INTEGER PRIMARY KEY, text TEXT NOT NULL);
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  ordersn TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  good_id INTEGER NOT NULL REFERENCES products(id),
  spec_id INTEGER NOT NULL,
  cart_id INTEGER,
  channel INTEGER NOT NULL,
  title TEXT NOT NULL, cover TEXT NOT NULL, key_name TEXT NOT NULL,
  num INTEGER NOT NULL CHECK (num > 0),
  price INTEGER NOT NULL, point INTEGER NOT NULL DEFAULT 0,
  money INTEGER NOT NULL, points INTEGER NOT NULL DEFAULT 0,
  addr_name TEXT NOT NULL, addr_tel TEXT NOT NULL, area TEXT NOT NULL, addr_address TEXT NOT NULL,
  user_remark TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  status_before_refund INTEGER,
  refund_type INTEGER NOT NULL DEFAULT 0,
  is_refund INTEGER NOT NULL DEFAULT 0,
  is_comment INTEGER NOT NULL DEFAULT 0,
  is_pro INTEGER NOT NULL DEFAULT 1,
  is_mh INTEGER NOT NULL DEFAULT 0,
  pay_type INTEGER NOT NULL DEFAULT 0,
  pay_time INTEGER,
  reason TEXT NOT NULL DEFAULT '',
  refund_cover TEXT NOT NULL DEFAULT '',
  courier_id INTEGER REFERENCES couriers(id),
  waybill TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, status, id DESC);
`

/** A box order's address, confirmed by its buyer once; box orders without a row here count as confirmed. */
export const boxOrderTables = `
CREATE TABLE box_orders (order_id INTEGER PRIMARY KEY REFERENCES orders(id), address_id INTEGER, is_addr INTEGER NOT NULL DEFAULT 0);
`

/**
 * The group-buy state of an order (0 not a group buy or not paid, 1 running, 2 succeeded, 3 failed) and
 * the courier and waybill of goods the buyer sends back in an after-sales case.
 */
export const orderReturnsAndGroupBuys = `
ALTER TABLE orders ADD COLUMN pt INTEGER NOT NULL DEFAULT 0;
ALTER TABLE orders ADD COLUMN return_courier_id INTEGER REFERENCES couriers(id);
ALTER TABLE orders ADD COLUMN return_waybill TEXT;
UPDATE orders SET pt = CASE WHEN status = 1 THEN 1 ELSE 2 END WHERE channel = 7 AND pay_time IS NOT NULL;
CREATE INDEX orders_user_pt ON orders(user_id, channel, pt, id DESC);
`

/** Stock is held from the moment an order is made; unpaid orders are found by age to expire them. */
export const orderStockHold = `
ALTER TABLE orders ADD COLUMN stock_held INTEGER NOT NULL DEFAULT 0;
CREATE INDEX orders_unpaid ON orders(status, created_at);
`
