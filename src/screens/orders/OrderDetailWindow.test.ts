// The order detail panel against orders the stand-in server stored: figures with each line rounded first,
// overcharge and debt, the weighing summary, titles and the buttons each kind of order and account gets,
// printing the receipt or the debt note, and the picture shared with the phone side.
import { afterEach, describe, expect, test } from 'vitest';
import { engine, instantiate, Label, type Node } from '../../engine';
import { smc } from '../../core/app/smc';
import { OrderStep, OrderType, type OrderItemData } from '../../core/records';
import { AGREED_ITEM } from '../../core/printer/PrinterComp';
import type { TestCapture } from '../../testing/TestCapture';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { listedOrder, storeOrder, type OrderPlan } from '../../testing/orders';
import { bootSelling } from '../../testing/sell';
import { colors } from '../../toolkit/theme';
import { OrderDetailWindow, type OrderActionWord } from './OrderDetailWindow';
import '../../layouts/ui_orderManger/orderDetailWindow';

/**
 * Kept outside the tests so that afterEach can close the app even when a test fails halfway.
 */
let shop: AppDriver | undefined;
afterEach(async () => {
  await shop?.close();
  // Cleared so that a test failing before its own boot does not close the previous app a second
  // time.
  shop = undefined;
});

async function boot(account: DemoAccount = 'owner'): Promise<AppDriver> {
  shop = await bootApp({ account });
  return shop;
}

/** The panel on screen over the given order, as an owner list shows it. */
function panelFor(
  order: OrderItemData,
  readOnly = false,
): { panel: OrderDetailWindow; words: OrderActionWord[] } {
  const root = instantiate('ui_orderManger/orderDetailWindow');
  // The panel hangs under the real pop-up layer because the helpers below read activeInHierarchy,
  // which depends on every parent, and because the taps need it on screen.
  engine().windows.layers.PopUp.addChild(root);
  const panel = root.getComponent(OrderDetailWindow)!;
  const words: OrderActionWord[] = [];
  // Show fills the panel before the root is switched on. Every word the panel reports is collected
  // in order, so a test can compare the whole sequence.
  panel.Show((word) => words.push(word), order, readOnly);
  root.active = true;
  return { panel, words };
}

/**
 * The patch is laid over the listed copy only. This lets a test show a state the server was never
 * asked to store, such as a missing code or a batch number.
 */
async function shownOrder(app: AppDriver, plan: OrderPlan, patch: Partial<OrderItemData> = {}) {
  return { ...(await listedOrder(app, await storeOrder(app, plan))), ...patch };
}

/**
 * The order here is the order of buttonsShown's result, so expected lists must follow it. Buttons
 * that no case expects are listed too: each exact comparison then also proves that they stay
 * hidden.
 */
const BUTTONS = [
  'print_btn',
  'share_btn',
  'delete_btn',
  'load_btn',
  'pay_btn',
  'returnGoods_btn',
  'disabled_btn',
] as const;

function buttonsShown(panel: OrderDetailWindow): string[] {
  return BUTTONS.filter((name) => panel[name].activeInHierarchy);
}

const label = (node: Node) => node.getComponent(Label)!.string;

/** The money labels a person sees, in their order. */
function money(panel: OrderDetailWindow): string[] {
  // Hidden labels drop out, so the length of the result says which figures are visible. Index 1 is
  // the discount and payable line only while the total is shown before it.
  return [
    panel.Label_total,
    panel.Label_sellingPrice,
    panel.Label_payPrice,
    panel.Label_payTime,
    panel.Label_arrears,
  ]
    .filter((l) => l.node.activeInHierarchy)
    .map((l) => l.string);
}

function lines(panel: OrderDetailWindow): string[] {
  // Inactive rows are skipped, so a row kept in the container but switched off does not count as a
  // line of the order.
  return panel.detailContainer.children
    .filter((row) => row.active)
    .map((row) =>
      ['Label-name', 'Label-storage', 'Label-quatity', 'Label-unitprice', 'Label-price']
        .map((name) => label(row.getChildByName(name)!))
        .join(' '),
    );
}

function summary(panel: OrderDetailWindow): string[] {
  return panel.staticContainer.children
    .filter((row) => row.active)
    .map((row) => label(row.getChildByName('Labeltitle')!));
}

