/** The common family's tables as the mall first shipped them. */
export const commonTables = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE uploads (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), path TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE regions (code TEXT PRIMARY KEY, name TEXT NOT NULL, parent_code TEXT NOT NULL, level INTEGER NOT NULL) WITHOUT ROWID;
CREATE INDEX regions_parent ON regions(parent_code, code);
`
