// A write that must be stored once (a settlement, a batch purchase, a new batch delivery, an expense claim)
// carries a device key: made once per attempt at that write and sent again on every retry of it, so that the
// server answers a retry after a lost reply with the first result instead of storing it again.

/** The header the key travels in. */
export const DEVICE_KEY_HEADER = 'Idempotency-Key';

/** A fresh key of 32 hexadecimal digits. */
export function newDeviceKey(): string {
  // getRandomValues also works on a page served over plain HTTP, where randomUUID is missing.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
