// Every route of the API, a few hundred requests each: plausible bodies and queries made from the route's
// own schema, then spoilt (wrong types, missing and extra fields, huge and negative numbers, hostile texts,
// malformed JSON, odd ids). The server must never crash, must always answer an envelope, and a refused
// request must leave the database as it was.
import type { FastifyInstance, InjectOptions, RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiModules } from '../app';
import type { Db } from '../db/connection';
import { startTestServer, type TestServer } from '../testing';
import {
  hostileValue,
  plausible,
  seededRandom,
  spoilSomewhere,
  type KnownIds,
  type Random,
} from './fuzz-values';
import { lineSumMismatches } from './line-sums-check';
import { dump, ownerLogin, staffLogin } from './support';

/**
 * One seed fixes the whole run: the same draws in the same order give the same requests. An added
 * or removed draw anywhere shifts every request after it.
 */
const SEED = 20250501;
const REQUESTS_PER_ROUTE = 300;

// Failed logins and key-code checks are counted on purpose, and sessions come and go with logins.
const COUNTED_ATTEMPTS = new Set(['sessions', 'attempt_locks', 'email_codes']);

/**
 * Matched as parts of the url, and the order here is the order they run in: the later the entry,
 * the later its routes are fuzzed.
 */
const ACCOUNT_ENDERS = ['/logout', '/qel/staff/updateInfo', '/qel/staff/changePwd', '/qel/user/deleteUser/'];

type Schema = Record<string, unknown>;
interface Route {
  method: string;
  url: string;
  schema: { body?: Schema; querystring?: Schema; params?: Schema };
}

let server: TestServer;
let app: FastifyInstance;
let db: Db;
let routes: Route[] = [];
let tokens: { owner: string; staff: string };
const known: KnownIds = { ids: [] };
/**
 * Draws a table first and an id second, so a table with three rows is named as often as one with
 * three hundred. It needs refreshKnownIds to have run.
 */
const knownId = (random: Random) => random.pick(random.pick(known.ids));

/** Ids of what the shop holds now, fuzz-made records included, so that requests name real records too. */
function refreshKnownIds(): void {
  // The ids are taken across all shops and kinds, so a route may well be handed the id of another
  // kind of record.
  const tables = [
    'SELECT id FROM customers',
    'SELECT id FROM goods',
    'SELECT id FROM pools',
    'SELECT warehouse_id AS id FROM pools',
    'SELECT id FROM users',
    'SELECT id FROM orders',
    'SELECT id FROM order_lines',
    'SELECT id FROM expense_claims',
    'SELECT id FROM repayments',
    'SELECT id FROM batch_orders',
  ].map((query) => (db.prepare(query).all() as { id: number }[]).map((row) => row.id));
  // Empty tables are dropped because knownId picks inside the list it draws, and an empty one has
  // no id to give.
  known.ids = tables.filter((ids) => ids.length > 0);
}

// Fastify calls an onRoute hook only for routes registered after it, so the capturing module has
// to stand first in apiModules before the server starts. The array is shared by whoever imports
// it, hence the removal in finally, even when the start fails.
beforeAll(async () => {
  const captured: Route[] = [];
  const capture = (api: FastifyInstance) => {
    api.addHook('onRoute', (route: RouteOptions) => {
      // A route may declare one method or a list of them; flat() turns both into a list, and each
      // method becomes a route of its own.
      for (const method of [route.method].flat()) {
        if (method !== 'HEAD')
          captured.push({ method, url: route.url, schema: (route.schema ?? {}) as Route['schema'] });
      }
    });
  };
  apiModules.unshift(capture);
  try {
    server = await startTestServer();
  } finally {
    apiModules.shift();
  }
  // Routes that disable accounts, end their sessions or end the shop go last, so that the tokens stay good.
  const rank = (route: Route) => ACCOUNT_ENDERS.findIndex((end) => route.url.includes(end));
  // Routes that match no entry rank -1 and so come first, in the order they were registered, since
  // the sort is stable. A url with /logout ranks 0, and one with /qel/user/deleteUser/ ranks 3 and
  // runs last.
  routes = captured.sort((a, b) => rank(a) - rank(b));
  app = server.app;
  db = app.context.db;
  tokens = { owner: await ownerLogin(server), staff: await staffLogin(server) };
});

afterAll(() => server.close());

/**
 * The whole database as one string, so that two states compare with a plain ===. The counted
 * tables are left out, as a refused login may rightly write to them.
 */
const snapshot = () =>
  JSON.stringify(Object.entries(dump(db)).filter(([table]) => !COUNTED_ATTEMPTS.has(table)));
/**
 * SQLite counts the rows written over this connection since it was opened. An unchanged count
 * means nothing was written; a higher one does not yet mean a visible difference, so the test then
 * compares snapshots.
 */
