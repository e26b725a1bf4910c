/** The cate family's tables as the mall first shipped them. */
export const cateTables = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY, channel INTEGER NOT NULL, parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX categories_channel ON categories(channel, parent_id, sort);
CREATE INDEX categories_parent ON categories(parent_id, sort);
`
