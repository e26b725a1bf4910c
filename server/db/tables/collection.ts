/** The collection family's tables as the mall first shipped them. */
export const collectionTables = `
CREATE TABLE collections (user_id INTEGER NOT NULL REFERENCES users(id), good_id INTEGER NOT NULL REFERENCES products(id), created_at INTEGER NOT NULL, PRIMARY KEY (user_id, good_id));
`
