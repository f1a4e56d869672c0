/*
 * Runs NetRequest against a real local HTTP server that records what arrives and answers as each
 * test tells it. The tests follow a request from its address, body and headers to the callbacks,
 * then look at the effects on the engine: the shared loading overlay and the box for an expired
 * login. The server lives for the whole run, while engine, recorded requests, reply and net
 * settings are set anew before each test. Tests that need a request in flight hold its reply back
 * with a promise, wait until the server has the request, and then release it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { engine } from '../../engine';
import { advance, createTestEngine, find, tap, textOf } from '../../testing';
import { LoadingViewComp } from '../../toolkit/LoadingViewComp';
import '../../layouts/ui_loading/loadingViewComp';
import '../../layouts/ui_common/uiAlert';
import { UIAlert } from '../../toolkit/UIAlert';
import { GameEvent } from '../records';
import { UIConfigData, UIID } from '../ui-config';
import { freePort, startCaptureServer, useNetServer, type CaptureServer } from '../../testing/captureServer';
import { newDeviceKey } from './deviceKey';
import {
  NetRequest,
  SERVER_FAILED_TEXT,
  type NetErrorEvent,
  type NetVerb,
  type ReplyEnvelope,
} from './NetRequest';

let server: CaptureServer;
/**
 * Handed to the net settings as the way to drop the token, so a test can see whether and when that
 * happens.
 */
const forgetToken = vi.fn();

/**
 * Can be called again inside a test to change the address or the time-out; beforeEach puts the
 * usual settings back for the next one.
 */
function useServer(baseUrl: string, timeoutMs = 2000): void {
  useNetServer(baseUrl, { timeoutMs, appVersion: '1.2.9', forgetToken });
}

// One server serves all the tests, so its origin stays the same and only its state has to be reset
// between them.
beforeAll(async () => {
  server = await startCaptureServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // A new engine comes before the window set-up, because engine() must already give the new one
  // when its windows are initialised. No overlay, box or listener is carried over from the test
  // before.
  createTestEngine();
  engine().windows.init(UIConfigData);
  // Empties the recorded list in place, which lets tests read requests[0] as their own first
  // request.
  server.requests.length = 0;
  server.respond(() => ({ body: { code: 200, msg: '操作成功', data: 'ok' } }));
  // The base ends in a slash and most paths begin with one. They are joined without tidying, hence
  // the '/api//' in the expected addresses.
  useServer(`${server.origin}/api/`);
  forgetToken.mockClear();
});

/** Sends one request and gives every reply its callbacks saw, and what the server got. */
async function send(
  path: string,
  fields: [string, unknown][],
  verb: NetVerb,
  token?: string,
): Promise<{ replies: ReplyEnvelope[]; errors: NetErrorEvent[]; method: string; url: string; body: string }> {
  const req = new NetRequest(path);
  for (const [name, value] of fields) req.SetRequestBody(name, value);
  const replies: ReplyEnvelope[] = [];
  const errors: NetErrorEvent[] = [];
  // Both kinds of callback are registered before sending and collect into arrays, so a test can
  // also prove that one was called twice or not at all.
  req.SetCallBack((reply) => replies.push(reply));
  req.SetErrorCallBack((event) => errors.push(event));
  await req.Send(verb, token);
  // Takes the newest request on the server, which is this one as long as no other is running.
  // Tests with overlapping requests therefore read the server's list or the overlay instead. When
  // nothing arrived, as with a refused connection, the fields fall back to empty strings.
  const got = server.requests.at(-1);
  return { replies, errors, method: got?.method ?? '', url: got?.url ?? '', body: got?.body ?? '' };
}

