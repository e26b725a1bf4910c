/** The common family's tables as the mall first shipped them. */
export const commonTables = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE uploads (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), path TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE regions (code TEXT PRIMARY KEY, name TEXT NOT NULL, parent_code TEXT NOT NULL, level INTEGER NOT NULL) WITHOUT ROWID;
CREATE INDEX regions_parent ON regions(parent_code, code);
`

/** Each upload's size (the hourly quota) and whether anything took it up (the daily clean-up). */
export const uploadUse = `
ALTER TABLE uploads ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
ALTER TABLE uploads ADD COLUMN used INTEGER NOT NULL DEFAULT 1;
CREATE INDEX uploads_user ON uploads(user_id, created_at);
CREATE INDEX uploads_unused ON uploads(used, created_at);
`

/** The first answer to each request sent with an idempotency key, per caller, key and request. */
export const idempotentReplies = `
CREATE TABLE idempotent_replies (
  user_id INTEGER NOT NULL, key TEXT NOT NULL, fingerprint TEXT NOT NULL, data TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key, fingerprint)
);
CREATE INDEX idempotent_replies_age ON idempotent_replies(created_at);
`
