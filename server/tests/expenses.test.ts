/*
 * Drives expense claims over HTTP as an owner and two staff members: filing, editing, deciding,
 * deleting, listing and totals. Each test gets its own server on a hand-moved clock, and the
 * tokens and user ids are stored under role names that the helpers look up. A claim starts at
 * status 0 (waiting) and becomes 1 (approved) or 2 (rejected). Refusals go through
 * `expectRefused`, which compares the database before and after the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { call, dump, handClock, login, ownerLogin, secondShop, staffLogin, type Reply } from './support';

let server: TestServer;
let clock: ReturnType<typeof handClock>;
let owner: string;
let staff: string;
let staff2: string;
/**
 * The zeros are placeholders until `beforeEach` fills them in. The `Who` type is derived from
 * these keys, so a new role starts here.
 */
const ids: Record<'owner' | 'staff' | 'staff2', number> = { owner: 0, staff: 0, staff2: 0 };

const userIdOf = async (token: string) =>
  Number(((await call(server, 'getInfo', 'GET', [], token)).body.user as { userId: number }).userId);

beforeEach(async () => {
  // Months count from zero, so 4 is May: the clock starts at 09:00 on 10 May 2025, which the
  // period test relies on.
  clock = handClock(new Date(2025, 4, 10, 9, 0, 0));
  server = await startTestServer({ now: clock.now });
  owner = await ownerLogin(server);
  staff = await staffLogin(server);
  staff2 = await login(server, server.demo.staff2, server.demo.staffPassword);
  // The ids come from `getInfo`, which needs a token, so the logins must be finished first.
  ids.owner = await userIdOf(owner);
  ids.staff = await userIdOf(staff);
  ids.staff2 = await userIdOf(staff2);
});
afterEach(() => server.close());

type Who = keyof typeof ids;
/**
 * The object is rebuilt on each call to pick up the current tokens; a constant would capture them
 * before any login.
 */
const tokenOf = (who: Who) => ({ owner, staff, staff2 })[who];

/** A claim filed by `who` as the claim form files it; answers its id. */
async function file(who: Who, amount: number, content = '打车') {
  const reply = await call(
    server,
    '/qel/reimbursement/add',
    'POST',
    [
      ['userId', ids[who]],
      ['amount', amount],
      ['content', content],
      ['type', 0],
    ],
    tokenOf(who),
  );
  // Fails here when a claim is not stored, so a broken setup is not mistaken for a failure of the
  // rule under test.
  expect(reply.body.code).toBe(200);
  return (reply.body.data as { id: number }).id;
}

/**
 * `userId` defaults to the caller's own id. Passing another one sends a claimant who differs from
 * the token's user, as the edit refusals below do.
 */
const edit = (who: Who, id: number, amount: number, userId = ids[who]) =>
  call(
    server,
    '/qel/reimbursement/edit',
    'PUT',
    [
      ['id', id],
      ['userId', userId],
      ['amount', amount],
      ['content', '改过'],
      ['type', 0],
    ],
    tokenOf(who),
  );
/**
 * Status 1 approves and 2 rejects; the type keeps a test from sending 0, the waiting state.
 */
const decide = (who: Who, id: number, status: 1 | 2) =>
  call(
    server,
    '/qel/reimbursement/approve',
    'PUT',
    [
      ['id', id],
      ['approveRemark', ''],
      ['status', status],
    ],
    tokenOf(who),
  );
const remove = (who: Who, id: number) =>
  call(server, '/qel/reimbursement/delete/', 'DELETE', [['id', id]], tokenOf(who));

interface ClaimList {
  page: {
    records: { id: number; userId: number; nickName: string; amount: number; status: number }[];
    pages: number;
  };
  totalAmount: number;
}
/**
 * Extra filters go in front of the fixed paging fields. The newest claim comes first, so expected
 * amounts are listed in reverse order of filing.
 */
const list = async (who: Who, fields: [string, unknown][] = []) => {
  const reply = await call(
    server,
    '/qel/reimbursement/list',
    'GET',
    [...fields, ['pageNum', 1], ['pageSize', 30], ['orderByColumn', 'create_time'], ['isAsc', 'desc']],
    tokenOf(who),
  );
  expect(reply.body.code).toBe(200);
  return reply.body.data as ClaimList;
};
/**
 * Looks through the owner's list because it holds everyone's claims. The result is undefined once
 * the claim is gone, which the delete test uses.
 */
