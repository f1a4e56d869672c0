// The server API against the stand-in server: login and account, customers, staff, expense claims and the
// period figures, called as the app model and its screens call them.
import { describe, expect, it } from 'vitest';
import { ExpenseFeeStatus, UserTag, type Id, type StaffUserData, type UserData } from '../records';
import { HttpRequestComp } from './HttpRequestComp';
import { expectKeys, expectOk, expectPage, useDemoShop, TIME, todayRange } from '../../testing/serverCheck';

/**
 * The whole file works on this one shop, so what a test leaves on the server is there for the next
 * ones: the claim approved under "expense claims" is the 40 that the period figures read at the
 * end. Tests that rename a member or change a password therefore put the old value back.
 */
const shop = useDemoShop();
const { run, model } = shop;

const CUSTOMER_KEYS = ['id', 'name', 'phone', 'address', 'remark', 'status', 'tagList'];
const STAFF_KEYS = ['userId', 'nickName', 'phonenumber', 'remark', 'status'];

/**
 * Looks the member up by nickname in the model's staff cache, without a request. Between a rename
 * and the rename back it throws, which the staff editor test uses as a check.
 */
function staffMember(): StaffUserData {
  const member = model()
    .GetLocalAllStaffUsers()
    .find((staff) => staff.nickName === '小李');
  // A record without a user id counts as missing too, so callers may cast userId to Id.
  if (!member?.userId) throw new Error('the demo staff member is not in the staff cache');
  return member;
}

describe('login and account', () => {
  it('the owner login keeps the token and fills the cache from the user info', async () => {
    const api = new HttpRequestComp();
    const reply = await run(api.Login(shop.check.server.demo.user, shop.check.server.demo.password));
    expectKeys(reply, ['code', 'msg', 'token', 'data']);
    expect(api.token).toBe(reply.token);
    // The user info is fetched through this separate api object, while the two last checks read
    // the shop's model.
    const info = await run(api.GetUserInfo());
    expect(info.code).toBe(200);
    const user = expectKeys(info.user, ['userId', 'id', 'nickName', 'dept', 'roles']);
    expect(expectKeys(user.dept, ['deptName']).deptName).toBe('鲜果批发行');
    expect(expectKeys((user.roles as unknown[])[0], ['roleKey', 'roleName']).roleKey).toBe('boss');
    expect(model().IsBossAcount).toBe(true);
    expect(model().UserId).toBe(user.userId);
  });

  it('a staff member is told by the role key "staff"', async () => {
    const info = await run(shop.check.staff.GetUserInfo());
    const user = expectKeys(info.user, ['userId', 'nickName', 'roles']);
    expect(expectKeys((user.roles as unknown[])[0], ['roleKey', 'roleName']).roleKey).toBe('staff');
  });

  it('a refused login leaves the token as it was', async () => {
    const api = new HttpRequestComp();
    // A planted value: a refused reply that wrote its missing or empty token over the held one
    // would show here.
    api.token = 'kept';
    const reply = await run(api.Login(shop.check.server.demo.user, 'wrong-password'));
    expect(reply.code).not.toBe(200);
    expect(typeof reply.msg).toBe('string');
    expect(api.token).toBe('kept');
  });

  // The change is made in the owner's session and the new password is then tried in the staff
  // member's, so both sessions must be checked against the same stored password. The wrong '9999'
  // comes before the change, while keyCode is still the valid one.
  it('the verification password is checked, changed and checked again', async () => {
    const { keyCode } = shop.check.server.demo;
    expectOk(await run(model().ValidateConfirmPassword(keyCode)));
    expect((await run(model().ValidateConfirmPassword('9999'))).code).not.toBe(200);
    expectOk(await run(model().ChangeValidatePassword(keyCode, '5678')));
    expectOk(await run(shop.check.staff.ValidateConfirmPassword('5678')));
    // Puts the demo password back, so that the shop again matches what server.demo says.
    expectOk(await run(model().ChangeValidatePassword('5678', keyCode)));
  });

  it('an owner registers with a mailed code, logs in to the new shop and deletes his account', async () => {
    const email = 'new.owner@example.com';
    expectOk(await run(model().SendEmailCode(email)));
    const code = shop.check.server.lastCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expectOk(
      await run(model().Register('新果行', 'newowner', 'Owner1234', '13600000000', email, code ?? '')),
    );

    // The new owner gets an api object of his own, so his token does not replace the one the
    // shared model works with. The deletion below must run in this session, as it removes the
    // account that is logged in here.
    const api = new HttpRequestComp();
    expectOk(await run(api.Login('newowner', 'Owner1234')));
    const user = expectKeys((await run(api.GetUserInfo())).user, ['userId', 'dept']);
    expect(expectKeys(user.dept, ['deptName']).deptName).toBe('新果行');
    // The gate first: the new shop's first verification password, then typed at the gate.
    expectOk(await run(api.ChangeValidatePassword('', '2468')));
    expectOk(await run(api.ValidateConfirmPassword('2468')));
    expectOk(await run(api.DeleteAccount(user.userId as Id)));
    // The same name and password were accepted a moment ago, so a refusal now shows that the
    // account is gone.
    expect((await run(new HttpRequestComp().Login('newowner', 'Owner1234'))).code).not.toBe(200);
  });
});

