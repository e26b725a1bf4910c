/** The cate family's tables as the mall first shipped them. */
export const cateTables = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY, channel INTEGER NOT NULL, parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, content TEXT NOT NULL DEFAULT ''
);
CREATE INDEX categories_channel ON categories(channel, parent_id, sort);
CREATE INDEX categories_parent ON categories(parent_id, sort);
`

/** Memberships on offer: kind 1 a business-channel tier, which brings a box order; kind 2 the purchaser membership. */
export const membershipTierTables = `
CREATE TABLE vip_tiers (
  id INTEGER PRIMARY KEY, kind INTEGER NOT NULL, name TEXT NOT NULL, info TEXT NOT NULL,
  price INTEGER NOT NULL, market_price INTEGER NOT NULL, level INTEGER NOT NULL DEFAULT 1,
  box_good_id INTEGER REFERENCES products(id), sort INTEGER NOT NULL DEFAULT 0, on_sale INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX vip_tiers_kind ON vip_tiers(kind, on_sale, sort, id);
`
