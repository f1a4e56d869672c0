// The settlement till "收银台（结款）": what a customer owes on paid orders over all time or over a range,
// a discount, the amount received and the pay method, and a remark; sent as one repayment, which the
// server shares out over the orders. It opens new from the customer list ("结款") or on a saved
// repayment from the settlement records ("修改"). The figures are numbers the window holds; the labels
// only show them. A new settlement carries one device key from the opening on, so a press again after a
// lost reply stores it once.
import {
  Button,
  Component,
  component,
  engine,
  type Label,
  type Node,
  type Toggle,
  type ToggleContainer,
} from '../../engine';
import type { SettlementPayload } from '../../core/api/replies';
import { newDeviceKey } from '../../core/net/deviceKey';
import { OrderStep, OrderType, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { AddCommentWindow } from '../../toolkit/AddCommentWindow';
import type { DatePicker } from '../../toolkit/datePicker/DatePicker';
import type { KeyNode } from '../../toolkit/keypad/KeyNode';
import { figureOf, formatTrimmed, parsePadNumber, roundDecimal } from '../../toolkit/money';
import { StringUtil } from '../../toolkit/StringUtil';
import { app, ask, closeOwnWindow, closeWithSession, openWindow, refusalText } from '../common';
import { PAY_METHODS } from '../sell/payFigures';
import { DISCOUNT_OVER_DEBT, debtLeft, settlementPayable } from './settlementFigures';

/**
 * Called with true once the server has stored the settlement, and with false in one refused case
 * in onClickPay; cancelling does not call it.
 */
export type SettlementCallback = (ok: boolean) => void;

/** The customer list's row, of which a new settlement reads these. */
export interface CustomerTotals {
  customerId?: Id;
  customerName?: string;
  /**
   * May come as a number or as text, which is why it goes through figureOf before it is shown.
   */
  actualFee?: number | string;
}

/** A saved repayment as the settlement records list it. */
export interface RepaymentRecord {
  id?: Id;
  customerId?: Id;
  customerName?: string;
  repaymentTime?: string;
  /**
   * These figures are those of the moment the settlement was made; ShowEdit works from them and
   * not from today's debt.
   */
  totalDebtAmount?: number;
  discountAmount?: number;
  needMoney?: number;
  repaymentAmount?: number;
  payMethod?: string;
  startTime?: string;
  endTime?: string;
  remark?: string;
}

/**
 * The position of the discount field among the input toggles; with another field checked, or none,
 * the keypad types the received amount.
 */
const DISCOUNT_INPUT = 0;
const ALL_TIME = '全部时间';
const TIME_FORMAT = 'yyyy-MM-dd hh:mm:ss';
/**
 * Compared with the server's message word for word, so it has to match the server's text.
 */
const CUSTOMER_MISSING = '客户不存在';

@component('CustomerPayWindow')
export class CustomerPayWindow extends Component {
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
  payWayNode!: Node;
  payTypeContainer!: ToggleContainer;
  payTypeLabel!: Label;
  keyBoard!: KeyNode;
  datePicker!: DatePicker;

  private _callback: SettlementCallback | null = null;
  private _orderType = OrderType.SaleOrder;
  private _orderStep = OrderStep.PaidOrder;
  private _isEdit = false;
  /**
   * Holds a copy of either kind of row: a customer's totals for a new settlement, or the saved
   * repayment whose id a change needs.
   */
  private _record: CustomerTotals & RepaymentRecord = {};
  private _starttime: string | undefined;
  private _endtime: string | undefined;
  private _remark = '';
  /** T, A and R; P follows from T and A. */
  private _totalDebt = 0;
  /**
   * The payable is worked out from debt and discount on each read and not stored, so it cannot lag
   * behind: 270 and 10 give 260.
   */
  private _discount = 0;
  private _received = 0;
  /** One new settlement, however often it is sent. */
  private readonly _deviceKey = newDeviceKey();
  /**
   * True while a request is on its way, so that a second press of pay does nothing until the reply
   * is in.
   */
  private _sending = false;

  override onLoad(): void {
    closeWithSession(UIID.CustomerPayWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  override start(): void {
    this.keyBoard.SelectItemEvent.on(this.onKeyBoardInput, this);
    this.datePicker.SelectItemEvent.on(this.onShowDateChanged, this);
  }

  /** A new settlement of the customer's debt, over all time to begin with. */
  async Show(
    callback: SettlementCallback,
    record: CustomerTotals,
    orderType: OrderType,
    orderStep: OrderStep = OrderStep.PaidOrder,
  ): Promise<void> {
    this._callback = callback;
    this._orderType = orderType;
    this._orderStep = orderStep;
    this._isEdit = false;
    // Copied, so that a later change to the caller's row cannot alter which customer this
    // settlement is sent for.
    this._record = structuredClone(record);
    // Has to come before the load at the end, which sends the range along.
    this.setRange(undefined, undefined);
    this.setTimeRowPressable(true);
    // What the customer has paid so far, for display only; it does not enter the settlement that
    // is sent.
    this.payRealLabel.string = formatTrimmed(roundDecimal(figureOf(record.actualFee)));
    this.datePicker.node.active = false;
    this.nameLabel.string = this._record.customerName ?? '';
    this.pointKeyPad();
    this.showPayMethod();
    await this.getStaticsData();
  }

  /** Changes a saved repayment: its stored figures, its range fixed. */
  ShowEdit(record: RepaymentRecord, callback: SettlementCallback): void {
    this._callback = callback;
    this._orderType = OrderType.SaleOrder;
    this._orderStep = OrderStep.PaidOrder;
    this._isEdit = true;
    this._record = structuredClone(record);
    // Arrow and button are switched off here, and onClickChangeTime refuses as well, so the stored
    // range stays as it is.
    this.setTimeRowPressable(false);
    this.datePicker.node.active = false;
    // A range counts only with both ends; a record with just one is treated as covering all time.
    if (record.startTime && record.endTime) this.setRange(record.startTime, record.endTime);
    else this.setRange(undefined, undefined);
    this._remark = record.remark ?? '';
    // The figures are taken from the record without a request. Today's debt is already lower by
    // this very settlement and would be the wrong base for changing it.
    this._totalDebt = figureOf(record.totalDebtAmount);
    this._discount = figureOf(record.discountAmount);
    this._received = figureOf(record.repaymentAmount);
    this.payDiscountLabel.string = formatTrimmed(this._discount);
    this.payMoneyLabel.string = formatTrimmed(this._received);
    this.showFigures();
    // A stored method that is not in the list leaves the toggles as they stand. Checking one does
    // not notify, so the label is brought up to date by the separate call below.
    const method = PAY_METHODS.findIndex((entry) => entry.stored === record.payMethod);
    if (method >= 0) this.payTypeContainer.toggleItems[method]?.setIsCheckedWithoutNotify(true);
    this.showPayMethod();
    this.nameLabel.string = this._record.customerName ?? '';
    this.pointKeyPad();
  }

  /** The index of the first toggle that is on and active; -1 when none is. */
  GetCheckToggleIndex(group: ToggleContainer): number {
    return group.toggleItems.findIndex((toggle) => toggle.isChecked && toggle.node.active);
  }

  get Figures(): { total: number; discount: number; payable: number; received: number; left: number } {
    return {
      total: this._totalDebt,
      discount: this._discount,
      payable: this.payable,
      received: this._received,
      left: debtLeft(this.payable, this._received),
    };
  }

  // ---- loading the debt ----

  /** The customer's debt on paid orders of the order type within the range; the discount starts at 0. */
  private async getStaticsData(): Promise<void> {
    // Of the reply only the total debt is read; the orders themselves are not used here.
    const reply = await app().AppModel.GetOrdersFromServer(
      this._orderStep,
      this._orderType,
      1,
      this._record.customerId,
      this._starttime,
      this._endtime,
      1,
      1,
    );
    if (!this.isValid) return;
    // On a refusal debt, discount and received amount all keep the values they had.
    if (reply.code !== 200) {
      await ask('警告', refusalText(reply.msg), false);
      return;
    }
    this._totalDebt = figureOf(reply.data?.totalDebtAmount);
    // Debt and discount are both set before the payable is read, so the received amount starts as
    // the whole new debt.
    this._discount = 0;
    this.payDiscountLabel.string = '0';
    this.setReceived(this.payable);
  }

  // ---- handlers ----

  onClickSelectUser(): void {}

  onClickChangeTime(): void {
    if (this._isEdit) return;
    const start = StringUtil.parseDateTime(this._starttime);
    const end = StringUtil.parseDateTime(this._endtime);
    // The picker opens on the current range if both ends can be read, and empty otherwise, as with
    // all time.
    this.datePicker.ShowPicker(start && end ? [start, end] : []);
  }

  onShowDateChanged(dates: Date[]): void {
    const [start, end] = dates;
    if (start && end)
      this.setRange(StringUtil.format(start, TIME_FORMAT), StringUtil.format(end, TIME_FORMAT));
    else this.setRange(undefined, undefined);
    // Another range means another debt, so it is loaded again, which also resets the discount and
    // the received amount.
    void this.getStaticsData();
  }

  onKeyBoardInput(key: string): void {
    if (key === 'ok') {
      void this.onClickPay();
      return;
    }
    if (key === 'payall') {
      // Pays the whole payable in one press and keeps the discount: with 270 owed and 10 off, 260
      // is received and sent at once.
      this.setReceived(this.payable);
      void this.onClickPay();
      return;
    }
    // The amount is read from the pad's whole text on each key, so it does not matter which digit
    // was pressed.
    const typed = parsePadNumber(this.keyBoard.lastString);
    if (this.GetCheckToggleIndex(this.inputContentContainer) === DISCOUNT_INPUT) {
      this._discount = typed;
      if (this._discount > this._totalDebt) {
        // A discount of 300 on a debt of 270 becomes 270. The label is rewritten as well,
        // otherwise it would go on showing the typed 300.
        this._discount = Math.max(0, this._totalDebt);
        this.payDiscountLabel.string = formatTrimmed(this._discount);
        engine().windows.toast(DISCOUNT_OVER_DEBT);
      }
      // The received amount follows the new payable and overwrites what was typed there, so a part
      // payment has to be entered after the discount.
      this.setReceived(this.payable);
    } else {
      this._received = typed;
      // Just the figures that depend on the amount are redrawn; payMoneyLabel is not rewritten
      // while someone is typing.
      this.showFigures();
    }
  }

  onChangeInputLabel(_toggle?: Toggle): void {
    this.pointKeyPad();
  }

  onPayTypeChanged(_toggle?: Toggle): void {
    this.showPayMethod();
  }

  async onClickComment(): Promise<void> {
    const popup = await openWindow(UIID.AddCommentWindow, AddCommentWindow);
    // The popup starts with the present remark, and an answer without text clears it. The remark
    // reaches the server only with the settlement.
    popup.Show(this._remark, true, (text) => (this._remark = text ?? ''));
  }

  onClickCancel(): void {
    // The callback is not called, so whoever opened the window sees no change and reloads nothing.
    closeOwnWindow(UIID.CustomerPayWindow, this);
  }

  // ---- sending ----

  async onClickPay(): Promise<void> {
    if (this._sending) return;
    // Both are read before any question is asked, so the overpayment check and the amounts sent
    // rest on the same two figures.
    const payable = this.payable;
    const received = this._received;
    if (received <= 0) {
      await ask('警告', '实付款金额必须大于0', false);
      return;
    }
    if (this._discount > this._totalDebt) {
      await ask('警告', DISCOUNT_OVER_DEBT, false);
      return;
    }
    const overpaid = received > payable;
    // Receiving more than is due is allowed after a yes: 300 against a payable of 260 asks first,
    // and a no sends nothing.
    if (overpaid && !(await ask('警告', '实际支付金额大于应收金额,是否继续支付?', true))) return;

    const model = app().AppModel;
    const settlement: SettlementPayload = {
      id: this._isEdit ? this._record.id : undefined,
      customerId: this._record.customerId ?? model.GetTempUser()?.id,
      repayAmount: received,
      discountAmount: this._discount,
      payMethod: this.payMethod,
      needMoney: payable,
      totalDebtAmount: this._totalDebt,
      startTime: this._starttime,
      endTime: this._endtime,
      isForgiveDebt: false,
      orderIds: undefined,
      remark: this._remark,
    };
    this._sending = true;
    // A change is bound to its saved repayment by the id, whereas a new one is recognised by the
    // device key, which stays the same for every press in this window.
    const reply = this._isEdit
      ? await model.EditCustomerPayment(settlement)
      : await model.CustomerPayment(settlement, this._deviceKey);
    this._sending = false;
    // If the window was closed during the request, neither a message nor the callback follows,
    // even when the server stored the settlement.
    if (!this.isValid) return;
    if (reply.code === 200) {
      this.finish(true);
      return;
    }
    await ask('警告', refusalText(reply.msg), false);
    // After other refusals the window stays open with its figures for another try. Only an
    // overpayment for a customer the server does not know closes it and reports false.
    if (overpaid && reply.msg === CUSTOMER_MISSING) this.finish(false);
  }

  private finish(ok: boolean): void {
    // Taken before closing and called afterwards, so the caller can reload or open something with
    // the till already closed.
    const callback = this._callback;
    closeOwnWindow(UIID.CustomerPayWindow, this);
    callback?.(ok);
  }

  // ---- steps ----

  private get nameLabel(): Label {
    const label = this.userNode.getChildByName('nameLabel')?.getComponent<Label>('Label');
    // A layout without this label stops with an error that names it, instead of failing later at
    // the first write to it.
    if (!label) throw new Error('the settlement\'s customer row has no "nameLabel"');
    return label;
  }

  private get payable(): number {
    return settlementPayable(this._totalDebt, this._discount);
  }

  private setRange(start: string | undefined, end: string | undefined): void {
    this._starttime = start;
    this._endtime = end;
    // Both ends are needed for the label to show a range; with either missing it reads as all
    // time.
    this.payTimeLabel.string = start && end ? `${start} 到 ${end}` : ALL_TIME;
  }

  private setTimeRowPressable(pressable: boolean): void {
    const arrow = this.timeNode.getChildByName('arrow');
    if (arrow) arrow.active = pressable;
    const button = this.timeNode.getComponent(Button);
    if (button) button.interactable = pressable;
  }

  private pointKeyPad(): void {
    // With no field checked the index is -1, the lookup gives undefined, and the pad is left
    // without a label to type into.
    const input =
      this.inputContentContainer.toggleItems[this.GetCheckToggleIndex(this.inputContentContainer)];
    this.keyBoard.currentLabel =
      input?.node.getChildByName('contentLabel')?.getComponent<Label>('Label') ?? null;
    this.keyBoard.IsChangeInput = true;
  }

  private get payMethod(): string {
    // The toggles must stand in the same order as PAY_METHODS, because the position alone links
    // them. With none checked the method is empty text, and that is what gets sent.
    return PAY_METHODS[this.GetCheckToggleIndex(this.payTypeContainer)]?.stored ?? '';
  }

  private showPayMethod(): void {
    this.payTypeLabel.string = this.payMethod;
  }

  private setReceived(received: number): void {
    // The number is stored first, because showFigures works out what is left from it.
    this._received = received;
    this.payMoneyLabel.string = formatTrimmed(received);
    this.showFigures();
  }

  private showFigures(): void {
    this.totalMoneyLabel.string = formatTrimmed(this._totalDebt);
    this.needMoneyLabel.string = formatTrimmed(this.payable);
    // With 260 payable and 150 received this shows 110; debt, payable and remainder are redrawn
    // together so that they agree.
    this.payCreditLabel.string = formatTrimmed(debtLeft(this.payable, this._received));
  }
}
