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

/** Stock is held from the moment an order is made; unpaid orders are found by age to expire them. */
export const orderStockHold = `
ALTER TABLE orders ADD COLUMN stock_held INTEGER NOT NULL DEFAULT 0;
CREATE INDEX orders_unpaid ON orders(status, created_at);
`
