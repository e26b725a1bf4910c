/** The home family's tables as the mall first shipped them. */
export const homeTables = `
CREATE TABLE banners (id INTEGER PRIMARY KEY, channel INTEGER NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE INDEX banners_channel ON banners(channel, sort);
CREATE TABLE hot_keywords (id INTEGER PRIMARY KEY, keyword TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
CREATE TABLE search_log (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), keyword TEXT NOT NULL, created_at INTEGER NOT NULL, UNIQUE (user_id, keyword));
`
