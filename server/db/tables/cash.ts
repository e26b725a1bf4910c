/** Withdrawal requests: the whole amount leaves the withdrawable balance, `fee` of it stays with the mall. */
export const cashTables = `
CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), type INTEGER NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0), fee INTEGER NOT NULL CHECK (fee >= 0), name TEXT NOT NULL, account TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals(user_id, id DESC);
`
