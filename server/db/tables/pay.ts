/** The pay family's tables as the mall first shipped them. */
export const payTables = `
CREATE TABLE payments (nonce TEXT PRIMARY KEY, kind TEXT NOT NULL, ref_id INTEGER NOT NULL, amount INTEGER NOT NULL, paid_at INTEGER NOT NULL);
`

/** A membership purchase waiting for or done with its payment; a tier's box order is made with it. */
export const vipOrderTables = `
CREATE TABLE vip_orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), vip_id INTEGER NOT NULL REFERENCES vip_tiers(id),
  kind INTEGER NOT NULL, money INTEGER NOT NULL, pay_type INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 0,
  box_order_id INTEGER UNIQUE REFERENCES orders(id), created_at INTEGER NOT NULL, paid_at INTEGER
);
CREATE INDEX vip_orders_user ON vip_orders(user_id, vip_id, status);
`

/** The member level a membership purchase raised from, so that refunding its box brings it back. */
export const vipLevelBefore = `
ALTER TABLE vip_orders ADD COLUMN level_before INTEGER;
`
