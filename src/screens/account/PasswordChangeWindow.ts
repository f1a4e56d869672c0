// Sets a new login password for the staff member it was opened for, the owner's own included. Changing
// one's own password ends the session: the login window opens over everything.
import { Component, component, engine } from '../../engine';
import { GameEvent, sameId, type StaffUserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { PASSWORDS_DIFFER_TEXT } from './ConfirmPasswordChangeWindow';
import { isLoginPassword } from './rules';
import { closeOwnWindow, closeWithSession, app } from '../common';

@component('PasswordChangeWindow')
export class PasswordChangeWindow extends Component {
  newpasswordForm!: EditForm;
  confirmpasswordForm!: EditForm;

  private staff: StaffUserData | null = null;
  /** Kept as handed over; nothing is called back. */
  private callback: (() => void) | null = null;

  /** The window shows the session's account: it closes when that session ends. */
  override onLoad(): void {
    closeWithSession(UIID.PasswordChangeWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  Show(staff: StaffUserData, callback: () => void): void {
    this.staff = staff;
    this.callback = callback;
  }

  async onClickConfirm(): Promise<void> {
    if (!this.newpasswordForm.formValid || !this.confirmpasswordForm.formValid) return;
    const password = this.newpasswordForm.string.trim();
    const confirm = this.confirmpasswordForm.string.trim();
    if (!isLoginPassword(password)) {
      void UIAlert.Show('警告', '密码必须包含字母和数字，长度在8-20位之间！', null, false);
      return;
    }
    if (password !== confirm) {
      void UIAlert.Show('警告', PASSWORDS_DIFFER_TEXT);
      return;
    }
    const userId = this.staff?.userId;
    if (userId === null || userId === undefined)
      throw new Error('the password window is shown for a staff record');
    const model = app().AppModel;
    const reply = await model.ChangeStaffPasswordFromServer(userId, password);
    if (!this.isValid) return;
    if (reply.code !== 200) {
      void UIAlert.Show('警告', '修改密码失败，请稍后再试！', null, false);
      return;
    }
    const own = sameId(userId, model.UserId);
    const text = own ? '修改密码成功，请重新登录！' : '修改密码成功,请告知相关人员重新登录！';
    void UIAlert.Show(
      '警告',
      text,
      () => {
        closeOwnWindow(UIID.PasswordChangeWindow, this);
        if (own) engine().bus.dispatch(GameEvent.RELOGIN_FORCED);
      },
      false,
    );
  }

  onClickCloseWindow(): void {
    closeOwnWindow(UIID.PasswordChangeWindow, this);
  }
}
