/*
 * Pins the exact texts, key order and sums that formatReceipt and formatDebtNote produce from an
 * order. The fixtures feed both: order builds a paid order from line entries, and context supplies
 * the cached pools, the staff, the logged-in user and a fixed clock. Amounts flow from the rounded
 * lines to the total, then through the discount to the payable sum, and what was paid decides
 * whether a debt is printed. The debt note is checked against a receipt of the same order, so a
 * change to the receipt's shared keys reaches both.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderChildItemData,
  sameId,
  type Id,
  type OrderItemData,
  type StaffUserData,
  type StorageItemData,
} from '../records';
import { formatDebtNote, formatReceipt, type ReceiptContext } from './receipt';

/**
 * Pools 11 and 13 hold the same goods under different units and prices, which lets the summary
 * test show that the pool separates groups even when the goods match.
 */
const POOLS: StorageItemData[] = [
  {
    warehouseId: 11,
    goodsId: 1,
    goodsName: '草鱼',
    goodsUnit: '斤',
    warehouseName: '1池',
    goodsCount: 0,
    sellingPrice: 12.5,
  },
  {
    warehouseId: 12,
    goodsId: 2,
    goodsName: '鲫鱼',
    goodsUnit: '斤',
    warehouseName: '2池',
    goodsCount: 0,
    sellingPrice: 0.75,
  },
  {
    warehouseId: 13,
    goodsId: 1,
    goodsName: '草鱼',
    goodsUnit: '条',
    warehouseName: '3池',
    goodsCount: 0,
    sellingPrice: 30,
  },
];
const STAFF: StaffUserData[] = [
  { userId: 100, nickName: '老板' },
  { userId: 101, nickName: '小李' },
];

/**
 * The pools can be replaced to imitate a cache that has lost one, while the staff, user and time
 * stay the same.
 */
const context = (pools = POOLS): ReceiptContext => ({
  lookups: {
    // An id outside STAFF gives undefined here, whereas the pool lookup below turns a miss into
    // null.
    GetLocalStaffUserById: (userId: Id | null | undefined) => STAFF.find((s) => sameId(s.userId, userId)),
    GetLocalStorageById: (warehouseId: Id | null | undefined) =>
      pools.find((p) => sameId(p.warehouseId, warehouseId)) ?? null,
  },
  user: { userId: 100, nickName: '老板', dept: { deptName: '鲜鱼批发' } },
  printDeviceType: '58mm设备',
  now: new Date(2024, 2, 5, 7, 8, 9),
});

function line(warehouseId: Id, goodsCount: number, sellingPrice: number): OrderChildItemData {
  // The goods id is looked up in the full list, so an order line stays the same when a test gives
  // the formatter fewer pools.
  const pool = POOLS.find((p) => sameId(p.warehouseId, warehouseId));
  return Object.assign(new OrderChildItemData(), {
    goodsId: pool?.goodsId ?? 9,
    warehouseId,
    goodsCount,
    sellingPrice,
  });
}

/** A paid order of 草鱼 10 斤 at 12.5 and 鲫鱼 2 斤 at 0.75: 126.5 in all. */
function order(changes: Partial<OrderItemData> = {}): OrderItemData {
  // The changes are spread last, so an explicit undefined wipes out a default instead of leaving
  // it in place.
  return {
    id: 501,
    code: 'SO20240305001',
    customerName: '王五',
    createTime: '2024-03-05 07:00:00',
    payTime: '2024-03-05 07:05:00',
    payMethod: '微信',
    createById: 101,
    detailList: [line(11, 10, 12.5), line(12, 2, 0.75)],
    actualFee: 126.5,
    discountFee: 0,
    ...changes,
  };
}

