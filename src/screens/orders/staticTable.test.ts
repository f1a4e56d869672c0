/*
 * These tests pin the pure functions behind the order statistics screen, with no window or server.
 * Item lists go through buildStaticTable, and the resulting table is then read back through
 * cellText and totalText. The scrolling helpers get bare numbers, so their expected values follow
 * from the 150-unit column width. The filter tests cover the range limit, the two sort orders and
 * the share address.
 */
import { describe, expect, test } from 'vitest';
import {
  buildStaticTable,
  cellCount,
  cellText,
  dayOf,
  firstColumn,
  scrollRatio,
  totalText,
  type GoodsDayItem,
} from './staticTable';
import { byCustomerId, byGoodsName, exceedsLimit, shareUrl } from './statisticsFilters';

const item = (createDate: string, goodsId: number | string, goodsCount: number): GoodsDayItem => ({
  createDate,
  goodsId,
  goodsCount,
});

describe('building the table', () => {
  test('days in date order across a year end; goods as first met, by id within a day', () => {
    const table = buildStaticTable([
      item('2026-01-10', 7, 1),
      item('2025-12-20', 9, 2),
      item('2025-12-20', 3, 4),
      item('2026-01-10', 3, 0.5),
      item('2026-01-10', 3, 0.25),
      item('2025-12-31', 12, 8),
    ]);
    expect(table.dateArr).toEqual(['12_20', '12_31', '1_10']);
    // Day 12_20 gives 3 then 9, 12_31 adds 12, and 1_10 adds only 7 because 3 already has a
    // column.
    expect(table.goodsNameArr).toEqual(['3', '9', '12', '7']);
    // Items keep the reply's order inside their day and goods.
    expect(table.goodsData['1_10']['3'].map((i) => i.goodsCount)).toEqual([0.5, 0.25]);
    expect(totalText(table, '3')).toBe('4.75');
  });

  test('ids compare as numbers: goods 10 comes after goods 9 within a day', () => {
    // A plain text sort would put '10' before '9'.
    expect(buildStaticTable([item('2026-03-05', 10, 1), item('2026-03-05', 9, 1)]).goodsNameArr).toEqual([
      '9',
      '10',
    ]);
  });

  test('items without a readable day or goods are left out', () => {
    // The one-digit month and day are accepted, and both spellings of a date lead to the key 3_5.
    const table = buildStaticTable([
      item('2026-3-5', 1, 1),
      { createDate: 'yesterday', goodsId: 1, goodsCount: 1 },
      { createDate: '2026-03-05', goodsCount: 1 },
    ]);
    expect(table.dateArr).toEqual(['3_5']);
    expect(table.goodsNameArr).toEqual(['1']);
  });

  // Cells round to three decimals and totals to two, so the same sum can read differently;
  // trailing zeros are not padded.
  test.each([
    [1234.5678, '1,234.568', '1,234.57'],
    [12.5, '12.5', '12.5'],
    [0, '0', '0'],
  ])('a quantity of %d shows %s in its cell and %s in the totals', (count, cell, total) => {
    const table = buildStaticTable([item('2026-03-05', 1, count)]);
    expect(cellText(table.goodsData['3_5']['1'])).toBe(cell);
    expect(totalText(table, '1')).toBe(total);
  });

  test('a goods without items that day shows 0', () => {
    expect(cellText(undefined)).toBe('0');
  });
});

describe('reading a day', () => {
  // Read from its parts, never through Date, so no time zone can move it a day.
  test.each([
    ['2026-03-05', '3_5'],
    ['2026-01-01', '1_1'],
    ['2025-12-31 23:59:59', '12_31'],
    ['2026-13-01', undefined],
  ])('%s is %s', (text, key) => {
    expect(dayOf(text)?.key).toBe(key);
  });
});

describe('drawing a row', () => {
  // The position is floored before its sign is dropped: -151 / 150 floors to -2, giving 2 - 1 =
  // column 1, while -300 is exactly -2 and still gives 1. Column 2 starts at -301.
  test.each([
    [0, 0],
    [-1, 0],
    [-150, 0],
    [-151, 1],
    [-299, 1],
    [-300, 1],
    [-301, 2],
  ])('content at x %d draws from column %d', (x, column) => {
    expect(firstColumn(x)).toBe(column);
  });

  // The width is rounded to whole columns: 820 / 150 is about 5.47, so 5 + 1 = 6, while 830 / 150
  // is about 5.53, so 6 + 1 = 7. Three columns cap the count at 3.
  test.each([
    [750, 20, 6],
    [750, 3, 3],
    [820, 20, 6],
    [830, 20, 7],
  ])('a view %d wide over %d columns keeps %d cells', (width, columns, cells) => {
    expect(cellCount(width, columns)).toBe(cells);
  });

  test('a list that cannot scroll stands at ratio 0', () => {
    expect(scrollRatio(0, 0)).toBe(0);
    expect(scrollRatio(-50, 200)).toBe(0.25);
  });
});

describe('the statistics filters', () => {
  // Months count from 0, and days past the 31st roll over, so day(91) is 1 April.
  const day = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 0, d, h, m, s);

  test.each([
    ['90 days to the second', day(1), day(91), false],
    ['a second more', day(1), day(91, 0, 0, 1), true],
    ['the 90th day to its end', day(1), day(90, 23, 59, 59), false],
    ['the 91st day to its end', day(1), day(91, 23, 59, 59), true],
    ['backwards', day(91, 23, 59, 59), day(1), true],
  ])('%s: refused %s', (_, a, b, refused) => {
    expect(exceedsLimit(a, b)).toBe(refused);
  });

  test('goods names sort in Chinese order, names differing only in case side by side', () => {
    const names = ['香蕉', 'apple', '橙子', 'Banana', 'Apple', '苹果', 'banana'];
    const sorted = names.map((goodsName) => ({ goodsName })).sort(byGoodsName);
    // Han by pinyin, then Latin; a case-only difference keeps the reply's order.
    expect(sorted.map((i) => i.goodsName)).toEqual([
      '橙子',
      '苹果',
      '香蕉',
      'apple',
      'Apple',
      'Banana',
      'banana',
    ]);
  });

  test('customers by id, numbers as numbers, "全部" first', () => {
    // As texts '10' would sort before '9'. 'x7' is no number, so it is compared as text and lands
    // after the digits.
    const rows = [
      { customerId: 10, customerName: 'c' },
      { customerId: '9', customerName: 'b' },
      { customerName: '全部' },
      { customerId: 'x7', customerName: 'd' },
    ];
    expect(rows.sort(byCustomerId).map((r) => r.customerName)).toEqual(['全部', 'b', 'c', 'd']);
  });

  test('the share address carries the token and the name whole, percent-encoded', () => {
    // Left raw, the & in either value would start a new query parameter.
    expect(shareUrl('https://shop.example/', 'a+b/c=&d', '张记 & 李四')).toBe(
      'https://shop.example/case/share/?token=a%2Bb%2Fc%3D%26d&customerName=%E5%BC%A0%E8%AE%B0%20%26%20%E6%9D%8E%E5%9B%9B',
    );
    expect(shareUrl('', 't', 'x')).toBe('/case/share/?token=t&customerName=x');
  });
});
