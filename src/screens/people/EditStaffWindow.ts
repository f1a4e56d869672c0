// The staff editor: one staff account's nickname, phone and remark, whether it may log in, and the way to
// its login password and the owner's verification password. It works on the copy it was given; nothing
// reaches the server until "保存".
import { Component, component, engine, type Label, type Node, type Sprite } from '../../engine';
import { sameId, StaffStatus, type StaffUserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { ConfirmPasswordChangeWindow } from '../account/ConfirmPasswordChangeWindow';
import { PasswordChangeWindow } from '../account/PasswordChangeWindow';
import { app, closeOwnWindow, closeWithSession, openWindow, showDisableButton } from '../common';

/** Called with true after a successful save; closing calls nothing. */
export type StaffSavedCallback = (changed: boolean) => void;

const DISABLE_TEXT = '禁用后该员工将无法登录系统';
const ENABLE_TEXT = '启用后该员工将可以重新登录系统';

@component('EditStaffWindow')
export class EditStaffWindow extends Component {
  titleLabel!: Label;
  nameForm!: EditForm;
  phoneForm!: EditForm;
  commentForm!: EditForm;
  disableLabel!: Label;
  disabeldButtonSprite!: Sprite;
  confirmPsButton!: Node;

  private _staff: StaffUserData = {};
  /** The status at opening: a disable undone before saving is no change. */
  private _openedStatus: StaffStatus | undefined;
  private _callback: StaffSavedCallback | null = null;

  override onLoad(): void {
    closeWithSession(UIID.EditStaffWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  Show(staff: StaffUserData, callback?: StaffSavedCallback | null): void {
    this._staff = staff;
    this._callback = callback ?? null;
    this._openedStatus = staff.status;
    this.confirmPsButton.active = false;

    this.titleLabel.string = '编辑员工信息';
    this.nameForm.string = staff.nickName ?? '';
    this.phoneForm.string = staff.phonenumber ?? '';
    this.commentForm.string = staff.remark ?? '';

    const model = app().AppModel;
    if (sameId(staff.userId, model.UserId)) {
      // Nobody disables himself; only the owner keeps a verification password.
      this.enableButton.active = false;
      this.confirmPsButton.active = model.IsBossAcount;
      return;
    }
    this.enableButton.active = true;
    this.showStatus(staff.status === StaffStatus.Normal);
  }

  onClickDisableUser(): void {
    const disabling = this.disableLabel.string === '禁用';
    void UIAlert.Show('警告', disabling ? DISABLE_TEXT : ENABLE_TEXT, (ok) => {
      if (!ok || !this.isValid) return;
      this._staff.status = disabling ? StaffStatus.Disabled : StaffStatus.Normal;
      this.showStatus(!disabling);
    });
  }

  async onClickSave(): Promise<void> {
    // An emptied nickname is caught here, under its field, rather than sent.
    if (!this.nameForm.formValid) return;
    const name = this.nameForm.string.trim();
    const phone = this.phoneForm.string.trim();
    const remark = this.commentForm.string.trim();
    const staff = this._staff;
    const unchanged =
      name === (staff.nickName ?? '') &&
      phone === (staff.phonenumber ?? '') &&
      remark === (staff.remark ?? '') &&
      staff.status === this._openedStatus;
    if (unchanged) {
      void UIAlert.Show('提示', '没有修改内容', null, false);
      return;
    }
    const reply = await app().AppModel.ChangeStaffInfoFromServer(
      staff.userId!,
      name,
      phone,
      remark,
      staff.status === StaffStatus.Normal,
    );
    if (!this.isValid) return;
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    this._callback?.(true);
    closeOwnWindow(UIID.EditStaffWindow, this);
  }

  async onClickChangePassword(): Promise<void> {
    const window = await openWindow(UIID.PasswordChangeWindow, PasswordChangeWindow);
    window.Show(this._staff, () => {});
  }

  async onClickChangeConfirmPassword(): Promise<void> {
    const window = await openWindow(UIID.ConfirmPasswordChangeWindow, ConfirmPasswordChangeWindow);
    window.Show(this._staff, () => {});
  }

  /** Unsaved changes are dropped. */
  onClickCloseWindow(): void {
    closeOwnWindow(UIID.EditStaffWindow, this);
  }

  private get enableButton(): Node {
    return this.disabeldButtonSprite.node;
  }

  /** Enabled offers "禁用" and leaves the fields editable; disabled offers "启用" and shows them read-only. */
  private showStatus(enabled: boolean): void {
    showDisableButton(this.disableLabel, this.disabeldButtonSprite, enabled);
    for (const form of [this.nameForm, this.phoneForm, this.commentForm]) form.enableEdit = enabled;
  }
}
