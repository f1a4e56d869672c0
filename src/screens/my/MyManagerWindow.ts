// The My page, the home window's fifth tab: the shop's figures for a picked period (today, this week,
// this month, this year), the way to the people manager, the expense claims, the passwords and the
// agreement pages, three sections of contact information, and for the owner the deletion of his account.
import {
  Component,
  component,
  engine,
  Label,
  Layout,
  type Node,
  type Toggle,
  type ToggleContainer,
} from '../../engine';
import { GameEvent, type Id, type ReloginForcedData, type StaffUserData } from '../../core/records';
import { appServices } from '../../core/services';
import { UIID } from '../../core/ui-config';
import { UIAlert } from '../../toolkit/UIAlert';
import { ConfirmPasswordChangeWindow } from '../account/ConfirmPasswordChangeWindow';
import { ConfirmPasswordWindow } from '../account/ConfirmPasswordWindow';
import { agreementUrl, PRIVACY_PAGE, USER_AGREEMENT_PAGE } from '../account/ClickRegisterEventHandler';
import { PasswordChangeWindow } from '../account/PasswordChangeWindow';
import { openWindow, app } from '../common';
import { ExpenseFeeWindow } from '../expense/ExpenseFeeWindow';
import type { HomePage } from '../home/HomePage';
import { UserManagerWindow } from '../people/UserManagerWindow';
import { periodOf, periodTime, type Period } from './periods';

/** Each figure label: its text and unit, and the reply field it shows. */
export const FIGURES = [
  { label: 'sale_quality_label', text: '销售总量:', field: 'totalSalesGoodsCount', unit: '' },
  { label: 'warehouse_quality_label', text: '入库总量:', field: 'totalPurchaseGoodsCount', unit: '' },
  { label: 'loss_quality_label', text: '报损总量:', field: 'totalBrokerageGoodsCount', unit: '' },
  { label: 'sale_orders_label', text: '销售订单数量:', field: 'totalSalesOrderCount', unit: '单' },
  { label: 'wharehouse_orders_label', text: '入库订单数量:', field: 'totalPurchaseOrderCount', unit: '单' },
  { label: 'expense_fee_label', text: '已批准报销总额:', field: 'totalReimbursementAmount', unit: '元' },
  { label: 'total_fee_label', text: '销售额:', field: 'totalSalesPayableAmount', unit: '元' },
  { label: 'total_pay_fee_label', text: '实付金额:', field: 'totalSalesActualAmount', unit: '元' },
] as const;

export type FigureLabelName = (typeof FIGURES)[number]['label'];

/** Shown before any period is picked: the figure's name and no number. */
const NO_FIGURE = '-';

const DELETE_ACCOUNT_TEXT = '确定要删除账号吗？删除后数据立刻永久清除,并且数据将无法恢复，请谨慎操作！';

@component('MyManagerWindow')
export class MyManagerWindow extends Component implements HomePage {
  userManagerBtn!: Node;
  expenseFeeBtn!: Node;
  deleteAccountBtn!: Node;
  /** Only the owner keeps a verification password. */
  confirmPasswordBtn!: Node;
  sale_quality_label!: Label;
  warehouse_quality_label!: Label;
  loss_quality_label!: Label;
  sale_orders_label!: Label;
  wharehouse_orders_label!: Label;
  expense_fee_label!: Label;
  total_fee_label!: Label;
  total_pay_fee_label!: Label;
  button_container!: Node;
  toggleContainer!: ToggleContainer;

  /** The last picked period; none until the user picks one. */
  private _period: Period | null = null;
  private _startText = '';
  private _endText = '';
  /** Whose figures the labels show: another login starts again from the placeholders. */
  private _figuresOf: Id | null | undefined = undefined;
  /** Counts figure loads, so that a slow reply never overwrites a later one. */
  private _loadCount = 0;

  override onLoad(): void {
    this.showPlaceholders();
  }

