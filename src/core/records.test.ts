/*
 * Checks how ids compare across number and text, and which keys a new record writes to JSON. Both
 * tables run one assertion per row; the other tests spell out a single case.
 */
import { describe, expect, it } from 'vitest';
import {
  AppData,
  FrightCartData,
  InventoryData,
  OrderChildItemData,
  ProductItemData,
  sameId,
  StorageItemData,
  WareHouseOrderChildItemData,
  type Id,
} from './records';

describe('sameId', () => {
  // Equality is on the text form, so 5 matches "5" but not "05". Id 0 counts as present and so
  // differs from null.
  it.each<[Id | null | undefined, Id | null | undefined, boolean]>([
    [5, '5', true],
    ['5', 5, true],
    [5, 5, true],
    ['cart_ab', 'cart_ab', true],
    [5, '6', false],
    [5, '05', false],
    [0, null, false],
    ['0', undefined, false],
    [null, undefined, true],
    [null, null, true],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it('finds a cached record whose id is text by a numeric id', () => {
    const pools = [{ warehouseId: '4' }, { warehouseId: '5' }];
    expect(pools.find((pool) => sameId(pool.warehouseId, 5))).toBe(pools[1]);
  });
});

describe('records made on the device', () => {
  // A new record is written with its defaults only; fields without a value stay out of the JSON.
  it.each([
    ['OrderChildItemData', new OrderChildItemData(), { goodsCount: 0, sellingPrice: 0, isAdd: false }],
    ['ProductItemData', new ProductItemData(), { price: 0 }],
    ['StorageItemData', new StorageItemData(), { goodsCount: 0, sellingPrice: 0 }],
    [
      'WareHouseOrderChildItemData',
      new WareHouseOrderChildItemData(),
      { goodsCount: 0, sellingPrice: 0, isAdd: false },
    ],
    ['InventoryData', new InventoryData(), { goodsCount: 0, sellingPrice: 0 }],
    ['FrightCartData', new FrightCartData(), { status: 1 }],
    ['AppData', new AppData(), { showLogin: true }],
  ])('%s starts with its defaults only', (_name, record, expected) => {
    // Going through JSON compares what would be sent: a default of null would appear as an extra
    // key and fail.
    expect(JSON.parse(JSON.stringify(record))).toEqual(expected);
  });

  it('writes null fields as null and leaves absent ones out', () => {
    const line = new OrderChildItemData();
    line.id = null;
    line.remark = undefined;
    // Key order matters here: id comes last because the assignment creates it after the defaults.
    // With useDefineForClassFields on, it would precede sellingPrice.
    expect(JSON.stringify(line)).toBe('{"goodsCount":0,"sellingPrice":0,"isAdd":false,"id":null}');
  });
});