describe('address and body by verb', () => {
  // Each row gives the fields in the order they are set, and the address and body are compared as
  // exact text, so a change in key order or encoding fails the row.
  const cases: {
    name: string;
    path: string;
    verb: NetVerb;
    fields: [string, unknown][];
    method: string;
    url: string;
    body: string;
  }[] = [
    {
      name: 'GET without fields has no "?"',
      path: '/qel/goods/list',
      verb: 'GET',
      fields: [],
      method: 'GET',
      url: '/api//qel/goods/list',
      body: '',
    },
    {
      name: 'GET sends the fields in order as a query and no body',
      path: '/qel/customer/list',
      verb: 'GET',
      fields: [
        ['pageSize', 1000],
        ['tagId', 1],
      ],
      method: 'GET',
      url: '/api//qel/customer/list?pageSize=1000&tagId=1',
      body: '',
    },
    {
      name: 'GET percent-encodes names and values and writes flags as text',
      path: '/q',
      verb: 'GET',
      fields: [
        ['startTime', '2024-05-01 08:00:00'],
        ['details', '{"goodsId":3}'],
        ['名', 'a&b=c'],
        ['show', false],
      ],
      method: 'GET',
      url: '/api//q?startTime=2024-05-01%2008%3A00%3A00&details=%7B%22goodsId%22%3A3%7D&%E5%90%8D=a%26b%3Dc&show=false',
      body: '',
    },
    {
      name: 'DELETE appends the value to the path and also sends it as a body',
      path: '/qel/goods/',
      verb: 'DELETE',
      fields: [['id', 12]],
      method: 'DELETE',
      url: '/api//qel/goods/12',
      body: '{"id":12}',
    },
    {
      name: 'GET_DIRECT appends the value and goes out as a GET without body',
      path: '/qel/customer/',
      verb: 'GET_DIRECT',
      fields: [['id', '7']],
      method: 'GET',
      url: '/api//qel/customer/7',
      body: '',
    },
    {
      name: 'PUT leaves out a field without value and writes null',
      path: '/qel/goods',
      verb: 'PUT',
      fields: [
        ['id', 1],
        ['remark', undefined],
        ['categoryId', null],
        ['tags', [{ id: 1, status: 1 }]],
      ],
      method: 'PUT',
      url: '/api//qel/goods',
      body: '{"id":1,"categoryId":null,"tags":[{"id":1,"status":1}]}',
    },
    {
      name: 'POST to a path without leading slash joins it to the base as it is',
      path: 'login',
      verb: 'POST',
      fields: [
        ['code', ''],
        ['username', 'demo'],
      ],
      method: 'POST',
      url: '/api/login',
      body: '{"code":"","username":"demo"}',
    },
    {
      name: 'a field set twice keeps its first place and takes the last value (query)',
      path: '/q',
      verb: 'GET',
      fields: [
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ],
      method: 'GET',
      url: '/api//q?a=3&b=2',
      body: '',
    },
    {
      name: 'a field set twice keeps its first place and takes the last value (body)',
      path: '/q',
      verb: 'POST',
      fields: [
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ],
      method: 'POST',
      url: '/api//q',
      body: '{"a":3,"b":2}',
    },
  ];

  // The reply is checked in every row too, so no verb can send correctly and then lose its answer.
  test.each(cases)('$name', async ({ path, verb, fields, method, url, body }) => {
    const sent = await send(path, fields, verb);
    expect({ method: sent.method, url: sent.url, body: sent.body }).toEqual({ method, url, body });
    expect(sent.replies).toEqual([{ code: 200, msg: '操作成功', data: 'ok' }]);
  });
});

describe('headers', () => {
  test('content type and app version always, the token only when given', async () => {
    await send('/q', [], 'GET');
    // Indexes 0 and 1 are the two sends of this test in order, since each is awaited before the
    // next starts.
    const anonymous = server.requests[0].headers;
    await send('/q', [['id', 1]], 'POST', 'tok-123');
    const withToken = server.requests[1].headers;

    expect(anonymous['content-type']).toBe('application/json');
    expect(anonymous['appversion']).toBe('1.2.9');
    expect(anonymous['authorization']).toBeUndefined();
    expect(withToken['authorization']).toBe('Bearer tok-123');
  });

  test('a device key goes as its header with Send and SendJson, and only when set', async () => {
    // The same key is used for both requests, which shows that it is sent as given and not made
    // anew per request.
    const key = newDeviceKey();
    const keyed = new NetRequest('/qel/customer/repayments');
    keyed.SetDeviceKey(key);
    await keyed.Send('PUT', 'tok');
    const json = new NetRequest('/batchOrder');
    json.SetDeviceKey(key);
    await json.SendJson('POST', {}, 'tok');
    await send('/q', [['id', 1]], 'POST', 'tok');
    // The third request comes from send(), which sets no key, so its header must be absent and not
    // empty.
    expect(server.requests.map((request) => request.headers['idempotency-key'])).toEqual([
      key,
      key,
      undefined,
    ]);
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // Two calls must differ, or separate operations would share one key.
    expect(newDeviceKey()).not.toBe(key);
  });

  test('SendJson sends the whole value to the bare address, whatever fields were set', async () => {
    const req = new NetRequest('/batchOrder');
    // Set on purpose before SendJson: the field must turn up neither in the address nor in the
    // body.
    req.SetRequestBody('ignored', 1);
    const replies: ReplyEnvelope[] = [];
    req.SetCallBack((reply) => replies.push(reply));
    const batch = { id: 5, extraKey: 'kept', saleOrderDetailList: [{ id: null, details: [] }] };
    await req.SendJson('PUT', batch, 'tok');

    const got = server.requests[0];
    expect([got.method, got.url, got.headers['authorization']]).toEqual([
      'PUT',
      '/api//batchOrder',
      'Bearer tok',
    ]);
    // Parsed before comparing, so the order of keys is not tested here, but the null id, the empty
    // list and the unknown extraKey must all survive.
    expect(JSON.parse(got.body)).toEqual(batch);
    expect(replies).toHaveLength(1);
  });
});

