/** The express family's tables as the mall first shipped them. */
export const expressTables = `
CREATE TABLE couriers (id INTEGER PRIMARY KEY, name TEXT NOT NULL, code TEXT NOT NULL);
CREATE TABLE tracking_events (id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL REFERENCES orders(id), time INTEGER NOT NULL, message TEXT NOT NULL);
CREATE INDEX tracking_order ON tracking_events(order_id, time DESC);
`
