// One row of a stocktaking or loss order: goods and pool, the entered quantity with the pool's unit, a
// remark button and a delete button. It draws its record and reports taps to its owner.
import { Component, component, type Label, type Node, type Sprite } from '../../engine';
import { EditType, type Id } from '../../core/records';
import { Signal } from '../../toolkit/Signal';
import { marks } from '../../toolkit/theme';
import { linePool, quantityWithUnit, remarkLook } from './stockLines';

/** What a stocktaking or loss row needs of its record. */
export interface StockCountLine {
  warehouseId?: Id | null;
  goodsCount: number;
  remark?: string | null;
}

@component('InventoryAndlossChildOrderItem')
export class InventoryAndlossChildOrderItem extends Component {
  bg!: Sprite;
  productNameLabel!: Label;
  poolNameLabel!: Label;
  addQuantityLabel!: Label;
  /** Not written by the row; the batch editor shows a pool's balance there. */
  quantityLabel!: Label;
  realQuantityLabel!: Label;
  /** Its child "deleteicon" is the icon. */
  deleteBtn!: Node;
  commentBtnSprite!: Sprite;
  commentBtnLabel!: Label;

  private _itemData: StockCountLine | undefined;
  private _editType = EditType.SELECT;
  private readonly _callEditItemEvent = new Signal<InventoryAndlossChildOrderItem>();

  Show(record: StockCountLine, index: number): void {
    this._itemData = record;
    this.bg.color = index % 2 === 0 ? marks.white : marks.oddRow;
    const names = linePool(record.warehouseId);
    this.productNameLabel.string = `${index + 1}.${names.goodsName}`;
    this.poolNameLabel.string = names.poolName;
    this.addQuantityLabel.string = quantityWithUnit(record.goodsCount, names.unit);
    const remark = remarkLook(record.remark);
    this.commentBtnSprite.color = remark.color;
    this.commentBtnLabel.string = remark.text;
  }

  get CallEditItemEvent(): Signal<InventoryAndlossChildOrderItem> {
    return this._callEditItemEvent;
  }

  get EditType(): string {
    return this._editType;
  }

  get ItemData(): StockCountLine | undefined {
    return this._itemData;
  }

  onClickSelect(): void {
    this.report(EditType.SELECT);
  }

  /** Spelled as the layout binds it. */
  onClickDelelte(): void {
    this.report(EditType.DELETE);
  }

  onClickComment(): void {
    this.report(EditType.COMMENT);
  }

  private report(action: string): void {
    this._editType = action;
    this._callEditItemEvent.trigger(this);
  }
}