const HUNDRED = [{ pool: '1排1池', count: 10, price: 10 }];

describe('figures', () => {
  // Each line is 1 × 0.335, rounded to 0.34, and three of them make 1.02. Adding first would give
  // 1.005, which cannot round to 1.02, so the total tells the two orders of work apart.
  test('each line amount is rounded before they are added, unlike the row', async () => {
    const app = await boot();
    const order = await shownOrder(app, {
      lines: [0, 1, 2].map(() => ({ pool: '1排1池', count: 1, price: 0.335 })),
      actualFee: 1.02,
      payMethod: '微信',
    });
    const { panel } = panelFor(order);
    // The unit price stays at 0.335 while the amount beside it is rounded to 0.34: rounding
    // touches amounts, not prices.
    expect(lines(panel)[0]).toMatch(/^1\.苹果 1排1池 1\(斤\) 0\.335 \(元\/斤\) 0\.34 \(元\)$/);
    // The payment of 1.02 equals the rounded total, so there is no debt and the list ends with the
    // pay time.
    expect(money(panel)).toEqual([
      '合计:1.02 元',
      '优惠:0元 应付:1.02 元',
      '(微信)实付:1.02 元',
      `支付时间:${order.payTime}`,
    ]);
  });

  // A negative discount is an overcharge: 100 - (-5) = 105 payable, shown as 5 without its sign.
  // With 60 paid of 100 the debt is 40, and in both fully paid cases the debt label must be
  // hidden.
  test.each([
    {
      what: 'an overcharge',
      plan: { discountFee: -5, actualFee: 105 },
      second: '多收:5元 应付:105 元',
      debt: null,
    },
    { what: 'part paid', plan: { actualFee: 60 }, second: '优惠:0元 应付:100 元', debt: '本单欠款:40 元' },
    { what: 'paid in full', plan: { actualFee: 100 }, second: '优惠:0元 应付:100 元', debt: null },
  ])('$what', async ({ plan, second, debt }) => {
    const app = await boot();
    const { panel } = panelFor(await shownOrder(app, { lines: HUNDRED, ...plan }));
    expect(money(panel)[1]).toBe(second);
    expect(panel.Label_arrears.node.activeInHierarchy ? panel.Label_arrears.string : null).toBe(debt);
    if (debt) expect(panel.Label_arrears.color).toBe(colors.danger);
  });

  // The first and third lines share goods, pool and price: 10 + 5.5 = 15.5 in two weighings, for
  // 31. The last line has the same pool but price 3, so it opens a group of its own, placed after
  // the oranges because it was met later.
  test('the weighing summary groups lines by goods, pool and price, in first-seen order', async () => {
    const app = await boot();
    const order = await shownOrder(app, {
      customer: '张记水果店',
      lines: [
        { pool: '1排1池', count: 10, price: 2 },
        { pool: '2排1池', count: 1, price: 8 },
        { pool: '1排1池', count: 5.5, price: 2 },
        { pool: '1排1池', count: 1, price: 3 },
      ],
    });
    const { panel } = panelFor(order);
    expect(summary(panel)).toEqual(['苹果: 15.5  (2秤)  31元', '橙子: 1  (1秤)  8元', '苹果: 1  (1秤)  3元']);
    // Grouping belongs to the summary alone; the detail list keeps one row for each line of the
    // order.
    expect(lines(panel)).toHaveLength(4);
    // Shown again for another order, the rows of the first are given back.
    panel.Show(() => {}, await shownOrder(app, { lines: HUNDRED }));
    expect([lines(panel).length, summary(panel)]).toEqual([1, ['苹果: 10  (1秤)  100元']]);
  });

  test('a line whose pool is gone from the cache reads as unknown', async () => {
    const app = await boot();
    const order = await shownOrder(app, { lines: HUNDRED });
    // The copy made by shownOrder is shallow, so this writes into the listed order's own detail
    // line. It stays harmless because each test here boots its own app. Changing only the pool id
    // loses the goods name and the unit as well, while count, price and amount still come from the
    // line.
    order.detailList![0].warehouseId = 999999;
    const { panel } = panelFor(order);
    expect(lines(panel)).toEqual(['1.未知商品 未知仓库 10(未知单位) 10 (元/未知单位) 100 (元)']);
  });
});

