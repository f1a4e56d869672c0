// The verification gate: asks for the account's 4–8 digit verification password before a sensitive
// action and answers true once the server accepted it. Every way out answers exactly once; a window that
// goes away without an answer (closed by a forced re-login, or never opened) answers false.
import { Component, component, engine } from '../../engine';
import { GameEvent } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import { isVerificationPassword } from './rules';
import { closeOwnWindow, openWindow, app } from '../common';

export const VERIFICATION_RULE_WARNING = '长度在4-8位之间数字！';

export type GateAnswer = (passed: boolean) => void;

@component('ConfirmPasswordWindow')
export class ConfirmPasswordWindow extends Component {
  newpasswordForm!: EditForm;

  private callback: GateAnswer | null = null;

  /** Opens the gate; true when the server accepted the typed code, false in every other case. */
  static Show(): Promise<boolean> {
    return new Promise((resolve) => {
      openWindow(UIID.ConfirmPasswordWindow, ConfirmPasswordWindow).then(
        (gate) => gate.Show(resolve),
        () => resolve(false),
      );
    });
  }

  /** Keeps the answer callback; only the static `Show` calls it. */
  Show(callback: GateAnswer): void {
    this.callback = callback;
  }

  override onLoad(): void {
    // Whatever asked for the gate belongs to the session that is being ended.
    engine().bus.on(GameEvent.RELOGIN_FORCED, () => this.finish(false), this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
    this.answer(false);
  }

  async onClickConfirm(): Promise<void> {
    if (!this.newpasswordForm.formValid) return;
    const code = this.newpasswordForm.string.trim();
    if (!this.newpasswordForm.ValidateFormValid(isVerificationPassword(code), VERIFICATION_RULE_WARNING))
      return;
    const reply = await app().AppModel.ValidateConfirmPassword(code);
    if (!this.callback) return; // the gate has answered meanwhile
    if (reply.code !== 200) {
      void UIAlert.Show('验证失败', reply.msg, null, false);
      this.finish(false);
      return;
    }
    this.finish(true);
  }

  onClickCloseWindow(): void {
    this.finish(false);
  }

  private finish(passed: boolean): void {
    this.answer(passed);
    closeOwnWindow(UIID.ConfirmPasswordWindow, this);
  }

  private answer(passed: boolean): void {
    const callback = this.callback;
    this.callback = null;
    callback?.(passed);
  }
}
