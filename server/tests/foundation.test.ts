/*
 * Checks the layer beneath the features: how requests are encoded and routed, how bad tokens and
 * bad bodies are answered, and the static pages. One server, one clock and one owner token are
 * shared by the whole file, so effects carry over from test to test. In particular, the
 * expired-token case moves the clock past the session length, and tests after it that need a login
 * make a new one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { call, dump, encode, handClock, login, ownerLogin, staffLogin } from './support';
import { SESSION_MS } from '../auth';

const clock = handClock();
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
  token = await ownerLogin(server);
});
afterAll(() => server.close());

describe('requests encoded as the app sends them reach their routes', () => {
  it('joins "login" and "/qel/…" to the one base "/api/"', async () => {
    const reply = await call(server, '/qel/customer/init', 'GET', [], token);
    // The base ends in a slash and the path begins with one; both are kept, so the route must
    // match despite the double slash.
    expect(reply.url).toBe(`${server.origin}/api//qel/customer/init`);
    expect(reply.body).toMatchObject({ code: 200, data: { name: '散客' } });
  });

  it('sends a GET without fields to the bare address, with no "?"', async () => {
    const reply = await call(server, '/config/goodsUnitList', 'GET', [], token);
    // Matching the end of the address also rules out a trailing question mark.
    expect(reply.url.endsWith('/config/goodsUnitList')).toBe(true);
    expect(reply.body.data).toEqual([
      '斤',
      '公斤',
      '箱',
      '件',
      '盒',
      '包',
      '条',
      '张',
      '个',
      '只',
      '支',
      '盆',
      '杯',
      '桶',
      '袋',
      '架',
      '把',
    ]);
  });

  it('reads a GET query in the order the fields were set', async () => {
    const reply = await call(
      server,
      '/qel/customer/list',
      'GET',
      [
        ['pageSize', 1000],
        ['tagId', 2],
        ['tagStatus', 1],
      ],
      token,
    );
    // The closing anchor makes sure nothing is added after the last field.
    expect(reply.url).toMatch(/\/qel\/customer\/list\?pageSize=1000&tagId=2&tagStatus=1$/);
    const names = (reply.body.data as { records: { name: string }[] }).records.map((c) => c.name);
    expect(names).toEqual(['王五超市', '绿源果业', '南方果园']);
  });

  it('takes a DELETE id from the path while the same id travels as a JSON body', async () => {
    // Deletes a product made for this purpose, so the shared server keeps its other goods. The
    // reply's `data` is the id itself.
    const added = await call(
      server,
      '/qel/goods',
      'POST',
      { name: '临时', goodsUnit: '斤', price: 1, status: 1 },
      token,
    );
    const id = added.body.data as number;
    // Encodes the request without sending it, to look at the address and body that the real call
    // below will use.
    const { url, body } = encode(server.baseUrl, '/qel/goods/', 'DELETE', [['id', id]]);
    expect([url.endsWith(`/qel/goods/${id}`), body]).toEqual([true, JSON.stringify({ id })]);
    const reply = await call(server, '/qel/goods/', 'DELETE', [['id', id]], token);
    expect(reply.body.code).toBe(200);
    // With up to 1000 goods on the page, the id is missing because it was deleted, not because it
    // slipped to a later page.
    const list = await call(server, '/qel/goods/list', 'GET', [['pageSize', 1000]], token);
    expect((list.body.data as { records: { id: number }[] }).records.map((g) => g.id)).not.toContain(id);
  });

  it('fetches by GET_DIRECT with the id appended to the path', async () => {
    const reply = await call(server, '/qel/customer/', 'GET_DIRECT', [['id', 2]], token);
    expect(reply.body).toMatchObject({ code: 200, data: { id: 2, name: '张记水果店' } });
  });

  it('never takes a word such as "init" or "list" for an id, and answers 404 to unknown routes', async () => {
    // The first request checks the HTTP status and the second the code in the envelope.
    expect((await call(server, '/qel/customer/abc', 'GET', [], token)).status).toBe(404);
    expect((await call(server, '/qel/nothing', 'GET', [], token)).body.code).toBe(404);
  });
});

describe('every token failure answers the 401 envelope with HTTP 200', () => {
  // Headers are built by functions because the server and token do not exist yet when this table
  // is read; they are set in `beforeAll`.
  const cases: [string, () => Promise<Record<string, string>>][] = [
    ['no header', async () => ({})],
    ['not a bearer token', async () => ({ Authorization: token })],
    ['an unknown token', async () => ({ Authorization: 'Bearer ' + 'x'.repeat(43) })],
    [
      'an expired token',
      async () => {
        const old = await login(server, server.demo.staff, server.demo.staffPassword);
        // One millisecond past the session length. The owner token from `beforeAll` was issued
        // earlier on the same clock, so it is out of date from here on too.
        clock.advance(SESSION_MS + 1);
        return { Authorization: `Bearer ${old}` };
      },
    ],
  ];
  it.each(cases)('%s', async (_name, headers) => {
    const sent = await headers();
    const response = await fetch(`${server.baseUrl}getInfo`, { headers: sent });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 401, msg: expect.any(String), data: null });
  });

  it('a disabled staff member: his token stops working and he cannot log in again', async () => {
    // Logs in again, since the shared token may have expired in the test above.
    const owner = await ownerLogin(server);
    const staff = await staffLogin(server);
    const list = await call(server, '/qel/staff/list', 'GET', [], owner);
    const member = (list.body.data as { userId: number; userName: string }[]).find(
      (s) => s.userName === server.demo.staff,
    )!;
    const disable = { userId: member.userId, nickname: '小李', phonenumber: '', remark: '', status: false };
    expect((await call(server, '/qel/staff/updateInfo', 'PUT', disable, owner)).body.code).toBe(200);
    // This token was issued while the account was still active, so the account's state has to
    // count on later requests and not just at login.
    expect((await call(server, 'getInfo', 'GET', [], staff)).body.code).toBe(401);
    const again = await call(server, 'login', 'POST', {
      username: server.demo.staff,
      password: server.demo.staffPassword,
    });
    expect(again.body.code).not.toBe(200);
    // Enables the account again, because the server is shared with the tests that follow.
    await call(server, '/qel/staff/updateInfo', 'PUT', { ...disable, status: true }, owner);
  });
});

describe('bad requests are refused with an envelope and change nothing', () => {
  beforeAll(async () => {
    // Replaces the token that the expired-session case has outdated; otherwise the bodies below
    // would be refused for the login and not for their content.
    token = await ownerLogin(server);
  });
  // Sends the string exactly as given, which lets a test post broken JSON or another content type.
  const raw = async (body: string, contentType = 'application/json') => {
    const response = await fetch(`${server.baseUrl}qel/goods`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, Authorization: `Bearer ${token}` },
      body,
    });
    return { status: response.status, body: await response.json() };
  };
  it.each([
    ['malformed JSON', '{"name":', 'application/json'],
    ['a list instead of an object', '[1,2]', 'application/json'],
    ['a body that is not JSON', 'name=x', 'text/plain'],
    [
      'an oversized body',
      JSON.stringify({ name: 'x', goodsUnit: '斤', price: 1, remark: 'x'.repeat(1_100_000) }),
      'application/json',
    ],
  ])('%s', async (_name, body, type) => {
    const before = dump(server.app.context.db);
    const reply = await raw(body, type);
    // Even a body that cannot be parsed answers HTTP 200; the failure shows only in the envelope's
    // code.
    expect(reply.status).toBe(200);
    expect(reply.body.code).not.toBe(200);
    // At least one Chinese character is required, so a bare English parser error would not pass.
    expect(reply.body.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(dump(server.app.context.db)).toEqual(before);
  });
});

describe('the version file and the agreement pages', () => {
  it('serves the version file that lets the app go on to the login', async () => {
    // Fetched from the origin rather than the API base, without a token; the changing query must
    // not affect the result.
    const file = await (await fetch(`${server.origin}/version.json?${Date.now()}`)).json();
    expect(file).toMatchObject({
      android: { versionName: '0.0.0', showLogin: true },
      ios: { showLogin: true },
    });
  });
  it.each([
    ['/docs/privacy-agreement.html', '隐私政策'],
    ['/docs/user-agreement.html', '用户协议'],
  ])('%s is a Chinese HTML page', async (path, title) => {
    const response = await fetch(server.origin + path);
    // A pattern rather than an exact match leaves room for a charset after the type.
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    expect(await response.text()).toContain(`<title>${title}</title>`);
  });
});
