import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

// Secrets (passwords, verification passwords, mailed codes) are stored as "scrypt$N$r$p$salt$hash",
// so a stored hash keeps verifying when the cost setting changes.

export interface HashCost {
  N: number;
  r: number;
  p: number;
}

export const productionCost: HashCost = { N: 16384, r: 8, p: 1 };
/** Tests and the in-process test server: same algorithm, cheap enough to log in hundreds of times. */
export const testCost: HashCost = { N: 1024, r: 8, p: 1 };

const KEY_LENGTH = 32;

function derive(secret: string, salt: Buffer, cost: HashCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { ...cost, maxmem: 256 * cost.N * cost.r + 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashSecret(secret: string, cost: HashCost): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(secret, Buffer.from(salt, 'base64'), {
    N: Number(N),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A session token: 256 random bits. Only its SHA-256 is stored (a token has too much entropy to guess). */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
