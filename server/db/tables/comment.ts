/** The comment family's tables as the mall first shipped them. */
export const commentTables = `
CREATE TABLE comments (
  id INTEGER PRIMARY KEY, good_id INTEGER NOT NULL REFERENCES products(id), user_id INTEGER REFERENCES users(id),
  order_id INTEGER UNIQUE, nickname TEXT NOT NULL, avatar TEXT NOT NULL, content TEXT NOT NULL,
  covers TEXT NOT NULL DEFAULT '[]', created_at INTEGER NOT NULL
);
CREATE INDEX comments_good ON comments(good_id, created_at DESC, id DESC);
`
