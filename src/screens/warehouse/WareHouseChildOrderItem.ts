// One purchase line in a list of purchase lines: goods and pool, three value cells (unit price, quantity,
// total) its owner edits on a key pad, the line's supplier, a remark button and a delete button. The row
// draws its line and reports taps; it changes the line only through `UpdateData` and the supplier picker.
import { Button, Component, component, Label, Sprite, type Node, type Toggle } from '../../engine';
import { EditType, UserTag, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { formatTrimmed } from '../../toolkit/money';
import { Signal } from '../../toolkit/Signal';
import { colors, marks } from '../../toolkit/theme';
import { openWindow } from '../common';
import { UserSelectWindow } from '../people/UserSelectWindow';
import { linePool, remarkLook } from './stockLines';

/** What a purchase line row needs of its record; the owner's record is changed in place. */
export interface PurchaseLine {
  warehouseId?: Id | null;
  goodsCount: number;
  sellingPrice: number;
  customerId?: Id | null;
  customerName?: string;
  remark?: string | null;
}

export type PurchaseField = 'sellingPrice' | 'goodsCount' | 'totalPrice';

/**
 * Stores a typed value in the line. A total becomes the unit price it gives for the quantity; without a
 * quantity there is no such price, so the price becomes 0 and so does the total the line stands for.
 */
export function storeTypedValue(line: PurchaseLine, key: string, value: number): void {
  if (key === 'sellingPrice' || key === 'goodsCount') {
    line[key] = value;
  } else if (key === 'totalPrice') {
    const price = value / line.goodsCount;
    line.sellingPrice = Number.isFinite(price) ? price : 0;
  }
}

@component('WareHouseChildOrderItem')
export class WareHouseChildOrderItem extends Component {
  bg!: Sprite;
  productNameLabel!: Label;
  poolNameLabel!: Label;
  unitPriceToggle!: Toggle;
  quantityToggle!: Toggle;
  totalPriceToggle!: Toggle;
  unitTileLabel!: Label;
  countTileLabel!: Label;
  userNode!: Node;
  commentBtnSprite!: Sprite;
  commentBtnLabel!: Label;
  /** The delete button; its own child "deleteicon" is the icon owners grey out. */
  deleteButton!: Node;

  private _itemData: PurchaseLine | undefined;
  private _index = 0;
  private _isEdit = false;
  private _currentToggle: Toggle | null = null;
  private _toggleNodeKey: PurchaseField = 'goodsCount';
  private _editType = EditType.SELECT;
  private readonly _callEditItemEvent = new Signal<WareHouseChildOrderItem>();

  /** `locked` disables the supplier button (editing a saved purchase, the batch editor). */
  Show(line: PurchaseLine, index: number, locked = false): void {
    this._itemData = line;
    this._index = index;
    this.IsEdit = locked;
    this.bg.color = index % 2 === 0 ? marks.white : marks.oddRow;
    const names = linePool(line.warehouseId);
    this.productNameLabel.string = `${index + 1}.${names.goodsName}`;
    this.poolNameLabel.string = names.poolName;
    this.countTileLabel.string = names.unit;
    this.unitTileLabel.string = `元/${names.unit}`;
    const remark = remarkLook(line.remark);
    this.commentBtnSprite.color = remark.color;
    this.commentBtnLabel.string = remark.text;
    this.setCustomerName(line.customerName ?? '');
    this.cellLabel(this.unitPriceToggle).string = formatTrimmed(line.sellingPrice);
    this.cellLabel(this.quantityToggle).string = formatTrimmed(line.goodsCount);
    this.showTotal();
  }

  get IsEdit(): boolean {
    return this._isEdit;
  }
  set IsEdit(locked: boolean) {
    this._isEdit = locked;
    const button = this.userNode.getComponent(Button);
    if (button) button.interactable = !locked;
    const label = ControllerTable.GetComponent(this.userNode, 'contentLabel', Label);
    if (label) label.color = locked ? marks.faded : marks.white;
    // Locked, the button turns grey under its grey name, which reads there and not on the accent.
    const ground = this.userNode.getComponent(Sprite);
    if (ground) ground.color = locked ? colors.surfaceMuted : colors.accent;
  }

  setCustomerName(name: string): void {
    const label = ControllerTable.GetComponent(this.userNode, 'contentLabel', Label);
    if (label) label.string = name;
  }

  /** A value typed on the owner's key pad for the field `key`. */
  UpdateData(key: string, value: number): void {
    const line = this._itemData;
    if (!line) return;
    storeTypedValue(line, key, value);
    if (key === 'sellingPrice' || key === 'goodsCount') {
      this.showTotal();
    } else if (key === 'totalPrice') {
      this.cellLabel(this.unitPriceToggle).string = formatTrimmed(line.sellingPrice);
      // A total typed without a quantity is not kept: the cell shows what the line will be saved with.
      if (line.goodsCount === 0) this.showTotal();
    }
  }

  // ---- handlers bound in the layout ----

  onClickToggle(toggle: Toggle): void {
    if (!toggle.isChecked || toggle === this._currentToggle) return;
    this._currentToggle = toggle;
    this._toggleNodeKey = this.fieldOf(toggle);
    this._editType = EditType.SELECT;
    this._callEditItemEvent.trigger(this);
    this._currentToggle = null;
  }

  onClickDelete(): void {
    this.report(EditType.DELETE);
  }

  onClickRemark(): void {
    this.report(EditType.COMMENT);
  }

  async onClickSelectUser(): Promise<void> {
    const line = this._itemData;
    if (this._isEdit || !line) return;
    const picker = await openWindow(UIID.UserSelectWindow, UserSelectWindow);
    await picker.Show(
      (name, id) => {
        line.customerId = id;
        line.customerName = name;
        if (this._itemData === line) this.setCustomerName(name);
      },
      [UserTag.Supplier],
      line.customerId,
    );
  }

  // ---- read by the owner ----

  get CallEditItemEvent(): Signal<WareHouseChildOrderItem> {
    return this._callEditItemEvent;
  }

  get CurrentToggle(): Toggle | null {
    return this._currentToggle;
  }

  get EditType(): string {
    return this._editType;
  }

  get ItemData(): PurchaseLine | undefined {
    return this._itemData;
  }

  get ToggleNodeKey(): PurchaseField {
    return this._toggleNodeKey;
  }

  get Index(): number {
    return this._index;
  }

  // ---- steps ----

  private report(action: string): void {
    this._editType = action;
    this._callEditItemEvent.trigger(this);
    this._currentToggle = null;
  }

  private showTotal(): void {
    const line = this._itemData;
    if (!line) return;
    this.cellLabel(this.totalPriceToggle).string = formatTrimmed(line.sellingPrice * line.goodsCount);
  }

  private fieldOf(toggle: Toggle): PurchaseField {
    if (toggle.node.name === 'unitItem') return 'sellingPrice';
    if (toggle.node.name === 'qualityItem') return 'goodsCount';
    return 'totalPrice';
  }

  private cellLabel(toggle: Toggle): Label {
    const label = ControllerTable.GetComponent(toggle.node, 'contentLabel', Label);
    if (!label) throw new Error(`the cell "${toggle.node.name}" has no "contentLabel"`);
    return label;
  }
}
