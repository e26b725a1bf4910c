/** The user family's tables as the mall first shipped them. */
export const userTables = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  tel TEXT NOT NULL UNIQUE,
  pwd_hash TEXT NOT NULL,
  pay_pwd_hash TEXT,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL,
  openid TEXT UNIQUE,
  invite_code TEXT NOT NULL UNIQUE,
  parent_id INTEGER REFERENCES users(id),
  province INTEGER NOT NULL DEFAULT 0,
  city INTEGER NOT NULL DEFAULT 0,
  county INTEGER NOT NULL DEFAULT 0,
  vip1 INTEGER NOT NULL DEFAULT 0,
  vip2 INTEGER NOT NULL DEFAULT 0,
  gq_num INTEGER NOT NULL DEFAULT 0,
  is_alipay INTEGER NOT NULL DEFAULT 0,
  money INTEGER NOT NULL DEFAULT 0,
  moneys INTEGER NOT NULL DEFAULT 0,
  money1 INTEGER NOT NULL DEFAULT 0,
  money2 INTEGER NOT NULL DEFAULT 0,
  money3 INTEGER NOT NULL DEFAULT 0,
  money4 INTEGER NOT NULL DEFAULT 0,
  money5 INTEGER NOT NULL DEFAULT 0,
  point INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX users_parent ON users(parent_id);
CREATE TABLE tokens (hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), expires_at INTEGER NOT NULL);
`

/** The customer-service WeChat accounts shown on the customer-service page. */
export const serviceAccountTables = `
CREATE TABLE service_accounts (id INTEGER PRIMARY KEY, name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
`

/** A user's logins, found to drop the oldest when there are too many. */
export const tokenOwnerIndex = `
CREATE INDEX tokens_user ON tokens(user_id, expires_at);
`
