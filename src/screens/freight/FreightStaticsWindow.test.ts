/*
 * Checks the money rules of the statistics window at two levels. The table cases call figureTexts
 * directly with made-up amounts and need no shop. The later cases boot a shop as owner or as
 * staff, store batches on its test server, open the window from the list page, and then read both
 * the request it sent and the labels it drew. Batches must be stored before the window opens,
 * because opening it sends the first request.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_home/home';
import '../../layouts/ui_login/loginWindow';
import '../../layouts/ui_freight/freightStaticsWindow';
import { listRows } from '../../testing/controls';
import { storeBatch } from '../../testing/freight';
import { bootFreight, type FreightShop } from '../../testing/freightEditor';
import { untilShown } from '../../testing/windows';
import { figureTexts, FreightStaticsWindow } from './FreightStaticsWindow';

/**
 * Shared with afterEach, so a shop is closed even when its test fails halfway. It stays null
 * through the table cases, hence the optional call.
 */
let s: FreightShop | null = null;
afterEach(async () => {
  await s?.shop.close();
  s = null;
});

/**
 * The profit is 1000 − 700 − 50 = 250. The 9 left over takes no part in it and must not appear on
 * a label, even for the owner.
 */
const AMOUNTS = {
  saleGoodsAmount: 1000,
  purchaseGoodsAmount: 700,
  breakageGoodsAmount: 50,
  remainingGoodsAmount: 9,
};

describe('the figures of a pool or of all pools', () => {
  test.each([
    [
      'the owner sees the amounts and the profit, never the amount left',
      AMOUNTS,
      true,
      { profitLabel: '250.00', salepriceLabel: '1000', resetLabelprice: '---' },
    ],
    [
      'a loss gives a negative profit with two decimals',
      { saleGoodsAmount: 10, purchaseGoodsAmount: 22.5 },
      true,
      { profitLabel: '-12.50' },
    ],
    [
      'staff see no money',
      AMOUNTS,
      false,
      {
        warehousePriceLabel: '---',
        salepriceLabel: '---',
        lossLabelprice: '---',
        resetLabelprice: '---',
        profitLabel: '---',
      },
    ],
    [
      'a failed request leaves the figures empty',
      undefined,
      true,
      { warehouseLabel: '', salepriceLabel: '', profitLabel: '', resetLabelprice: '---' },
    ],
  ])('%s', (_label, figures, owner, expected) => {
    // Compares just the labels a case names; the others may hold anything.
    expect(figureTexts(figures, owner)).toMatchObject(expected);
  });
});

async function openStatistics(shop: FreightShop): Promise<FreightStaticsWindow> {
  await shop.shop.tap(shop.list, 'staticsBtn');
  await untilShown(shop.shop, UIID.FreightStaticsWindow);
  // The window starts its load without awaiting it, so the labels can be read only once the reply
  // has been handled.
  await shop.shop.settle();
  return shop.shop.window(UIID.FreightStaticsWindow, FreightStaticsWindow);
}

/**
 * The newest request counts, since each change of range sends another. Its URL is still
 * percent-encoded: %20 is a space and %3A a colon.
 */
const lastQuery = (shop: FreightShop) => shop.shop.sent('/batchOrder/statistics/').at(-1)!.url;

describe('the batch delivery statistics', () => {
  const DONE = {
    purchase: [{ pool: '1排1池', count: 10, price: 2 }],
    sales: [{ buyer: '张记水果店', lines: [{ pool: '1排1池', count: 7.5, price: 5 }] }],
    complete: true,
  };

  test("the owner sees today's completed batches of every staff member, with the profit", async () => {
    s = await bootFreight('owner');
    await storeBatch(s.shop.server, DONE);
    // The unfinished batch must stay out of the sums: 10 loaded below, not 20.
    await storeBatch(s.shop.server, { ...DONE, complete: false });
    const win = await openStatistics(s);
    expect(win.staffUsers[0]).toMatchObject({ userId: '-1', nickName: '全部' });
    expect(lastQuery(s)).toMatch(/startTime=\d{4}-\d\d-\d\d%2000%3A00%3A00&endTime=.*23%3A59%3A59/);
    expect(lastQuery(s)).not.toContain('staffUserId');
    expect(lastQuery(s)).toContain('step=1');
    expect(win.statisticData?.items).toHaveLength(1);
    expect(s.shop.label(win, 'panel/bottomNode/warehouseLabel')).toBe('10');
    expect(s.shop.label(win, 'panel/bottomNode/saleLabel')).toBe('7.5');
    // Sold 7.5 × 5 = 37.5, bought 10 × 2 = 20, nothing lost: 17.50.
    expect(s.shop.label(win, 'panel/bottomNode/profitLabel')).toBe('17.50');
    // The shop's own pool has no owner to name: no empty brackets.
    const [row] = listRows(win.node, 'panel/orderList');
    expect(s.shop.label(row.node, 'poolNameLabel')).toBe('1排1池');
    expect(s.shop.label(row.node, 'poolNameLabel/tags/ownerName')).toBe('');

    // An empty pick clears the range, so the reload carries no start time.
    win.datePicker.SelectItemEvent.trigger([]);
    await s.shop.settle();
    expect(lastQuery(s)).not.toContain('startTime');
  });

  test('a staff member sees himself alone and no money', async () => {
    s = await bootFreight('staff');
    await storeBatch(s.shop.server, DONE);
    const win = await openStatistics(s);
    expect(win.staffUsers).toHaveLength(1);
    expect(lastQuery(s)).toContain('staffUserId=');
    expect(s.shop.label(win, 'panel/bottomNode/warehouseLabel')).toBe('10');
    expect(s.shop.label(win, 'panel/bottomNode/profitLabel')).toBe('---');
    expect(s.shop.label(win, 'panel/bottomNode/salepriceLabel')).toBe('---');
  });
});
