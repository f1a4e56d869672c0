/*
 * Tests the customer and staff requests through the API, with a new server and owner login for
 * each test. The customer part goes from listing by tag and paging, through the life of one
 * customer, to refused input, where a database dump from before the requests must equal one from
 * after. The staff part checks who may see and change whom, and which sessions survive a password
 * change. Several tests rely on the demo data and its order: tag 1 has four customers, and the
 * owner comes first in the staff list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { call, dump, freshServerPerTest, login, staffLogin, type Fields, type Verb } from './support';

/**
 * The beforeEach below reads server and owner from this object again before each test. Copying
 * them once here would read them before any test has run.
 */
const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
beforeEach(() => {
  ({ server, owner } = fixture);
});

/**
 * The customer's own status and the status of each tag are separate: the update test sets the
 * first to 0 while tag 2 stays at 1.
 */
interface Customer {
  id: number;
  name: string;
  status: number;
  tagList: { id: number; status: number }[];
}

/**
 * The server accepts this body as it stands. The refusal rows replace one field of it, so that
 * field is the reason for the refusal.
 */
const newBuyer = {
  name: '新买家',
  phone: '13811112222',
  tags: [{ id: 1, status: 1 }],
  address: '北门',
  email: null,
  qq: null,
  wechat: null,
  remark: '',
  status: 1,
};
/**
 * A page size of 1000 keeps the demo customers on one page, so the result is the whole list in the
 * server's order.
 */
const listNames = async (tagId: number, tagStatus?: number) => {
  const fields: [string, unknown][] = [
    ['pageSize', 1000],
    ['tagId', tagId],
  ];
  // Compared with undefined because 0 is a real tag status. A plain truth test would drop it, and
  // listNames(1, 0) would return all four names instead of one.
  if (tagStatus !== undefined) fields.push(['tagStatus', tagStatus]);
  const reply = await call(server, '/qel/customer/list', 'GET', fields, owner);
  return (reply.body.data as { records: Customer[] }).records.map((c) => c.name);
};

