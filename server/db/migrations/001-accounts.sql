-- Shops, their people's accounts, sessions and the counters of repeated failures.
-- Every table of a shop's data carries shop_id and goes away with its shop (ON DELETE CASCADE).
-- Machine times (expiries, locks) are epoch milliseconds; times shown to people are "yyyy-MM-dd hh:mm:ss" texts.

CREATE TABLE shops (
  id            INTEGER PRIMARY KEY,
  name          TEXT NOT NULL,
  key_code_hash TEXT,               -- the verification password; NULL until the owner sets one
  create_time   TEXT NOT NULL
);

CREATE TABLE users (
  id            INTEGER PRIMARY KEY,
  shop_id       INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  username      TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  role          TEXT NOT NULL CHECK (role IN ('boss', 'staff')),
  nick_name     TEXT NOT NULL,
  phonenumber   TEXT NOT NULL DEFAULT '',
  email         TEXT,
  remark        TEXT,
  plate_no      TEXT,
  status        TEXT NOT NULL DEFAULT '0' CHECK (status IN ('0', '1')),  -- '0' enabled, '1' disabled
  create_by     TEXT,
  create_by_id  INTEGER,
  create_time   TEXT NOT NULL,
  update_by     TEXT,
  update_by_id  INTEGER,
  update_time   TEXT
);
CREATE INDEX users_shop ON users (shop_id);
CREATE UNIQUE INDEX users_email ON users (email) WHERE email IS NOT NULL;

CREATE TABLE sessions (
  token_hash  TEXT PRIMARY KEY,     -- SHA-256 of the token; the token itself is never stored
  user_id     INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL
);
CREATE INDEX sessions_user ON sessions (user_id);

-- Failed logins and verification password checks in a row, per account and kind.
CREATE TABLE attempt_locks (
  user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  kind         TEXT NOT NULL CHECK (kind IN ('login', 'keyCode')),
  failures     INTEGER NOT NULL DEFAULT 0,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, kind)
);

-- Registration codes sent by mail; only the latest one of an address counts.
CREATE TABLE email_codes (
  id         INTEGER PRIMARY KEY,
  email      TEXT NOT NULL,
  code_hash  TEXT NOT NULL,
  sent_at    INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries      INTEGER NOT NULL DEFAULT 0,
  used       INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX email_codes_email ON email_codes (email, id);

-- Running numbers (customer codes, pool ids, order numbers); shop_id 0 holds numbers shared by all shops.
CREATE TABLE counters (
  shop_id INTEGER NOT NULL,
  name    TEXT NOT NULL,
  value   INTEGER NOT NULL,
  PRIMARY KEY (shop_id, name)
);
