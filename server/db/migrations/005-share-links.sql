-- Customer share links: the statement filter stored under the hash of a random token, for a limited time.

CREATE TABLE share_links (
  token_hash  TEXT PRIMARY KEY,      -- SHA-256 of the token; the token itself is never stored
  shop_id     INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  filter      TEXT NOT NULL,         -- the order filter as JSON
  created_by  INTEGER,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL
);
CREATE INDEX share_links_shop ON share_links (shop_id);
