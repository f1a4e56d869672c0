// Reopening a paid order against the stand-in server: its lines on the selling page without the cart,
// new lines sent as new beside the stored ones, the earlier payment kept, the order time, and closing
// without paying leaving the stored order as it was.
import { afterEach, describe, expect, test } from 'vitest';
import type { Node } from '../../engine';
import { smc } from '../../core/app/smc';
import type { OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { AppDriver } from '../../testing/appDriver';
import { listedOrder, storeOrder } from '../../testing/orders';
import { bootSelling, type SellingShop } from '../../testing/sell';
import { LoadSellWindow } from './LoadSellWindow';
import '../../layouts/ui_sell/LoadSellWindow';
import '../../layouts/ui_sell/payWindow';

/**
 * Kept outside the tests so that `afterEach` can close the shop even when a test fails halfway.
 */
let shop: AppDriver | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * `order` is the listed record given to the window, `stored` is what finds the same order again
 * later, and `called` gains one entry per run of the window's callback.
 */
interface Reopened {
  app: AppDriver;
  window: LoadSellWindow;
  /** The window's page, driven with the selling tab's steps. */
  page: SellingShop;
  order: OrderItemData;
  stored: OrderItemData;
  called: number[];
}

/** A paid order of 10 斤 at 10 元 with an overcharge of 5, 60 received by WeChat, reopened. */
async function reopened(): Promise<Reopened> {
  const s = await bootSelling();
  shop = s.app as AppDriver;
  // The payable is 100 + 5 = 105, so with 60 received the order is only partly paid.
  const stored = await storeOrder(shop, {
    customer: '张记水果店',
    lines: [{ pool: '1排1池', count: 10, price: 10 }],
    discountFee: -5,
    actualFee: 60,
    payMethod: '微信',
  });
  const order = await listedOrder(shop, stored);
  const window = await shop.open(UIID.LoadSellWindow, LoadSellWindow);
  const called: number[] = [];
  // `Show` is not awaited: it first reads goods and pools from the server and then fills the page,
  // which the wait below allows for.
  void window.Show(order, () => called.push(1));
  await shop.wait(50);
  const pageNode = shop.find(window, 'page');
  return { app: shop, window, page: s.onPage(pageNode), order, stored, called };
}

/**
 * Needs `reopened` to have run, since that sets `shop`.
 */
const shows = (root: Node, path: string) => shop!.shows(root, path);

describe('reopening a paid order', () => {
  test('its lines on the selling page, without the cart and without the buttons that do nothing here', async () => {
    const { window, page, order } = await reopened();
    expect(page.lineTexts()).toEqual(['1.苹果 1排1池 10 (元/斤) 10 (斤) 100 (元)']);
    expect(page.summary()).toMatchObject({
      weight: '总重量：10斤',
      total: '合计：100元',
      save: null,
      pay: true,
    });
    for (const hidden of [
      'orderCard/head/buyerBtn',
      'orderCard/head/codeManagerBtn',
      'goodsCard/addProductBtn',
    ])
      expect(shows(page.root, hidden), hidden).toBe(false);
    // The cart card must be absent from the layout altogether, while the buttons above need only
    // be hidden.
    expect(page.root.getChildByName('cartCard')).toBeNull();
    expect(shop!.label(window, 'foot/timeNode/orderTimeLabel')).toBe(order.createTime);
  });

  test('a line added and paid: the stored lines keep their ids, the new one goes as new, the payment stays', async () => {
    const { app, page, order, stored, called } = await reopened();
    // Adds 2 × 8 = 16 to the stored 100, hence the total of 116.
    await page.sellLine('2排1池', '2', '8');
    expect(page.summary().total).toBe('合计：116元');
    // Taken before the tap, so that `sent` returns only the requests made by paying, not those
    // made while the order was set up.
    const mark = app.mark();
    await app.tap(page.root, 'orderCard/foot/payOrderBtn');
    const cashier = await app.untilShown(UIID.PayWindow);
    // The earlier payment stands: 60 received on a payable of 116 + 5.
    expect(app.label(cashier, 'panel/body/figures/payRealLabelBox/payRealLabel')).toBe('60');
    // Nothing is typed before "ok", so the 60 already received is what gets stored again.
    await app.keys(cashier, 'panel/keyBoard', 'ok').wait(50);

    const update = app.sent('/qel/qel_order/update', mark);
    expect(update).toHaveLength(1);
    const details = (update[0].json as { details: { id?: unknown; uuid?: string }[] }).details;
    expect(details[0].id).toEqual(order.detailList![0].id);
    // A new line goes out with a null id and is told apart by its `uuid`, which the window asks
    // for with `lineUuid`.
    expect(details[1].id).toBeNull();
    expect(details[1].uuid).toMatch(/^order_[0-9a-f]{8}-/);
    expect(app.sent('/qel/qel_order/add', mark)).toHaveLength(0);
    expect(called).toEqual([1]);
    expect(app.isOpen(UIID.LoadSellWindow)).toBe(false);

    // Read again from the server, to show that the update was stored and not merely sent.
    const after = await listedOrder(app, stored);
    expect(after).toMatchObject({ sellingPrice: 116, discountFee: -5, actualFee: 60, payMethod: '微信' });
    expect(after.detailList).toHaveLength(2);
  });

  test('closing without paying sends nothing and calls nothing; the stored order is unchanged', async () => {
    const { app, window, page, stored, called } = await reopened();
    await page.sellLine('2排1池', '2', '8');
    const mark = app.mark();
    await app.tap(window, 'topBar/closeBtn');
    expect(app.isOpen(UIID.LoadSellWindow)).toBe(false);
    // Reads are let through; any other request to the order paths would mean that closing wrote
    // something.
    expect(app.sent('/qel/qel_order/', mark).filter((r) => r.method !== 'GET')).toHaveLength(0);
    expect(called).toEqual([]);
    expect((await listedOrder(app, stored)).detailList).toHaveLength(1);
  });

  test('deleting one of two lines added here removes that one only; without lines it cannot be paid', async () => {
    const { app, page } = await reopened();
    await page.sellLine('2排1池', '2', '8');
    await page.sellLine('1排3池', '3', '3');
    // Index 1 is the first of the two added lines. `removeLine` drops every line with a matching
    // id, so the added lines need ids that differ from each other before they are stored.
    await page.tapLine(1, 'deleteBtn');
    await app.answer(true);
    // The numbers come from the row's index, so the last line moves up from 3 to 2.
    expect(page.lineTexts().map((line) => line.split(' ')[0])).toEqual(['1.苹果', '2.香蕉']);
    for (let i = 0; i < 2; i++) {
      // Index 0 both times, because the list closes up after each confirmed delete.
      await page.tapLine(0, 'deleteBtn');
      await app.answer(true);
    }
    expect(page.lineTexts()).toEqual([]);
    // `onClickPayOrder` stops at the warning and returns once it is answered, so the cashier must
    // not be open afterwards.
    await app.tap(page.root, 'orderCard/foot/payOrderBtn').wait(0);
    expect(app.box()).toMatchObject({ title: '警告', content: '请先添加商品' });
    await app.answer(true);
    expect(app.isOpen(UIID.PayWindow)).toBe(false);
  });

  test('a picked time goes as the order time; 当前时间 sends none', async () => {
    const { app, window, page } = await reopened();
    // `Date` counts months from 0, so 11 is December.
    window.onShowDateChanged(new Date(2026, 11, 30, 8, 5, 0));
    expect(app.label(window, 'foot/timeNode/orderTimeLabel')).toBe('2026-12-30 08:05:00');
    // `OrderData` gives a fresh copy on each read, so it has to be read again after a change.
    expect(window.OrderData.createOrderTime).toBe('2026-12-30 08:05:00');
    // Clearing the date must also undo the time picked just before: the request below may not
    // carry the key at all.
    window.onShowDateChanged(undefined);
    expect(app.label(window, 'foot/timeNode/orderTimeLabel')).toBe('当前时间');
    const mark = app.mark();
    await app.tap(page.root, 'orderCard/foot/payOrderBtn');
    await app.keys(await app.untilShown(UIID.PayWindow), 'panel/keyBoard', 'ok').wait(50);
    expect(app.sent('/qel/qel_order/update', mark)[0].json).not.toHaveProperty('createOrderTime');
  });

  test('a line whose pool left the cache says so when tapped', async () => {
    const { app, page } = await reopened();
    const cache = smc.app!.AppModel.testData!;
    // The pool goes after the row was drawn, so the line is still there to tap but its
    // `warehouseId` no longer finds a pool.
    cache.pool = cache.pool.filter((pool) => pool.warehouseName !== '1排1池');
    await page.tapLine(0);
    expect(app.box()).toMatchObject({ title: '提示', content: '货库不存在' });
  });
});
