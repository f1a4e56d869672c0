// The cashier: takes payment for one sale order. The user sets a discount or an overcharge, the amount
// received and the pay method, may change the buyer and the order time, and pays on the key pad; the
// order is stored as paid, the caller is told its id, the window closes and the receipt is printed.
// Whatever is not received stays on the order as debt. The window works on its own copy of the order and
// holds its figures as numbers; the labels only show them. A discount never exceeds the total, so nothing
// shown is ever negative.
import {
  Component,
  component,
  engine,
  type Label,
  type Node,
  type Toggle,
  type ToggleContainer,
} from '../../engine';
import { OrderStep, UserTag, type Id, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import type { KeyNode } from '../../toolkit/keypad/KeyNode';
import { formatTrimmed, parsePadNumber } from '../../toolkit/money';
import { StringUtil } from '../../toolkit/StringUtil';
import {
  debtOf,
  discountFeeOf,
  discountLimit,
  PAY_METHODS,
  payable,
  PayWay,
  payWayOfToggle,
} from './payFigures';
import { app, ask, closeOwnWindow, openWindow, refusalText } from '../common';
import { orderTimeText, pickOrderTime } from './orderTime';

export { PayWay } from './payFigures';

export type PayCallback = (orderId?: Id) => void;

const DISCOUNT_INPUT = 0;
export const DISCOUNT_TOO_LARGE = '优惠金额不能大于合计';
const PAID_TEXT = '收款成功';

interface BuyerPicker {
  Show(callback: (name: string, id: Id) => void, tags: readonly UserTag[], lastUserId?: Id | null): unknown;
}

@component('PayWindow')
export class PayWindow extends Component {
  userNode!: Node;
  timeNode!: Node;
  payTimeLabel!: Label;
  totalMoneyLabel!: Label;
  needMoneyLabel!: Label;
  payDiscountLabel!: Label;
  payMoneyLabel!: Label;
  payRealLabel!: Label;
  payCreditLabel!: Label;
  inputContentContainer!: ToggleContainer;
  payWayContainer!: ToggleContainer;
  payWayNode!: Node;
  payTypeContainer!: ToggleContainer;
  payTypeLabel!: Label;
  keyBoard!: KeyNode;
  datePicker!: SingleDatePicker;

  private _callback: PayCallback | null = null;
  /** The window's own copy; the caller's order is never changed. */
  private _order: OrderItemData = {};
  private _payWay = PayWay.Discount;
  private _pickedDate: Date | undefined;
  /** The amount typed into the discount field: taken off under 优惠, added under 多收. */
  private _amount = 0;
  /** The amount received. */
  private _received = 0;

  override start(): void {
    this.keyBoard.SelectItemEvent.on(this.onKeyBoardInput, this);
    this.datePicker.SelectItemEvent.on(this.onShowDateChanged, this);
  }

  Show(callback: PayCallback, order: OrderItemData): void {
    this._callback = callback;
    this._order = structuredClone(order);
    this.datePicker.node.active = false;
    this.nameLabel.string = this._order.customerName ?? '';
    this.pointKeyPad();
    this.applyPayWay(this.GetCheckToggleIndex(this.payWayContainer));
    this.showPayMethod();

    this.totalMoneyLabel.string = formatTrimmed(this.total);
    this._amount = 0;
    this.payDiscountLabel.string = '0';
    if (this._order.orderStep === OrderStep.PaidOrder) {
      // Paid before: what was paid stays unless the user changes it, so confirming keeps the payment.
      this.startFromStoredPayment();
    } else {
      // An order of a batch delivery is taken as paid in full unless the user says otherwise.
      this.setReceived(this._order.freightId ? this.payableFee : 0);
    }

    this._pickedDate = StringUtil.parseDateTime(this._order.createTime);
    this.payTimeLabel.string = orderTimeText(this._pickedDate);
  }

  /** The index of the first toggle that is on and active; -1 when none is. */
  GetCheckToggleIndex(group: ToggleContainer): number {
    return group.toggleItems.findIndex((toggle) => toggle.isChecked && toggle.node.active);
  }

  // ---- handlers ----

  onKeyBoardInput(key: string): void {
    if (key === 'ok') {
      void this.onClickPay();
      return;
    }
    if (key === 'credit') {
      this.setReceived(0);
      void this.onClickPay();
      return;
    }
    // The pad has typed into the field that is on; the window takes the number it now reads.
    const typed = parsePadNumber(this.keyBoard.lastString);
    if (this.GetCheckToggleIndex(this.inputContentContainer) === DISCOUNT_INPUT) {
      this._amount = typed;
      if (this.limitDiscount()) engine().windows.toast(DISCOUNT_TOO_LARGE);
      this.setReceived(this.payableFee);
    } else {
      this._received = typed;
      this.showFigures();
    }
  }

  onChangeInputLabel(_toggle?: Toggle): void {
    this.pointKeyPad();
  }

  onPayWayChanged(toggle: Toggle): void {
    this.applyPayWay(this.payWayContainer.toggleItems.indexOf(toggle));
    if (this.limitDiscount()) engine().windows.toast(DISCOUNT_TOO_LARGE);
    this.setReceived(this.payableFee);
  }

  onPayTypeChanged(_toggle?: Toggle): void {
    this.showPayMethod();
  }

  async onClickSelectUser(): Promise<void> {
    const picker = await openWindow<BuyerPicker>(UIID.UserSelectWindow, 'UserSelectWindow');
    picker.Show(
      (name, id) => {
        this._order.customerName = name;
        this._order.customerId = id;
        this.nameLabel.string = name;
      },
      [UserTag.Buyer],
      this._order.customerId,
    );
  }

  onClickChangeTime(): void {
    this.datePicker.Show(this._pickedDate ?? null);
  }

  onShowDateChanged(date: Date | undefined): void {
    this._pickedDate = date;
    this.payTimeLabel.string = pickOrderTime(this._order, date);
  }

  onClickCancel(): void {
    this.close();
  }

  async onClickPay(): Promise<void> {
    const order = this._order;
    order.orderStep = OrderStep.PaidOrder;
    if (this._payWay === PayWay.Discount && this._amount > discountLimit(this.total)) {
      await ask('提示', DISCOUNT_TOO_LARGE, false);
      return;
    }
    const payableFee = this.payableFee;
    const received = this._received;
    order.payMethod = this.payMethod;
    order.actualFee = received;
    order.discountFee = discountFeeOf(this._amount, this._payWay);
    const model = app().AppModel;
    if (order.customerId === undefined || order.customerId === null)
      order.customerId = model.GetTempUser()?.id;

    if (received > payableFee && !(await ask('警告', '实际支付金额大于应收金额,是否继续支付?', true))) return;

    const reply = await model.AddPayRecordFromServer(order);
    if (reply.code !== 200) {
      // The window stays with its figures: the user may pick another buyer and pay again, or close it.
      await ask('警告', refusalText(reply.msg), false);
      return;
    }
    const stored = reply.data;
    this._callback?.(stored?.id ?? undefined);
    this.close();
    // In a plain browser there is no receipt: this is how the user learns that the payment is stored.
    engine().windows.toast(PAID_TEXT);
    if (stored) {
      const printer = app().Printer;
      printer.PrintTable(printer.FormatOrderData(stored));
    }
  }

  // ---- steps ----

  private get nameLabel(): Label {
    const label = this.userNode.getChildByName('nameLabel')?.getComponent<Label>('Label');
    if (!label) throw new Error('the cashier\'s buyer row has no "nameLabel"');
    return label;
  }

  private get total(): number {
    const total = Number(this._order.sellingPrice ?? 0);
    return Number.isFinite(total) ? total : 0;
  }

  /** The key pad types into the input whose toggle is on, starting afresh. */
  private pointKeyPad(): void {
    const input =
      this.inputContentContainer.toggleItems[this.GetCheckToggleIndex(this.inputContentContainer)];
    const content = input?.node.getChildByName('contentLabel')?.getComponent<Label>('Label') ?? null;
    this.keyBoard.currentLabel = content;
    this.keyBoard.IsChangeInput = true;
  }

  private applyPayWay(toggleIndex: number): void {
    this._payWay = payWayOfToggle(toggleIndex);
    const symbol = this.payWayNode.getChildByName('symbolLabel')?.getComponent<Label>('Label');
    if (symbol) symbol.string = this._payWay === PayWay.Discount ? '-' : '+';
  }

  /** Discount or overcharge, received amount and pay method as the stored order has them. */
  private startFromStoredPayment(): void {
    const fee = Number(this._order.discountFee ?? 0) || 0;
    const wayIndex = fee < 0 ? 1 : 0;
    this.payWayContainer.toggleItems[wayIndex]?.setIsCheckedWithoutNotify(true);
    this.applyPayWay(wayIndex);
    this._amount = Math.abs(fee);
    this.payDiscountLabel.string = formatTrimmed(this._amount);
    const method = PAY_METHODS.findIndex((entry) => entry.stored === this._order.payMethod);
    if (method >= 0) {
      this.payTypeContainer.toggleItems[method]?.setIsCheckedWithoutNotify(true);
      this.showPayMethod();
    }
    this.setReceived(Number(this._order.actualFee ?? 0) || 0);
  }

  /** The stored text of the method whose toggle is on. */
  private get payMethod(): string {
    return PAY_METHODS[this.GetCheckToggleIndex(this.payTypeContainer)]?.stored ?? '';
  }

  private showPayMethod(): void {
    this.payTypeLabel.string = this.payMethod;
  }

  /** P from the total and the typed amount under the pay way. */
  private get payableFee(): number {
    return payable(this.total, this._amount, this._payWay);
  }

  /**
   * Under 优惠 the amount stops at the total: the field then shows the total. True when it had to be cut,
   * so the caller can say why.
   */
  private limitDiscount(): boolean {
    const limit = discountLimit(this.total);
    if (this._payWay !== PayWay.Discount || this._amount <= limit) return false;
    this._amount = limit;
    this.payDiscountLabel.string = formatTrimmed(limit);
    return true;
  }

  /** The received amount, in its field and in the figures. */
  private setReceived(received: number): void {
    this._received = received;
    this.payMoneyLabel.string = formatTrimmed(received);
    this.showFigures();
  }

  /** Payable, the copy of the received amount and the debt left, from the window's numbers. */
  private showFigures(): void {
    const payableFee = this.payableFee;
    this.needMoneyLabel.string = formatTrimmed(payableFee);
    this.payRealLabel.string = formatTrimmed(this._received);
    this.payCreditLabel.string = formatTrimmed(debtOf(payableFee, this._received));
  }

  private close(): void {
    closeOwnWindow(UIID.PayWindow, this);
  }
}
