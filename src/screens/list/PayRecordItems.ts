// The two rows of the settlement records: a customer of the left column (paid and owed, the chosen one
// in green), and a settlement record with its figures and its 详情, 修改 and 删除.
import { Component, component, Label, Sprite, type Node } from '../../engine';
import type { Id } from '../../core/records';
import { formatTwoDecimals } from '../../toolkit/money';
import { marks } from '../../toolkit/theme';
import { Signal } from '../../toolkit/Signal';
import type { RepaymentRecord } from './CustomerPayWindow';

/** A customer of the column; the "全部" row has no id. */
export interface PayRecordCustomer {
  customerId?: Id;
  customerName?: string;
  actualFee?: number | string;
  debtFee?: number | string;
}

/**
 * Accepts numbers, numeric strings and missing values: "40" is formatted as 40, while undefined,
 * null and text that is no number all count as 0, so no label ever reads "NaN".
 */
const money = (value: unknown) => formatTwoDecimals(Number(value ?? 0) || 0);

@component('PayRecordUserItem')
export class PayRecordUserItem extends Component {
  background!: Node;
  nameLabel!: Label;
  pricetitleLabel!: Label;
  debetLabel!: Label;

  readonly SelectItemEvent = new Signal<PayRecordCustomer>();
  private _item: PayRecordCustomer | undefined;

  Show(item: PayRecordCustomer, chosen: boolean): void {
    this._item = item;
    // Null is checked along with undefined, so a row whose id arrives as null is also treated as
    // the row for all customers.
    const all = item.customerId === undefined || item.customerId === null;
    this.nameLabel.string = item.customerName ?? '';
    this.pricetitleLabel.string = `已付:${money(item.actualFee)}`;
    this.debetLabel.string = `欠款:${money(item.debtFee)}`;
    this.pricetitleLabel.node.active = !all;
    // The debt shows only for a single customer whose debt is not 0; for the row of all customers
    // both amounts are hidden. The texts are set regardless, so a reused row keeps nothing of the
    // previous customer.
    this.debetLabel.node.active = !all && Number(item.debtFee ?? 0) !== 0;
    const ground = this.background.getComponent(Sprite);
    if (ground) ground.color = chosen ? marks.chosen : marks.white;
    // Set on every call in both directions, because a reused row may still wear the colours of a
    // chosen one.
    const text = chosen ? marks.white : marks.black;
    this.nameLabel.color = text;
    this.pricetitleLabel.color = text;
  }

  onClickItem(): void {
    // A click before the first `Show` has no customer to report and is dropped.
    if (this._item) this.SelectItemEvent.trigger(this._item);
  }
}

export type RecordAction = 'detail' | 'modify' | 'delete';

@component('PayRecordItem')
export class PayRecordItem extends Component {
  nameLabel!: Label;
  operateTimeLabel!: Label;
  totalPriceLabel!: Label;
  discountFeeLabel!: Label;
  needPriceLabel!: Label;
  payMethodLabel!: Label;
  realPriceLabel!: Label;
  timeLabel!: Label;
  orderCountLabel!: Label;

  /** The record and the button pressed; a reused row reports the record it shows now. */
  readonly ActionEvent = new Signal<[RecordAction, RepaymentRecord]>();
  private _record: RepaymentRecord | undefined;

  Show(record: RepaymentRecord): void {
    this._record = record;
    this.nameLabel.string = record.customerName ?? '';
    this.operateTimeLabel.string = record.repaymentTime ?? '';
    this.totalPriceLabel.string = `欠款:${money(record.totalDebtAmount)}`;
    this.discountFeeLabel.string = `折扣:${money(record.discountAmount)}`;
    this.needPriceLabel.string = `应付:${money(record.needMoney)}`;
    this.realPriceLabel.string = `实收:${money(record.repaymentAmount)}`;
    this.payMethodLabel.string = `支付方式:${record.payMethod ?? ''}`;
    // A period needs both ends. If either is missing, the record reads as covering all time, even
    // when the other is there.
    this.timeLabel.string =
      record.startTime && record.endTime ? `时间:${record.startTime} - ${record.endTime}` : '时间:全部时间';
    this.orderCountLabel.node.active = false;
  }

  onClickDetail(): void {
    this.report('detail');
  }
  onClickModify(): void {
    this.report('modify');
  }
  onClickDelete(): void {
    this.report('delete');
  }

  /**
   * The three buttons share this path. The record is sent along with the action, so the listener
   * need not ask the row, which may show another record later.
   */
  private report(action: RecordAction): void {
    if (this._record) this.ActionEvent.trigger([action, this._record]);
  }
}
