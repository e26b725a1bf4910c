/** The art family's tables as the mall first shipped them. */
export const artTables = `
CREATE TABLE articles (id INTEGER PRIMARY KEY, title TEXT NOT NULL, cover TEXT NOT NULL, content TEXT NOT NULL, created_at INTEGER NOT NULL);
`
