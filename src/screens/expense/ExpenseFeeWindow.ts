// The expense claims: on the left each staff member's approved total, on the right the claims 30 a page,
// newest first, filtered by staff member (for the owner), time range and status. A user adds his own
// claims here; the owner approves. Closing after a change tells the opener, so its figures reload.
import { Component, component, engine, type Label, type ListView, type Node } from '../../engine';
import { EditType, ExpenseFeeStatus, sameId, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { ComboBox } from '../../toolkit/ComboBox';
import type { DatePicker } from '../../toolkit/datePicker/DatePicker';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { UIAlert } from '../../toolkit/UIAlert';
import { app, closeOwnWindow, closeWithSession, openWindow } from '../common';
import { rangeTexts } from '../common/dateRange';
import { AddExpenseFeeWindow } from './AddExpenseFeeWindow';
import type { ClaimsChangedCallback, ExpenseClaim, StaffTotalRow } from './claims';
import { ExpenseFeeItem } from './ExpenseFeeItem';
import { ExpenseUserItem } from './ExpenseUserItem';

/** An entry of the status drop-down; "全部" sends no status. */
export interface ExpenseStepEntry {
  name: string;
  /**
   * Missing on the first entry; `loadClaims` turns that into null.
   */
  id?: ExpenseFeeStatus;
}

/**
 * `Show` preselects the first entry by its index, so "全部" has to stay in front. Rejected claims
 * have no entry of their own and are seen under "全部".
 */
const STATUS_ENTRIES: readonly ExpenseStepEntry[] = [
  { name: '全部' },
  { name: '待批准', id: ExpenseFeeStatus.WaitAudit },
  { name: '已批准', id: ExpenseFeeStatus.Audit },
];

@component('ExpenseFeeWindow')
export class ExpenseFeeWindow extends Component {
  /**
   * These fields have no value of their own and must be assigned before `onLoad`, which subscribes
   * to three of them.
   */
  userList!: ListView;
  orderList!: ListView;
  pagination!: Pagination;
  orderTotalPriceLabel!: Label;
  datePicker!: DatePicker;
  addButton!: Node;
  combox_status!: ComboBox;

  private readonly _pageSize = 30;
  /**
   * Both ends are set together by `onDatesPicked`; null means no limit.
   */
  private _starttime: string | null = null;
  private _endtime: string | null = null;
  /**
   * Row n of `userList` shows entry n, so the array and `numItems` must change together. The same
   * holds for `_allOrderData` and `orderList`.
   */
  private _allStaffUsers: StaffTotalRow[] = [];
  /**
   * The id of the selected left row, null when no totals were loaded. It marks the row, filters
   * the owner's claims and decides on the add button.
   */
  private _lastStaffId: Id | null = null;
  private _allOrderData: ExpenseClaim[] = [];
  private _expenseStepData: readonly ExpenseStepEntry[] = STATUS_ENTRIES;
  private _callback: ClaimsChangedCallback | null = null;
  /**
   * Turns true after a reported change, or when a claim to approve proved to be gone;
   * `onClickCloseWindow` passes it on.
   */
  private _isChanged = false;
  /** Counts claim loads, so that only the latest one's reply is shown. */
  private _loadCount = 0;

  override onLoad(): void {
    closeWithSession(UIID.ExpenseFeeWindow, this);
    this.datePicker.SelectItemEvent.on(this.onDatesPicked, this);
    // A new filter starts at page 1, because the old page number may not exist in the new result.
    this.combox_status.SelectItemEvent.on(() => void this.loadClaims(1), this);
    this.pagination.SelectItemEvent.on((bar) => void this.loadClaims(bar.CurrentPage), this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  async Show(callback?: ClaimsChangedCallback | null): Promise<void> {
    this._callback = callback ?? null;
    this._isChanged = false;
    this.combox_status.labelField = 'name';
    this.combox_status.setData(this._expenseStepData, 0);
    // The totals come first, because they set the selected staff id that `loadClaims` uses as the
    // owner's filter. If they are refused, the claims are still loaded.
    await this.loadStaffTotals();
    if (this.isValid) await this.loadClaims(1);
  }

  onUserItemRender(row: Node, index: number): void {
    const item = row.getComponent(ExpenseUserItem);
    const staff = this._allStaffUsers[index];
    if (!item || !staff) return;
    item.Show(staff, this._lastStaffId);
    // A row can be rendered more than once, so the handler is added only if it is not there yet.
    // `has` needs the same function each time, which is why the handlers are arrow fields and not
    // methods.
    if (!item.SelectItemEvent.has(this.onUserItemSelected))
      item.SelectItemEvent.on(this.onUserItemSelected, this);
  }

  onOrderItemRender(row: Node, index: number): void {
    const item = row.getComponent(ExpenseFeeItem);
    const claim = this._allOrderData[index];
    if (!item || !claim) return;
    item.Show(claim);
    if (!item.SelectItemEvent.has(this.onClaimItemEvent))
      item.SelectItemEvent.on(this.onClaimItemEvent, this);
  }

  async onClickAddExpenseFee(): Promise<void> {
    const staff = this._allStaffUsers.find((row) => sameId(row.userId, this._lastStaffId));
    const form = await openWindow(UIID.AddExpenseFeeWindow, AddExpenseFeeWindow);
    // The name and id are for the form to show; it files under the logged-in user. After a success
    // only the claims load again, so the selected row on the left stays.
    form.Show(staff?.nickname ?? '', staff?.userId, (changed) => {
      if (!changed) return;
      this._isChanged = true;
      void this.loadClaims(1);
    });
  }

  onClickCloseWindow(): void {
    if (this._isChanged) this._callback?.(true);
    closeOwnWindow(UIID.ExpenseFeeWindow, this);
  }

  get isChanged(): boolean {
    return this._isChanged;
  }

  /** The claims on show. */
  get claims(): readonly ExpenseClaim[] {
    return this._allOrderData;
  }

  get staffTotals(): readonly StaffTotalRow[] {
    return this._allStaffUsers;
  }

  get selectedStaffId(): Id | null {
    return this._lastStaffId;
  }

  /**
   * The id is set before the three calls that read it: the rows compare themselves with it, the
   * button rule checks it and the claims request filters by it.
   */
  private readonly onUserItemSelected = (item: ExpenseUserItem): void => {
    this._lastStaffId = item.ItemData.userId ?? null;
    this.userList.refreshVisible();
    this.applyAddButtonRule();
    void this.loadClaims(1);
  };

  private readonly onClaimItemEvent = (item: ExpenseFeeItem): void => {
    const claim = item.ItemData;
    // The row sets its `EditType` just before it fires the signal: "详情" and "修改" both arrive as
    // EDIT, "批准" as SELECT.
    if (item.EditType === EditType.EDIT) void this.openClaim(claim);
    else if (item.EditType === EditType.SELECT) this.approve(claim);
  };

  private onDatesPicked(dates: Date[]): void {
    // The outer parentheses are required; without them the opening brace would start a block.
    ({ start: this._starttime, end: this._endtime } = rangeTexts(dates));
    void this.loadClaims(1);
  }

  private async loadStaffTotals(): Promise<void> {
    const reply = await app().AppModel.GetStaffStaticsFromServer();
    if (!this.isValid) return;
    // A refusal is treated as an empty column, with no message. The first row becomes the selected
    // one on every load, so the selection jumps back to the top after an approval.
    const rows = reply.code === 200 && Array.isArray(reply.data) ? (reply.data as StaffTotalRow[]) : [];
    this._allStaffUsers = rows;
    this._lastStaffId = rows[0]?.userId ?? null;
    this.applyAddButtonRule();
    // Comes after the array and the selection, because rendering a row reads both.
    this.userList.numItems = rows.length;
  }

  /** A user files claims only for himself: "添加报销" shows on his own row alone. */
  private applyAddButtonRule(): void {
    const selected = this._lastStaffId;
    // An id of 0 never counts as the user's own row, even if it came as text.
    this.addButton.active =
      selected !== null && String(selected) !== '0' && sameId(selected, app().AppModel.UserId);
  }

  private async loadClaims(page = 1): Promise<void> {
    // Filters can change faster than replies arrive. If page 2 is asked as load 4 and a new status
    // as load 5, the reply to load 4 finds the counter at 5 and is dropped, even if it comes last.
    const load = ++this._loadCount;
    const model = app().AppModel;
    // Staff send no staff filter, whatever row is selected.
    const staffFilter = model.IsBossAcount ? this._lastStaffId : null;
    const status = this.combox_status.GetSelectData<ExpenseStepEntry>()?.id ?? null;
    const reply = await model.GetStaffReimbursementListFromServer(
      page,
      this._pageSize,
      staffFilter,
      this._starttime,
      this._endtime,
      status,
    );
    if (load !== this._loadCount || !this.isValid) return;
    const found = reply.data?.page;
    // A reply of 200 without a page also takes the failure branch.
    if (reply.code === 200 && found) {
      this._allOrderData = (found.records ?? []) as ExpenseClaim[];
      // If the reply names no current page, the requested one is shown.
      this.pagination.Show(Number(found.pages ?? 0), Number(found.current ?? page));
      this.orderTotalPriceLabel.string = `总计：${reply.data?.totalAmount ?? 0}元`;
    } else {
      void UIAlert.Show('错误', reply.msg, null, false);
      // The old claims are cleared, so that rows of an earlier filter don't stand under the new
      // one.
      this._allOrderData = [];
      this.pagination.Show(1, 1);
      this.orderTotalPriceLabel.string = '总计：-';
    }
    this.orderList.numItems = this._allOrderData.length;
    this.orderList.scrollToIndex(0);
  }

  private async openClaim(claim: ExpenseClaim): Promise<void> {
    const form = await openWindow(UIID.AddExpenseFeeWindow, AddExpenseFeeWindow);
    form.Edit(claim, (changed) => {
      // The form can approve as well as change or delete, so the totals are read again too.
      if (changed) void this.afterChange(true);
    });
  }

  private approve(claim: ExpenseClaim): void {
    void UIAlert.Show('提示', '确定要批准该费用吗？', async (ok) => {
      if (!ok) return;
      const reply = await app().AppModel.CheckStaffReimbursementFromServer(
        claim.id as Id,
        ExpenseFeeStatus.Audit,
      );
      // If the window closed during the request, no message is shown.
      if (!this.isValid) return;
      if (reply.code === 200) {
        // The reload waits until this box is answered; until then the row looks unapproved.
        void UIAlert.Show('提示', '操作成功', () => void this.afterChange(true), false);
        return;
      }
      void UIAlert.Show(
        '错误',
        reply.msg,
        () => {
          // Gone meanwhile: the list shows what is left.
          if (reply.msg === '报销数据不存在') void this.afterChange(false);
        },
        false,
      );
    });
  }

  /** After a change: page 1 of the claims, with the staff totals read again first when they moved. */
  private async afterChange(totalsMoved: boolean): Promise<void> {
    // Set before the first await, so that closing the window during the reload still reports the
    // change.
    this._isChanged = true;
    // This also resets the selection, so the claims must load after it. Without it the selected
    // staff member stays.
    if (totalsMoved) await this.loadStaffTotals();
    if (this.isValid) await this.loadClaims(1);
  }
}
