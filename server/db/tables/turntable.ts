/** The turntable family's tables as the mall first shipped them. */
export const turntableTables = `
CREATE TABLE prizes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, cover TEXT NOT NULL, weight INTEGER NOT NULL, kind INTEGER NOT NULL DEFAULT 1);
`

/** Chances, their purchases and the draws; a prize's chance of being drawn is its weight over the sum of the weights. */
export const turntableDrawTables = `
ALTER TABLE prizes ADD COLUMN title TEXT NOT NULL DEFAULT '';
ALTER TABLE prizes ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
CREATE TABLE draw_chances (user_id INTEGER PRIMARY KEY REFERENCES users(id), num INTEGER NOT NULL DEFAULT 0 CHECK (num >= 0));
CREATE TABLE draw_purchases (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), num INTEGER NOT NULL CHECK (num > 0),
  price INTEGER NOT NULL, money INTEGER NOT NULL, pay_type INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL, paid_at INTEGER
);
CREATE TABLE draw_logs (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), prize_id INTEGER REFERENCES prizes(id),
  name TEXT NOT NULL, title TEXT NOT NULL, kind INTEGER NOT NULL, is_receive INTEGER NOT NULL DEFAULT 0,
  addr_name TEXT, addr_tel TEXT, area TEXT, addr_address TEXT, created_at INTEGER NOT NULL, received_at INTEGER
);
CREATE INDEX draw_logs_user ON draw_logs(user_id, id DESC);
`

/** Unpaid draw purchases expire (status 2) like unpaid orders; the sweep finds them by this. */
export const drawPurchaseExpiry = `
CREATE INDEX draw_purchases_open ON draw_purchases(user_id, status, created_at);
`
