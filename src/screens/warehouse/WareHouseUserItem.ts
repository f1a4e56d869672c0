// A purchase order in the purchase records' master list: the supplier, the time and the amount paid. The
// selected order's row is drawn in the chosen colour with white texts.
import { Component, component, type Label, type Sprite } from '../../engine';
import { EditType, sameId, type Id, type OrderItemData } from '../../core/records';
import { formatTrimmed } from '../../toolkit/money';
import { Signal } from '../../toolkit/Signal';
import { marks } from '../../toolkit/theme';

@component('WareHouseUserItem')
export class WareHouseUserItem extends Component {
  userNameLabel!: Label;
  timeLabel!: Label;
  priceLabel!: Label;
  priceTitleLabel!: Label;
  backgroundSprite!: Sprite;
  /** The arrow at the row's right end, drawn as text. */
  arrowSprite!: Label;

  private _itemData: OrderItemData | undefined;
  private _editType: string = EditType.SELECT;
  private readonly _selectItemEvent = new Signal<WareHouseUserItem>();

  get ItemData(): OrderItemData | undefined {
    return this._itemData;
  }

  get EditType(): string {
    return this._editType;
  }

  get SelectItemEvent(): Signal<WareHouseUserItem> {
    return this._selectItemEvent;
  }

  Show(order: OrderItemData, selectedId: Id | null | undefined): void {
    this._itemData = order;
    this.userNameLabel.string = `供货商:${order.customerName ?? ''}`;
    this.timeLabel.string = order.createTime ?? '';
    this.priceLabel.string = formatTrimmed(Number(order.actualFee) || 0);
    const selected = selectedId !== undefined && selectedId !== null && sameId(order.id, selectedId);
    const ink = selected ? marks.white : marks.black;
    this.backgroundSprite.color = selected ? marks.chosen : marks.white;
    const labels = [
      this.userNameLabel,
      this.timeLabel,
      this.priceLabel,
      this.priceTitleLabel,
      this.arrowSprite,
    ];
    for (const label of labels) label.color = ink;
  }

  onItemClick(): void {
    this._editType = EditType.SELECT;
    this._selectItemEvent.trigger(this);
  }
}
