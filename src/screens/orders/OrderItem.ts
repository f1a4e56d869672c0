// Two plain order rows without money figures, kept for the layouts that name them: `OrderItem` and the
// row of the order manager's paid-order list, which nothing fills. Their time is a count of seconds.
import { Component, component, type Label } from '../../engine';
import { EditType, type Id, type OrderItemData } from '../../core/records';
import { Signal } from '../../toolkit/Signal';
import { StringUtil } from '../../toolkit/StringUtil';

/** A time sent as seconds since 1970-01-01 UTC, written in local time. */
export function secondsText(seconds: unknown): string {
  const value = Number(seconds);
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(value)) return '';
  return StringUtil.format(new Date(value * 1000), 'yyyy-MM-dd hh:mm:ss');
}

/** Code, name and time; the total and goods labels stay as laid out. */
function showHead(
  labels: { codeLabel: Label; nameLabel: Label; timeLabel: Label },
  order: OrderItemData,
): void {
  labels.codeLabel.string = order.code ?? '';
  labels.nameLabel.string = order.customerName ?? '';
  labels.timeLabel.string = secondsText(order.createTime);
}

@component('OrderItem')
export class OrderItem extends Component {
  codeLabel!: Label;
  nameLabel!: Label;
  totalPriceLabel!: Label;
  productNamesLabel!: Label;
  timeLabel!: Label;

  private _orderId: Id | null | undefined;

  get OrderId(): Id | null | undefined {
    return this._orderId;
  }

  Show(order: OrderItemData): void {
    this._orderId = order.id;
    showHead(this, order);
  }
}

@component('PaidOrderItem')
export class PaidOrderItem extends Component {
  codeLabel!: Label;
  nameLabel!: Label;
  totalPriceLabel!: Label;
  realPriceLabel!: Label;
  productNamesLabel!: Label;
  timeLabel!: Label;

  ItemData: OrderItemData | undefined;
  EditType: string = EditType.SELECT;
  readonly SelectItemEvent = new Signal<PaidOrderItem>();

  Show(order: OrderItemData): void {
    this.ItemData = order;
    showHead(this, order);
  }

  onItemClick(): void {
    this.EditType = EditType.SELECT;
    this.SelectItemEvent.trigger(this);
  }
}
