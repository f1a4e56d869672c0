/*
 * Boots the whole app for a test, opens the expense claims window in it and checks what a viewer
 * reads and may tap. The owner cases, the staff cases and the failure cases share one pattern:
 * claims are filed at the app's server by separate server users, then the window opens and loads
 * them, so the filing has to come first. Small readers turn the two lists into plain arrays that
 * are compared as a whole, which pins order as well as content. Request URLs and message boxes are
 * checked where the screen alone would not show the difference. The last cases test the shortening
 * of a claim's content without an app.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_expenseFee/ExpenseFeeWindow';
import '../../layouts/ui_expenseFee/addExpenseFeeWindow';
import { find, listRows, textOf } from '../../testing';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { choose, model } from '../../testing/masterData';
import { fileClaim, ownerAtServer, staffAtServer, type ServerUser } from '../../testing/people';
import { AddExpenseFeeWindow } from './AddExpenseFeeWindow';
import { claimMark } from './ExpenseFeeItem';
import { ExpenseFeeWindow } from './ExpenseFeeWindow';

/**
 * Each test that needs the app assigns this before its first use; the helpers below read it, so
 * they work only after `bootApp` has resolved.
 */
let shop: AppDriver;
afterEach(() => shop.close());

/**
 * The signed-in server users, for acting behind the window's back, and the ids of the filed claims
 * by short key, such as `ids.parking`.
 */
interface Shop {
  owner: ServerUser;
  li: ServerUser;
  zhang: ServerUser;
  ids: Record<string, unknown>;
}

/** 小李 files three claims (one approved, one rejected), 小张 one, the owner one of his own; oldest first. */
async function claimsFiled(): Promise<Shop> {
  const server = shop.server;
  // The three logins don't depend on each other and run side by side; the claims below are awaited
  // one by one, because their filing order is what the newest-first checks rely on.
  const [owner, li, zhang] = await Promise.all([
    ownerAtServer(server),
    staffAtServer(server),
    staffAtServer(server, server.demo.staff2),
  ]);
  // Filing needs the user's id, which is read from the user's own `getInfo` reply.
  const userIdOf = async (user: ServerUser) =>
    ((await user.call('getInfo', 'GET'))['user'] as { userId: unknown }).userId;
  // `Promise.all` keeps the order of its input, so the ids line up with owner, 小李 and 小张 whichever
  // reply comes first.
  const [ownerId, liId, zhangId] = await Promise.all([owner, li, zhang].map(userIdOf));
  const ids: Record<string, unknown> = {};
  // The five amounts differ, so a name line such as "小李(30元)" points to one claim. Together they
  // make 12.5 + 8 + 30 + 20 + 50 = 120.5, the sum expected under "全部".
  ids.fuel = await fileClaim(li, liId, 12.5, '加油');
  ids.lunch = await fileClaim(li, liId, 8, '午饭');
  ids.parking = await fileClaim(li, liId, 30, '停车费');
  ids.bags = await fileClaim(zhang, zhangId, 20, '买袋子');
  ids.own = await fileClaim(owner, ownerId, 50, '店里的电费');
  // Status 1 approves the fuel claim and status 2 rejects the lunch. The approved totals therefore
  // start at 12.5 for 小李 and 0 for the other two.
  await owner.call('/qel/reimbursement/approve', 'PUT', { id: ids.fuel, approveRemark: '', status: 1 });
  await owner.call('/qel/reimbursement/approve', 'PUT', { id: ids.lunch, approveRemark: '', status: 2 });
  return { owner, li, zhang, ids };
}

/**
 * Opens the window and records in `calls` each value it reports to its opener. An empty array
 * later means that the callback did not run.
 */
async function openClaims(account: DemoAccount): Promise<{ window: ExpenseFeeWindow; calls: boolean[] }> {
  const calls: boolean[] = [];
  const window = await shop.open(UIID.ExpenseFeeWindow, ExpenseFeeWindow);
  void window.Show((changed) => calls.push(changed));
  // `Show` is not awaited, so this wait gives the staff totals and then the first page of claims
  // time to arrive before a test reads the lists.
  await shop.wait(100);
  void account;
  return { window, calls };
}

