// One line of a sale order's line list: goods, pool, price, quantity and amount, the mark "补" for top-up
// lines, a tap to change the line and a delete button. Rows are reused: a row shows the line it got last.
import { Component, component, type Label, type Node, type Sprite } from '../../engine';
import { smc } from '../../core/app/smc';
import { EditType, type OrderChildItemData, type StorageItemData } from '../../core/records';
import { formatTrimmed } from '../../toolkit/money';
import { Signal } from '../../toolkit/Signal';
import { marks } from '../../toolkit/theme';

export const EVEN_ROW_COLOR = marks.white;
export const ODD_ROW_COLOR = marks.oddRow;

/** The pool of a line, any status and any owner; none when it left the cache. */
function poolOf(line: OrderChildItemData): StorageItemData | null {
  return smc.app?.AppModel.GetLocalStorageById(line.warehouseId) ?? null;
}

@component('ChildOrderItem')
export class ChildOrderItem extends Component {
  bg!: Sprite;
  productNameLabel!: Label;
  poolNameLabel!: Label;
  unitPriceLabel!: Label;
  quantityLabel!: Label;
  totalPriceLabel!: Label;
  addSymbol!: Node;

  ItemData: OrderChildItemData | undefined;
  EditType: string = EditType.SELECT;
  readonly CallEditItemEvent = new Signal<ChildOrderItem>();

  Show(line: OrderChildItemData, index: number): void {
    this.ItemData = line;
    const pool = poolOf(line);
    const goodsName = pool ? (pool.goodsName ?? '') : '未知商品';
    const unit = pool ? (pool.goodsUnit ?? '') : '未知单位';
    this.bg.color = index % 2 === 0 ? EVEN_ROW_COLOR : ODD_ROW_COLOR;
    this.productNameLabel.string = `${index + 1}.${goodsName}`;
    this.poolNameLabel.string = pool ? (pool.warehouseName ?? '') : '未知仓库';
    // Price and quantity as stored; only the amount is rounded.
    this.unitPriceLabel.string = `${line.sellingPrice} (元/${unit})`;
    this.quantityLabel.string = `${line.goodsCount} (${unit})`;
    this.totalPriceLabel.string = `${formatTrimmed(line.sellingPrice * line.goodsCount)} (元)`;
    this.addSymbol.active = line.isAdd === true;
  }

  onClickSelect(): void {
    this.EditType = EditType.SELECT;
    this.CallEditItemEvent.trigger(this);
  }

  onClickDelete(): void {
    this.EditType = EditType.DELETE;
    this.CallEditItemEvent.trigger(this);
  }
}