describe('customers', () => {
  it("lists by tag and by that tag's own status, never the walk-in customer", async () => {
    // The four names split into three with tag status 1 and one with 0. toEqual also fixes their
    // order, and a walk-in entry among them would fail it.
    expect(await listNames(1)).toEqual(['张记水果店', '李四生鲜', '王五超市', '赵六摊位']);
    expect(await listNames(1, 1)).toEqual(['张记水果店', '李四生鲜', '王五超市']);
    expect(await listNames(1, 0)).toEqual(['赵六摊位']);
  });

  it.each([
    {
      pageNum: 1,
      pageSize: 3,
      tagStatus: undefined,
      names: ['张记水果店', '李四生鲜', '王五超市'],
      total: 4,
      pages: 2,
    },
    { pageNum: 2, pageSize: 3, tagStatus: undefined, names: ['赵六摊位'], total: 4, pages: 2 },
    { pageNum: 3, pageSize: 3, tagStatus: undefined, names: [], total: 4, pages: 2 },
    { pageNum: 2, pageSize: 2, tagStatus: 1, names: ['王五超市'], total: 3, pages: 2 },
  ])('pages the list: page $pageNum of $pageSize, tag status $tagStatus', async (row) => {
    const fields: Fields = [
      ['pageNum', row.pageNum],
      ['pageSize', row.pageSize],
      ['tagId', 1],
    ];
    if (row.tagStatus !== undefined) fields.push(['tagStatus', row.tagStatus]);
    const data = (await call(server, '/qel/customer/list', 'GET', fields, owner)).body.data as {
      records: Customer[];
    };
    // pages is the total divided by the page size, rounded up: 4 customers at 3 per page give 2,
    // and so do 3 customers at 2 per page. Asking for page 3 of 2 is no error: the records are
    // empty while total and pages stay the same.
    expect(data).toMatchObject({
      total: row.total,
      pages: row.pages,
      size: row.pageSize,
      current: row.pageNum,
    });
    expect(data.records.map((c) => c.name)).toEqual(row.names);
  });

  it('adds, reads, updates and deletes', async () => {
    const added = await call(server, '/qel/customer', 'POST', newBuyer, owner);
    const id = (added.body.data as { id: number }).id;
    const read = await call(server, '/qel/customer/', 'GET_DIRECT', [['id', id]], owner);
    expect(read.body.data).toMatchObject({
      name: '新买家',
      phone: '13811112222',
      tagList: [{ id: 1, status: 1 }],
    });

    // Disabled as a buyer, enabled as a supplier.
    const update = {
      id,
      ...newBuyer,
      tags: [
        { id: 1, status: 0 },
        { id: 2, status: 1 },
      ],
      status: 0,
    };
    expect((await call(server, '/qel/customer/update', 'PUT', update, owner)).body.code).toBe(200);
    // The customer's own status is 0 by now, yet both lists still find him, because they filter by
    // the status of the tag asked for.
    expect(await listNames(1, 0)).toContain('新买家');
    expect(await listNames(2, 1)).toContain('新买家');

    expect((await call(server, '/qel/customer/', 'DELETE', [['id', id]], owner)).body.code).toBe(200);
    expect((await call(server, '/qel/customer/', 'GET_DIRECT', [['id', id]], owner)).body.msg).toBe(
      '客户不存在',
    );
    // Asked without a tag status, so the name would turn up whether the supplier tag was enabled
    // or disabled.
    expect(await listNames(2)).not.toContain('新买家');
  });

  it('the walk-in customer is never edited or deleted', async () => {
    const walkIn = (await call(server, '/qel/customer/init', 'GET', [], owner)).body.data as Customer;
    // newBuyer has no id, so the spread leaves the walk-in id in place. Its fields are ones an add
    // accepts, so the refusal comes from the customer it names.
    const update = { id: walkIn.id, ...newBuyer };
    expect((await call(server, '/qel/customer/update', 'PUT', update, owner)).body.code).not.toBe(200);
    expect((await call(server, '/qel/customer/', 'DELETE', [['id', walkIn.id]], owner)).body.code).not.toBe(
      200,
    );
    // Compares the whole record, so a partly applied update would be noticed as well as a
    // deletion.
    expect((await call(server, '/qel/customer/init', 'GET', [], owner)).body.data).toEqual(walkIn);
  });

  it.each([
    ['an empty name', { name: '  ' }],
    ['no tag', { tags: [] }],
    ['an unknown tag', { tags: [{ id: 3, status: 1 }] }],
    [
      'the same tag twice',
      {
        tags: [
          { id: 1, status: 1 },
          { id: 1, status: 0 },
        ],
      },
    ],
    ['a status of 2', { status: 2 }],
    ['a name of 51 characters', { name: 'x'.repeat(51) }],
    ['a number for the phone', { phone: 13811112222 }],
  ])('refuses %s on add and on update, changing nothing', async (_name, change) => {
    // One dump covers both requests: if either the add or the update stored something, the
    // comparison at the end fails.
    const before = dump(server.app.context.db);
    // The change is spread last, so it wins over the field of the same name in newBuyer.
    const add = await call(server, '/qel/customer', 'POST', { ...newBuyer, ...change }, owner);
    const update = await call(
      server,
      '/qel/customer/update',
      'PUT',
      { id: 2, ...newBuyer, ...change },
      owner,
    );
    // Looks at both replies together. Which code a refusal carries is left open; only success is
    // ruled out.
    expect([add.body.code, update.body.code]).not.toContain(200);
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it.each([
    ['list without a tag', '/qel/customer/list', 'GET', [['pageSize', 1000]]],
    [
      'list with a word for the page size',
      '/qel/customer/list',
      'GET',
      [
        ['pageSize', 'all'],
        ['tagId', 1],
      ],
    ],
    ['update of an unknown id', '/qel/customer/update', 'PUT', [['id', 999999], ...Object.entries(newBuyer)]],
    [
      'update with an id of letters',
      '/qel/customer/update',
      'PUT',
      [['id', 'abc'], ...Object.entries(newBuyer)],
    ],
    ['delete of an unknown id', '/qel/customer/', 'DELETE', [['id', 999999]]],
  ] as [string, string, Verb, Fields][])('refuses %s', async (_name, path, verb, fields) => {
    const before = dump(server.app.context.db);
    // The rows give their fields as pairs of name and value, a form that call takes for GET, PUT
    // and DELETE alike, so one test body serves them all.
    const reply = await call(server, path, verb, fields, owner);
    expect(reply.body.code).not.toBe(200);
    expect(dump(server.app.context.db)).toEqual(before);
  });
});

interface Staff {
  userId: number;
  userName: string;
  nickName: string;
  /**
   * Runs the other way round from a customer's status: after updateInfo sends false to disable
   * someone, the list shows the string '1' here.
   */
  status: string;
}

describe('staff', () => {
  const staffList = async (token: string) =>
    (await call(server, '/qel/staff/list', 'GET', [], token)).body.data as Staff[];

  it('the owner sees the whole staff, a staff member only himself', async () => {
    // The order counts too: later tests take the owner as the first entry and staff01 as the
    // second.
    expect((await staffList(owner)).map((s) => s.userName)).toEqual(['demo', 'staff01', 'staff02']);
    expect((await staffList(await staffLogin(server))).map((s) => s.userName)).toEqual(['staff01']);
  });

  it('only the owner updates info, within his shop, and he cannot disable himself', async () => {
    const [boss, member] = await staffList(owner);
    const info = (userId: number, status: boolean) => ({
      userId,
      nickname: '新名字',
      phonenumber: '1',
      remark: 'r',
      status,
    });
    const staff = await staffLogin(server);
    // staffLogin logs in as staff01, the same person as member, so the 403 shows that staff may
    // not change even their own info.
    expect(
      (await call(server, '/qel/staff/updateInfo', 'PUT', info(member.userId, true), staff)).body.code,
    ).toBe(403);
    // The owner's token is not the obstacle here, since the next request uses it to disable a
    // staff member and succeeds. What is refused is the owner disabling himself.
    expect(
      (await call(server, '/qel/staff/updateInfo', 'PUT', info(boss.userId, false), owner)).body.code,
    ).not.toBe(200);
    expect(
      (await call(server, '/qel/staff/updateInfo', 'PUT', info(member.userId, false), owner)).body.code,
    ).toBe(200);
    expect((await staffList(owner))[1]).toMatchObject({ nickName: '新名字', status: '1' });
  });

  // updateInfo takes a boolean, unlike the list, which returns strings. Passing '0' on unchecked
  // would be risky, since a non-empty string counts as true in JavaScript.
  it('the updateInfo status is a flag', async () => {
    const [, member] = await staffList(owner);
    const reply = await call(
      server,
      '/qel/staff/updateInfo',
      'PUT',
      { userId: member.userId, nickname: 'x', status: '0' },
      owner,
    );
    expect(reply.body.code).toBe(400);
  });

  describe('changing a login password', () => {
    const change = (token: string, userId: number, password: string) =>
      call(server, '/qel/staff/changePwd', 'POST', { userId, password }, token);

    it('staff change only their own, and it ends their other sessions but not this one', async () => {
      const [boss, member] = await staffList(owner);
      // Two logins of the same user. The change is sent with the first, so the second stands for
      // his other sessions and must answer 401 afterwards.
      const first = await staffLogin(server);
      const second = await staffLogin(server);
      expect((await change(first, boss.userId, 'Hack1234')).body.code).toBe(403);
      expect((await change(first, member.userId, 'Fresh1234')).body.code).toBe(200);
      expect((await call(server, 'getInfo', 'GET', [], first)).body.code).toBe(200);
      expect((await call(server, 'getInfo', 'GET', [], second)).body.code).toBe(401);
      await expect(login(server, 'staff01', 'Fresh1234')).resolves.toBeTruthy();
    });

    // The request comes from the owner's login and not from one of the user's own, so no session
    // of staff01 is spared, while the owner's goes on working.
    it("the owner changes anyone's, ending all of that user's sessions", async () => {
      const [, member] = await staffList(owner);
      const staff = await staffLogin(server);
      expect((await change(owner, member.userId, 'Fresh1234')).body.code).toBe(200);
      expect((await call(server, 'getInfo', 'GET', [], staff)).body.code).toBe(401);
      expect((await call(server, 'getInfo', 'GET', [], owner)).body.code).toBe(200);
    });

    // Each password breaks the rule in its own way: no digit, no letter, 6 characters, 21
    // characters, and an underscore in one that otherwise has letters, digits and a fitting length
    // of 9.
    it.each(['abcdefgh', '12345678', 'Abc123', 'Abcdefgh1234567890123', 'Abcd_1234'])(
      'refuses the password %s',
      async (password) => {
        const [, member] = await staffList(owner);
        expect((await change(owner, member.userId, password)).body.msg).toBe(
          '密码必须包含字母和数字，长度在8-20位之间！',
        );
      },
    );
  });
});