/** The staff column as read: name, amount, and whether the row is the selected one. */
function staffColumn(window: ExpenseFeeWindow): [string, string, boolean][] {
  // Selection is worked out from data and not from the row's colour: the row's position in the
  // list picks the entry of `staffTotals`, whose id is compared with the selected one. This holds
  // while the rows in view start at the first entry.
  return listRows(window.node, 'panel/userList').map(({ node }) => [
    textOf(find(node, 'background/userNameLabel')),
    textOf(find(node, 'background/priceLabel')),
    textOf(find(node, 'background/userNameLabel')) !== '' &&
      window.staffTotals[listRows(window.node, 'panel/userList').findIndex((r) => r.node === node)]
        ?.userId === window.selectedStaffId,
  ]);
}

/** Each claim in view: its name line, its mark, and what the viewer is offered. */
function claimRows(window: ExpenseFeeWindow) {
  // `detail` is the button's text, "修改" or "详情", and so tells whether the row offers a change or
  // just a look.
  return listRows(window.node, 'panel/orderList').map(({ node }) => ({
    name: textOf(find(node, 'nameLabel')),
    approve: find(node, 'confirmButton').active,
    approved: find(node, 'confirmedLabel').active,
    detail: textOf(find(node, 'detailButton/Label')),
  }));
}

/**
 * Finds a claim by its full name line, amount included, and throws if there is none, so a missing
 * row fails here by name and not later at a tap.
 */
function rowOf(window: ExpenseFeeWindow, name: string) {
  const row = listRows(window.node, 'panel/orderList').find(
    ({ node }) => textOf(find(node, 'nameLabel')) === name,
  );
  if (!row) throw new Error(`no claim ${name}`);
  return row.node;
}

/**
 * Taps the row with this nickname, as a user would, so the window's own selection handler does the
 * reloading.
 */
async function selectStaff(window: ExpenseFeeWindow, nickname: string): Promise<void> {
  const row = listRows(window.node, 'panel/userList').find(
    ({ node }) => textOf(find(node, 'background/userNameLabel')) === nickname,
  );
  if (!row) throw new Error(`no staff row ${nickname}`);
  await shop.tap(row.node);
}

