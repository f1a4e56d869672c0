// A row of the operation records. The window draws it; the row only tells which of its two buttons was
// touched, for the order it was drawn with last (rows are reused by the list).
import { Component, component } from '../../engine';
import type { OrderItemData } from '../../core/records';
import { Signal } from '../../toolkit/Signal';

export type StockRecordAction = 'detail' | 'delete';

@component('StockRecordItem')
export class StockRecordItem extends Component {
  ItemData: OrderItemData | undefined;
  /** Triggered with the button's word and the row's order. */
  readonly ActionEvent = new Signal<{ action: StockRecordAction; order: OrderItemData }>();

  onClickButton(_event: unknown, action: StockRecordAction): void {
    if (this.ItemData) this.ActionEvent.trigger({ action, order: this.ItemData });
  }
}
