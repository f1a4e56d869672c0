/*
 * Exercises the account routes over HTTP: login, the verification password, registration by mailed
 * code, account deletion and what reaches the log. Each test gets its own server with an in-memory
 * database and a clock moved by hand, so locks, codes and sessions do not carry over. Requests go
 * through call, mailed codes are read from the outbox, and the database is inspected where an
 * answer alone does not show the effect. A refusal is read from the code in the reply's body, not
 * from the HTTP status.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { SESSION_MS } from '../auth';
import { call, dump, handClock, login, ownerLogin, passGate, staffLogin } from './support';

// The periods the rules name, written out so that a changed constant shows.
const MINUTE = 60 * 1000;
/**
 * The lock tests step to one second before this period and then one second further, which pins the
 * exact moment the lock ends.
 */
const LOCK_MS = 15 * MINUTE;

/**
 * The server reads its time from this clock, so advance lets minutes pass for it without any
 * waiting.
 */
let clock: ReturnType<typeof handClock>;
let server: TestServer;

beforeEach(async () => {
  clock = handClock();
  server = await startTestServer({ now: clock.now });
});
afterEach(() => server.close());

const sendCode = (email: string) =>
  call(server, '/qel/user/getRegEmailVerificationCode', 'GET', [['email', email]]);
/**
 * The default code is read from the outbox when register is called, so sendCode has to come first;
 * without a mail it is null. The overrides are spread last and replace the defaults, and an
 * undefined one takes the field's value away.
 */
const register = (fields: Record<string, unknown>) =>
  call(server, '/qel/user/regBossByEmail', 'POST', {
    storeName: '新店',
    username: 'newboss',
    password: 'Boss1234',
    phone: '13812345678',
    email: 'boss@example.com',
    verificationCode: server.lastCode('boss@example.com'),
    ...fields,
  });

describe('login and user info', () => {
  it('answers the token at the top level and the user with shop and role', async () => {
    const reply = await call(server, 'login', 'POST', [
      ['code', ''],
      ['uuid', ''],
      ['username', 'demo'],
      ['password', 'Demo1234'],
    ]);
    expect(reply.body).toMatchObject({ code: 200, token: expect.stringMatching(/^[\w-]{43}$/) });
    const info = await call(server, 'getInfo', 'GET', [], String(reply.body.token));
    expect(info.body.user).toMatchObject({
      nickName: '王老板',
      dept: { deptName: '鲜果批发行' },
      roles: [{ roleKey: 'boss', roleName: '店主' }],
    });
    const staff = await call(server, 'getInfo', 'GET', [], await staffLogin(server));
    expect(staff.body.user).toMatchObject({ roles: [{ roleKey: 'staff', roleName: '员工' }] });
  });

  it('stores no token, only its hash', async () => {
    const token = await ownerLogin(server);
    expect(JSON.stringify(dump(server.app.context.db))).not.toContain(token);
    // Reads the table directly as well, so that the check on sessions does not hang on what dump
    // returns.
    const sessions = server.app.context.db.prepare('SELECT token_hash FROM sessions').all();
    expect(JSON.stringify(sessions)).not.toContain(token);
  });

  it('locks the account for 15 minutes after five wrong passwords in a row', async () => {
    for (let i = 0; i < 5; i++) {
      expect(
        (await call(server, 'login', 'POST', { username: 'demo', password: 'wrong' })).body.code,
      ).not.toBe(200);
    }
    // The password is right this time, so the 423 comes from the lock and not from another failed
    // comparison.
    const locked = await call(server, 'login', 'POST', { username: 'demo', password: 'Demo1234' });
    expect(locked.body).toMatchObject({ code: 423, msg: expect.stringContaining('15分钟') });
    clock.advance(LOCK_MS - 1000);
    expect((await call(server, 'login', 'POST', { username: 'demo', password: 'Demo1234' })).body.code).toBe(
      423,
    );
    clock.advance(1000);
    await expect(ownerLogin(server)).resolves.toBeTruthy();
  });
});