describe('as the owner', () => {
  test('everybody\'s claims, newest first, with the approved totals per staff member under "全部"', async () => {
    shop = await bootApp({ account: 'demo' });
    await claimsFiled();
    const { window } = await openClaims('demo');
    // "全部" counts approved money alone, hence 12.5 here, while the total on the right further down
    // sums every listed claim, whatever its status.
    expect(staffColumn(window)).toEqual([
      ['全部', '12.5元', true],
      ['王老板', '0元', false],
      ['小李', '12.5元', false],
      ['小张', '0元', false],
    ]);
    expect(shop.shows(window, 'panel/addButton')).toBe(false);
    // For the owner, only his own open claim reads "修改". The rejected lunch can still be approved,
    // and the approved fuel claim has lost its "批准".
    expect(claimRows(window)).toEqual([
      { name: '王老板(50元)', approve: true, approved: false, detail: '修改' },
      { name: '小张(20元)', approve: true, approved: false, detail: '详情' },
      { name: '小李(30元)', approve: true, approved: false, detail: '详情' },
      { name: '小李(8元)', approve: true, approved: false, detail: '详情' },
      { name: '小李(12.5元)', approve: false, approved: true, detail: '详情' },
    ]);
    expect(shop.label(window, 'panel/orderTotalPriceLabel')).toBe('总计：120.5元');
    // With "全部" selected the request must carry no staff filter.
    expect(shop.sent('/qel/reimbursement/list').at(-1)!.url).not.toContain('staffUserId');
  });

  test('a staff member\'s row lists only his claims; "添加报销" shows on the owner\'s own row alone', async () => {
    shop = await bootApp({ account: 'demo' });
    await claimsFiled();
    const { window } = await openClaims('demo');
    await selectStaff(window, '小李');
    expect(claimRows(window).map((row) => row.name)).toEqual(['小李(30元)', '小李(8元)', '小李(12.5元)']);
    // 30 + 8 + 12.5 = 50.5: the sum follows the staff filter and includes the rejected claim.
    expect(shop.label(window, 'panel/orderTotalPriceLabel')).toBe('总计：50.5元');
    expect(shop.shows(window, 'panel/addButton')).toBe(false);
    await selectStaff(window, '王老板');
    expect(claimRows(window).map((row) => row.name)).toEqual(['王老板(50元)']);
    expect(shop.shows(window, 'panel/addButton')).toBe(true);
  });

  test('approving asks once, then the totals and page 1 load again; closing reports the change', async () => {
    shop = await bootApp({ account: 'demo' });
    await claimsFiled();
    const { window, calls } = await openClaims('demo');
    // Selecting 小李 first makes the later jump back to "全部" visible.
    await selectStaff(window, '小李');
    await shop.tap(rowOf(window, '小李(30元)'), 'confirmButton');
    expect(shop.box()).toEqual({ title: '提示', content: '确定要批准该费用吗？', cancel: true });
    // Answers the question, which sends the approval. The next box then has no cancel button, and
    // answering that one starts the reload.
    await shop.answer();
    expect(shop.box()).toEqual({ title: '提示', content: '操作成功', cancel: false });
    await shop.answer();
    // Back on the first row, "全部", with the new total.
    expect(staffColumn(window)[0]).toEqual(['全部', '42.5元', true]);
    expect(claimRows(window).find((row) => row.name === '小李(30元)')).toMatchObject({
      approve: false,
      approved: true,
    });
    await shop.tap(window, 'panel/closeBtn');
    expect(calls).toEqual([true]);
  });

  test("a claim deleted before the approval: the server's words, then the list without it", async () => {
    shop = await bootApp({ account: 'demo' });
    const { li, ids } = await claimsFiled();
    const { window, calls } = await openClaims('demo');
    // The window already lists this claim, so its row stays tappable after the deletion at the
    // server.
    await li.call('/qel/reimbursement/delete/', 'DELETE', [['id', ids.parking]]);
    await shop.tap(rowOf(window, '小李(30元)'), 'confirmButton').answer();
    expect(shop.box()).toEqual({ title: '错误', content: '报销数据不存在', cancel: false });
    await shop.answer();
    expect(claimRows(window).map((row) => row.name)).not.toContain('小李(30元)');
    await shop.tap(window, 'panel/closeBtn');
    // The approval failed, yet the opener is still told, because the list it knew no longer
    // matches the server.
    expect(calls).toEqual([true]);
  });

  test('closing without a change calls nothing', async () => {
    shop = await bootApp({ account: 'demo' });
    const { window, calls } = await openClaims('demo');
    await shop.tap(window, 'panel/closeBtn');
    expect([calls, shop.isOpen(UIID.ExpenseFeeWindow)]).toEqual([[], false]);
  });

  test('a status picked on page 3 lists page 1 of that status', async () => {
    shop = await bootApp({ account: 'demo' });
    const li = await staffAtServer(shop.server);
    const liId = model()
      .GetLocalAllStaffUsers()
      .find((s) => s.nickName === '小李')!.userId;
    // 61 claims at 30 a page make three pages (30 + 30 + 1), the fewest that let "next" be tapped
    // twice.
    for (let i = 0; i < 61; i++) await fileClaim(li, liId, 1, `第${i + 1}笔`);
    const { window } = await openClaims('demo');
    await shop.tap(window, 'panel/pagination/nextButton').tap(window, 'panel/pagination/nextButton');
    expect(shop.sent('/qel/reimbursement/list').at(-1)!.url).toContain('pageNum=3');
    await choose(window.combox_status, (entry) => (entry as { name: string }).name === '已批准');
    await shop.frame();
    const url = shop.sent('/qel/reimbursement/list').at(-1)!.url;
    // The "&" after `pageNum=1` matters: without it, `pageNum=10` would pass too. None of the
    // claims was approved, so the list below is empty.
    expect([url.includes('status=1'), url.includes('pageNum=1&')]).toEqual([true, true]);
    expect(claimRows(window)).toEqual([]);
  });
});