describe('sale receipt', () => {
  it('writes every key in order, amounts in their shortest form', () => {
    const record = formatReceipt(order({ cashierById: 100 }), context());
    // Comparing objects ignores the order of their keys, so the order is checked on the key list
    // by itself.
    expect(Object.keys(record)).toEqual([
      'printDeviceType',
      'title',
      'name',
      'starttime',
      'code',
      'payPrice',
      'payStyle',
      'paytime',
      'creator',
      'cashier',
      'ticketer',
      'time',
      'totalPrice',
      'customerDebtFee',
      'discountFee',
      'price',
      'creditPrice',
      'table',
      'table1title',
      'table1',
    ]);
    // A field that does not apply, such as the earlier debt or the credit of a fully paid order,
    // stays in the record as an empty string.
    expect(record).toMatchObject({
      printDeviceType: '58mm设备',
      title: '鲜鱼批发',
      name: '客户:王五',
      starttime: '开单时间:2024-03-05 07:00:00',
      code: '单号:SO20240305001',
      payPrice: '实付:126.5元',
      payStyle: '支付方式:微信',
      paytime: '付款时间:2024-03-05 07:05:00',
      creator: '开单人:小李',
      cashier: '收银人:老板',
      ticketer: '开票人:老板',
      time: '开票时间:2024-03-05 07:08:09',
      totalPrice: '总价:126.5元',
      customerDebtFee: '',
      discountFee: '优惠:0元',
      price: '应付:126.5元',
      creditPrice: '',
      table1title: '商品重量统计',
    });
    // The running number is part of the goods name and the unit is attached to the count; trailing
    // zeros are dropped, so 2 at 0.75 prints as 1.5.
    expect(record.table).toEqual([
      { goodsName: '1.草鱼', goodsCount: '10斤', sellingPrice: '12.5', totalPrice: '125' },
      { goodsName: '2.鲫鱼', goodsCount: '2斤', sellingPrice: '0.75', totalPrice: '1.5' },
    ]);
  });

  it('writes 无 for what a code order has not got yet', () => {
    // Creator 999 is not among the staff and the order names no cashier, so both end as 无, while a
    // missing payment prints as 0 and not as 无.
    const record = formatReceipt(
      order({
        code: undefined,
        payMethod: undefined,
        payTime: undefined,
        actualFee: undefined,
        createById: 999,
      }),
      context(),
    );
    expect(record).toMatchObject({
      code: '单号:无',
      payStyle: '支付方式:无',
      paytime: '付款时间:无',
      payPrice: '实付:0元',
      creator: '开单人:无',
      cashier: '收银人:无',
    });
  });

  it('rounds each line as printed and adds the printed amounts', () => {
    // 1/3 of a yuan twice: 0.33 + 0.33 on paper, not 0.67.
    const record = formatReceipt(
      order({ detailList: [line(11, 1, 0.333), line(11, 1, 0.333)], actualFee: 0.66 }),
      context(),
    );
    expect(record.table.map((l) => l.totalPrice)).toEqual(['0.33', '0.33']);
    expect(record.totalPrice).toBe('总价:0.66元');
    // The debt is taken from the printed total: 0.66 less the 0.66 paid leaves nothing. An
    // unrounded 0.666 shown as 0.67 would leave a cent owed.
    expect(record.creditPrice).toBe('');
  });

  // Each row gives the changes, then the discount, payable and credit texts. Payable is the total
  // less the discount: 126.5 - 6.5 = 120, and 100 paid leaves 20. A negative discount raises it to
  // 131.5 and is printed as a positive 多收. Paying 200 for 126.5 leaves the credit empty, not
  // negative.
  it.each<[string, Partial<OrderItemData>, string, string, string]>([
    ['a discount', { discountFee: 6.5, actualFee: 100 }, '优惠:6.5元', '应付:120元', '本单欠款：20元'],
    ['an overcharge', { discountFee: -5, actualFee: 131.5 }, '多收:5元', '应付:131.5元', ''],
    [
      'no discount and nothing paid',
      { discountFee: undefined, actualFee: 0 },
      '优惠:0元',
      '应付:126.5元',
      '本单欠款：126.5元',
    ],
    ['more paid than payable', { actualFee: 200 }, '优惠:0元', '应付:126.5元', ''],
    [
      'a payable of 30 paid 0',
      { detailList: [line(13, 1, 30)], actualFee: 0 },
      '优惠:0元',
      '应付:30元',
      '本单欠款：30元',
    ],
  ])('%s', (_name, changes, discountFee, price, creditPrice) => {
    expect(formatReceipt(order(changes), context())).toMatchObject({ discountFee, price, creditPrice });
  });

  it('sums the weighings of one goods from one pool at one price, in the order they first occur', () => {
    // The first and third lines share pool and price and merge: 12.5 + 13 = 25.5, times 12 is 306.
    // The fourth differs in price and the last in pool, so each keeps a group of its own.
    const lines = [line(11, 12.5, 12), line(12, 2, 0.75), line(11, 13, 12), line(11, 4, 13), line(13, 1, 12)];
    const record = formatReceipt(order({ detailList: lines }), context());
    // Counts and amounts are numbers here, unlike the strings of the table rows; only the content
    // text carries the formatted form.
    expect(record.table1).toEqual([
      {
        goodsName: '草鱼',
        goodsCount: 25.5,
        count: '(2秤)',
        totalPrice: 306,
        content: '草鱼: 25.5  (2秤)  306元',
      },
      { goodsName: '鲫鱼', goodsCount: 2, count: '(1秤)', totalPrice: 1.5, content: '鲫鱼: 2  (1秤)  1.5元' },
      { goodsName: '草鱼', goodsCount: 4, count: '(1秤)', totalPrice: 52, content: '草鱼: 4  (1秤)  52元' },
      { goodsName: '草鱼', goodsCount: 1, count: '(1秤)', totalPrice: 12, content: '草鱼: 1  (1秤)  12元' },
    ]);
  });

  it('prints a line whose pool is no longer cached as unknown goods', () => {
    // Count and price come from the order line, so the amount survives the missing pool and only
    // the name and unit fall back.
    const record = formatReceipt(order(), context(POOLS.filter((p) => p.warehouseId !== 12)));
    expect(record.table[1]).toEqual({
      goodsName: '2.未知商品',
      goodsCount: '2未知单位',
      sellingPrice: '0.75',
      totalPrice: '1.5',
    });
    expect(record.table1[1]?.content).toBe('未知商品: 2  (1秤)  1.5元');
  });
});

