/*
 * Runs the user page inside the whole app against the test server and checks the period figures,
 * the buttons each account sees, the agreements and the deletion of the account. `myPage` boots
 * the app and opens the page, the helpers put orders and claims on the server directly, and the
 * tests then tap the page and read its labels or the requests it sent. Figures are fetched when a
 * period is picked, so trades have to be on the server before the pick. The clock is fixed, and
 * the dates of the orders and the expected periods depend on it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { smc } from '../../core/app/smc';
import { ACCOUNT_ITEM, readStoredAccount } from '../../core/model/AppModelComp';
import { CART_ITEM } from '../../core/cart/CartStore';
import { LAST_DEVICE_ITEM, PRINT_TYPE_ITEM } from '../../core/printer/PrinterComp';
import { UIID } from '../../core/ui-config';
import { appServices } from '../../core/services';
import '../../layouts/ui_home/home';
import '../../layouts/ui_login/loginWindow';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { model } from '../../testing/masterData';
import { fileClaim, ownerAtServer, paidOrder, staffAtServer } from '../../testing/people';
import { LoginWindow } from '../account/LoginWindow';
import { Home } from '../home/Home';
import { FIGURES, MyManagerWindow } from './MyManagerWindow';

/**
 * Assigned by `myPage`. `afterEach` closes it without a check, so every test has to open the page
 * through that helper.
 */
let shop: AppDriver;
afterEach(async () => {
  await shop.close();
  vi.useRealTimers();
});

