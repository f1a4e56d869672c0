-- Keys that devices send with writes which must be stored once: a retry after a lost reply carries the same
-- key and is answered with the reply the first write got, changing nothing.
CREATE TABLE device_keys (
  shop_id     INTEGER NOT NULL REFERENCES shops (id) ON DELETE CASCADE,
  device_key  TEXT NOT NULL,
  route       TEXT NOT NULL,        -- method and path of the write the key was first sent with
  reply       TEXT NOT NULL,        -- the JSON answer of that write
  create_time TEXT NOT NULL
);
CREATE UNIQUE INDEX device_keys_key ON device_keys (shop_id, device_key);
