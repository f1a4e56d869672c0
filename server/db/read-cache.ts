import type { Db } from './connection';
import { sql } from './statements';

// Large lists that are read far more often than written (goods, pools) are kept as their encoded reply
// until the next write. total_changes() counts every row this connection inserted, updated or deleted, in
// any table, and the server has only this one connection: an unchanged count means unchanged data.
const caches = new WeakMap<Db, { changes: number; entries: Map<string, Buffer> }>();

export function cachedReply(db: Db, key: string, compute: () => string): Buffer {
  const { changes } = sql(db, 'SELECT total_changes() AS changes').get() as { changes: number };
  let cache = caches.get(db);
  if (!cache || cache.changes !== changes) {
    cache = { changes, entries: new Map() };
    caches.set(db, cache);
  }
  let reply = cache.entries.get(key);
  if (reply === undefined) {
    reply = Buffer.from(compute(), 'utf8');
    cache.entries.set(key, reply);
  }
  return reply;
}