describe('title, people and buttons', () => {
  test.each([
    {
      what: 'a code order',
      account: 'owner' as const,
      plan: { lines: HUNDRED, step: OrderStep.CodeOrder },
      title: '码单详情',
      buttons: ['delete_btn', 'load_btn'],
    },
    {
      what: 'a paid sale, owner',
      account: 'owner' as const,
      plan: { lines: HUNDRED },
      title: '销售订单详情',
      buttons: ['delete_btn', 'load_btn', 'pay_btn'],
    },
    {
      what: 'a paid sale, staff',
      account: 'staff' as const,
      plan: { lines: HUNDRED },
      title: '销售订单详情',
      buttons: [],
    },
    {
      what: 'a paid purchase, owner',
      account: 'owner' as const,
      plan: { lines: HUNDRED, customer: '绿源果业', type: OrderType.PurchaseOrder },
      title: '入库订单详情',
      buttons: ['delete_btn'],
    },
    {
      what: 'a paid sale of a batch delivery, owner',
      account: 'owner' as const,
      plan: { lines: HUNDRED },
      patch: { batchOrderId: 12 },
      title: '销售订单详情',
      buttons: [],
    },
  ])('$what', async ({ account, plan, patch, title, buttons }) => {
    const app = await boot(account);
    // Most cases have no patch, and passing undefined lets the default empty one apply.
    const order = await shownOrder(app, plan, patch);
    const { panel } = panelFor(order);
    expect(panel.Label_title.string).toBe(title);
    // No print or share without the terms agreed on a phone.
    expect(buttonsShown(panel)).toEqual(buttons);
    // The only patch in the table is a batch number, so having a patch at all stands for being a
    // batch order. A case patched with something else would need a different check here.
    expect(panel.carSymbol.active).toBe(patch !== undefined);
  });

  test('a code order shows the total only and "---" as its cashier; a paid one its cashier', async () => {
    const app = await boot();
    const { panel } = panelFor(
      await shownOrder(app, { lines: HUNDRED, step: OrderStep.CodeOrder, customer: '李四生鲜' }),
    );
    expect(money(panel)).toEqual(['合计:100 元']);
    expect([panel.Label_payer.string, panel.Label_coder.string]).toEqual(['---', '王老板']);
    expect(panel.Label_customerName.string).toBe('客户:李四生鲜');
    const paid = await shownOrder(app, { lines: HUNDRED });
    panel.Show(() => {}, paid);
    // The same panel showed "---" a moment ago, so this also proves that a second Show replaces
    // what the first one left.
    expect(panel.Label_payer.string).toBe(paid.cashierBy);
  });

  test('a purchase has no pay time; a staff login does not know the owner who wrote the order', async () => {
    const app = await boot('staff');
    const sale = await shownOrder(app, { lines: HUNDRED });
    // Written by the staff member himself: his own name.
    expect(panelFor(sale).panel.Label_coder.string).toBe(smc.app!.AppModel.testData!.userInfo.nickName);
    // Only the copy changes. An author id other than the staff member's own finds no name and
    // reads "无". The pay time copied from the sale is still in the order, so its label is hidden
    // because of the order type.
    const { panel } = panelFor({ ...sale, createById: 1, orderType: OrderType.PurchaseOrder });
    expect([panel.Label_coder.string, panel.Label_payTime.node.activeInHierarchy]).toEqual(['无', false]);
  });

  test("a batch's order not yet stored, shown read-only: its total and discount, nothing paid or to act on", async () => {
    const app = await boot();
    const stored = await shownOrder(app, { lines: HUNDRED, discountFee: 5 });
    // The undefined values come after the spread, so they override the stored code and payment.
    // With nothing paid, only the total and the 100 - 5 = 95 line remain, and no debt is claimed.
    const preview = { ...stored, orderStep: OrderStep.TempOrder, code: undefined, actualFee: undefined };
    const { panel } = panelFor(preview, true);
    expect(panel.Label_title.string).toBe('订单详情');
    expect(money(panel)).toEqual(['合计:100 元', '优惠:5元 应付:95 元']);
    expect([buttonsShown(panel), panel.Label_payer.string]).toEqual([[], '---']);
  });

  test('read-only leaves nothing to act on; every action button reports its own word', async () => {
    const app = await boot();
    const order = await shownOrder(app, { lines: HUNDRED });
    expect(buttonsShown(panelFor(order, true).panel)).toEqual([]);
    const { panel, words } = panelFor(order);
    // The taps are awaited one by one, so the words arrive in the order of this list and not in
    // that of BUTTONS.
    for (const name of ['pay_btn', 'load_btn', 'delete_btn'] as const) await app.tap(panel[name]);
    expect(words).toEqual(['收银', '取单', '删除']);
    await app.tap(panel.node, 'panel/closeBtn');
    expect(panel.node.active).toBe(false);
  });
});

