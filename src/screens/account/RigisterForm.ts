// The owner registration form inside the login window: account, shop, password twice, phone, an e-mail
// address confirmed by a six-digit code mailed to it, and the agreement. A success hands the new account's
// name and password to the login form; nothing logs in by itself.
import {
  Component,
  component,
  engine,
  type EditBox,
  type Label,
  type Node,
  type ScrollView,
  type Toggle,
} from '../../engine';
import type { EditForm } from '../../toolkit/EditForm';
import { Signal } from '../../toolkit/Signal';
import { UIAlert } from '../../toolkit/UIAlert';
import { isEmail, isEmailCode, isPhone } from './rules';
import { setButtonEnabled, app } from '../common';

/**
 * What the login form is filled with after a registration, both values already trimmed.
 */
export interface RegisteredAccount {
  username: string;
  password: string;
}

/**
 * Counted on the device only; the server keeps its own time and may still refuse when this has run
 * out.
 */
const COUNTDOWN_SECONDS = 60;
const SEND_CODE_TEXT = '发送验证码';
const RESEND_SUFFIX = '秒后重新发送';
/**
 * Length after trimming is all the form checks in a password: seven characters are refused, eight
 * digits pass and are left to the server.
 */
const MIN_PASSWORD_LENGTH = 8;
const PASSWORD_WARNING = '密码必须包含大小写字母和数字，长度在6到20之间';
const PHONE_WARNING = '手机号格式不正确';
const EMAIL_WARNING = '请输入正确的邮箱';
const CODE_WARNING = '验证码必须是6位数字';

/**
 * `LoginWindow` shows and hides this form and listens to `RegisterEvent`. While it shows, `update`
 * governs the register button, and the change handlers govern the warnings and the send button. A
 * mailed code starts the countdown, which `tick` carries on until it ends or `stopCountdown` cuts
 * it short.
 */
@component('RigisterForm')
export class RigisterForm extends Component {
  nameForm!: EditForm;
  storeNameForm!: EditForm;
  passwordForm!: EditForm;
  confirmPasswordForm!: EditForm;
  phoneForm!: EditForm;
  emailForm!: EditForm;
  codeForm!: EditForm;
  sendCodeButton!: Node;
  sendCodeLabel!: Label;
  registorButton!: Node;
  agreeToggle!: Toggle;
  scrollView!: ScrollView;

  /**
   * Fires once the user has confirmed the success message, not when the server's reply arrives.
   */
  readonly RegisterEvent = new Signal<RegisteredAccount>();

  /** Seconds until the code may be sent again; the timer runs only while counting down. */
  private secondsLeft = COUNTDOWN_SECONDS;
  private counting = false;
  /**
   * Null until first set, so the first call of `setRegisterEnabled` reaches the button whatever
   * its value.
   */
  private registerEnabled: boolean | null = null;

  Show(): void {
    // A countdown left running would overwrite the label and switch the send button back on over
    // the fresh state set below.
    this.stopCountdown();
    this.scrollView.scrollToTop(0);
    for (const form of [
      this.nameForm,
      this.passwordForm,
      this.confirmPasswordForm,
      this.emailForm,
      this.codeForm,
    ]) {
      form.string = '';
    }
    this.emailBox.readOnly = false;
    this.sendCodeLabel.string = SEND_CODE_TEXT;
    setButtonEnabled(this.sendCodeButton, false);
    this.setRegisterEnabled(false);
    this.agreeToggle.setIsCheckedWithoutNotify(false);
    this.node.active = true;
  }

  Hide(): void {
    this.stopCountdown();
    this.node.active = false;
  }

  /** What the rule reads changes only by typing and tapping, which bring their own frames. */
  override needsFrames(): boolean {
    return false;
  }

  /** The register button's rule, every frame while the form shows; shop name and phone take no part. */
  override update(): void {
    const filled = [
      this.nameForm,
      this.passwordForm,
      this.confirmPasswordForm,
      this.emailForm,
      this.codeForm,
    ].every((form) => form.string.trim() !== '');
    this.setRegisterEnabled(filled && this.agreeToggle.isChecked);
  }

  onEmailChanged(): void {
    const email = this.emailForm.string.trim();
    if (email === '') {
      setButtonEnabled(this.sendCodeButton, false);
      return;
    }
    const valid = isEmail(email);
    this.emailForm.ValidateFormValid(valid, EMAIL_WARNING);
    setButtonEnabled(this.sendCodeButton, valid);
  }