describe('filters and failures', () => {
  test('two dates set the range, a reset clears it; each change lists page 1', async () => {
    shop = await bootApp({ account: 'demo' });
    const { window } = await openClaims('demo');
    // Fires the picker's signal directly, without going through its calendar. Months count from 0
    // in `Date`, so `0` is January.
    window.datePicker.SelectItemEvent.trigger([
      new Date(2027, 0, 1, 0, 0, 0),
      new Date(2027, 0, 31, 23, 59, 59),
    ]);
    await shop.frame();
    // The times go out as local date and time text, with the space encoded as %20 and the colon as
    // %3A.
    expect(shop.sent('/qel/reimbursement/list').at(-1)!.url).toContain(
      'startTime=2027-01-01%2000%3A00%3A00&endTime=2027-01-31%2023%3A59%3A59&pageNum=1&',
    );
    // An empty selection stands for the reset.
    window.datePicker.SelectItemEvent.trigger([]);
    await shop.frame();
    expect(shop.sent('/qel/reimbursement/list').at(-1)!.url).not.toContain('startTime');
  });

  test("a refused list: the server's words, no claims and one page; refused totals: no column and no add", async () => {
    shop = await bootApp({ account: 'staff' });
    await claimsFiled();
    // Both refusals are in place before the window opens, since `Show` asks for totals and claims
    // straight away. Each holds for one call. Claims do exist at the server, so the empty lists
    // come from the refusals.
    vi.spyOn(model(), 'GetStaffStaticsFromServer').mockResolvedValueOnce({ code: 500, msg: '服务器繁忙' });
    vi.spyOn(model(), 'GetStaffReimbursementListFromServer').mockResolvedValueOnce({
      code: 500,
      msg: '服务器繁忙，请稍后再试',
    });
    const { window } = await openClaims('staff');
    // The box carries the list's message. The refused totals show no box of their own, just an
    // empty column.
    expect(shop.box()).toEqual({ title: '错误', content: '服务器繁忙，请稍后再试', cancel: false });
    expect([staffColumn(window), claimRows(window), shop.shows(window, 'panel/addButton')]).toEqual([
      [],
      [],
      false,
    ]);
    expect(shop.label(window, 'panel/pagination/totalLabel')).toBe('共1页');
  });
});

describe('as a staff member', () => {
  test('his own claims only, asked for without a staff filter; "修改" on his open ones, never "批准"', async () => {
    shop = await bootApp({ account: 'staff' });
    await claimsFiled();
    const { window } = await openClaims('staff');
    expect(staffColumn(window)).toEqual([['小李', '12.5元', true]]);
    expect(shop.shows(window, 'panel/addButton')).toBe(true);
    // The missing filter is checked although his own row is selected: for staff the window leaves
    // it out, and the server still returns his claims alone.
    expect(shop.sent('/qel/reimbursement/list').at(-1)!.url).not.toContain('staffUserId');
    // The rejected claim (8元) is still open to its claimant and reads "修改"; approval closes the
    // other one to changes.
    expect(claimRows(window)).toEqual([
      { name: '小李(30元)', approve: false, approved: false, detail: '修改' },
      { name: '小李(8元)', approve: false, approved: false, detail: '修改' },
      { name: '小李(12.5元)', approve: false, approved: true, detail: '详情' },
    ]);
  });

  test('a claim filed from "添加报销" shows at the top, and closing reports the change', async () => {
    shop = await bootApp({ account: 'staff' });
    const { window, calls } = await openClaims('staff');
    await shop.tap(window, 'panel/addButton');
    const form = shop.window(UIID.AddExpenseFeeWindow, AddExpenseFeeWindow);
    expect(form.nameForm.string).toBe('小李');
    await shop
      .type(form, 'panel/priceForm/editBox', '30')
      .type(form, 'panel/commentForm/editBox', '打车')
      .tap(form, 'panel/saveButton')
      .answer();
    expect(claimRows(window)[0]).toMatchObject({ name: '小李(30元)', detail: '修改' });
    await shop.tap(window, 'panel/closeBtn');
    expect(calls).toEqual([true]);
  });
});

test.each([
  ['加油', '加油'],
  ['第一行\n第二行', '第一行第二行'],
  ['去批发市场进货的路上加油两次和停车费', '去批发市场进货的路上加油...'],
  ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrstuvwx...'],
])('the content %j reads %j on its row', (content, mark) => {
  // Wide characters count two columns, so 12 of them fill the 24 allowed, as do the 24 letters
  // from a to x. A line break is dropped without a space in its place.
  expect(claimMark(content)).toBe(mark);
});