describe('customers', () => {
  it('the walk-in customer is a customer record', () => {
    expectKeys(model().GetTempUser(), ['id', 'name']);
  });

  // An undefined status accepts the tag in either state; 1 demands that it is enabled. In the
  // third row Supplier comes first and Buyer second, and each record returned must carry Supplier:
  // a buyer without that tag would fail the loop, which is how a wrongly used second tag would
  // show.
  it.each<[string, number[], number | undefined, string]>([
    ['buyers', [UserTag.Buyer], undefined, '张记水果店'],
    ['enabled suppliers', [UserTag.Supplier], 1, '绿源果业'],
    ['the first tag only', [UserTag.Supplier, UserTag.Buyer], undefined, '南方果园'],
  ])('the list by tag gives %s as pages of customer records', async (_name, tags, status, expected) => {
    const reply = await run(model().GetUsersByTagsFromServer(tags, status));
    const records = expectPage(expectOk(reply), CUSTOMER_KEYS);
    // This check also keeps the loop below from passing on an empty page.
    expect(records.map((record) => record.name)).toContain(expected);
    for (const record of records) {
      const tagList = record.tagList as { id: number; status: number }[];
      expect(
        tagList.some((tag) => tag.id === tags[0] && (status === undefined || tag.status === status)),
      ).toBe(true);
    }
    // The same call has to fill the local customer cache as well, so the expected name is looked
    // up again there without a request.
    expect(
      model()
        .GetLocalUserByTags(tags)
        .map((user) => user.name),
    ).toContain(expected);
  });

  it('a customer is added, read, changed and deleted as the customer editor does', async () => {
    const tags = [
      { id: UserTag.Buyer, status: 1 },
      { id: UserTag.Supplier, status: 0 },
    ];
    // No status is passed when a customer is added, yet the record read back has status 1.
    const added = await run(model().InsertUserFromServer('孙七果摊', tags, '13500000007', '东市场', '早到'));
    const id = expectKeys(expectOk(added), ['id']).id as Id;

    const read = expectKeys(
      expectOk(await run(model().GetUserByIdFromServer(id))),
      CUSTOMER_KEYS,
    ) as UserData;
    expect(read).toMatchObject({
      name: '孙七果摊',
      phone: '13500000007',
      address: '东市场',
      remark: '早到',
      status: 1,
    });
    // The comparison is exact: the disabled Supplier tag must be kept with status 0, not dropped,
    // and the order must stay as sent.
    expect(read.tagList).toEqual(tags);

    // An update replaces the tag list as a whole. Two tags were stored and one is sent, so one is
    // left; toMatchObject also compares the length of an array, so a leftover Supplier tag would
    // fail.
    expectOk(
      await run(model().UpdateUserFromServer(id, '孙七', [{ id: UserTag.Buyer, status: 1 }], '', '', '', 0)),
    );
    const changed = expectOk(await run(model().GetUserByIdFromServer(id)));
    expect(changed).toMatchObject({ name: '孙七', status: 0, tagList: [{ id: UserTag.Buyer, status: 1 }] });

    expectOk(await run(model().DeleteUserFromServer(id)));
    expect((await run(model().GetUserByIdFromServer(id))).msg).toBe('客户不存在');
  });
});

