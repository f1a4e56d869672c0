// Test support: requests encoded the way the app's request layer encodes them, and small fixtures.
import { afterEach, beforeEach } from 'vitest';
import type { Db } from '../db/connection';
import type { Envelope } from '../envelope';
import { startTestServer, type TestServer } from '../testing';

export type Verb = 'GET' | 'GET_DIRECT' | 'DELETE' | 'POST' | 'PUT';
export type Fields = [string, unknown][];

export interface Reply {
  status: number;
  url: string;
  body: Envelope;
}

/** Builds the address and body by verb, as the app does: base and path joined with nothing between. */
export function encode(base: string, path: string, verb: Verb, fields: Fields) {
  let url = base + path;
  if (verb === 'GET' && fields.length > 0) {
    url +=
      '?' + fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  }
  if (verb === 'DELETE' || verb === 'GET_DIRECT') url += fields.map(([, v]) => String(v)).join('');
  const body =
    verb === 'DELETE' || verb === 'POST' || verb === 'PUT'
      ? JSON.stringify(Object.fromEntries(fields))
      : undefined;
  return { url, method: verb === 'GET_DIRECT' ? 'GET' : verb, body };
}

export async function call(
  server: TestServer,
  path: string,
  verb: Verb,
  fields: Fields | Record<string, unknown> = [],
  token?: string,
  extraHeaders: Record<string, string> = {},
): Promise<Reply> {
  const list = Array.isArray(fields) ? fields : Object.entries(fields);
  const { url, method, body } = encode(server.baseUrl, path, verb, list);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    appVersion: '0.0.0',
    ...extraHeaders,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(url, { method, headers, body });
  return { status: response.status, url, body: (await response.json()) as Envelope };
}

/** Sends one value as the whole JSON body, as the request layer sends batch writes. */
export async function sendJson(
  server: TestServer,
  path: string,
  method: 'POST' | 'PUT',
  body: unknown,
  token: string,
  extraHeaders: Record<string, string> = {},
): Promise<Reply> {
  const url = server.baseUrl + path;
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, ...extraHeaders },
    body: JSON.stringify(body),
  });
  return { status: response.status, url, body: (await response.json()) as Envelope };
}

export async function login(server: TestServer, username: string, password: string): Promise<string> {
  const reply = await call(server, 'login', 'POST', [
    ['code', ''],
    ['uuid', ''],
    ['username', username],
    ['password', password],
  ]);
  if (reply.body.code !== 200) throw new Error(`login ${username} refused: ${reply.body.msg}`);
  return String(reply.body.token);
}

/** Types the verification password at the gate, which opens the owner's destructive actions for a while. */
export async function passGate(
  server: TestServer,
  token: string,
  keyCode = server.demo.keyCode,
): Promise<void> {
  const reply = await call(server, '/qel/user/validateKeyCode', 'POST', { keyCode }, token);
  if (reply.body.code !== 200) throw new Error(`verification refused: ${reply.body.msg}`);
}

export const ownerLogin = (server: TestServer) => login(server, server.demo.user, server.demo.password);
export const staffLogin = (server: TestServer) => login(server, server.demo.staff, server.demo.staffPassword);

/** Registers a second shop through the mailed code and logs its owner in. */
export async function secondShop(
  server: TestServer,
  username = 'rival',
  email = 'rival@example.com',
): Promise<string> {
  await call(server, '/qel/user/getRegEmailVerificationCode', 'GET', [['email', email]]);
  const reply = await call(server, '/qel/user/regBossByEmail', 'POST', {
    storeName: '对面果行',
    username,
    password: 'Rival1234',
    phone: '13912345678',
    email,
    verificationCode: server.lastCode(email),
  });
  if (reply.body.code !== 200) throw new Error(`registration refused: ${reply.body.msg}`);
  return login(server, username, 'Rival1234');
}

/** Every row of every table but the sessions, to show that a refused request changed nothing. */
export function dump(db: Db): Record<string, unknown[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sessions' ORDER BY name")
    .all() as { name: string }[];
  return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}"`).all()]));
}

/** A clock the test moves by hand. */
export function handClock(start = new Date(2025, 4, 1, 9, 0, 0)) {
  let current = start.getTime();
  return {
    now: () => new Date(current),
    advance(ms: number) {
      current += ms;
    },
  };
}

/** A fresh demo server and its owner's token for every test of the file. */
export function freshServerPerTest(): { server: TestServer; owner: string } {
  const state = {} as { server: TestServer; owner: string };
  beforeEach(async () => {
    state.server = await startTestServer();
    state.owner = await ownerLogin(state.server);
  });
  afterEach(() => state.server.close());
  return state;
}
