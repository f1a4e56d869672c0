/*
 * Draws single stock rows and the stocktaking key panel without the windows that normally hold
 * them, and checks label texts, colours and the figures they keep. `withCache` or
 * `createTestEngine` has to run before `placed`, which adds the layout's node to the current
 * engine's scene. Rows that know just a `warehouseId` find their names through `smc.app`, so
 * `withCache` puts a small stub there and `afterEach` takes it away again. The layout modules are
 * imported for their effects alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, instantiate, Label, type Node } from '../../engine';
import type { AppEntity } from '../../core/app/AppEntity';
import { smc } from '../../core/app/smc';
import { sameId, StorageItemData, type Id, type ProductItemData } from '../../core/records';
import { advance, createTestEngine, find, tap } from '../../testing';
import { marks } from '../../toolkit/theme';
import { InventoryAndlossChildOrderItem } from './InventoryAndlossChildOrderItem';
import { InventoryAndlossKeyBoard } from './InventoryAndlossKeyBoard';
import { WareHouseItem } from './WareHouseItem';
import { quantitiesText } from './stockLines';
import { storeTypedValue, WareHouseChildOrderItem, type PurchaseLine } from './WareHouseChildOrderItem';
import '../../layouts/ui_warehouse/item_wareHouseChildOrder';
import '../../layouts/ui_warehouse/item_inventoryAndlossChildOrder';
import '../../layouts/ui_warehouse/inventoryAndlossKeyBoard';
import '../../layouts/ui_warehouse/item_wareHouse';

const GOODS: ProductItemData[] = [{ id: 1, name: '草鱼', price: 3 }];
/**
 * Two pools of the same goods that differ in unit, 斤 and 箱, so that captions and sums per unit can
 * be told apart. The tests use id 99 for a pool the cache does not hold.
 */
const POOLS: StorageItemData[] = [
  {
    warehouseId: 7,
    goodsId: 1,
    warehouseName: '3排1池',
    goodsName: '草鱼',
    goodsUnit: '斤',
    goodsCount: 0,
    sellingPrice: 3,
  },
  {
    warehouseId: 8,
    goodsId: 1,
    warehouseName: '3排2池',
    goodsName: '草鱼',
    goodsUnit: '箱',
    goodsCount: 0,
    sellingPrice: 3,
  },
];

/**
 * Stubs just the two lookups `linePool` makes. The cast hides the rest of the model from the type
 * check, so a row that starts calling another model method fails here at run time.
 */
function withCache(): void {
  createTestEngine();
  smc.app = {
    AppModel: {
      GetLocalStorageById: (id: Id | null | undefined) =>
        POOLS.find((p) => sameId(p.warehouseId, id)) ?? null,
      GetLocalGoodsById: (id: Id | null | undefined) => GOODS.find((g) => sameId(g.id, id)),
    },
  } as unknown as AppEntity;
}

function placed(layout: string): Node {
  const root = instantiate(layout);
  engine().scene.addChild(root);
  return root;
}

const text = (root: Node, path: string) => find(root, path).getComponent(Label)!.string;

// `smc.app` is shared by all tests of the module; left set, it would let a later test pass on a
// cache it never asked for.
afterEach(() => {
  smc.app = undefined;
});