describe('staff', () => {
  it('the owner sees every staff record, a staff member only himself', async () => {
    // The same list call answers by who asks: the staff session must get exactly one record, while
    // the owner's list may hold more names than the three looked for.
    const all = expectOk(await run(shop.check.staff.GetStaffList()));
    expect(all.map((member) => expectKeys(member, STAFF_KEYS).nickName)).toEqual(['小李']);
    const boss = model().GetLocalAllStaffUsers();
    expect(boss.map((member) => member.nickName)).toEqual(expect.arrayContaining(['王老板', '小李', '小张']));
    // A staff status is the text '0' or '1', unlike a customer's, which is a number.
    boss.forEach((member) => expect(expectKeys(member, STAFF_KEYS).status).toMatch(/^[01]$/));
  });

  it('the staff editor changes a member and the staff list is read again', async () => {
    const member = staffMember();
    const reply = await run(
      model().ChangeStaffInfoFromServer(member.userId as Id, '小李子', '13711112222', '早班', true),
    );
    expectOk(reply);
    // Nothing here asks for the staff list again, so the old nickname can only vanish from the
    // cache if the change call reloaded it. The enabled flag goes out as true and comes back as
    // status '0'.
    expect(staffMember).toThrow();
    expect(
      model()
        .GetLocalAllStaffUsers()
        .find((staff) => staff.nickName === '小李子'),
    ).toMatchObject({
      phonenumber: '13711112222',
      remark: '早班',
      status: '0',
    });
    // The nickname must go back to '小李', because staffMember and the expense tests find the member
    // by it. Phone and remark are left empty.
    expectOk(await run(model().ChangeStaffInfoFromServer(member.userId as Id, '小李', '', '', true)));
  });

  it.each<[string, 'owner' | 'staff']>([
    ["the owner sets a staff member's password", 'owner'],
    ['a staff member sets his own', 'staff'],
  ])('%s', async (_name, who) => {
    // Undefined stands for the second row, where the request goes through the staff member's own
    // session instead of the model.
    const api = who === 'owner' ? model() : undefined;
    const member = staffMember();
    const reply = api
      ? await run(api.ChangeStaffPasswordFromServer(member.userId as Id, 'Staff5678'))
      : await run(shop.check.staff.ChangeStaffPassword(member.userId as Id, 'Staff5678'));
    expectOk(reply);
    const again = new HttpRequestComp();
    expectOk(await run(again.Login(shop.check.server.demo.staff, 'Staff5678')));
    // Restores the demo password through the session that has just logged in with the new one, so
    // the second row starts from the same state as the first.
    expectOk(await run(again.ChangeStaffPassword(member.userId as Id, shop.check.server.demo.staffPassword)));
    // Either change ended the member's other sessions.
    expectOk(
      await run(shop.check.staff.Login(shop.check.server.demo.staff, shop.check.server.demo.staffPassword)),
    );
  });
});

