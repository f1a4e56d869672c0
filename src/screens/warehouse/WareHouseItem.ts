// One pool row of the stock tab: goods and pool name, stock and unit price with the pool's unit, the tags
// "停" (stopped) and "代" (held for a supplier, with the owner's name), and the edit button. The row shows
// the cached record as it is and never changes it.
import { Component, component, Label, type Node, type Sprite } from '../../engine';
import { EditType, UserStatus, type StorageItemData } from '../../core/records';
import { isSupplierPool } from '../../toolkit/menu/MenuLevel3';
import { formatTrimmed, roundDecimal } from '../../toolkit/money';
import { Signal } from '../../toolkit/Signal';
import { marks } from '../../toolkit/theme';

@component('WareHouseItem')
export class WareHouseItem extends Component {
  bg!: Sprite;
  productNameLabel!: Label;
  poolNameLabel!: Label;
  unitPriceLabel!: Label;
  quantityLabel!: Label;
  stopTagSymbol!: Node;
  ownTagSymbol!: Node;
  /** The tags' row; it follows the pool name. */
  tagList: Node | null = null;
  ownerNameLabel!: Label;

  private _itemData: StorageItemData | undefined;
  private _editType = EditType.SELECT;
  private _buttonName = '';
  private readonly _callEditItemEvent = new Signal<WareHouseItem>();

  Show(pool: StorageItemData, index: number): void {
    this._itemData = pool;
    const unit = pool.goodsUnit ?? '';
    this.productNameLabel.string = `${index + 1}.${pool.goodsName ?? ''}`;
    this.poolNameLabel.string = pool.warehouseName ?? '';
    this.quantityLabel.string = `${formatTrimmed(pool.goodsCount)} (${unit})`;
    this.unitPriceLabel.string = `${formatTrimmed(pool.sellingPrice)} (元/${unit})`;
    const stopped = pool.status === UserStatus.Disabled;
    this.showTag(this.stopTagSymbol, stopped, '停');
    const supplier = isSupplierPool(pool);
    this.showTag(this.ownTagSymbol, supplier, '代');
    this.ownerNameLabel.node.active = supplier;
    if (supplier) this.ownerNameLabel.string = `(${pool.customerName ?? ''})`;
    this.paint(stopped, index);
    // The name's new width is known once it is laid out, on the next frame.
    this.scheduleOnce(() => this.placeTags(), 0);
  }

  get CallEditItemEvent(): Signal<WareHouseItem> {
    return this._callEditItemEvent;
  }

  get EditType(): string {
    return this._editType;
  }

  get ItemData(): StorageItemData | undefined {
    return this._itemData;
  }

  /** "storage" after the edit button, "storageDetail" after the detail button. */
  get ButtonName(): string {
    return this._buttonName;
  }

  onClickEditStorage(): void {
    this.report('storage');
  }

  onClickEditWarehouse(): void {
    this.report('storageDetail');
  }

  private report(button: string): void {
    this._buttonName = button;
    this._editType = EditType.SELECT;
    this._callEditItemEvent.trigger(this);
  }

  /** A stopped pool is greyed whole; an enabled one shows stock below zero in red. */
  private paint(stopped: boolean, index: number): void {
    const texts = [this.productNameLabel, this.poolNameLabel, this.quantityLabel, this.unitPriceLabel];
    if (stopped) {
      for (const label of texts) label.color = marks.faded;
      this.ownerNameLabel.color = marks.faded;
      this.bg.color = marks.stoppedRow;
      return;
    }
    const negative = roundDecimal(this._itemData?.goodsCount ?? 0) < 0;
    this.productNameLabel.color = marks.black;
    this.unitPriceLabel.color = marks.black;
    this.poolNameLabel.color = marks.chosen;
    this.quantityLabel.color = negative ? marks.negative : marks.black;
    this.ownerNameLabel.color = marks.black;
    this.bg.color = index % 2 === 0 ? marks.white : marks.oddPoolRow;
  }

  private placeTags(): void {
    const tags = this.tagList;
    if (!tags) return;
    const name = this.poolNameLabel.node;
    tags.x = name.x + (1 - name.anchorX) * name.width + 8;
  }

  private showTag(tag: Node, shown: boolean, text: string): void {
    tag.active = shown;
    const label = tag.getChildByName('Label')?.getComponent(Label);
    if (shown && label) label.string = text;
  }
}