const statusOf = async (id: number) =>
  (await list('owner')).page.records.find((claim) => claim.id === id)?.status;

/** The refusal and a database left exactly as it was. */
async function expectRefused(send: () => Promise<Reply>, msg?: string) {
  // `send` is a function rather than a promise so that the request starts only after this dump is
  // taken.
  const before = dump(server.app.context.db);
  const reply = await send();
  expect(reply.body.code).not.toBe(200);
  // Without `msg`, any refusal will do; the wording is then left open.
  if (msg) expect(reply.body.msg).toBe(msg);
  expect(dump(server.app.context.db)).toEqual(before);
}

describe('who may do what with a claim', () => {
  it('files a claim under the caller only', async () => {
    // The half cent is rounded up: 12.345 is filed and 12.35 is listed below.
    const id = await file('staff', 12.345);
    expect((await list('staff')).page.records).toEqual([
      expect.objectContaining({
        id,
        userId: ids.staff,
        nickName: expect.any(String),
        amount: 12.35,
        status: 0,
      }),
    ]);
    // The token belongs to one staff member and the id to another. The request must fail, not be
    // stored under either of them.
    await expectRefused(() =>
      call(
        server,
        '/qel/reimbursement/add',
        'POST',
        [
          ['userId', ids.staff2],
          ['amount', 5],
          ['content', '替别人报'],
          ['type', 0],
        ],
        staff,
      ),
    );
  });

  // `as const` keeps the values as the literals 1 and 2, which `decide` requires.
  it.each([1, 2] as const)('a staff member cannot decide a claim (status %i)', async (status) => {
    const id = await file('staff2', 30);
    await expectRefused(() => decide('staff', id, status));
    // Claimants cannot decide their own claims either.
    await expectRefused(() => decide('staff2', id, status));
    expect(await statusOf(id)).toBe(0);
  });

  it.each([
    ['another staff member', 'staff2'],
    ['the owner', 'owner'],
  ] as const)("a staff member cannot edit or delete %s's claim", async (_label, claimant) => {
    const id = await file(claimant, 40);
    // Sent once with the caller's id and once with the claimant's, so neither value of `userId`
    // opens another person's claim.
    await expectRefused(() => edit('staff', id, 1));
    await expectRefused(() => edit('staff', id, 1, ids[claimant]));
    await expectRefused(() => remove('staff', id));
  });

  it('an approved claim can be neither edited nor deleted, and stays approved', async () => {
    const id = await file('staff', 50);
    expect((await decide('owner', id, 1)).body.code).toBe(200);
    await expectRefused(() => edit('staff', id, 60), '报销数据已审批，不可编辑');
    await expectRefused(() => remove('staff', id), '报销数据已审批，不可删除');
    // Approval is final even for the owner, who cannot turn it into a rejection.
    await expectRefused(() => decide('owner', id, 2));
    expect(await statusOf(id)).toBe(1);
  });

  it('a rejected claim is changed by its claimant and waits again; a waiting one is deleted', async () => {
    const id = await file('staff', 50);
    await decide('owner', id, 2);
    expect(await statusOf(id)).toBe(2);
    expect((await edit('staff', id, 45)).body.code).toBe(200);
    // Editing moves the status from 2 back to 0, so the deletion that follows acts on a waiting
    // claim.
    expect((await list('staff')).page.records[0]).toMatchObject({ id, amount: 45, status: 0 });
    expect((await remove('staff', id)).body.code).toBe(200);
    expect(await statusOf(id)).toBeUndefined();
  });

  it('a missing claim, or one of another shop, is "报销数据不存在"', async () => {
    const rival = await secondShop(server);
    const rivalId = Number(
      ((await call(server, 'getInfo', 'GET', [], rival)).body.user as { userId: number }).userId,
    );
    const foreign = (
      await call(
        server,
        '/qel/reimbursement/add',
        'POST',
        [
          ['userId', rivalId],
          ['amount', 9],
          ['content', '别家的'],
        ],
        rival,
      )
    ).body.data as { id: number };
    // One id belongs to the other shop and one to nobody. Both get the same message, so the reply
    // does not reveal that a claim exists elsewhere.
    for (const id of [foreign.id, 999999]) {
      await expectRefused(() => edit('owner', id, 1), '报销数据不存在');
      await expectRefused(() => decide('owner', id, 1), '报销数据不存在');
      await expectRefused(() => remove('owner', id), '报销数据不存在');
    }
  });
});

