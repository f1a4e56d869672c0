// The login window: account name and password, the agreement, and the owner registration form in the same
// window. The opener hears of a successful login through its callback; closing the window tells nothing.
import { Component, component, type Node, type Toggle } from '../../engine';
import { LOGIN_FAILED_TEXT } from '../../core/app/LoginViewComp';
import { readStoredAccount } from '../../core/model/AppModelComp';
import { appServices } from '../../core/services';
import { UIID } from '../../core/ui-config';
import type { EditForm } from '../../toolkit/EditForm';
import { UIAlert } from '../../toolkit/UIAlert';
import type { RegisteredAccount, RigisterForm } from './RigisterForm';
import { closeOwnWindow, setButtonEnabled, app } from '../common';

export type LoginCallback = (data: unknown) => void;

export const DEFAULT_MASK_OPACITY = 168;

@component('LoginWindow')
export class LoginWindow extends Component {
  nameForm!: EditForm;
  passwordForm!: EditForm;
  loginButton!: Node;
  closeButton!: Node;
  registerButton!: Node;
  loginForm!: Node;
  registerForm!: RigisterForm;
  /** The dimming mask behind the window; its opacity is set by `Show`. */
  maskSprite!: Node;
  agreeToggle!: Toggle;

  private callback: LoginCallback | null = null;

  override onLoad(): void {
    this.nameForm.EditBoxEndEvent.on(this.onFormInput, this);
    this.passwordForm.EditBoxEndEvent.on(this.onFormInput, this);
    this.registerForm.RegisterEvent.on(this.onRegisterSuccess, this);
  }

  /** Empty texts leave the fields as they are; the agreement toggle keeps its state. */
  Show(
    username = '',
    password = '',
    callback: LoginCallback | null = null,
    showCloseBtn = false,
    opacity = DEFAULT_MASK_OPACITY,
  ): void {
    this.callback = callback;
    this.closeButton.active = showCloseBtn;
    this.maskSprite.opacity = opacity;
    this.registerButton.active = app().AppModel.appData.showLogin;
    this.loginForm.active = true;
    this.registerForm.Hide();
    if (username !== '') this.nameForm.string = username;
    if (password !== '') this.passwordForm.string = password;
    this.onFormInput();
  }

  /** "登录" is active only while both fields hold more than white space. */
  onFormInput(): void {
    const filled = this.nameForm.string.trim() !== '' && this.passwordForm.string.trim() !== '';
    setButtonEnabled(this.loginButton, filled);
  }

  async onClickLogin(): Promise<void> {
    const username = this.nameForm.string;
    const password = this.passwordForm.string;
    if (!this.agreeToggle.isChecked) {
      void UIAlert.Show('提示', '请同意用户协议和隐私政策！', null, false);
      return;
    }
    const shop = app();
    const stored = readStoredAccount(appServices().store);
    if (stored && stored.username === username && stored.password === password && shop.HttpRequest.token) {
      void UIAlert.Show('提示', '该账户已经登录，请勿重复登录！', null, false);
      return;
    }
    const reply = await shop.AppModel.Login(username, password);
    if (!this.node.isValid) return;
    if (reply.code !== 200) {
      void UIAlert.Show('提示', `${LOGIN_FAILED_TEXT}\n${reply.msg}`, null, false);
      return;
    }
    this.callback?.(reply.data);
    closeOwnWindow(UIID.Login, this);
  }

  onClickClose(): void {
    closeOwnWindow(UIID.Login, this);
  }

  onClickOpenRegister(): void {
    this.loginForm.active = false;
    this.registerForm.Show();
  }

  onCloseRigster(): void {
    this.loginForm.active = true;
    this.registerForm.Hide();
  }

  /** The new account fills the login form; the user still taps "登录". */
  onRegisterSuccess(account: RegisteredAccount): void {
    this.nameForm.string = account.username;
    this.passwordForm.string = account.password;
    this.loginForm.active = true;
    this.registerForm.Hide();
    this.onFormInput();
    this.agreeToggle.setIsCheckedWithoutNotify(true);
  }
}
