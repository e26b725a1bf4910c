import Database from 'better-sqlite3'

/** Each entry moves the schema one version up; never edit an entry that has shipped, add one. */
const migrations: string[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    tel TEXT NOT NULL UNIQUE,
    pwd_hash TEXT NOT NULL,
    pay_pwd_hash TEXT,
    nickname TEXT NOT NULL,
    avatar TEXT NOT NULL,
    openid TEXT UNIQUE,
    invite_code TEXT NOT NULL UNIQUE,
    parent_id INTEGER REFERENCES users(id),
    province INTEGER NOT NULL DEFAULT 0,
    city INTEGER NOT NULL DEFAULT 0,
    county INTEGER NOT NULL DEFAULT 0,
    vip1 INTEGER NOT NULL DEFAULT 0,
    vip2 INTEGER NOT NULL DEFAULT 0,
    gq_num INTEGER NOT NULL DEFAULT 0,
    is_alipay INTEGER NOT NULL DEFAULT 0,
    money INTEGER NOT NULL DEFAULT 0,
    moneys INTEGER NOT NULL DEFAULT 0,
    money1 INTEGER NOT NULL DEFAULT 0,
    money2 INTEGER NOT NULL DEFAULT 0,
    money3 INTEGER NOT NULL DEFAULT 0,
    money4 INTEGER NOT NULL DEFAULT 0,
    money5 INTEGER NOT NULL DEFAULT 0,
    point INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX users_parent ON users(parent_id);

  CREATE TABLE tokens (hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), expires_at INTEGER NOT NULL);

  CREATE TABLE sms_codes (
    tel TEXT NOT NULL, flag TEXT NOT NULL, code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (tel, flag)
  );

  CREATE TABLE wechat_codes (code_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, nickname TEXT NOT NULL, avatar TEXT NOT NULL, expires_at INTEGER NOT NULL);
  CREATE TABLE wechat_tickets (ticket_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, nickname TEXT NOT NULL, avatar TEXT NOT NULL, expires_at INTEGER NOT NULL);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY, channel INTEGER NOT NULL, parent_id INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0, content TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX categories_channel ON categories(channel, parent_id, sort);
  CREATE INDEX categories_parent ON categories(parent_id, sort);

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

  CREATE TABLE banners (id INTEGER PRIMARY KEY, channel INTEGER NOT NULL, cover TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
  CREATE INDEX banners_channel ON banners(channel, sort);

  CREATE TABLE uploads (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), path TEXT NOT NULL, created_at INTEGER NOT NULL);

  CREATE TABLE comments (
    id INTEGER PRIMARY KEY, good_id INTEGER NOT NULL REFERENCES products(id), user_id INTEGER REFERENCES users(id),
    order_id INTEGER UNIQUE, nickname TEXT NOT NULL, avatar TEXT NOT NULL, content TEXT NOT NULL,
    covers TEXT NOT NULL DEFAULT '[]', created_at INTEGER NOT NULL
  );
  CREATE INDEX comments_good ON comments(good_id, created_at DESC, id DESC);

  CREATE TABLE articles (id INTEGER PRIMARY KEY, title TEXT NOT NULL, cover TEXT NOT NULL, content TEXT NOT NULL, created_at INTEGER NOT NULL);

  CREATE TABLE regions (code TEXT PRIMARY KEY, name TEXT NOT NULL, parent_code TEXT NOT NULL, level INTEGER NOT NULL) WITHOUT ROWID;
  CREATE INDEX regions_parent ON regions(parent_code, code);

  CREATE TABLE couriers (id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL);
  CREATE TABLE refund_reasons (id INTEGER PRIMARY KEY, text TEXT NOT NULL);
  CREATE TABLE recharge_presets (id INTEGER PRIMARY KEY, money INTEGER NOT NULL, bonus INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE prizes (id INTEGER PRIMARY KEY, name TEXT NOT NULL, cover TEXT NOT NULL, weight INTEGER NOT NULL, kind INTEGER NOT NULL DEFAULT 1);
  CREATE TABLE hot_keywords (id INTEGER PRIMARY KEY, keyword TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);

  CREATE TABLE search_log (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), keyword TEXT NOT NULL, created_at INTEGER NOT NULL, UNIQUE (user_id, keyword));

  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), name TEXT NOT NULL, tel TEXT NOT NULL,
    area TEXT NOT NULL, address TEXT NOT NULL, area_id TEXT NOT NULL, is_default INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX addresses_user ON addresses(user_id, id);

  CREATE TABLE cart (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), good_id INTEGER NOT NULL REFERENCES products(id),
    spec_id INTEGER NOT NULL, num INTEGER NOT NULL CHECK (num > 0), created_at INTEGER NOT NULL,
    UNIQUE (user_id, good_id, spec_id)
  );

  CREATE TABLE collections (user_id INTEGER NOT NULL REFERENCES users(id), good_id INTEGER NOT NULL REFERENCES products(id), created_at INTEGER NOT NULL, PRIMARY KEY (user_id, good_id));

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    ordersn TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    good_id INTEGER NOT NULL REFERENCES products(id),
    spec_id INTEGER NOT NULL,
    cart_id INTEGER,
    channel INTEGER NOT NULL,
    title TEXT NOT NULL, cover TEXT NOT NULL, key_name TEXT NOT NULL,
    num INTEGER NOT NULL CHECK (num > 0),
    price INTEGER NOT NULL, point INTEGER NOT NULL DEFAULT 0,
    money INTEGER NOT NULL, points INTEGER NOT NULL DEFAULT 0,
    addr_name TEXT NOT NULL, addr_tel TEXT NOT NULL, area TEXT NOT NULL, addr_address TEXT NOT NULL,
    user_remark TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 0,
    status_before_refund INTEGER,
    refund_type INTEGER NOT NULL DEFAULT 0,
    is_refund INTEGER NOT NULL DEFAULT 0,
    is_comment INTEGER NOT NULL DEFAULT 0,
    is_pro INTEGER NOT NULL DEFAULT 1,
    is_mh INTEGER NOT NULL DEFAULT 0,
    pay_type INTEGER NOT NULL DEFAULT 0,
    pay_time INTEGER,
    reason TEXT NOT NULL DEFAULT '',
    refund_cover TEXT NOT NULL DEFAULT '',
    courier_id INTEGER REFERENCES couriers(id),
    waybill TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, status, id DESC);

  CREATE TABLE tracking_events (id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id), time INTEGER NOT NULL, message TEXT NOT NULL);
  CREATE INDEX tracking_order ON tracking_events(order_id, time DESC);

  CREATE TABLE wallet_logs (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), kind TEXT NOT NULL,
    amount INTEGER NOT NULL, scene INTEGER NOT NULL, memo TEXT NOT NULL, created_at INTEGER NOT NULL
  );
  CREATE INDEX wallet_logs_user ON wallet_logs(user_id, kind, id DESC);

  CREATE TABLE payments (nonce TEXT PRIMARY KEY, kind TEXT NOT NULL, ref_id INTEGER NOT NULL, amount INTEGER NOT NULL, paid_at INTEGER NOT NULL);
  `,
  `
  -- lucky turntable: a prize's chance of being drawn is its weight over the sum of the weights
  ALTER TABLE prizes ADD COLUMN title TEXT NOT NULL DEFAULT '';
  ALTER TABLE prizes ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE draw_chances (user_id INTEGER PRIMARY KEY REFERENCES users(id), num INTEGER NOT NULL DEFAULT 0 CHECK (num >= 0));
  CREATE TABLE draw_purchases (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), num INTEGER NOT NULL CHECK (num > 0),
    price INTEGER NOT NULL, money INTEGER NOT NULL, pay_type INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL, paid_at INTEGER
  );
  CREATE TABLE draw_logs (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), prize_id INTEGER REFERENCES prizes(id),
    name TEXT NOT NULL, title TEXT NOT NULL, kind INTEGER NOT NULL, is_receive INTEGER NOT NULL DEFAULT 0,
    addr_name TEXT, addr_tel TEXT, area TEXT, addr_address TEXT, created_at INTEGER NOT NULL, received_at INTEGER
  );
  CREATE INDEX draw_logs_user ON draw_logs(user_id, id DESC);

  -- memberships: kind 1 a business-channel tier (it brings a box order), kind 2 the purchaser membership
  CREATE TABLE vip_tiers (
    id INTEGER PRIMARY KEY, kind INTEGER NOT NULL, name TEXT NOT NULL, info TEXT NOT NULL,
    price INTEGER NOT NULL, market_price INTEGER NOT NULL, level INTEGER NOT NULL DEFAULT 1,
    box_good_id INTEGER REFERENCES products(id), sort INTEGER NOT NULL DEFAULT 0, on_sale INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX vip_tiers_kind ON vip_tiers(kind, on_sale, sort, id);
  CREATE TABLE vip_orders (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id), vip_id INTEGER NOT NULL REFERENCES vip_tiers(id),
    kind INTEGER NOT NULL, money INTEGER NOT NULL, pay_type INTEGER NOT NULL, status INTEGER NOT NULL DEFAULT 0,
    box_order_id INTEGER UNIQUE REFERENCES orders(id), created_at INTEGER NOT NULL, paid_at INTEGER
  );
  CREATE INDEX vip_orders_user ON vip_orders(user_id, vip_id, status);
  -- a box order's address is confirmed by its buyer once; box orders without a row here count as confirmed
  CREATE TABLE box_orders (order_id INTEGER PRIMARY KEY REFERENCES orders(id), address_id INTEGER, is_addr INTEGER NOT NULL DEFAULT 0);
  `,
]

export type DB = Database.Database

export function openDb(file: string): DB {
  const db = new Database(file)
  db.pragma('foreign_keys = ON')
  if (file !== ':memory:') db.pragma('journal_mode = WAL')
  migrate(db)
  return db
}

function migrate(db: DB): void {
  const current = db.pragma('user_version', { simple: true }) as number
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      db.exec(migrations[version])
      db.pragma(`user_version = ${version + 1}`)
    })()
  }
}