describe('the verification password', () => {
  const validate = (token: string, keyCode: string) =>
    call(server, '/qel/user/validateKeyCode', 'POST', { keyCode }, token);

  it('accepts the demo key code and refuses a wrong one', async () => {
    const token = await staffLogin(server);
    expect((await validate(token, '1234')).body.code).toBe(200);
    expect((await validate(token, '4321')).body.code).not.toBe(200);
  });

  it('locks after five wrong codes: even the right one is refused until 15 minutes passed', async () => {
    const token = await ownerLogin(server);
    const answers = [];
    // Sent one after the other, since the expected remaining tries 4, 3, 2, 1 depend on the order;
    // the fifth failure brings the lock message instead of a count.
    for (let i = 0; i < 5; i++) answers.push((await validate(token, '9999')).body.msg);
    expect(answers.slice(0, 4)).toEqual([4, 3, 2, 1].map((n) => `验证密码错误，还可尝试${n}次`));
    expect(answers[4]).toContain('15分钟');
    expect((await validate(token, '1234')).body.code).toBe(423);
    clock.advance(LOCK_MS - 1000);
    expect((await validate(token, '1234')).body.code).toBe(423);
    clock.advance(1000);
    expect((await validate(token, '1234')).body.code).toBe(200);
  });

  it('a success clears the count of failures', async () => {
    const token = await ownerLogin(server);
    // Four failures are one short of the lock. If the right code did not reset the count, the next
    // wrong one would be the fifth and lock; instead it again leaves 4 tries.
    for (let i = 0; i < 4; i++) await validate(token, '9999');
    await validate(token, '1234');
    expect((await validate(token, '9999')).body.msg).toBe('验证密码错误，还可尝试4次');
  });

  // The rows sit on both sides of the length limits, 3 against 4 digits and 8 against 9, and show
  // that only the digits 0 to 9 count: the full-width 4 is refused although it looks like one.
  it.each([
    ['three digits', '123', false],
    ['four digits', '1234', true],
    ['eight digits', '87654321', true],
    ['nine digits', '123456789', false],
    ['a letter among digits', '12a4', false],
    ['a full-width digit', '123４', false],
    ['empty', '', false],
  ])('a new one of %s (taken: %s)', async (_case, newKeyCode, taken) => {
    const owner = await ownerLogin(server);
    const reply = await call(
      server,
      '/qel/user/updateKeyCode',
      'PUT',
      { oldKeyCode: '1234', newKeyCode },
      owner,
    );
    expect(reply.body.code === 200).toBe(taken);
    // Checks the code that should now be in force: the new one if it was taken, otherwise 1234, so
    // a refused change must leave the old one working.
    expect((await validate(owner, taken ? newKeyCode : '1234')).body.code).toBe(200);
  });

  it('the owner changes it with the old one; staff cannot', async () => {
    const owner = await ownerLogin(server);
    const change = (token: string, oldKeyCode: string, newKeyCode: string) =>
      call(server, '/qel/user/updateKeyCode', 'PUT', { oldKeyCode, newKeyCode }, token);
    // The staff member sends the correct old code and a valid new one, which leaves the role as
    // the reason for the 403.
    expect((await change(await staffLogin(server), '1234', '5678')).body.code).toBe(403);
    expect((await change(owner, '0000', '5678')).body.code).not.toBe(200);
    expect((await change(owner, '1234', '123')).body.code).not.toBe(200);
    // Surrounding spaces are dropped before the length is judged: ten characters are sent, and the
    // eight digits validate afterwards.
    expect((await change(owner, '1234', ' 87654321 ')).body.code).toBe(200);
    expect((await validate(owner, '87654321')).body.code).toBe(200);
    expect((await validate(owner, '1234')).body.code).not.toBe(200);
  });
});

