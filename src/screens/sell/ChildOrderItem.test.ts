/*
 * Checks the texts, row colour and "补" mark of an order line row, and the reports its two buttons
 * send. `row` puts a small app with a single pool into the shared `smc.app` before it makes the
 * row, because `Show` looks the pool up there each time it runs. The cases then pass lines to
 * `Show` and read the labels.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../engine';
import type { AppEntity } from '../../core/app/AppEntity';
import { smc } from '../../core/app/smc';
import { OrderChildItemData, sameId, type Id, type StorageItemData } from '../../core/records';
import { createTestEngine } from '../../testing';
import { ChildOrderItem, EVEN_ROW_COLOR, ODD_ROW_COLOR } from './ChildOrderItem';
import '../../layouts/ui_sell/item_childOrder';

const POOLS: StorageItemData[] = [
  {
    warehouseId: 7,
    warehouseName: '3排1池',
    goodsName: '草鱼',
    goodsUnit: '斤',
    goodsCount: 0,
    sellingPrice: 3,
  },
];

function row(): ChildOrderItem {
  createTestEngine();
  smc.app = {
    AppModel: {
      GetLocalStorageById: (id: Id | null | undefined) =>
        POOLS.find((p) => sameId(p.warehouseId, id)) ?? null,
    },
  } as unknown as AppEntity;
  return instantiate('ui_sell/item_childOrder').getComponent(ChildOrderItem)!;
}

/**
 * Later fields win, so a case can replace pool 7 with 99, which is not in `POOLS`, to get the
 * unknown texts.
 */
const line = (fields: Partial<OrderChildItemData>) =>
  Object.assign(new OrderChildItemData(), { warehouseId: 7 }, fields);

function shown(item: ChildOrderItem): string[] {
  return [
    item.productNameLabel,
    item.poolNameLabel,
    item.unitPriceLabel,
    item.quantityLabel,
    item.totalPriceLabel,
  ].map((label) => label.string);
}

// `smc.app` is shared by all code in the process, so the fake app must not outlive its test.
afterEach(() => {
  smc.app = undefined;
});

describe('an order line row', () => {
  // Only the amount is rounded: 3 × 0.333 = 0.999 shows as 1, while the price stays 0.333.
  it.each([
    [
      0,
      line({ goodsCount: 2.5, sellingPrice: 3 }),
      ['1.草鱼', '3排1池', '3 (元/斤)', '2.5 (斤)', '7.5 (元)'],
      EVEN_ROW_COLOR,
    ],
    [
      1,
      line({ goodsCount: 3, sellingPrice: 0.333 }),
      ['2.草鱼', '3排1池', '0.333 (元/斤)', '3 (斤)', '1 (元)'],
      ODD_ROW_COLOR,
    ],
    [
      2,
      line({ warehouseId: 99, goodsCount: 1, sellingPrice: 2 }),
      ['3.未知商品', '未知仓库', '2 (元/未知单位)', '1 (未知单位)', '2 (元)'],
      EVEN_ROW_COLOR,
    ],
  ])('at index %i shows %j', (index, data, texts, colour) => {
    const item = row();
    item.Show(data, index);
    expect(shown(item)).toEqual(texts);
    expect(item.bg.color).toBe(colour);
  });

  it('a reused row drops the mark "补" and reports select or delete with itself', () => {
    const item = row();
    item.Show(line({ goodsCount: 1, sellingPrice: 1, isAdd: true }), 0);
    expect(item.addSymbol.active).toBe(true);
    // The second line sets no `isAdd`, so `Show` has to switch the mark off itself.
    item.Show(line({ goodsCount: 1, sellingPrice: 1 }), 0);
    expect(item.addSymbol.active).toBe(false);

    const reports: string[] = [];
    // `EditType` is read while the signal runs, so the row must set it before triggering;
    // otherwise the first report would still be the initial "select".
    item.CallEditItemEvent.on((r) => reports.push(r.EditType), null);
    item.onClickDelete();
    item.onClickSelect();
    expect(reports).toEqual(['delete', 'select']);
  });
});