// A fixed day in the middle of a month, so that "yesterday" lies in the same month.
const TODAY = new Date(2027, 2, 15, 10, 0, 0);
beforeEach(() => {
  // Only `Date` is faked. Timers keep running for real, so that waiting inside the app still comes
  // to an end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});

/**
 * The home window must be up and settled before the menu is switched, and one more frame lets the
 * page show before a test reads it.
 */
async function myPage(account: DemoAccount): Promise<MyManagerWindow> {
  shop = await bootApp({ account });
  await shop.untilShown(UIID.Home);
  await shop.settle();
  Home.Instance!.switchMenu('menu_user');
  await shop.frame();
  return Home.Instance!.myWindow as MyManagerWindow;
}

/** Every figure label's text, and whether it shows. */
function figures(page: MyManagerWindow): Record<string, string | null> {
  return Object.fromEntries(
    FIGURES.map(({ label }) => [label, page[label].node.activeInHierarchy ? page[label].string : null]),
  );
}

/**
 * In these tests `grid1` stands for today and `grid3` for this month.
 */
async function pick(page: MyManagerWindow, node: 'grid1' | 'grid2' | 'grid3' | 'grid4'): Promise<void> {
  await shop.tap(page, `toggleContainer/${node}`);
}

/** Yesterday and today the shop sold to 张记 and bought from 绿源; 小李's claim of 30 is approved, 12 waits. */
async function tradedThisMonth(): Promise<void> {
  const owner = await ownerAtServer(shop.server);
  const sale = { orderType: 1, customer: '张记水果店', pool: '1排1池', price: 5 } as const;
  await paidOrder(owner, { ...sale, count: 10, paid: 40, time: '2027-03-15 08:00:00' });
  await paidOrder(owner, { ...sale, count: 3, paid: 15, time: '2027-03-14 17:00:00' });
  await paidOrder(owner, {
    orderType: 2,
    customer: '绿源果业',
    pool: '1排2池',
    count: 30,
    price: 3,
    paid: 90,
    time: '2027-03-15 07:00:00',
  });
  // Last month's sale counts in neither period.
  await paidOrder(owner, { ...sale, count: 100, paid: 500, time: '2027-02-28 12:00:00' });
  const li = await staffAtServer(shop.server);
  const liId = ((await li.call('getInfo', 'GET'))['user'] as { userId: unknown }).userId;
  const approved = await fileClaim(li, liId, 30, '停车费');
  await fileClaim(li, liId, 12, '午饭');
  // Only the first claim is approved, so the total has to read 30; 42 would mean that waiting
  // claims are counted.
  await owner.call('/qel/reimbursement/approve', 'PUT', { id: approved, approveRemark: '', status: 1 });
}

describe('what each account sees', () => {
  test.each([
    { account: 'demo' as const, money: true, deletion: true },
    { account: 'staff' as const, money: false, deletion: false },
  ])(
    '$account: money figures $money, deletion $deletion; no numbers before a period is picked',
    async (c) => {
      const page = await myPage(c.account);
      expect(figures(page)).toEqual({
        sale_quality_label: '销售总量:-',
        warehouse_quality_label: '入库总量:-',
        loss_quality_label: '报损总量:-',
        sale_orders_label: '销售订单数量:-',
        wharehouse_orders_label: '入库订单数量:-',
        expense_fee_label: '已批准报销总额:-',
        total_fee_label: c.money ? '销售额:-' : null,
        total_pay_fee_label: c.money ? '实付金额:-' : null,
      });
      // Their cards go with them: no empty cards for staff.
      expect([page.total_fee_label, page.total_pay_fee_label].map((l) => l.node.parent?.active)).toEqual([
        c.money,
        c.money,
      ]);
      // Opening the page must not ask for statistics; the dashes stay until a period is picked.
      expect(shop.sent('monthlyStatistics')).toEqual([]);
      expect(
        ['userManagerBtn', 'expenseFeeBtn', 'deleteAccountBtn', 'confirmPasswordBtn'].map((b) =>
          shop.shows(page, `button_container/${b}`),
        ),
      ).toEqual([true, true, c.deletion, c.money]);
    },
  );

  test('the owner sees no deletion where the app does not offer it', async () => {
    const page = await myPage('demo');
    // The flag is changed while the page is open, so `Show` is called again to have the buttons
    // set anew.
    model().appData.showLogin = false;
    page.Show();
    expect(shop.shows(page, 'button_container/deleteAccountBtn')).toBe(false);
  });
});

describe('the figures', () => {
  test('today and this month as the owner, from the orders and claims of the month', async () => {
    const page = await myPage('demo');
    await tradedThisMonth();
    await pick(page, 'grid1');
    // Today runs to the end of the day, 23:59:59, although the clock stands at 10:00. The month
    // behaves differently: its end is the current time. The spaces and colons appear here
    // URL-encoded.
    expect(shop.sent('monthlyStatistics').at(-1)!.url).toContain(
      'startTime=2027-03-15%2000%3A00%3A00&endTime=2027-03-15%2023%3A59%3A59',
    );
    expect(figures(page)).toEqual({
      sale_quality_label: '今日销售总量:10',
      warehouse_quality_label: '今日入库总量:30',
      loss_quality_label: '今日报损总量:0',
      sale_orders_label: '今日销售订单数量:1单',
      wharehouse_orders_label: '今日入库订单数量:1单',
      expense_fee_label: '今日已批准报销总额:30元',
      total_fee_label: '今日销售额:50元',
      total_pay_fee_label: '今日实付金额:40元',
    });
    await pick(page, 'grid3');
    expect(figures(page)).toMatchObject({
      sale_quality_label: '本月销售总量:13',
      sale_orders_label: '本月销售订单数量:2单',
      total_fee_label: '本月销售额:65元',
      total_pay_fee_label: '本月实付金额:55元',
      expense_fee_label: '本月已批准报销总额:30元',
    });
  });

  test('a staff member reads the same counts, without the money figures', async () => {
    const page = await myPage('staff');
    await tradedThisMonth();
    await pick(page, 'grid1');
    expect(figures(page)).toMatchObject({
      sale_orders_label: '今日销售订单数量:1单',
      expense_fee_label: '今日已批准报销总额:30元',
      total_fee_label: null,
      total_pay_fee_label: null,
    });
  });

  test('a claim approved after the month was picked shows once the claims window reports the change', async () => {
    const page = await myPage('demo');
    await pick(page, 'grid3');
    expect(page.expense_fee_label.string).toBe('本月已批准报销总额:0元');

    // An hour later 小李 files a claim, and the owner approves it in the claims window.
    vi.setSystemTime(new Date(2027, 2, 15, 11, 0, 0));
    const li = await staffAtServer(shop.server);
    const liId = ((await li.call('getInfo', 'GET'))['user'] as { userId: unknown }).userId;
    await fileClaim(li, liId, 30, '停车费');
    await shop.tap(page, 'button_container/expenseFeeBtn');
    const claims = await shop.untilShown(UIID.ExpenseFeeWindow);
    await shop.wait(100);
    // Approving brings up two boxes one after the other, and both have to be answered before the
    // window can be closed.
    await shop.tap(claims, 'panel/orderList/content/expenseFeeItem/confirmButton').answer().answer();
    await shop.tap(claims, 'panel/closeBtn');

    expect(page.lastPeriod).toEqual({
      title: '本月',
      start: '2027-03-01 00:00:00',
      end: '2027-03-15 11:00:00',
    });
    expect(page.expense_fee_label.string).toBe('本月已批准报销总额:30元');
  });

  test('closing the claims without a change, or after one before any pick, asks for no figures', async () => {
    const page = await myPage('demo');
    const li = await staffAtServer(shop.server);
    const liId = ((await li.call('getInfo', 'GET'))['user'] as { userId: unknown }).userId;
    await fileClaim(li, liId, 30, '停车费');
    // The first round closes the window with the claim still waiting, the second approves that
    // same claim. No period is picked in either, so even the real change has no figures to bring
    // up to date.
    for (const approve of [false, true]) {
      await shop.tap(page, 'button_container/expenseFeeBtn');
      const claims = await shop.untilShown(UIID.ExpenseFeeWindow);
      await shop.wait(100);
      if (approve)
        await shop.tap(claims, 'panel/orderList/content/expenseFeeItem/confirmButton').answer().answer();
      await shop.tap(claims, 'panel/closeBtn');
    }
    expect(shop.sent('monthlyStatistics')).toEqual([]);
  });

  test('the figures of one account go when another logs in', async () => {
    const page = await myPage('demo');
    await pick(page, 'grid1');
    let loggedIn = false;
    // The login is not awaited directly: `runUntil` drives the app until the flag is set.
    void model()
      .Login(shop.server.demo.staff, shop.server.demo.staffPassword)
      .then(() => (loggedIn = true));
    await shop.runUntil(() => loggedIn, 'the staff login');
    Home.Instance!.switchMenu('menu_user');
    // Both the labels and the remembered period must be cleared, or a later reload would fetch the
    // former account's period for the new one.
    expect(page.sale_quality_label.string).toBe('销售总量:-');
    expect(page.lastPeriod).toBeNull();
  });
});

test('the agreements open in the browser', async () => {
  const page = await myPage('demo');
  await shop.tap(page, 'button_container/privacyBtn').tap(page, 'button_container/userItemBtn');
  // Everything before `/docs/` is cut off, so the test does not depend on the address the app is
  // served from.
  expect(shop.browser.opened.map((url) => url.replace(/^.*(\/docs\/)/, '$1'))).toEqual([
    '/docs/privacy-agreement.html',
    '/docs/user-agreement.html',
  ]);
});

describe('deleting the account', () => {
  test("behind the gate and a warning; then the login and the account's items are gone and only a login leads on", async () => {
    const page = await myPage('demo');
    const store = appServices().store;
    // The items get a value first; otherwise finding null after the deletion would prove nothing.
    for (const item of [CART_ITEM, LAST_DEVICE_ITEM, PRINT_TYPE_ITEM]) store.set(item, 'x');
    await shop.tap(page, 'button_container/deleteAccountBtn').passGate();
    expect(shop.box()?.content).toBe(
      '确定要删除账号吗？删除后数据立刻永久清除,并且数据将无法恢复，请谨慎操作！',
    );
    await shop.answer();
    expect(shop.box()).toEqual({ title: '提示', content: '删除成功，请重新登录', cancel: false });
    expect(smc.app!.HttpRequest.token).toBeNull();
    expect([CART_ITEM, LAST_DEVICE_ITEM, PRINT_TYPE_ITEM].map((item) => store.get(item))).toEqual([
      null,
      null,
      null,
    ]);
    // The stored login is checked both through its reader and in the 'shared' part of the store,
    // so a copy left behind in either would be noticed.
    expect([readStoredAccount(store), store.get(ACCOUNT_ITEM, 'shared')]).toEqual([null, null]);

    await shop.answer();
    const login = shop.window(UIID.Login, LoginWindow);
    await shop.untilShown(UIID.Login);
    // No close button and a fully opaque mask: the login cannot be dismissed to get back to the
    // page behind it.
    expect([login.closeButton.active, login.maskSprite.opacity]).toEqual([false, 255]);
    // The login is tried at the server itself, which shows that the account is gone there and not
    // just on the device. The `catch` turns the refusal into a value to compare.
    expect(await ownerAtServer(shop.server).catch(() => 'refused')).toBe('refused');
  });

  // An undefined code makes `passGate` act as if called without one, as in the test above, so the
  // second case gets through the gate and stops at the warning.
  test.each([
    { what: 'a wrong verification password', code: '9999', confirm: true },
    { what: '"取消" at the warning', code: undefined, confirm: false },
  ])('$what leaves the account as it was', async ({ code, confirm }) => {
    const page = await myPage('demo');
    await shop.tap(page, 'button_container/deleteAccountBtn').passGate(code).answer(confirm);
    expect(shop.sent('deleteUser')).toEqual([]);
    // Besides no deletion request being sent, the owner must still be able to log in at the
    // server.
    expect(await ownerAtServer(shop.server)).toBeTruthy();
  });
});
