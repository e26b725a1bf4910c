/** The cate family's tables as the mall first shipped them. */
export const cateTables = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY, channel INTEGER NOT NULL, parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX categories_channel ON categories(channel, parent_id, sort);
CREATE INDEX categories_parent ON categories(parent_id, sort);
`

/** Membership tiers of the business channel; buying one brings a purchaser's box (an order with is_mh 1). */
export const vipTierTables = `
CREATE TABLE vip_tiers (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, info TEXT NOT NULL,
  price INTEGER NOT NULL, market_price INTEGER NOT NULL, box_title TEXT NOT NULL,
  on_sale INTEGER NOT NULL DEFAULT 1, sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX vip_tiers_sort ON vip_tiers(on_sale, sort, id);
`