describe('failures reach the callbacks as code -1 with a text a person can read', () => {
  // In each row the person's text and the technical text differ: `msg` is what the completion
  // callback gets, and `text` is matched against the error event. The server's own msg is used
  // when the body is an envelope, otherwise SERVER_FAILED_TEXT takes its place.
  test.each([
    {
      name: "HTTP 500 with the server's own envelope",
      reply: { status: 500, body: { code: 500, msg: '服务器内部错误' } },
      text: /^HTTP 500/,
      msg: '服务器内部错误',
    },
    {
      name: 'HTTP 404 without an envelope',
      reply: { status: 404, body: 'not here' },
      text: /^HTTP 404/,
      msg: SERVER_FAILED_TEXT,
    },
    {
      name: 'a 200 that is not an envelope',
      reply: { status: 200, body: '<html>' },
      text: /^HTTP 200/,
      msg: SERVER_FAILED_TEXT,
    },
  ])('$name', async ({ reply, text, msg }) => {
    // Replaces the default success reply for this test only, as beforeEach sets it again.
    server.respond(() => reply);
    const sent = await send('/q', [], 'GET');
    // The error callbacks get the technical event after the completion callbacks got the failure.
    expect(sent.errors).toHaveLength(1);
    expect(sent.errors[0]?.text).toMatch(text);
    expect(sent.replies).toEqual([{ code: -1, msg }]);
  });

  test('a refused connection', async () => {
    // Nothing is started on the port that freePort gives, so the connection itself fails and there
    // is no HTTP status to report.
    useServer(`http://127.0.0.1:${await freePort()}/api/`);
    const sent = await send('/q', [], 'GET');
    // Either wording is accepted, because the runtime may report the cause or only its general
    // fetch failure.
    expect(sent.errors[0]?.text).toMatch(/ECONNREFUSED|fetch failed/);
    expect(sent.replies).toEqual([{ code: -1, msg: '网络连接失败，请检查网络后重试' }]);
  });

  test('a time-out after the configured milliseconds', async () => {
    // The time-out of 100 ms is far below the 1000 ms for which the server holds its reply. Ending
    // before 900 ms thus proves that the request gave up by itself and did not wait for the
    // answer.
    useServer(`${server.origin}/api/`, 100);
    server.respond(() => ({
      after: new Promise((resolve) => setTimeout(resolve, 1000)),
      body: { code: 200 },
    }));
    const started = Date.now();
    const sent = await send('/slow', [], 'GET');
    expect(Date.now() - started).toBeLessThan(900);
    expect(sent.errors[0]?.text).toMatch(/timeout/);
    expect(sent.replies).toEqual([{ code: -1, msg: '请求超时，请检查网络后重试' }]);
  });

  // The HTTP exchange succeeded, so code 500 in the envelope stays as it is instead of becoming
  // -1, and the error callbacks stay quiet.
  test('a refusal inside a 200 reaches the caller as the server wrote it', async () => {
    server.respond(() => ({ body: { code: 500, msg: '订单已被修改，请刷新后重试' } }));
    const sent = await send('/q', [], 'POST');
    expect(sent.replies).toEqual([{ code: 500, msg: '订单已被修改，请刷新后重试' }]);
    expect(sent.errors).toEqual([]);
  });

  // Differs from Send, which answers a 401 with the login box and no reply. With SendJson the
  // caller gets the envelope and has to deal with it, while token and windows are left untouched.
  test('SendJson hands a 401 to its caller and keeps the token', async () => {
    server.respond(() => ({ body: { code: 401, msg: '认证失败' } }));
    const req = new NetRequest('/qel/qel_order/batchAddOrders');
    const replies: ReplyEnvelope[] = [];
    req.SetCallBack((reply) => replies.push(reply));
    await req.SendJson('POST', [{ id: 1 }], 'tok');
    expect(replies).toEqual([{ code: 401, msg: '认证失败' }]);
    expect(forgetToken).not.toHaveBeenCalled();
    expect(engine().windows.has(UIID.Alert)).toBe(false);
  });
});