describe('expense claims', () => {
  const CLAIM_KEYS = ['id', 'userId', 'nickName', 'amount', 'content', 'createTime', 'status'];
  // Set by the first claim test and used by the second, so these tests must run in order and
  // together.
  let claimId: Id;

  // Reads page 1, up to 30 claims of today. A null status takes claims in any state, and the user
  // id '0' is not a filter: the approval test passes it and still finds the staff member's claim.
  async function claimsOf(userId: Id | null, status: number | null): Promise<Record<string, unknown>[]> {
    const [start, end] = todayRange();
    const data = expectOk(
      await run(model().GetStaffReimbursementListFromServer(1, 30, userId, start, end, status)),
    );
    expect(expectKeys(data, ['page', 'totalAmount']).totalAmount).toBeTypeOf('number');
    return expectPage(data.page, CLAIM_KEYS);
  }

  it('a staff member files his own claim and the owner lists it with its claimant', async () => {
    const member = staffMember();
    expectOk(await run(shop.check.staff.AddStaffReimbursement(35.5, '打车', member.userId as Id)));
    const mine = expectOk(
      await run(shop.check.staff.GetStaffReimbursementList(1, 30, null, null, null, null)),
    );
    expect(expectPage(mine?.page, CLAIM_KEYS).map((claim) => claim.content)).toEqual(['打车']);

    const claims = await claimsOf(member.userId as Id, ExpenseFeeStatus.WaitAudit);
    expect(claims).toHaveLength(1);
    expect(claims[0]).toMatchObject({
      nickName: '小李',
      amount: 35.5,
      content: '打车',
      status: ExpenseFeeStatus.WaitAudit,
    });
    expect(claims[0]?.createTime).toMatch(TIME);
    // The id is taken from the owner's list, not from the reply to the filing.
    claimId = claims[0]?.id as Id;
  });

  it('the claimant changes it, the owner approves it and then it can be neither changed nor deleted', async () => {
    const member = staffMember();
    expectOk(
      await run(shop.check.staff.EditStaffReimbursement(claimId, 40, '打车回店', member.userId as Id)),
    );
    // The edit has to come before this approval, since an approved claim refuses one.
    expectOk(await run(model().CheckStaffReimbursementFromServer(claimId, ExpenseFeeStatus.Audit)));
    expect(
      (await claimsOf('0', ExpenseFeeStatus.Audit)).map((claim) => [claim.amount, claim.content]),
    ).toEqual([[40, '打车回店']]);
    // The refused edit carries amount 1; had it been stored, the per-staff and period checks
    // further down would no longer find 40.
    expect(
      (await run(shop.check.staff.EditStaffReimbursement(claimId, 1, 'x', member.userId as Id))).msg,
    ).toBe('报销数据已审批，不可编辑');
    expect((await run(shop.check.staff.DeleteStaffReimbursement(claimId))).msg).toBe(
      '报销数据已审批，不可删除',
    );
  });

  it("a rejected claim of the owner's own is deleted by him", async () => {
    const owner = model().UserId as Id;
    expectOk(await run(model().AddStaffReimbursementFromServer(12, '冰块', owner)));
    const id = (await claimsOf(owner, ExpenseFeeStatus.WaitAudit))[0]?.id as Id;
    // Rejection, unlike approval, leaves a claim deletable.
    expectOk(await run(model().CheckStaffReimbursementFromServer(id, ExpenseFeeStatus.Reject)));
    expect((await claimsOf(owner, ExpenseFeeStatus.Reject)).map((claim) => claim.id)).toEqual([id]);
    expectOk(await run(model().DeleteStaffReimbursementFromServer(id)));
    // With no status filter the claim must be gone in every state, so its 12 cannot enter the
    // later totals.
    expect(await claimsOf(owner, null)).toEqual([]);
    expect((await run(model().DeleteStaffReimbursementFromServer(id))).msg).toBe('报销数据不存在');
  });

  it('the per-staff figures name each claimant by user id', async () => {
    const entries = expectOk(await run(model().GetStaffStaticsFromServer()));
    expect(Array.isArray(entries)).toBe(true);
    const rows = entries.map((entry) => expectKeys(entry, ['userId', 'nickname', 'amount']));
    expect(rows[0]).toMatchObject({ userId: '0' });
    // Ids are compared as text because they may arrive as number or string. The amount is 40, the
    // value after the edit, not the 35.5 first filed.
    expect(rows.find((row) => String(row.userId) === String(staffMember().userId))).toMatchObject({
      nickname: '小李',
      amount: 40,
    });
  });
});

describe('period figures and vehicles', () => {
  it('the figures of a period hold every total the My page shows', async () => {
    const [start, end] = todayRange();
    const data = expectOk(await run(model().GetStatisticsDetailFromServer(start, end)));
    const figures = expectKeys(data, [
      'totalSalesGoodsCount',
      'totalPurchaseGoodsCount',
      'totalBrokerageGoodsCount',
      'totalSalesOrderCount',
      'totalPurchaseOrderCount',
      'totalBrokerageOrderCount',
      'totalReimbursementAmount',
      'totalSalesPayableAmount',
      'totalSalesActualAmount',
    ]);
    for (const value of Object.values(figures)) expect(value).toBeTypeOf('number');
    // The claim approved above counts.
    expect(figures.totalReimbursementAmount).toBe(40);
  });

  // The rows are typed by the parameters of AddCarUser, so a changed signature breaks them at type
  // checking. The second row leaves out everything after the name.
  it.each<[string, Parameters<HttpRequestComp['AddCarUser']>]>([
    ['with phone, plate and remark', ['刘师傅', '13812345678', '粤A12345', '冷链车']],
    ['with the name only', ['陈师傅']],
  ])('a vehicle is added %s', async (_name, args) => {
    // Only the acceptance is checked; the vehicle is not read back.
    expectOk(await run(shop.check.core.api.AddCarUser(...args)));
  });
});