describe('on a phone', () => {
  test('print and share show for a stored order once the terms were agreed, never without a code', async () => {
    const s = await bootSelling();
    // Handed to the shared variable so that afterEach closes this app too.
    shop = s.app as AppDriver;
    const order = await shownOrder(shop, { lines: HUNDRED });
    // Print and share come first in BUTTONS, so the first two names are enough; the action buttons
    // that follow are covered by the table above.
    expect(buttonsShown(panelFor(order).panel).slice(0, 2)).toEqual(['print_btn', 'share_btn']);
    expect(buttonsShown(panelFor({ ...order, code: undefined }).panel)).not.toContain('share_btn');
    // Takes the agreement back. A new panel is built afterwards, so its buttons are chosen with
    // the agreement gone.
    shop.store.setPlain(AGREED_ITEM, null);
    expect(buttonsShown(panelFor(order).panel)).not.toContain('print_btn');
  });

  test('an order of a batch delivery prints the debt note, any other the sale receipt', async () => {
    const s = await bootSelling();
    shop = s.app as AppDriver;
    const order = await shownOrder(shop, { lines: HUNDRED, customer: '张记水果店' });
    await shop.tap(panelFor(order).panel.print_btn);
    await shop.tap(panelFor({ ...order, batchOrderId: 12 }).panel.print_btn);
    // Counted from the end, so jobs printed earlier do not matter. The two come in tap order: the
    // receipt first, then the note of the batch order.
    const [receipt, note] = s.phone.printedJobs.slice(-2);
    expect([receipt.method, note.method]).toEqual(['printTable', 'printTable2']);
    expect(JSON.stringify(note)).toContain('欠款单据');
  });

  test('share captures the whole list turned to fit the screen from its corner, then puts it back', async () => {
    const s = await bootSelling();
    shop = s.app as AppDriver;
    const order = await shownOrder(shop, { lines: HUNDRED });
    // The batch number makes the batch mark visible, so the check after the capture can tell that
    // it is showing again.
    const { panel } = panelFor({ ...order, batchOrderId: 3 });
    const list = panel.list.node;
    const before = { x: list.x, y: list.y, height: list.height };
    const camera = smc.app!.CaptureImage.capureImage._copyCamera as TestCapture;
    await shop.tap(panel.share_btn);
    // Turned a quarter anticlockwise and as tall as its content: the picture is the screen's height.
    const turned = list.worldBounds();
    // Read straight after the tap, while the list is still turned. Math.round can give -0, which
    // toEqual does not take as equal to 0; adding 0 turns it into a plain 0.
    expect([turned.x, turned.y, turned.height].map((v) => Math.round(v) + 0)).toEqual([0, 0, 720]);
    await shop.wait(100);
    // The picture must cover the turned list exactly: from the corner, as wide as the list is now
    // and the full 720 high.
    expect(camera.requests.at(-1)).toEqual({ x: 0, y: 0, width: Math.round(turned.width), height: 720 });
    expect(shop.box()).toBeNull();
    const after = { x: list.x, y: list.y, height: list.height, angle: list.angle, scale: list.scaleX };
    expect(after).toEqual({ ...before, angle: 0, scale: 1 });
    expect(panel.carSymbol.active).toBe(true);

    // Makes the next capture fail. The user must get the message, and the list must be turned back
    // just as after a success, or the panel would stay lying on its side.
    camera.failWith = new Error('no pixels');
    await shop.tap(panel.share_btn);
    await shop.wait(100);
    expect(shop.box()).toMatchObject({ title: '提示', content: '截图失败，请重试' });
    expect(list.angle).toBe(0);
  });
});