describe('owner registration by mailed code', () => {
  it('registers end to end with the code read from the outbox, and the new owner logs in to an empty shop', async () => {
    // The address is sent in mixed case and the mail goes out in lower case. Registration then
    // uses the lower-case form, so both requests must arrive at the same stored address.
    expect((await sendCode('Boss@Example.com')).body.code).toBe(200);
    const mail = server.outbox().at(-1)!;
    expect(mail.to).toBe('boss@example.com');
    expect(server.lastCode('boss@example.com')).toMatch(/^\d{6}$/);
    expect((await register({})).body).toMatchObject({ code: 200 });

    const token = await login(server, 'newboss', 'Boss1234');
    const info = await call(server, 'getInfo', 'GET', [], token);
    expect(info.body.user).toMatchObject({ dept: { deptName: '新店' }, roles: [{ roleKey: 'boss' }] });
    const goods = await call(server, '/qel/goods/list', 'GET', [['pageSize', 1000]], token);
    expect(goods.body.data).toMatchObject({ records: [] });
    expect((await call(server, '/qel/customer/init', 'GET', [], token)).body.data).toMatchObject({
      name: '散客',
    });
    // A new shop has no verification password yet. Even the demo shop's 1234 gets a message asking
    // for something to be done first (请先), not a wrong-code answer.
    const noKeyCode = await call(server, '/qel/user/validateKeyCode', 'POST', { keyCode: '1234' }, token);
    expect(noKeyCode.body.msg).toContain('请先');
  });

  it('a code works once only', async () => {
    await sendCode('boss@example.com');
    const code = server.lastCode('boss@example.com');
    await register({});
    // Another username is used, so that the name taken by the first registration is not what
    // refuses the second.
    expect(
      (await register({ username: 'other', email: 'boss@example.com', verificationCode: code })).body.code,
    ).not.toBe(200);
  });

  it('a code expires after 10 minutes', async () => {
    await sendCode('boss@example.com');
    // At exactly 10 minutes the code is already expired; the next test shows it still valid one
    // second earlier.
    clock.advance(10 * MINUTE);
    expect((await register({})).body.msg).toContain('过期');
  });

  it('a code still works just before its 10 minutes are up', async () => {
    await sendCode('boss@example.com');
    clock.advance(10 * MINUTE - 1000);
    expect((await register({})).body.code).toBe(200);
  });

  it('one code a minute per address', async () => {
    await sendCode('boss@example.com');
    expect((await sendCode('boss@example.com')).body.code).toBe(429);
    clock.advance(MINUTE - 1000);
    // The refusals must not restart the minute: this one comes at 59 seconds, and the request one
    // second later succeeds. Of the four requests only two send a mail.
    expect((await sendCode('boss@example.com')).body.code).toBe(429);
    clock.advance(1000);
    expect((await sendCode('boss@example.com')).body.code).toBe(200);
    expect(server.outbox()).toHaveLength(2);
  });

  it('five wrong codes use the code up', async () => {
    await sendCode('boss@example.com');
    const right = server.lastCode('boss@example.com')!;
    // The code is random, so the wrong one is picked to differ from it even when the code happens
    // to be 000000.
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++)
      expect((await register({ verificationCode: wrong })).body.msg).toBe('验证码错误');
    // After five failures the right code is refused too, and with a different message than a wrong
    // one gets.
    expect((await register({ verificationCode: right })).body.msg).toContain('次数过多');
  });

  it('guesses sent all at once get five tries between them', async () => {
    await sendCode('boss@example.com');
    const right = server.lastCode('boss@example.com')!;
    // Takes the twenty numbers following the right code, wrapping at one million, so none of them
    // equals it. With 999995 the first four are 999996 to 999999, the fifth is 000000, padded back
    // to six digits.
    const guesses = Array.from({ length: 20 }, (_, i) =>
      String((Number(right) + 1 + i) % 1_000_000).padStart(6, '0'),
    );
    // The requests are started together, without waiting for answers. If the server read the count
    // of tries and raised it in separate steps with a wait between, more than five guesses could
    // be compared with the code.
    const answers = await Promise.all(guesses.map((verificationCode) => register({ verificationCode })));
    const messages = answers.map((reply) => reply.body.msg);
    // Answers are counted by message, not by position, because the order in which overlapping
    // requests are handled is not fixed.
    expect(messages.filter((msg) => msg === '验证码错误')).toHaveLength(5);
    expect(messages.filter((msg) => msg.includes('次数过多'))).toHaveLength(15);
    expect((await register({ verificationCode: right })).body.msg).toContain('次数过多');
  });

  // Each row changes one field of an otherwise complete registration.
  it.each([
    ['a taken account name', { username: 'demo' }],
    ['a password without digits', { password: 'abcdefgh' }],
    ['a seven-character password', { password: 'Abc1234' }],
    ['a phone starting 12', { phone: '12812345678' }],
    ['a one-letter local part', { email: 'b@example.com' }],
    ['a five-digit code', { verificationCode: '12345' }],
    ['a missing field', { phone: undefined }],
    ['a number for a text', { username: 12345 }],
  ])('refuses %s and stores nothing', async (_name, fields) => {
    await sendCode('boss@example.com');
    // Taken after the code was requested, so the row that request stores is on both sides of the
    // comparison and only the refused registration could make a difference.
    const before = dump(server.app.context.db);
    const reply = await register(fields);
    // A refusal still travels as HTTP 200; the body's own code carries the result.
    expect(reply.status).toBe(200);
    expect(reply.body.code).not.toBe(200);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it.each(['not-an-email', 'a.-b@example.com', 'ab@example.c', 'ab@example', 'ab@exa_mple.com'])(
    'sends no code to %s',
    async (email) => {
      expect((await sendCode(email)).body.msg).toBe('请输入正确的邮箱');
      expect(server.outbox()).toHaveLength(0);
    },
  );
});

describe('what is kept no longer than needed', () => {
  // The table name is put into the text because SQLite cannot bind a name as a parameter; the
  // callers pass fixed names.
  const rows = (table: string) => server.app.context.db.prepare(`SELECT * FROM ${table}`).all();

  it('expired sessions are purged at the next login', async () => {
    await ownerLogin(server);
    await staffLogin(server);
    // Uses the server's own constant, unlike the periods written out above, so this test follows a
    // changed session length. At exactly that age both earlier sessions count as expired, and only
    // the new login's row is left.
    clock.advance(SESSION_MS);
    const fresh = await ownerLogin(server);
    expect(rows('sessions')).toHaveLength(1);
    expect((await call(server, 'getInfo', 'GET', [], fresh)).body.code).toBe(200);
  });

  it('a used code is purged with the registration, expired ones at the next code request', async () => {
    await sendCode('boss@example.com');
    await register({});
    expect(rows('email_codes')).toEqual([]);
    await sendCode('late@example.com');
    // The first code is now exactly 10 minutes old. Asking for a code for another address is
    // enough to remove it, so the purge does not depend on the same address coming back.
    clock.advance(10 * MINUTE);
    await sendCode('other@example.com');
    expect(rows('email_codes')).toEqual([expect.objectContaining({ email: 'other@example.com' })]);
  });

  it('logging out ends the calling login only', async () => {
    // Both tokens belong to the same account, which shows that logging out works on the session
    // and not on the user.
    const old = await ownerLogin(server);
    const other = await ownerLogin(server);
    expect((await call(server, '/logout', 'POST', {}, old)).body.code).toBe(200);
    expect((await call(server, 'getInfo', 'GET', [], old)).body.code).toBe(401);
    expect((await call(server, 'getInfo', 'GET', [], other)).body.code).toBe(200);
    expect((await call(server, '/logout', 'POST', {}, old)).body.code).toBe(401);
  });
});

describe('deleting the account', () => {
  it('removes the shop with all its data and ends its sessions', async () => {
    const owner = await ownerLogin(server);
    const staff = await staffLogin(server);
    const info = await call(server, 'getInfo', 'GET', [], owner);
    const userId = (info.body.user as { userId: number }).userId;
    // The staff member names the owner's id and is refused; the shop must still be there for the
    // owner's own request below.
    expect(
      (await call(server, '/qel/user/deleteUser/', 'DELETE', [['userId', userId]], staff)).body.code,
    ).toBe(403);
    await passGate(server, owner);
    expect(
      (await call(server, '/qel/user/deleteUser/', 'DELETE', [['userId', userId]], owner)).body.code,
    ).toBe(200);
    // The staff token has to stop working too, since its user goes with the shop.
    for (const token of [owner, staff])
      expect((await call(server, 'getInfo', 'GET', [], token)).body.code).toBe(401);
    const rows = dump(server.app.context.db);
    for (const table of ['shops', 'users', 'customers', 'goods', 'pools', 'units'])
      expect(rows[table]).toEqual([]);
  });

  it("only one's own", async () => {
    const owner = await ownerLogin(server);
    const list = await call(server, '/qel/staff/list', 'GET', [], owner);
    // Index 1 is taken as a staff member, the owner being first in the list.
    const staffId = (list.body.data as { userId: number }[])[1].userId;
    expect(
      (await call(server, '/qel/user/deleteUser/', 'DELETE', [['userId', staffId]], owner)).body.code,
    ).toBe(403);
  });
});

describe('what the server logs', () => {
  it('never writes a password, a mailed code, a verification password, a token or an e-mail address', async () => {
    const lines: string[] = [];
    // A server of its own, because the log stream is handed over at the start and the shared
    // server, having none, logs nothing. Passing a stream also sets the level to debug, so the
    // check covers the most detailed lines.
    const logged = await startTestServer({
      now: clock.now,
      logStream: { write: (line: string) => void lines.push(line) },
      refusedRecipients: ['refused@example.com'],
    });
    try {
      // Each request below carries a secret of its own, with a distinctive value, so that a match
      // in the log points to the request that leaked it.
      const ownerPassword = logged.demo.password;
      const owner = await login(logged, logged.demo.user, ownerPassword);
      const staff = await call(logged, '/qel/staff/list', 'GET', [], owner);
      const staffId = (staff.body.data as { userId: number }[])[1].userId;
      const newPassword = 'Fresh8642pw';
      await call(logged, '/qel/staff/changePwd', 'POST', { userId: staffId, password: newPassword }, owner);
      await call(logged, 'login', 'POST', { username: logged.demo.staff, password: 'Wrong9753pw' });
      await call(
        logged,
        '/qel/user/updateKeyCode',
        'PUT',
        { oldKeyCode: logged.demo.keyCode, newKeyCode: '73519086' },
        owner,
      );
      await call(logged, '/qel/user/validateKeyCode', 'POST', { keyCode: '50864213' }, owner);
      await call(logged, '/qel/user/getRegEmailVerificationCode', 'GET', [['email', 'quiet@example.com']]);
      const mailed = logged.lastCode('quiet@example.com')!;
      await call(logged, '/qel/user/regBossByEmail', 'POST', {
        storeName: '静店',
        username: 'quietboss',
        password: 'Quiet2468pw',
        phone: '13812345678',
        email: 'quiet@example.com',
        verificationCode: mailed,
      });
      // A mail server refusing the recipient: the warning says why, without the address.
      const refused = await call(logged, '/qel/user/getRegEmailVerificationCode', 'GET', [
        ['email', 'refused@example.com'],
      ]);
      expect(refused.body.code).not.toBe(200);
      // Secrets in places where they do not belong: an unknown route's query, a malformed body, the share page.
      await fetch(`${logged.baseUrl}qel/nothing?verificationCode=${mailed}&token=${owner}`);
      // The body lacks its closing brace, so it fails to parse while holding the password, which
      // an error message quoting the input would then log.
      await fetch(`${logged.baseUrl}login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"username":"demo","password":"${ownerPassword}"`,
      });
      await fetch(`${logged.origin}/case/share/?token=${owner}&customerName=x`);

      // Times, process ids and durations are numbers that could hold any digits by chance.
      const text = lines
        .map((line) => JSON.parse(line) as Record<string, unknown>)
        .map(({ time: _time, pid: _pid, responseTime: _took, ...rest }) => JSON.stringify(rest))
        .join('\n');
      // These lines must be present first: with an empty log, every check for a missing secret
      // would pass without showing anything.
      expect(text).toContain('incoming request');
      expect(text).toContain('registration mail not sent');
      expect(text).toContain('EENVELOPE 550');
      // The quote right after the path shows that the address is logged without its query string,
      // where the e-mail address was.
      expect(text).toContain('qel/user/getRegEmailVerificationCode"');
      // The demo verification password is searched for with its quotes, since its four digits
      // alone could occur inside a longer number.
      for (const secret of [
        ownerPassword,
        newPassword,
        'Wrong9753pw',
        `"${logged.demo.keyCode}"`,
        '73519086',
        '50864213',
        mailed,
        'Quiet2468pw',
        owner,
        'quiet@example.com',
        'refused@example.com',
      ])
        expect(text).not.toContain(secret);
    } finally {
      // afterEach closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await logged.close();
    }
  });
});
