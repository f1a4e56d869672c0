// The start view: the progress bar and label of the start-up queue, and its login step.
import { Component, component, ecsComponent, engine, type Label, type ProgressBar } from '../../engine';
import { delay } from '../../toolkit/delay';
import { formatTwoDecimals } from '../../toolkit/money';
import { UIAlert } from '../../toolkit/UIAlert';
import { NativeWrap } from '../bridge/NativeWrap';
import { readStoredAccount } from '../model/AppModelComp';
import { appServices } from '../services';
import { UIID } from '../ui-config';
import { smc } from './smc';

export const LOGIN_FAILED_TITLE = '提示';
export const LOGIN_FAILED_TEXT = '登录失败，请检查用户名或密码是否正确！或联系客服！';

/** How often the login step looks whether the login window has logged in. */
const LOGIN_POLL_MS = 100;

/** What start-up needs of the login window: its entry point. */
interface LoginWindowEntry {
  Show(username: string, password: string, callback: () => void): void;
}

function isLoginWindow(value: unknown): value is LoginWindowEntry {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'Show') === 'function';
}

@component('LoginViewComp')
@ecsComponent('LoginViewComp')
export class LoginViewComp extends Component {
  /** The values bound to the progress bar, which shows `finished` of `total`. */
  data = { finished: 0, total: 0, progress: '0', prompt: '' };
  /** The highest fraction reached so far, 0 to 1. */
  progress = 0;
  progressBar!: ProgressBar;
  progressLabel!: Label;
  isLoginScucess = false;

  setProgress(finished: number, total: number): void {
    this.data.total = total;
    this.data.finished = finished;
    const fraction = total > 0 ? finished / total : 0;
    this.progress = Math.max(this.progress, fraction);
    this.data.progress = formatTwoDecimals(100 * fraction);
    this.progressBar.progress = fraction;
    this.progressLabel.string = `${this.data.progress}%`;
  }

  /** Logs in with the stored account, or through the login window; completes once a login succeeded. */
  async login(): Promise<boolean> {
    const account = readStoredAccount(appServices().store);
    if (account) {
      const reply = await smc.app!.AppModel.Login(account.username, account.password);
      if (reply.code === 200) this.isLoginScucess = true;
      else
        void UIAlert.Show(
          LOGIN_FAILED_TITLE,
          LOGIN_FAILED_TEXT,
          () => void this.openLoginWindow(account.username),
          false,
        );
    } else {
      void this.openLoginWindow('');
    }
    while (!this.isLoginScucess) await delay(LOGIN_POLL_MS);
    return true;
  }

  /** The "扫描" button; nothing is done with a reply. */
  onClickedStartScanBtn(): void {
    NativeWrap.call('QRCodeScanner', 'startScan');
  }

  /** Leaving the application object ends the start view. */
  onEntityRemove(): void {
    this.node.destroy();
  }

  private async openLoginWindow(username: string): Promise<void> {
    const root = await engine().windows.open(UIID.Login);
    const window = root.getComponent('LoginWindow');
    if (!isLoginWindow(window)) throw new Error('the login window layout has no LoginWindow');
    window.Show(username, '', () => (this.isLoginScucess = true));
  }
}
