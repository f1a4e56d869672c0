// The rows of the goods and pool picking columns, as every screen with those columns draws them: row 0 of
// the goods column is "全部", row i the goods i − 1; each reused row tells its owner's handler once.
import type { Node } from '../../engine';
import type { Id, ProductItemData, StorageItemData } from '../../core/records';
import { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import { MenuLevel3 } from '../../toolkit/menu/MenuLevel3';

export function showGoodsRow(
  item: Node,
  row: number,
  goods: readonly ProductItemData[],
  selectedId: Id | null | undefined,
  onSelect: (row: MenuLevel2) => void,
  owner: object,
  canEdit = false,
): void {
  const menu = item.getComponent(MenuLevel2);
  if (!menu) return;
  menu.Show(row === 0 ? undefined : goods[row - 1], selectedId, canEdit);
  if (!menu.SelectItemEvent.has(onSelect)) menu.SelectItemEvent.on(onSelect, owner);
}

/** `hasLine`: the owner's order already has a line on the pool (its check mark). */
export function showPoolRow(
  item: Node,
  pool: StorageItemData | undefined,
  selectedId: Id | null | undefined,
  hasLine: boolean,
  onSelect: (row: MenuLevel3) => void,
  owner: object,
): void {
  const menu = item.getComponent(MenuLevel3);
  if (!menu || !pool) return;
  menu.HasChildOrder = hasLine;
  menu.Show(pool, selectedId);
  if (!menu.SelectItemEvent.has(onSelect)) menu.SelectItemEvent.on(onSelect, owner);
}
