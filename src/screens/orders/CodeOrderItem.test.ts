// The order row against orders the stand-in server stored and listed: money figures with the debt, the
// batch mark, goods names, and "取单" on code orders only.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { instantiate } from '../../engine';
import { Button, Sprite } from '../../engine/controls';
import { OrderStep, OrderType, type OrderItemData } from '../../core/records';
import { bootApp } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { listedOrder, storeOrder, type OrderPlan } from '../../testing/orders';
import { colors } from '../../toolkit/theme';
import { CodeOrderItem } from './CodeOrderItem';
import '../../layouts/ui_orderManger/codeOrderItem';

/**
 * One booted app serves every test in this file, so stored orders pile up in it. A test may only
 * rely on the order it stored itself, not on how many there are.
 */
let shop: AppDriver;

beforeAll(async () => {
  shop = await bootApp({ account: 'owner' });
});
afterAll(() => shop.close());

/**
 * Stores the plan, reads the order back from the listing and lays the patch over a copy, so the
 * patched fields never reach the server. The row is put under no parent, which is why the tests
 * read a node's own active flag.
 */
async function rowFor(plan: OrderPlan, patch: Partial<OrderItemData> = {}): Promise<CodeOrderItem> {
  const order = { ...(await listedOrder(shop, await storeOrder(shop, plan))), ...patch };
  const row = instantiate('ui_orderManger/codeOrderItem').getComponent(CodeOrderItem)!;
  row.Show(order);
  return row;
}

/** The money labels as a person reads them; a hidden label reads null. */
function figures(row: CodeOrderItem): (string | null)[] {
  // The last three and the two after the total are optional in the component. The exclamation
  // marks hold only because the layout imported here fills them all.
  return [
    row.totalPriceLabel,
    row.discountFeeLabel!,
    row.needPriceLabel!,
    row.actualFeeLabel,
    row.creditPriceLabel!,
    row.payMethodLabel!,
  ].map((label) => (label.node.active ? label.string : null));
}

/**
 * One line of 10 at 10 each, so the total before any discount is 100.
 */
const HUNDRED = [{ pool: '1排1池', count: 10, price: 10 }];

describe('money figures of a row', () => {
  // The debt is the payable sum less what was received: 100 - 10 = 90, and 90 - 80 leaves 10. At
  // zero the debt label is hidden and reads null. In the float case 0.1 + 0.1 + 0.1 gives
  // 0.30000000000000004, so an unrounded debt would sit just above zero and wrongly show its
  // label.
  test.each([
    {
      what: 'a paid sale with a discount, part unpaid',
      plan: { lines: HUNDRED, discountFee: 10, actualFee: 80, payMethod: '微信' },
      shown: ['总价:100', '优惠:10', '应收:90', '实收:80', '欠款:10', '支付方式:微信'],
    },
    {
      what: 'the same paid in full',
      plan: { lines: HUNDRED, discountFee: 10, actualFee: 90 },
      shown: ['总价:100', '优惠:10', '应收:90', '实收:90', null, '支付方式:现金'],
    },
    {
      what: 'an overcharge',
      plan: { lines: HUNDRED, discountFee: -5, actualFee: 105 },
      shown: ['总价:100', '多收:5', '应收:105', '实收:105', null, '支付方式:现金'],
    },
    {
      what: 'float noise of unrounded line amounts',
      plan: { lines: [0, 1, 2].map(() => ({ pool: '1排1池', count: 0.1, price: 1 })), actualFee: 0.3 },
      shown: ['总价:0.3', '优惠:0', '应收:0.3', '实收:0.3', null, '支付方式:现金'],
    },
    {
      what: 'a code order: nothing received yet',
      plan: { lines: HUNDRED, step: OrderStep.CodeOrder },
      shown: ['总价:100', '优惠:0', '应收:100', null, null, null],
    },
    {
      what: 'a paid purchase that still owes',
      plan: { customer: '绿源果业', type: OrderType.PurchaseOrder, lines: HUNDRED, actualFee: 40 },
      shown: ['总价:100', '优惠:0', '应收:100', '实收:40', '欠款:60', '支付方式:现金'],
    },
  ])('$what', async ({ plan, shown }) => {
    const row = await rowFor(plan as OrderPlan);
    expect(figures(row)).toEqual(shown);
    // Show colours the debt label whether or not it is visible, so the colour is checked only
    // where a person would see it.
    if (row.creditPriceLabel!.node.active) expect(row.creditPriceLabel!.color).toBe(colors.danger);
  });
});

test('the head: code with the batch number and mark, buyer, time, each goods named once', async () => {
  // Two lines come from the same pool and so carry the same goods: three lines must give two
  // names, while the quantity still adds all of them, 2 + 3 + 1 = 6.
  const row = await rowFor(
    {
      customer: '张记水果店',
      lines: [
        { pool: '1排1池', count: 2, price: 5 },
        { pool: '1排1池', count: 3, price: 5 },
        { pool: '2排1池', count: 1, price: 8 },
      ],
    },
    { batchOrderId: 12 },
  );
  const order = row.ItemData!;
  expect(row.codeLabel.string).toBe(`${order.code} [送单号:12]`);
  expect(row.carSymbol.active).toBe(true);
  expect(row.nameLabel.string).toBe('张记水果店');
  expect(row.timeLabel.string).toBe(`开单时间：${order.createTime}`);
  expect(row.goodCountLabel.string).toBe('总数:6');
  expect(row.productNamesLabel.string).toBe('苹果,橙子');

  // The id '0' means no batch. It is a non-empty string and so truthy in JavaScript, which means a
  // bare truth test on the id would wrongly mark this order.
  const ordinary = await rowFor({ lines: HUNDRED }, { batchOrderId: '0' });
  expect([ordinary.codeLabel.string.includes('送单号'), ordinary.carSymbol.active]).toEqual([false, false]);
});

test('"取单" only on a code order; greyed it cannot be pressed, and "详情" still reports', async () => {
  const paid = await rowFor({ lines: HUNDRED });
  expect(paid.loadBtn.active).toBe(false);

  const row = await rowFor({ lines: HUNDRED, step: OrderStep.CodeOrder });
  const reports: string[] = [];
  // The signal hands over the row itself, and the next click overwrites its EditType, so the word
  // is copied out during the call. Keeping the rows instead would give the last word twice.
  row.SelectItemEvent.on((r) => reports.push(r.EditType), null);
  expect(row.loadBtn.active).toBe(true);
  row.EnabledLoadBtn = false;
  expect(row.loadBtn.getComponent(Button)!.interactable).toBe(false);
  expect(row.loadBtn.getComponent(Sprite)!.grayscale).toBe(true);
  row.EnabledLoadBtn = true;
  expect(row.loadBtn.getComponent(Button)!.interactable).toBe(true);
  row.onItemClick(null, 'edit');
  row.onItemClick(null, 'detail');
  expect(reports).toEqual(['edit', 'select']);
});
