// A row of the customer list: a buyer's or supplier's number of paid orders, amount paid, amount owed
// (red with the mark "欠" while above 0) and last order time. A tap on the row asks its owner to open the
// customer's orders; "结款" (the owner's, on customers who owe) to settle.
import { Component, component, Label, Sprite, type Node } from '../../engine';
import { EditType, type Id, type OrderType } from '../../core/records';
import { colors, marks } from '../../toolkit/theme';
import { Signal } from '../../toolkit/Signal';
import { app } from '../common';

/** A customer's totals as the customer list gets them. */
export interface CustomerTotalsRow {
  customerId?: Id;
  customerName?: string;
  customerPhone?: string;
  orderCount?: number | string;
  actualFee?: number | string;
  debtFee?: number | string;
  lastOrderTime?: string;
}

export type RowAction = 'selectItem' | 'pay';

@component('UserOrderItem')
export class UserOrderItem extends Component {
  bg!: Node;
  nameLabel!: Label;
  phoneLabel!: Label;
  orderCountLabel!: Label;
  sellingPriceLabel!: Label;
  debtFeeLabel!: Label;
  timeLabel!: Label;
  addSymbol!: Node;
  editUserBtn!: Node;
  payBtn!: Node;

  readonly CallEditItemEvent = new Signal<UserOrderItem>();
  private _item: CustomerTotalsRow | undefined;
  private _orderType: OrderType | undefined;
  private _editType: string = EditType.SELECT;
  private _action: RowAction = 'selectItem';

  get ItemData(): CustomerTotalsRow | undefined {
    return this._item;
  }
  get OrderType(): OrderType | undefined {
    return this._orderType;
  }
  get EditType(): string {
    return this._editType;
  }
  get ActionName(): RowAction {
    return this._action;
  }

  Show(item: CustomerTotalsRow, index: number, orderType: OrderType): void {
    this._item = item;
    this._orderType = orderType;
    const background = this.bg.getComponent(Sprite);
    if (background) background.color = index % 2 === 0 ? marks.white : marks.listOddRow;
    this.nameLabel.string = item.customerName ?? '';
    this.phoneLabel.string = item.customerPhone ? item.customerPhone : '无';
    this.orderCountLabel.string = String(item.orderCount ?? '');
    this.sellingPriceLabel.string = String(item.actualFee ?? '');
    this.debtFeeLabel.string = String(item.debtFee ?? '');
    this.timeLabel.string = item.lastOrderTime ?? '';
    const owes = Number(item.debtFee ?? 0) > 0;
    this.debtFeeLabel.color = owes ? colors.danger : marks.darkText;
    this.addSymbol.active = owes;
    this.payBtn.active = owes && app().AppModel.IsBossAcount;
    this.editUserBtn.active = false;
  }

  onClickItem(): void {
    this._editType = EditType.SELECT;
    this._action = 'selectItem';
    this.CallEditItemEvent.trigger(this);
  }

  onClickPay(): void {
    this._action = 'pay';
    this.CallEditItemEvent.trigger(this);
  }

  /** The edit button stays hidden: no control reaches this. */
  onClickEditUser(): void {}
}
