/** The cart family's tables as the mall first shipped them. */
export const cartTables = `
CREATE TABLE cart (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), good_id INTEGER NOT NULL REFERENCES products(id),
  spec_id INTEGER NOT NULL, num INTEGER NOT NULL CHECK (num > 0), created_at INTEGER NOT NULL,
  UNIQUE (user_id, good_id, spec_id)
);
`