const totalChanges = () => (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/**
 * These go into the path as they are, so those with special characters are already
 * percent-encoded. One that does not fit the route's id pattern may match no route, and a 404
 * envelope is an accepted answer.
 */
const BAD_SEGMENTS = [
  '-1',
  'abc',
  '1e3',
  '99999999999999999999',
  '%27%20OR%201%3D1',
  '%3Cscript%3E',
  '0',
  '1.5',
];
/**
 * The __proto__ entry is well-formed JSON: it tries the handling of a dangerous key, not of broken
 * syntax.
 */
const MALFORMED = [
  '{"a":',
  '[1,2',
  'nul',
  '\u0000',
  '{"id":1,}',
  "{'id':1}",
  '{"__proto__":{"polluted":1}}',
  '',
];

// Device keys: a few good ones, so that writes are sent again under one key and keys meet other routes.
const DEVICE_KEYS = [
  'fuzz-key-00000000001',
  'fuzz-key-00000000002',
  'short',
  'key with spaces 0000',
  'k'.repeat(101),
];

/**
 * Only a parameter written as :id(pattern) is filled in; a url without one comes back unchanged.
 * About seven in ten ids are known ones, the rest come from BAD_SEGMENTS.
 */
function pathOf(route: Route, random: Random): string {
  return route.url.replace(/:id\([^)]*\)/, () =>
    random.chance(0.7) ? String(knownId(random)) : random.pick(BAD_SEGMENTS),
  );
}

/**
 * String() would turn an object into [object Object], so objects and arrays travel as JSON. Null
 * becomes the text null.
 */
const asQueryText = (value: unknown) =>
  typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);

/**
 * One query in twenty is a raw string that skips the encoding below, since encoded pairs could
 * never hold a stray % or a bare =. Otherwise one mutation at most applies, and some queries stay
 * plausible so that handlers get past validation.
 */
