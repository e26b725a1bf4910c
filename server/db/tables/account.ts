/** The account family's tables as the mall first shipped them. */
export const accountTables = `
CREATE TABLE recharge_presets (id INTEGER PRIMARY KEY, money INTEGER NOT NULL, bonus INTEGER NOT NULL DEFAULT 0);
`

/** Payout accounts (one per withdrawal way), bank cards and recharges. */
export const payoutTables = `
CREATE TABLE payout_accounts (
  user_id INTEGER NOT NULL REFERENCES users(id), type INTEGER NOT NULL, name TEXT NOT NULL, account TEXT NOT NULL,
  updated_at INTEGER NOT NULL, PRIMARY KEY (user_id, type)
);
CREATE TABLE bank_cards (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), name TEXT NOT NULL, account TEXT NOT NULL,
  bank TEXT NOT NULL, tel TEXT NOT NULL, created_at INTEGER NOT NULL, UNIQUE (user_id, account)
);
CREATE TABLE recharges (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), money_type INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0), bonus INTEGER NOT NULL DEFAULT 0, pay_type INTEGER NOT NULL,
  paid_at INTEGER, created_at INTEGER NOT NULL
);
CREATE INDEX recharges_user ON recharges(user_id, paid_at DESC, id DESC);
`

/** Unpaid recharges expire like unpaid orders. */
export const rechargeExpiry = `
ALTER TABLE recharges ADD COLUMN expired INTEGER NOT NULL DEFAULT 0;
CREATE INDEX recharges_open ON recharges(user_id, created_at) WHERE paid_at IS NULL AND expired = 0;
`
