/** The turntable family's tables as the mall first shipped them. */
export const turntableTables = `
CREATE TABLE prizes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, cover TEXT NOT NULL, weight INTEGER NOT NULL, kind INTEGER NOT NULL DEFAULT 1);
`