  Show(): void {
    const model = app().AppModel;
    if (this._figuresOf !== undefined && String(this._figuresOf) !== String(model.UserId)) {
      // The figures on show are another account's shop: they go with that account.
      this._period = null;
      this._figuresOf = undefined;
      this.showPlaceholders();
    }
    const owner = model.IsBossAcount;
    this.userManagerBtn.active = true;
    this.expenseFeeBtn.active = true;
    // A money figure goes with the card it is drawn on, so that staff see no empty cards.
    for (const figure of [this.total_fee_label, this.total_pay_fee_label]) {
      figure.node.active = owner;
      if (figure.node.parent && figure.node.parent !== this.node) figure.node.parent.active = owner;
    }
    this.deleteAccountBtn.active = owner && model.appData.showLogin === true;
    this.confirmPasswordBtn.active = owner;
    this.scheduleOnce(() => this.button_container.getComponent(Layout)?.updateLayout());
    this.toggleContainer.toggleItems[0]?.setIsCheckedWithoutNotify(false);
  }

  onToggleChanged(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    const period = periodOf(toggle.node.name, new Date());
    if (!period) return;
    this._period = period;
    void this.refreshTable(period);
  }

  async onClickUserManager(): Promise<void> {
    const window = await openWindow(UIID.UserManagerWindow, UserManagerWindow);
    window.Show();
  }

  async onClickExpenseFee(): Promise<void> {
    const window = await openWindow(UIID.ExpenseFeeWindow, ExpenseFeeWindow);
    void window.Show((changed) => {
      if (changed) this.reloadPeriod();
    });
  }

  /** The logged-in user's own login password. */
  async onClickChangePassword(): Promise<void> {
    const window = await openWindow(UIID.PasswordChangeWindow, PasswordChangeWindow);
    window.Show(this.ownRecord(), () => {});
  }

  async onClickChangeConfirmPassword(): Promise<void> {
    const window = await openWindow(UIID.ConfirmPasswordChangeWindow, ConfirmPasswordChangeWindow);
    window.Show(this.ownRecord(), () => {});
  }

  onClickPrivacy(): void {
    appServices().browser.openUrl(agreementUrl(PRIVACY_PAGE));
  }

  onClickUserItem(): void {
    appServices().browser.openUrl(agreementUrl(USER_AGREEMENT_PAGE));
  }

  async onClickDeleteAccount(): Promise<void> {
    if (!(await ConfirmPasswordWindow.Show())) return;
    void UIAlert.Show('提示', DELETE_ACCOUNT_TEXT, async (ok) => {
      if (ok) await this.deleteAccount();
    });
  }

  /** The period in force, and the server texts of its start and end. */
  get lastPeriod(): { title: string; start: string; end: string } | null {
    return this._period && { title: this._period.title, start: this._startText, end: this._endText };
  }

  /** The figures again for the period last picked, worked out anew from now. */
  private reloadPeriod(): void {
    if (!this._period) return;
    const period = periodOf(this._period.node, new Date());
    if (!period) return;
    this._period = period;
    void this.refreshTable(period);
  }

  private async refreshTable(period: Period): Promise<void> {
    const load = ++this._loadCount;
    this._startText = periodTime(period.start);
    this._endText = periodTime(period.end);
    const model = app().AppModel;
    const userId = model.UserId;
    const reply = await model.GetStatisticsDetailFromServer(this._startText, this._endText);
    if (load !== this._loadCount || !this.isValid) return;
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    const data = (reply.data ?? {}) as Record<string, unknown>;
    for (const figure of FIGURES) {
      const value = data[figure.field];
      this.labelOf(figure.label).string =
        period.title +
        figure.text +
        (value === undefined || value === null ? NO_FIGURE : String(value)) +
        figure.unit;
    }
    this._figuresOf = userId;
  }

  private async deleteAccount(): Promise<void> {
    const model = app().AppModel;
    const reply = await model.DeleteAccount();
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    // At once, not when the message is closed: the account is gone, whatever happens next.
    model.ForgetDeletedAccount();
    void UIAlert.Show(
      '提示',
      '删除成功，请重新登录',
      () => {
        const data: ReloginForcedData = { showCloseBtn: false, opacity: 255 };
        engine().bus.dispatch(GameEvent.RELOGIN_FORCED, data);
      },
      false,
    );
  }

  private showPlaceholders(): void {
    for (const figure of FIGURES) this.labelOf(figure.label).string = figure.text + NO_FIGURE;
  }

  private labelOf(name: FigureLabelName): Label {
    return this[name];
  }

  private ownRecord(): StaffUserData {
    const user = app().AppModel.testData?.userInfo;
    return { ...(user as StaffUserData) };
  }
}
