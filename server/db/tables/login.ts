/** The login family's tables as the mall first shipped them. */
export const loginTables = `
CREATE TABLE sms_codes (
  tel TEXT NOT NULL, flag TEXT NOT NULL, code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (tel, flag)
);
CREATE TABLE wechat_codes (code_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, nickname TEXT NOT NULL, avatar TEXT NOT NULL, expires_at INTEGER NOT NULL);
CREATE TABLE wechat_tickets (ticket_hash TEXT PRIMARY KEY, openid TEXT NOT NULL, nickname TEXT NOT NULL, avatar TEXT NOT NULL, expires_at INTEGER NOT NULL);
`

/** Wrong tries against the code now standing for a number: the code dies at the limit. */
export const smsCodeTries = `
ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0;
`
