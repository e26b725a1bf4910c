/** The pay family's tables as the mall first shipped them. */
export const payTables = `
CREATE TABLE payments (nonce TEXT PRIMARY KEY, kind TEXT NOT NULL, ref_id INTEGER NOT NULL, amount INTEGER NOT NULL, paid_at INTEGER NOT NULL);
`