describe('lists and totals', () => {
  // One-minute steps give the claims distinct times from 09:00 to 09:03, which makes the
  // descending order certain. The claims of 10 and 30 are approved while 20 and 5 stay waiting, so
  // the approved sum is 40 and the full sum 65.
  beforeEach(async () => {
    const a = await file('staff', 10);
    clock.advance(60_000);
    await file('staff', 20);
    clock.advance(60_000);
    const c = await file('staff2', 30);
    clock.advance(60_000);
    await file('owner', 5);
    await decide('owner', a, 1);
    await decide('owner', c, 1);
  });

  it('staff see only their own claims, whatever staff id they ask for', async () => {
    for (const fields of [[], [['staffUserId', ids.staff2]]] as [string, unknown][][]) {
      const mine = await list('staff', fields);
      // The amounts matter here: the other staff member's single claim is also 30, so the total
      // alone could not tell the two lists apart.
      expect(mine.page.records.map((claim) => claim.amount)).toEqual([20, 10]);
      expect(mine.totalAmount).toBe(30);
    }
  });

  it("the owner sees everyone's, or one person's, with the total of the whole filtered set", async () => {
    expect((await list('owner')).page.records.map((claim) => claim.amount)).toEqual([5, 30, 20, 10]);
    // The id "0" means everybody: 5 + 30 + 20 + 10 = 65.
    expect((await list('owner', [['staffUserId', '0']])).totalAmount).toBe(65);
    expect((await list('owner', [['staffUserId', ids.staff2]])).totalAmount).toBe(30);
    // Only the approved claims, 10 + 30.
    expect((await list('owner', [['status', 1]])).totalAmount).toBe(40);
    const firstOfTwo = await call(
      server,
      '/qel/reimbursement/list',
      'GET',
      [
        ['pageNum', 1],
        ['pageSize', 2],
      ],
      owner,
    );
    // Four claims at two per page make two pages, while the total still covers all four and not
    // just the two shown.
    expect(firstOfTwo.body.data).toMatchObject({ page: { pages: 2, current: 1 }, totalAmount: 65 });
  });

  it('staff totals: "0" for all staff first for the owner, only oneself for staff', async () => {
    const forOwner = (await call(server, '/qel/reimbursement/statics', 'GET', [], owner)).body.data;
    // Only approved claims count: the owner's waiting 5 gives 0, and the first staff member has 10
    // rather than 30.
    expect(forOwner).toEqual([
      { userId: '0', nickname: '全部', amount: 40 },
      { userId: ids.owner, nickname: expect.any(String), amount: 0 },
      { userId: ids.staff, nickname: expect.any(String), amount: 10 },
      { userId: ids.staff2, nickname: expect.any(String), amount: 30 },
    ]);
    const forStaff = (await call(server, '/qel/reimbursement/statics', 'GET', [], staff)).body.data;
    expect(forStaff).toEqual([{ userId: ids.staff, nickname: expect.any(String), amount: 10 }]);
  });

  it('the period figures count the approved claims made in the range', async () => {
    const figures = async (startTime: string, endTime: string) =>
      (
        await call(
          server,
          '/qel/statistics/monthlyStatistics',
          'GET',
          [
            ['startTime', startTime],
            ['endTime', endTime],
          ],
          owner,
        )
      ).body.data as { totalReimbursementAmount: number };
    expect((await figures('2025-05-01 00:00:00', '2025-05-31 23:59:59')).totalReimbursementAmount).toBe(40);
    // The claim of 10 was made at 09:00 and falls outside, while the 30 from 09:02 stays. Both
    // were approved at 09:03, so filtering by approval time would give 40.
    expect((await figures('2025-05-10 09:01:00', '2025-05-31 23:59:59')).totalReimbursementAmount).toBe(30);
  });
});