function queryOf(route: Route, random: Random): string {
  if (random.chance(0.05)) return random.pick(['a[b]=1&&=&%zz', '%', '=', 'pageNum=1&pageNum=2', '?&?']);
  let fields = plausible(route.schema.querystring ?? { type: 'object' }, random, known) as Record<
    string,
    unknown
  >;
  const mutation = random.int(5);
  if (mutation === 0) fields = spoilSomewhere(fields, random) as Record<string, unknown>;
  if (mutation === 1)
    fields = { ...fields, [random.pick(['extra', 'orderByColumn', 'pageSize', '1'])]: hostileValue(random) };
  // Spoiling can replace the whole object with a bare value, whatever the cast says, and
  // Object.entries throws on null.
  if (typeof fields !== 'object' || fields === null) fields = { value: fields };
  const pairs = Object.entries(fields).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(asQueryText(value))}`,
  );
  // The same name sent twice, which a query parser may hand on as an array where the schema
  // expects a single value.
  if (mutation === 2 && pairs.length) pairs.push(pairs[0]);
  if (mutation === 3) pairs.shift();
  return pairs.join('&');
}

/**
 * The kind decides how the body is spoilt: 0 malformed, 1 a wrong content type, 2 no body, 3 a
 * hostile value in place of it all, 4 to 7 one spoilt spot, 8 an extra field. Any other kind sends
 * the plausible body untouched.
 */
function bodyOf(route: Route, random: Random): { payload?: string; contentType?: string } {
  const kind = random.int(10);
  if (kind === 0) return { payload: random.pick(MALFORMED), contentType: 'application/json' };
  if (kind === 1)
    return {
      payload: 'id=1&name=x',
      contentType: random.pick(['text/plain', 'application/x-www-form-urlencoded']),
    };
  if (kind === 2) return {};
  let body = plausible(route.schema.body ?? { type: 'object' }, random, known);
  if (kind === 3) body = hostileValue(random);
  if (kind >= 4 && kind <= 7) body = spoilSomewhere(body, random);
  // Only a plain object can take an extra field; any other body of this kind is sent as it is.
  if (kind === 8 && body && typeof body === 'object' && !Array.isArray(body)) {
    body = { ...body, [random.pick(['extra', 'shopId', 'deptId', 'role'])]: hostileValue(random) };
  }
  return { payload: JSON.stringify(body), contentType: 'application/json' };
}

function requestOf(route: Route, random: Random): InjectOptions {
  const query = route.method === 'GET' || random.chance(0.1) ? queryOf(route, random) : '';
  const url = pathOf(route, random) + (query ? `?${query}` : '');
  const headers: Record<string, string> = {};
  // One draw picks the caller: below 0.75 the owner, below 0.93 the staff member, otherwise a bad
  // header. A draw of 0.80 sends the staff token.
  const who = random.next();
  if (who < 0.75) headers.authorization = `Bearer ${tokens.owner}`;
  else if (who < 0.93) headers.authorization = `Bearer ${tokens.staff}`;
  else headers.authorization = random.pick(['Bearer ', 'Bearer x', `Bearer ${'A'.repeat(64)}`, 'Basic abc']);
  // The request holds the headers object itself, not a copy, so the key and content type set below
  // still reach it.
  const request: InjectOptions = { method: route.method as InjectOptions['method'], url, headers };
  if (route.method !== 'GET' && random.chance(0.3)) headers['idempotency-key'] = random.pick(DEVICE_KEYS);
  if (route.method !== 'GET') {
    const { payload, contentType } = bodyOf(route, random);
    if (contentType) headers['content-type'] = contentType;
    if (payload !== undefined) request.payload = payload;
  }
  return request;
}

interface Finding {
  request: string;
  problem: string;
}

/**
 * Returns null when the answer is in order. A refusal normally travels as HTTP 200 with another
 * code in the body, so HTTP 400 is a finding while HTTP 200 with code 401 is not. The data key
 * must be present but may be null.
 */
function envelopeProblem(status: number, text: string): string | null {
  if (status >= 500) return `HTTP ${status}: ${text.slice(0, 200)}`;
  if (status !== 200 && status !== 404) return `HTTP ${status}`;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return `not JSON: ${text.slice(0, 100)}`;
  }
  const envelope = body as Record<string, unknown>;
  if (typeof envelope.code !== 'number' || typeof envelope.msg !== 'string' || !('data' in envelope))
    return `not an envelope: ${text.slice(0, 100)}`;
  if (envelope.code === 200 && status !== 200) return `code 200 with HTTP ${status}`;
  return null;
}

describe('fuzzing every route', () => {
  it('never crashes, always answers an envelope, and refusals change nothing', async () => {
    const random = seededRandom(SEED);
    const findings: Finding[] = [];
    let sent = 0;
    // Taken before the first request, as the state that the first write is compared with.
    let state = snapshot();
    for (const route of routes) {
      // Once per route, so that records made by the routes before it can be named as well.
      refreshKnownIds();
      for (let i = 0; i < REQUESTS_PER_ROUTE; i++) {
        const request = requestOf(route, random);
        const changesBefore = totalChanges();
        const response = await app.inject(request);
        sent++;
        const label = `${request.method} ${String(request.url).slice(0, 120)} ${String(request.payload ?? '').slice(0, 160)}`;
        const problem = envelopeProblem(response.statusCode, response.body);
        if (problem) findings.push({ request: label, problem });
        // Dumping the database for each request would be slow; when no row was written, the last
        // snapshot still holds.
        if (totalChanges() === changesBefore) continue;
        const now = snapshot();
        // JSON.parse cannot throw here: without a problem, the text has already been parsed as an
        // envelope.
        const accepted = !problem && (JSON.parse(response.body) as { code: number }).code === 200;
        if (!accepted && now !== state)
          findings.push({ request: label, problem: 'a refused request changed the database' });
        // Moves on even after a finding, so that one bad write is not blamed on the requests that
        // follow it.
        state = now;
      }
    }
    console.info(`fuzz: ${sent} requests over ${routes.length} routes`);
    // The capture saw the first and the last route module.
    expect(routes.map((route) => route.url)).toEqual(
      expect.arrayContaining(['/api/login', '/api/qel/freight']),
    );
    // The slice only shortens the printed difference; a single finding still fails the test.
    expect(findings.slice(0, 20)).toEqual([]);
    // Whatever was stored, the kept line sums still add up to the lines.
    expect(lineSumMismatches(db).slice(0, 20)).toEqual([]);
  }, 120_000);
});

describe('fuzzing the customer share page', () => {
  it('answers a page for any token and name, never crashes and never echoes markup', async () => {
    const random = seededRandom(SEED + 1);
    // Some tokens are 43 plain characters, the others hostile values turned into text.
    for (let i = 0; i < 300; i++) {
      const token = random.chance(0.3) ? 'A'.repeat(43) : String(hostileValue(random));
      const name = random.pick([
        '<script>alert(1)</script>',
        '"><img src=x onerror=alert(1)>',
        '张三',
        "'; --",
      ]);
      const response = await app.inject({
        method: 'GET',
        url: `/case/share/?token=${encodeURIComponent(token)}&customerName=${encodeURIComponent(name)}`,
      });
      expect(response.statusCode).toBeLessThan(500);
      // Looks for the raw tags only, so a page that shows the name with its angle brackets escaped
      // passes.
      expect(response.body).not.toContain('<script>alert');
      expect(response.body).not.toContain('<img src=x');
    }
  });
});

describe('the token guard', () => {
  it('answers the 401 envelope on every route but login, registration and the code request', async () => {
    // Collects the routes that answer anything but HTTP 200 with code 401 to a request without an
    // authorization header.
    const open: string[] = [];
    for (const route of routes) {
      const response = await app.inject({
        method: route.method as InjectOptions['method'],
        url: route.url.replace(/:id\([^)]*\)/, '1'),
        headers: { 'content-type': 'application/json' },
        ...(route.method === 'GET' ? {} : { payload: '{}' }),
      });
      const body = JSON.parse(response.body) as { code: number };
      if (response.statusCode !== 200 || body.code !== 401) open.push(`${route.method} ${route.url}`);
    }
    // Guards against a capture that missed modules: an uncaptured route would never be tried
    // below.
    expect(routes.length).toBeGreaterThan(40);
    // Sorted, so the order of registration does not matter. A new route open to callers without a
    // token fails here until it is listed.
    expect(open.sort()).toEqual([
      'GET /api/qel/user/getRegEmailVerificationCode',
      'POST /api/login',
      'POST /api/qel/user/regBossByEmail',
    ]);
  });
});
