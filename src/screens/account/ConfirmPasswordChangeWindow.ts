// Changes the logged-in user's verification password: the old code, the new one and its confirmation.
import { Component, component, engine } from '../../engine';
import type { StaffUserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { VERIFICATION_RULE_WARNING } from './ConfirmPasswordWindow';
import { isVerificationPassword } from './rules';
import { closeOwnWindow, closeWithSession, app } from '../common';

export const PASSWORDS_DIFFER_TEXT = '两次输入的密码不一致，请重新输入！';

/**
 * The typed codes are checked here first, and the server is asked only when all checks pass. A
 * failed check or a refusal leaves the window open for another try.
 */
@component('ConfirmPasswordChangeWindow')
export class ConfirmPasswordChangeWindow extends Component {
  oldpasswordForm!: EditForm;
  newpasswordForm!: EditForm;
  confirmpasswordForm!: EditForm;

  /** Kept as the opener hands them; the change is always the logged-in user's own. */
  private staff: StaffUserData | null = null;
  private callback: (() => void) | null = null;

  /** The window shows the session's account: it closes when that session ends. */
  override onLoad(): void {
    closeWithSession(UIID.ConfirmPasswordChangeWindow, this);
  }

  override onDestroy(): void {
    // Drops the bus listeners held under this window as context, so none outlives it.
    engine().bus.offContext(this);
  }

  Show(staff: StaffUserData, callback: () => void): void {
    this.staff = staff;
    this.callback = callback;
  }

  async onClickConfirm(): Promise<void> {
    const forms = [this.oldpasswordForm, this.newpasswordForm, this.confirmpasswordForm];
    // `every` stops at the first form that is not valid; the forms after it are not asked.
    if (!forms.every((form) => form.formValid)) return;
    // Trimmed before checking, comparing and sending, so " 1234 " counts as "1234".
    const [oldCode, newCode, confirm] = forms.map((form) => form.string.trim());
    if (!this.oldpasswordForm.ValidateFormValid(isVerificationPassword(oldCode), VERIFICATION_RULE_WARNING))
      return;
    if (!this.newpasswordForm.ValidateFormValid(isVerificationPassword(newCode), VERIFICATION_RULE_WARNING))
      return;
    // The confirmation needs no rule check of its own: once equal to the new code, it has passed
    // the same rule.
    if (newCode !== confirm) {
      void UIAlert.Show('警告', PASSWORDS_DIFFER_TEXT, null, false);
      return;
    }
    const reply = await app().AppModel.ChangeValidatePassword(oldCode, newCode);
    // The window may have gone while the request ran; then its reply shows no box.
    if (!this.isValid) return;
    if (reply.code !== 200) {
      void UIAlert.Show('警告', reply.msg, null, false);
      return;
    }
    // The window closes from the box's callback, not as soon as the reply arrives.
    void UIAlert.Show(
      '成功',
      '修改验证密码成功！',
      () => closeOwnWindow(UIID.ConfirmPasswordChangeWindow, this),
      false,
    );
  }

  onClickCloseWindow(): void {
    closeOwnWindow(UIID.ConfirmPasswordChangeWindow, this);
  }
}
