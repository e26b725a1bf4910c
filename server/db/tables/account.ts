/** The account family's tables as the mall first shipped them. */
export const accountTables = `
CREATE TABLE recharge_presets (id INTEGER PRIMARY KEY, money INTEGER NOT NULL, bonus INTEGER NOT NULL DEFAULT 0);
`