describe('the shared loading overlay', () => {
  test('is shown while a request runs and goes away when it ends', async () => {
    // Assigned when the server builds its reply, hence the `!`. A test must wait for the request
    // to arrive before calling it.
    let release!: () => void;
    server.respond(() => ({
      after: new Promise<void>((resolve) => (release = resolve)),
      body: { code: 200 },
    }));
    const done = send('/q', [], 'GET');
    // By now the request has reached the server and its reply is held, so the overlay is examined
    // while the request is surely in flight.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    expect(engine().windows.has(UIID.Loading)).toBe(true);
    release();
    await done;
    expect(engine().windows.has(UIID.Loading)).toBe(false);
  });

  // Separates the overlay being open from it being drawn: the window is there at once, but its
  // `shown` flag turns true only after the delay.
  test('a quick request never draws it; a slow one draws it after 0.3 s; either way it goes with the reply', async () => {
    const drawnWhileOut = async (heldMs: number): Promise<boolean | undefined> => {
      let release!: () => void;
      server.respond(() => ({
        after: new Promise<void>((resolve) => (release = resolve)),
        body: { code: 200 },
      }));
      const done = send('/q', [], 'GET');
      // Waits for the reply function to have run; releasing earlier would call an undefined
      // function.
      await vi.waitFor(() => expect(release).toBeDefined());
      // Moves the engine's time on while the reply is held, so what counts for the overlay is
      // engine time.
      await advance(heldMs);
      // Read before the release, as the window is gone once the request ends. Without a window
      // this would give undefined, so the expected false also proves that the overlay was open
      // though not drawn.
      const drawn = engine().windows.get(UIID.Loading)?.getComponent(LoadingViewComp)?.shown;
      release();
      await done;
      expect(engine().windows.has(UIID.Loading)).toBe(false);
      return drawn;
    };
    // With the delay of 0.3 s, holding for 0 and 200 ms stays below it and 400 ms goes past it.
    expect(await drawnWhileOut(0)).toBe(false);
    expect(await drawnWhileOut(200)).toBe(false);
    expect(await drawnWhileOut(400)).toBe(true);
  });

  test('overlapping requests share it; it stays until the last one in flight has ended', async () => {
    // Keyed by address, so that either reply can be let go on its own, whatever order the two
    // requests arrived in.
    const releases = new Map<string, () => void>();
    server.respond((got) => ({
      after: new Promise<void>((resolve) => releases.set(got.url, resolve)),
      body: { code: 200 },
    }));
    const first = send('/first', [], 'GET');
    const second = send('/second', [], 'POST');
    // Both must be in flight before the first is released, otherwise they might run one after the
    // other and prove nothing about sharing.
    await vi.waitFor(() => expect(releases.size).toBe(2));
    const overlay = engine().windows.get(UIID.Loading);
    expect(overlay).not.toBeNull();

    releases.get('/api//first')?.();
    // Compared by identity: closing the overlay and opening another for the second request would
    // fail here.
    await first;
    // The write is still on its way: taps must not reach the screen yet.
    expect(engine().windows.get(UIID.Loading)).toBe(overlay);

    releases.get('/api//second')?.();
    await second;
    expect(engine().windows.has(UIID.Loading)).toBe(false);
    // The window object itself must be destroyed, not just taken off the list of open windows.
    expect(overlay?.isValid).toBe(false);
  });

  test('a failed request counts as ended too', async () => {
    let release!: () => void;
    // Only the address ending in /slow is held; any other gets a plain 500 at once, so the failure
    // ends while the slow request is still open.
    server.respond((got) =>
      got.url.endsWith('/slow')
        ? { after: new Promise<void>((resolve) => (release = resolve)), body: { code: 200 } }
        : { status: 500, body: 'down' },
    );
    const slow = send('/slow', [], 'GET');
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await send('/broken', [], 'GET');
    // One request has ended by failing and one still runs, so the overlay stays. Were the failure
    // not counted as ended, the overlay would remain after the slow one too, which the last check
    // rules out.
    expect(engine().windows.has(UIID.Loading)).toBe(true);
    release();
    await slow;
    expect(engine().windows.has(UIID.Loading)).toBe(false);
  });

  test('a silent request leaves the overlay alone: it opens none, and one held by another request stays', async () => {
    const releases = new Map<string, () => void>();
    server.respond((got) => ({
      after: new Promise<void>((resolve) => releases.set(got.url, resolve)),
      body: { code: 200 },
    }));
    // Built by hand because send() has no way to make a request silent.
    const silent = new NetRequest('/background');
    silent.SetSilence(true);
    const background = silent.Send('GET');
    await vi.waitFor(() => expect(releases.size).toBe(1));
    expect(engine().windows.has(UIID.Loading)).toBe(false);

    const write = send('/write', [], 'POST');
    await vi.waitFor(() => expect(releases.size).toBe(2));
    // The silent request ends first, while the write still holds the overlay. If its end were
    // counted like that of an ordinary request, the overlay would close here under a running
    // write.
    releases.get('/api//background')?.();
    await background;
    expect(engine().windows.has(UIID.Loading)).toBe(true);
    releases.get('/api//write')?.();
    await write;
    expect(engine().windows.has(UIID.Loading)).toBe(false);
  });

  test('a request goes out even when the overlay cannot be shown', async () => {
    // Takes away the window configuration, the overlay's included, so opening it cannot work. The
    // request must still be sent and answered.
    engine().windows.init({});
    const sent = await send('/q', [], 'GET');
    expect(sent.replies).toHaveLength(1);
  });
});

