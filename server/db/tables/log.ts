/** The log family's tables as the mall first shipped them. */
export const logTables = `
CREATE TABLE wallet_logs (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), kind TEXT NOT NULL,
  amount INTEGER NOT NULL, scene INTEGER NOT NULL, memo TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX wallet_logs_user ON wallet_logs(user_id, kind, id DESC);
`

/** The log views list one user's rows across balances, newest first. */
export const logViewIndex = `
CREATE INDEX wallet_logs_user_time ON wallet_logs(user_id, id DESC);
`
