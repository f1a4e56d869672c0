// The claim form: files a new expense claim for the logged-in user, or opens one to read, change, approve
// or delete it, as its status and the viewer allow. After any write the server accepted it calls back true
// and closes, so the claims window reloads.
import { Component, component, engine, type Label, type Node } from '../../engine';
import { newDeviceKey } from '../../core/net/deviceKey';
import { ExpenseFeeStatus, sameId, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { app, closeOwnWindow, closeWithSession } from '../common';
import { CLAIM_AMOUNT_WARNING, claimAmount } from './claimAmount';
import type { ClaimsChangedCallback, ExpenseClaim } from './claims';

/** The server's refusals after which the claim can no longer be handled here: the list must reload. */
const APPROVED_ON_EDIT = '报销数据已审批，不可编辑';
const APPROVED_ON_DELETE = '报销数据已审批，不可删除';
const CLAIM_GONE = '报销数据不存在';

@component('AddExpenseFeeWindow')
export class AddExpenseFeeWindow extends Component {
  nameForm!: EditForm;
  priceForm!: EditForm;
  commentForm!: EditForm;
  confirmButton!: Node;
  confirmButtonLabel!: Node;
  saveButton!: Node;
  saveButtonLabel!: Label;
  deleteButton!: Node;

  /** The claim on show, the caller's own record; none for a new claim. */
  private _data: ExpenseClaim | null = null;
  private _callback: ClaimsChangedCallback | null = null;
  private _username = '';
  private _userId: Id | null = null;
  /** One key for this form's new claim: a retry after a lost reply stores it once. */
  private readonly _deviceKey = newDeviceKey();

  override onLoad(): void {
    closeWithSession(UIID.AddExpenseFeeWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  Show(name: string, userId: Id | null | undefined, callback?: ClaimsChangedCallback | null): void {
    this._username = name;
    this._userId = userId ?? null;
    this._callback = callback ?? null;
    this._data = null;
    this.confirmButton.active = false;
    this.confirmButtonLabel.active = false;
    this.deleteButton.active = false;
    this.saveButton.active = true;
    this.saveButtonLabel.string = '申请';
    this.showName(name);
    this.setEditable(true);
  }

  Edit(claim: ExpenseClaim, callback?: ClaimsChangedCallback | null): void {
    this._data = claim;
    this._userId = claim.userId ?? null;
    this._callback = callback ?? null;
    this.priceForm.string = String(claim.amount ?? '');
    this.commentForm.string = String(claim.content ?? '');
    this.saveButtonLabel.string = '修改';
    this.showName(claim.nickName ?? '');

    this.confirmButtonLabel.active = false;
    this.confirmButton.active = false;
    this.saveButton.active = false;
    this.deleteButton.active = false;
    this.setEditable(false);

    const model = app().AppModel;
    if (Number(claim.status) === ExpenseFeeStatus.Audit) {
      this.confirmButtonLabel.active = true;
      return;
    }
    if (model.IsBossAcount) this.confirmButton.active = true;
    if (!model.IsBossAcount || sameId(claim.userId, model.UserId)) {
      this.saveButton.active = true;
      this.deleteButton.active = true;
      this.setEditable(true);
    }
  }

  /** "申请" or "修改". */
  async onClickOk(): Promise<void> {
    if (!this.priceForm.formValid || !this.commentForm.formValid) return;
    const amount = claimAmount(this.priceForm.string);
    if (amount === null) {
      this.priceForm.warn = CLAIM_AMOUNT_WARNING;
      return;
    }
    const content = this.commentForm.string;
    const model = app().AppModel;
    const userId = model.UserId as Id;
    const claim = this._data;
    const reply = claim
      ? await model.EditStaffReimbursementFromServer(claim.id as Id, amount, content, userId)
      : await model.AddStaffReimbursementFromServer(amount, content, userId, this._deviceKey);
    if (!this.isValid) return;
    this.reportWrite(reply, '操作成功', APPROVED_ON_EDIT);
  }

  /** "批准", without asking again. */
  async onClickConfirm(): Promise<void> {
    const claim = this._data;
    if (!claim) return;
    const reply = await app().AppModel.CheckStaffReimbursementFromServer(
      claim.id as Id,
      ExpenseFeeStatus.Audit,
    );
    if (!this.isValid) return;
    this.reportWrite(reply, '操作成功', CLAIM_GONE);
  }

  onClickDelete(): void {
    const claim = this._data;
    if (!claim) return;
    void UIAlert.Show('提示', '确认删除？', async (ok) => {
      if (!ok) return;
      const reply = await app().AppModel.DeleteStaffReimbursementFromServer(claim.id as Id);
      if (!this.isValid) return;
      this.reportWrite(reply, '删除成功', APPROVED_ON_DELETE);
    });
  }

  /** Leaves without a word to the claims window. */
  onClickCancel(): void {
    closeOwnWindow(UIID.AddExpenseFeeWindow, this);
  }

  /** The name handed over, for the user to see whose claim it is; the form never sends it. */
  get username(): string {
    return this._username;
  }

  get userId(): Id | null {
    return this._userId;
  }

  /**
   * Success: the message, then back to the claims window. A refusal: the server's words; the form stays,
   * unless the refusal says the claim is out of this form's hands (`closingRefusal`).
   */
  private reportWrite(reply: { code: number; msg: string }, success: string, closingRefusal: string): void {
    if (reply.code === 200) {
      void UIAlert.Show('提示', success, () => this.finish(), false);
      return;
    }
    void UIAlert.Show(
      '错误',
      reply.msg,
      () => {
        if (reply.msg === closingRefusal) this.finish();
      },
      false,
    );
  }

  private finish(): void {
    this._callback?.(true);
    closeOwnWindow(UIID.AddExpenseFeeWindow, this);
  }

  private showName(name: string): void {
    this.nameForm.string = name;
    this.nameForm.enableEdit = false;
  }

  private setEditable(editable: boolean): void {
    this.priceForm.enableEdit = editable;
    this.commentForm.enableEdit = editable;
  }
}
