/** The team family's tables: the rebates a member's purchase earns their inviters. */
export const teamTables = `
CREATE TABLE rebates (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  member_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER NOT NULL REFERENCES orders(id),
  model INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  remark TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (order_id, model)
);
CREATE INDEX rebates_user ON rebates(user_id, model, id DESC);
`

/** What a refund of the order took back of a rebate, in cents. */
export const rebateRefunds = `
ALTER TABLE rebates ADD COLUMN refunded INTEGER NOT NULL DEFAULT 0;
CREATE INDEX rebates_order ON rebates(order_id);
`