  /**
   * An empty phone gets no warning while typing; `checkFields` refuses it on registering.
   */
  onPhoneChanged(): void {
    const phone = this.phoneForm.string.trim();
    if (phone !== '') this.phoneForm.ValidateFormValid(isPhone(phone), PHONE_WARNING);
  }

  async onClickSendCode(): Promise<void> {
    const reply = await app().AppModel.SendEmailCode(this.emailForm.string.trim());
    // The window may have been closed while the request was under way, and its nodes must not be
    // touched then.
    if (!this.node.isValid) return;
    if (reply.code !== 200) {
      engine().windows.toast(reply.msg);
      return;
    }
    engine().windows.toast('验证码已发送到邮箱，请注意查收');
    setButtonEnabled(this.sendCodeButton, false);
    this.emailBox.readOnly = true;
    this.secondsLeft = COUNTDOWN_SECONDS;
    this.showSecondsLeft();
    this.counting = true;
    this.schedule(this.tick, 1);
  }

  async onClickRegistor(): Promise<void> {
    // The names on the left are matched to the forms by position, so both lists must change
    // together. Trimming here means that ' Fresh1234 ' is registered as 'Fresh1234'.
    const [storeName, username, password, confirm, phone, email, code] = [
      this.storeNameForm,
      this.nameForm,
      this.passwordForm,
      this.confirmPasswordForm,
      this.phoneForm,
      this.emailForm,
      this.codeForm,
    ].map((form) => form.string.trim());
    if (!this.checkFields(password, confirm, phone, email, code)) return;

    const reply = await app().AppModel.Register(storeName, username, password, phone, email, code);
    if (!this.node.isValid) return;
    if (reply.code !== 200) {
      void UIAlert.Show('提示', reply.msg, null, false);
      return;
    }
    void UIAlert.Show(
      '提示',
      '注册成功，请登录！',
      () => {
        // The form hides first, then the listener brings back the login form; its own `Hide` is
        // harmless, since the countdown is already stopped.
        this.Hide();
        this.RegisterEvent.trigger({ username, password });
      },
      false,
    );
  }

  override onDestroy(): void {
    this.stopCountdown();
  }

  /** In order, stopping at the first failure, each shown under its field for two seconds. */
  private checkFields(
    password: string,
    confirm: string,
    phone: string,
    email: string,
    code: string,
  ): boolean {
    // Both lengths come before the comparison, so a short confirmation is reported as too short
    // rather than as different.
    if (password.length < MIN_PASSWORD_LENGTH) return this.refuse(this.passwordForm, PASSWORD_WARNING);
    if (confirm.length < MIN_PASSWORD_LENGTH) return this.refuse(this.confirmPasswordForm, PASSWORD_WARNING);
    if (password !== confirm) {
      engine().windows.toast('两次密码输入不一致，请重新输入');
      return false;
    }
    if (!isPhone(phone)) return this.refuse(this.phoneForm, PHONE_WARNING);
    if (!isEmail(email)) return this.refuse(this.emailForm, EMAIL_WARNING);
    if (!isEmailCode(code)) return this.refuse(this.codeForm, CODE_WARNING);
    return true;
  }

  /**
   * Always false, typed as such, so a check can warn and give up in one statement.
   */
  private refuse(form: EditForm, warning: string): false {
    form.warn = warning;
    return false;
  }

  /**
   * A field holding an arrow function, so `schedule` and `unschedule` get the same function and
   * `this` stays bound.
   */
  private readonly tick = (): void => {
    this.secondsLeft -= 1;
    if (this.secondsLeft > 0) {
      this.showSecondsLeft();
      return;
    }
    this.stopCountdown();
    setButtonEnabled(this.sendCodeButton, true);
    this.sendCodeLabel.string = SEND_CODE_TEXT;
    this.emailBox.readOnly = false;
  };

  /**
   * Can be called at any time: without a running countdown it does nothing. It leaves the label,
   * the button and the address field to the caller.
   */
  private stopCountdown(): void {
    if (!this.counting) return;
    this.counting = false;
    this.unschedule(this.tick);
  }

  private showSecondsLeft(): void {
    this.sendCodeLabel.string = `${this.secondsLeft}${RESEND_SUFFIX}`;
  }

  private get emailBox(): EditBox {
    return this.emailForm.editBox;
  }

  private setRegisterEnabled(enabled: boolean): void {
    // `update` calls this every frame; only a change is passed on to the button.
    if (enabled === this.registerEnabled) return;
    this.registerEnabled = enabled;
    setButtonEnabled(this.registorButton, enabled);
  }
}
