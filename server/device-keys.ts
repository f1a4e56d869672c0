// Writes that must be stored once carry a key the device makes once per attempt and sends again on every
// retry ("Idempotency-Key" header). The first write with a key is stored with its reply; any later one with
// the same key is answered that reply and changes nothing.
import type { FastifyRequest } from 'fastify';
import { inTransaction, sql } from './db/statements';
import type { Db } from './db/connection';
import { Refusal } from './envelope';
import { formatTime, type Clock } from './time';

export const DEVICE_KEY_HEADER = 'idempotency-key';
const KEY_PATTERN = /^[A-Za-z0-9_-]{16,100}$/;

export const BAD_DEVICE_KEY = '请求标识无效，请关闭窗口后重新提交';
export const KEY_OF_OTHER_WRITE = '请求标识已用于其他操作，请关闭窗口后重新提交';

/** The device key of a write, or null when the device sent none. */
export function deviceKeyOf(request: FastifyRequest): string | null {
  const value = request.headers[DEVICE_KEY_HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY_PATTERN.test(value)) throw new Refusal(BAD_DEVICE_KEY);
  return value;
}

/**
 * Runs `write` (which answers the reply's JSON text) in one transaction, once per device key of the shop.
 * Everything happens synchronously inside that transaction, so copies of one write arriving together still
 * store it once. A refused write keeps no key: its retry is tried afresh.
 */
export function writeOnce(db: Db, request: FastifyRequest, now: Clock, write: () => string): string {
  const key = deviceKeyOf(request);
  if (key === null) return inTransaction(db, write);
  const { shopId } = request.auth;
  const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
  return inTransaction(db, () => {
    const stored = sql(db, 'SELECT route, reply FROM device_keys WHERE shop_id = ? AND device_key = ?').get(
      shopId,
      key,
    ) as { route: string; reply: string } | undefined;
    if (stored) {
      if (stored.route !== route) throw new Refusal(KEY_OF_OTHER_WRITE);
      return stored.reply;
    }
    const reply = write();
    sql(
      db,
      'INSERT INTO device_keys (shop_id, device_key, route, reply, create_time) VALUES (?, ?, ?, ?, ?)',
    ).run(shopId, key, route, reply, formatTime(now()));
    return reply;
  });
}
