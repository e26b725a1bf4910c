/** The good family's tables as the mall first shipped them. */
export const goodTables = `
CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  channel INTEGER NOT NULL,
  cid1 INTEGER NOT NULL,
  cid2 INTEGER NOT NULL,
  title TEXT NOT NULL,
  cover TEXT NOT NULL,
  covers TEXT NOT NULL,
  price INTEGER NOT NULL,
  market_price INTEGER NOT NULL,
  factory_price INTEGER NOT NULL,
  point INTEGER NOT NULL DEFAULT 0,
  sale_num INTEGER NOT NULL DEFAULT 0,
  miaosha_end_time INTEGER NOT NULL DEFAULT 0,
  pt_user TEXT NOT NULL DEFAULT '[]',
  ship_address TEXT NOT NULL DEFAULT '',
  degree INTEGER NOT NULL DEFAULT 0,
  service TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  is_tis INTEGER NOT NULL DEFAULT 0,
  on_sale INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_channel ON products(on_sale, channel, sort, id);
CREATE INDEX products_cid1 ON products(on_sale, cid1, sort, id);
CREATE INDEX products_cid2 ON products(on_sale, cid2, sort, id);
CREATE TABLE specs (
  id INTEGER PRIMARY KEY, good_id INTEGER NOT NULL REFERENCES products(id),
  key_name TEXT NOT NULL, cover TEXT NOT NULL DEFAULT '', price INTEGER NOT NULL,
  factory_price INTEGER NOT NULL, stock INTEGER NOT NULL CHECK (stock >= 0)
);
CREATE INDEX specs_good ON specs(good_id, id);
`