describe('debt note', () => {
  it('is the receipt with the receiver wording, the earlier debt and the signature keys after the summary', () => {
    // The earlier debt of 20 is given to the note alone, so the comparison shows that it changes
    // nothing but its own key.
    const note = formatDebtNote(order({ customerDebtFee: 20, actualFee: 100 }), context());
    const receipt = formatReceipt(order({ actualFee: 100 }), context());
    expect(Object.keys(note)).toEqual([
      ...Object.keys(receipt),
      'commenttitle',
      'comment',
      'customerSign',
      'senderSign',
    ]);
    // Spreading the receipt first means that every key not overridden below must be identical in
    // both; the fixed clock keeps their printing times equal.
    expect(note).toEqual({
      ...receipt,
      title: '欠款单据',
      name: '收货单位:王五',
      starttime: '收货时间:2024-03-05 07:00:00',
      customerDebtFee: '上欠:20元',
      commenttitle: '备注:',
      comment:
        '本欠条如果没有收回或书面更改，则本欠条的金额均为未付款即之后的付款不代表偿还本欠条的金额，签字时已看清上述内容，此单为欠款单，各执一联，款结单销.',
      customerSign: '收货人签署:',
      senderSign: '送货人签署:',
    });
    // The earlier 20 is not added in: 126.5 less 100 paid is 26.5.
    expect(note.creditPrice).toBe('本单欠款：26.5元');
  });

  it.each([0, -3, undefined])('leaves the earlier debt out when it is %s', (customerDebtFee) => {
    // The key stays with an empty text, so neither a zero nor a negative debt is printed as an
    // amount.
    expect(formatDebtNote(order({ customerDebtFee }), context()).customerDebtFee).toBe('');
  });
});