describe('a purchase line', () => {
  const line = (fields: Partial<PurchaseLine>): PurchaseLine => ({
    goodsCount: 0,
    sellingPrice: 0,
    ...fields,
  });

  // A total is not stored itself but turned into a price: 10 over a quantity of 4 gives 2.5.
  // Without a quantity there is nothing to divide by, so the price becomes 0 and the earlier 6 is
  // lost. Quantities stay unrounded (12.504), and an unknown key changes neither figure.
  it.each([
    ['a price', line({ goodsCount: 4 }), 'sellingPrice', 2.5, { goodsCount: 4, sellingPrice: 2.5 }],
    ['a quantity', line({ sellingPrice: 3 }), 'goodsCount', 12.504, { goodsCount: 12.504, sellingPrice: 3 }],
    [
      'a total over a quantity',
      line({ goodsCount: 4 }),
      'totalPrice',
      10,
      { goodsCount: 4, sellingPrice: 2.5 },
    ],
    [
      'a total without a quantity',
      line({ sellingPrice: 6 }),
      'totalPrice',
      30,
      { goodsCount: 0, sellingPrice: 0 },
    ],
    [
      'another key',
      line({ goodsCount: 1, sellingPrice: 1 }),
      'remark',
      9,
      { goodsCount: 1, sellingPrice: 1 },
    ],
  ])('stores %s as typed', (_what, data, key, value, stored) => {
    // The line is changed in place, so the check reads the same object that was passed in.
    storeTypedValue(data, key, value);
    expect(data).toMatchObject(stored);
  });

  function purchaseRow(data: PurchaseLine, index = 0): WareHouseChildOrderItem {
    withCache();
    const row = placed('ui_warehouse/item_wareHouseChildOrder').getComponent(WareHouseChildOrderItem)!;
    row.Show(data, index);
    return row;
  }
  const cells = (row: WareHouseChildOrderItem) =>
    ['unitItem', 'qualityItem', 'totalItem'].map((cell) => text(row.node, `${cell}/contentLabel`));

  it('draws goods, pool, unit captions and rounded figures', () => {
    const row = purchaseRow(
      line({ warehouseId: 8, goodsCount: 12.504, sellingPrice: 8, customerName: '绿源果业' }),
      1,
    );
    expect([row.productNameLabel.string, row.poolNameLabel.string]).toEqual(['2.草鱼', '3排2池']);
    expect([row.unitTileLabel.string, row.countTileLabel.string]).toEqual(['元/箱', '箱']);
    // The total comes from the unrounded quantity: 12.504 × 8 = 100.032, drawn as 100.03. Taken
    // from the drawn 12.5 it would read 100.
    expect(cells(row)).toEqual(['8', '12.5', '100.03']);
    expect(text(row.node, 'userNode/contentLabel')).toBe('绿源果业');
    expect(row.bg.color).toBe(marks.oddRow);
  });

  it('shows what it will be saved with after a total typed without a quantity', () => {
    const row = purchaseRow(line({ warehouseId: 7, sellingPrice: 6 }));
    // The typed 30 must not stay visible: with no quantity the line would be saved at price 0, so
    // all three cells read 0.
    row.UpdateData('totalPrice', 30);
    expect(cells(row)).toEqual(['0', '0', '0']);
  });

  it('keeps a typed total over a quantity and shows the price it gives', () => {
    const row = purchaseRow(line({ warehouseId: 7, goodsCount: 3 }));
    // Puts the typed total in its cell before the update, which has to leave it alone. The price
    // is drawn as 3.33, from 10 / 3, and 3 × 3.33 would make 9.99.
    find(row.node, 'totalItem/contentLabel').getComponent(Label)!.string = '10';
    row.UpdateData('totalPrice', 10);
    expect(cells(row)).toEqual(['3.33', '3', '10']);
  });

  it('draws a line whose pool left the cache with stand-in names', () => {
    const row = purchaseRow(line({ warehouseId: 99, goodsCount: 1, sellingPrice: 2 }));
    expect([row.productNameLabel.string, row.poolNameLabel.string, row.countTileLabel.string]).toEqual([
      '1.未知商品',
      '未知仓库',
      '未知单位',
    ]);
  });

  it('reports a tapped cell with its field, again after it was switched off', () => {
    const row = purchaseRow(line({ warehouseId: 7 }));
    const reports: string[] = [];
    // `CurrentToggle` is read inside the handler because it is set only while the event runs; the
    // last check finds it null again.
    row.CallEditItemEvent.on(
      (r) => reports.push(`${r.EditType} ${r.ToggleNodeKey} ${r.CurrentToggle?.node.name}`),
      null,
    );
    tap(row.node, 'qualityItem');
    row.quantityToggle.isChecked = false;
    tap(row.node, 'qualityItem');
    tap(row.node, 'unitItem');
    expect(reports).toEqual([
      'select goodsCount qualityItem',
      'select goodsCount qualityItem',
      'select sellingPrice unitItem',
    ]);
    expect(row.CurrentToggle).toBeNull();
  });
});

describe('a stocktaking or loss row', () => {
  it.each([
    [
      { warehouseId: 7, goodsCount: 12.504, remark: '点过' },
      0,
      ['1.草鱼', '3排1池', '12.5斤', '有备注'],
      marks.chosen,
    ],
    [
      { warehouseId: 8, goodsCount: 0, remark: '  ' },
      1,
      ['2.草鱼', '3排2池', '0箱', '无备注'],
      marks.noRemark,
    ],
    [
      { warehouseId: 99, goodsCount: 2 },
      2,
      ['3.未知商品', '未知仓库', '2未知单位', '无备注'],
      marks.noRemark,
    ],
  ])('shows %j at index %i', (record, index, texts, remarkColour) => {
    withCache();
    const row = placed('ui_warehouse/item_inventoryAndlossChildOrder').getComponent(
      InventoryAndlossChildOrderItem,
    )!;
    row.Show(record, index);
    expect(
      [row.productNameLabel, row.poolNameLabel, row.addQuantityLabel, row.commentBtnLabel].map(
        (l) => l.string,
      ),
    ).toEqual(texts);
    expect(row.commentBtnSprite.color).toBe(remarkColour);
  });

  it('sums quantities per unit, free of float noise', () => {
    withCache();
    // In binary floats 1.1 + 2.2 is already 3.3000000000000003; `quantitiesText` rounds after each
    // addition. Units are listed in the order they first appear, hence 斤 before 箱.
    const lines = [1.1, 2.2, 3.3].map((goodsCount) => ({ warehouseId: 7, goodsCount }));
    expect(quantitiesText(lines)).toBe('6.6斤');
    expect(quantitiesText([...lines, { warehouseId: 8, goodsCount: 5 }])).toBe('6.6斤 + 5箱');
    expect(quantitiesText([])).toBe('0斤');
  });
});