describe('an expired login (401) on an ordinary request', () => {
  test('shows the box; the caller gets no answer; confirming drops the token and forces a new login', async () => {
    server.respond(() => ({ body: { code: 401, msg: '认证失败' } }));
    const relogin = vi.fn();
    // Registered on this test's own engine, so it needs no removal afterwards.
    engine().bus.on(GameEvent.RELOGIN_FORCED, relogin);

    const sent = await send('/qel/goods/list', [], 'GET', 'tok');
    // No reply may arrive here, so code that waits only for the completion callback would wait for
    // ever; the error event with loginExpired is the signal to stop.
    expect(sent.replies).toEqual([]);
    // Only the error callbacks hear of it, so the operation's wait can end without a box of its own.
    expect(sent.errors).toEqual([{ text: 'Token失效，请重新登录', status: 200, loginExpired: true }]);
    // The overlay has to be gone by the time the box is up, since the box needs a tap.
    expect(engine().windows.has(UIID.Loading)).toBe(false);

    const box = engine().windows.get(UIID.Alert)?.getComponent(UIAlert);
    expect(box).toBeTruthy();
    expect([box!.titleLabel.string, box!.contentLabel.string]).toEqual(['警告', 'Token失效，请重新登录']);
    // The close button is hidden, leaving the confirm button as the way out the box offers.
    expect([box!.closeBtn.active, textOf(find(box!.okBtn, 'Label'))]).toEqual([false, '确定']);
    // Showing the box changes nothing yet: the token is dropped and the new login announced only
    // after the tap.
    expect(forgetToken).not.toHaveBeenCalled();
    expect(relogin).not.toHaveBeenCalled();

    tap(box!.okBtn);
    // Exactly once each, so a single confirmation cannot start two logins.
    expect(forgetToken).toHaveBeenCalledTimes(1);
    expect(relogin).toHaveBeenCalledTimes(1);
    expect(engine().windows.has(UIID.Alert)).toBe(false);
  });
});
