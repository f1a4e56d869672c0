// What the stock screens show of a line's pool, and the figures they add up over their lines. A line names
// its pool by `warehouseId`; the pool may have left the cache (deleted on another device), so every text
// has a stand-in and such a line is refused when saving instead of breaking the screen.
import { Button, Label, type Node } from '../../engine';
import type { Id, StorageItemData } from '../../core/records';
import { formatTrimmed, roundDecimal } from '../../toolkit/money';
import { marks } from '../../toolkit/theme';
import { app } from '../common';

export const UNKNOWN_GOODS = '未知商品';
export const UNKNOWN_POOL = '未知仓库';
export const UNKNOWN_UNIT = '未知单位';

/** The pool of a line with the names a row shows; `pool` is null when it is no longer cached. */
export interface LinePool {
  pool: StorageItemData | null;
  goodsName: string;
  poolName: string;
  unit: string;
}

/** Any status and any owner: a stopped pool still names its lines. */
export function linePool(warehouseId: Id | null | undefined): LinePool {
  const model = app().AppModel;
  const pool = model.GetLocalStorageById(warehouseId);
  if (!pool) return { pool: null, goodsName: UNKNOWN_GOODS, poolName: UNKNOWN_POOL, unit: UNKNOWN_UNIT };
  const goods = model.GetLocalGoodsById(pool.goodsId);
  return {
    pool,
    goodsName: goods?.name ?? pool.goodsName ?? UNKNOWN_GOODS,
    poolName: pool.warehouseName ?? '',
    unit: pool.goodsUnit ?? '',
  };
}

/** A line's quantity; a missing or broken one counts as 0. */
function countOf(line: { goodsCount?: number }): number {
  const count = Number(line.goodsCount);
  return Number.isFinite(count) ? count : 0;
}

/**
 * The quantities added up per unit, each rounded for display: "20斤", or "20斤 + 5箱" when the lines hold
 * goods counted in different units. No lines read "0斤".
 */
export function quantitiesText(lines: readonly { warehouseId?: Id | null; goodsCount?: number }[]): string {
  const sums = new Map<string, number>();
  for (const line of lines) {
    const unit = linePool(line.warehouseId).unit;
    // Added as decimals, so 1.1 + 2.2 + 3.3 reads 6.6.
    sums.set(unit, roundDecimal((sums.get(unit) ?? 0) + countOf(line), 10));
  }
  if (sums.size === 0) return '0斤';
  return [...sums].map(([unit, sum]) => formatTrimmed(sum) + unit).join(' + ');
}

/** A quantity with its unit right after it: "12.5斤". */
export function quantityWithUnit(count: number, unit: string): string {
  return formatTrimmed(count) + unit;
}

/** The remark button of a stock line: green "有备注" when the remark has text other than blanks. */
export function remarkLook(remark: string | null | undefined): { text: string; color: string } {
  return (remark ?? '').trim() !== ''
    ? { text: '有备注', color: marks.chosen }
    : { text: '无备注', color: marks.noRemark };
}

/**
 * The refusal for the first line whose pool is no longer cached, naming the row as the list numbers it;
 * null when every pool is known.
 */
export function missingPoolRefusal(lines: readonly { warehouseId?: Id | null }[]): string | null {
  const at = lines.findIndex((line) => linePool(line.warehouseId).pool === null);
  if (at < 0) return null;
  return `第${at + 1}行的货库已不存在，请删除这一行后再保存`;
}

/** A line's delete button as its owner allows it: the red icon reacting, or a grey one that does not. */
export function showDeleteButton(button: Node, enabled: boolean): void {
  const clicks = button.getComponent(Button);
  if (clicks) clicks.interactable = enabled;
  const icon = button.getChildByName('deleteicon')?.getComponent(Label);
  if (icon) icon.color = enabled ? marks.noRemark : marks.faded;
}
