/** The address family's tables as the mall first shipped them. */
export const addressTables = `
CREATE TABLE addresses (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), name TEXT NOT NULL, tel TEXT NOT NULL,
  area TEXT NOT NULL, address TEXT NOT NULL, area_id TEXT NOT NULL, is_default INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX addresses_user ON addresses(user_id, id);
`