describe('the stocktaking key panel', () => {
  async function panel(): Promise<{ root: Node; keys: InventoryAndlossKeyBoard }> {
    withCache();
    const root = placed('ui_warehouse/inventoryAndlossKeyBoard');
    const keys = root.getComponent(InventoryAndlossKeyBoard)!;
    await advance(20);
    // Offers 12.5 as the starting quantity, which the tests below overwrite, delete or keep.
    keys.Show('1.草鱼 . 3排1池', '库存：20斤', '12.5');
    return { root, keys };
  }
  const press = async (root: Node, ...keys: string[]) => {
    for (const key of keys) {
      tap(root, `win/keyNode/${key}`);
      await advance(20);
    }
  };
  const quantityShown = (root: Node) => text(root, 'win/toggleGroup/quantityItem/contentLabel');

  it('replaces the offered quantity with the first key, then appends', async () => {
    const { root, keys } = await panel();
    await press(root, '3');
    expect(quantityShown(root)).toBe('3');
    // The second point is ignored: 3, 3, point, 5, point reads 33.5, and `goodsCount` holds the
    // same figure as a number.
    await press(root, '3', '.', '5', '.');
    expect(quantityShown(root)).toBe('33.5');
    expect(keys.goodsCount).toBe(33.5);
  });

  it('deletes down to 0', async () => {
    const { root, keys } = await panel();
    // The 7 replaces the offered 12.5, so one delete removes the last digit, and the cell falls
    // back to 0 instead of an empty text.
    await press(root, '7', 'delete');
    expect(quantityShown(root)).toBe('0');
    expect(keys.goodsCount).toBe(0);
  });

  it('keeps the quantity apart from a typed price, and hides on ok', async () => {
    const { root, keys } = await panel();
    await press(root, '1', '8');
    // Keys go to the selected cell: 18 stays the quantity while the 6 typed after this tap becomes
    // the price.
    tap(root, 'win/toggleGroup/priceItem');
    await press(root, '6', 'ok');
    expect([keys.goodsCount, keys.sellingPrice]).toEqual([18, 6]);
    expect(root.active).toBe(false);
  });

  it('closes without storing anything new', async () => {
    const { root, keys } = await panel();
    tap(root, 'win/closeBtn');
    expect(root.active).toBe(false);
    // The offered text "12.5" is already held as a number, so closing without a key press leaves
    // 12.5.
    expect(keys.goodsCount).toBe(12.5);
  });
});

describe('a pool row of the stock tab', () => {
  // A running pool without a supplier, customer id "0", unless a case overrides it.
  const pool = (fields: Partial<StorageItemData>): StorageItemData =>
    Object.assign(
      new StorageItemData(),
      { goodsName: '草鱼', warehouseName: '3排1池', goodsUnit: '斤', status: 1, customerId: '0' },
      fields,
    );

  // Colour follows the rounded stock: -0.004 reads 0 and stays black, while -2 turns red. A
  // stopped pool overrides this, so its -2 is grey on the stopped ground. A missing price reads 0,
  // and index 1 gets the odd row's ground.
  it.each([
    [
      'rounded stock and price',
      pool({ goodsCount: 12.504, sellingPrice: 8 }),
      2,
      ['3.草鱼', '3排1池', '12.5 (斤)', '8 (元/斤)'],
      marks.black,
      marks.white,
    ],
    [
      'stock just under 0 reads 0 in black',
      pool({ goodsCount: -0.004 }),
      1,
      ['2.草鱼', '3排1池', '0 (斤)', '0 (元/斤)'],
      marks.black,
      marks.oddPoolRow,
    ],
    [
      'stock below 0 in red',
      pool({ goodsCount: -2 }),
      0,
      ['1.草鱼', '3排1池', '-2 (斤)', '0 (元/斤)'],
      marks.negative,
      marks.white,
    ],
    [
      'a stopped pool all grey',
      pool({ goodsCount: -2, status: 0 }),
      0,
      ['1.草鱼', '3排1池', '-2 (斤)', '0 (元/斤)'],
      marks.faded,
      marks.stoppedRow,
    ],
  ])('shows %s', (_what, data, index, texts, stockColour, ground) => {
    // No cache is set up here: the row takes its names and unit from the pool it is given.
    createTestEngine();
    const row = placed('ui_warehouse/item_wareHouse').getComponent(WareHouseItem)!;
    row.Show(data, index);
    expect(
      [row.productNameLabel, row.poolNameLabel, row.quantityLabel, row.unitPriceLabel].map((l) => l.string),
    ).toEqual(texts);
    expect([row.quantityLabel.color, row.bg.color]).toEqual([stockColour, ground]);
  });

  it.each([
    [pool({ customerId: 5, customerName: '绿源果业' }), true, '(绿源果业)'],
    [pool({ customerId: '0' }), false, null],
  ])('marks a supplier pool with 代 and its owner', (data, supplier, owner) => {
    createTestEngine();
    const row = placed('ui_warehouse/item_wareHouse').getComponent(WareHouseItem)!;
    row.Show(data, 0);
    expect(row.ownTagSymbol.active).toBe(supplier);
    // Reads a hidden owner label as null, so text left in an inactive label does not count as
    // shown.
    expect(row.ownerNameLabel.node.active ? row.ownerNameLabel.string : null).toBe(owner);
  });
});
