// The home window: the top bar (shop, user, role, version, printer, change of account) and the bottom tab
// bar over five pages of its own layout, one shown at a time and reloaded on every selection. It also
// answers a forced re-login by opening the login window over everything.
import {
  Component,
  component,
  engine,
  Label,
  type Node,
  type Toggle,
  type ToggleContainer,
} from '../../engine';
import { appConfig } from '../../core/config';
import { LAST_DEVICE_ITEM } from '../../core/printer/PrinterComp';
import { GameEvent, type ReloginForcedData } from '../../core/records';
import { appServices } from '../../core/services';
import { UIID } from '../../core/ui-config';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { DEFAULT_MASK_OPACITY, LoginWindow } from '../account/LoginWindow';
import { openWindow, app } from '../common';
import { PrintConnect } from '../printer/PrintConnect';
import { storedDeviceAddress } from '../printer/PrintItem';
import type { HomePage } from './HomePage';

export type PrinterState = '正在连接中...' | '已连接' | '连接失败' | '未连接';

/** The tabs' node names, in tab order. */
export const MENU_NAMES = ['menu_order', 'menu_ruku', 'menu_list', 'menu_freight', 'menu_user'] as const;
export type MenuName = (typeof MENU_NAMES)[number];

@component('Home')
export class Home extends Component {
  mentContainer!: ToggleContainer;
  sellWindow!: HomePage;
  warehouseWindow!: HomePage;
  listWindow!: HomePage;
  freightWindow!: HomePage;
  myWindow!: HomePage;
  titleLabel!: Label;
  usernameLabel!: Label;
  accountLabel!: Label;
  appLabel!: Label;
  printBtn!: Node;
  accountBtn!: Node;

  private static _instance: Home | undefined;

  /** The home window once it has started. */
  static get Instance(): Home | undefined {
    return Home._instance;
  }

  override start(): void {
    Home._instance = this;
    this.UpdateLogin();
    const printer = app().Printer;
    this.printBtn.active = printer.printEnabled;
    this.reconnectLastPrinter();
    this.appLabel.string = versionText(app().AppModel.appData.version, appConfig().httpServer);
    engine().bus.on(GameEvent.RELOGIN_FORCED, this.onForceReLogin, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
    if (Home._instance === this) Home._instance = undefined;
  }

  /** Selects the tab of that node name as a tap would, without the group's notification; other names do nothing. */
  switchMenu(name: string): void {
    const toggle = this.toggleNamed(name);
    if (!toggle) return;
    toggle.setIsCheckedWithoutNotify(true);
    this.onMenuSelect(toggle);
  }

  /** The top bar from the logged-in user, and back to the selling tab, which reloads. */
  UpdateLogin(): void {
    const user = app().AppModel.testData?.userInfo;
    this.titleLabel.string = user?.dept?.deptName ?? '';
    this.usernameLabel.string = `名称:${user?.nickName ?? ''}`;
    this.accountLabel.string = `账号类型:${user?.roles?.[0]?.roleName ?? ''}`;
    this.printerState = app().Printer.isConnected ? '已连接' : '未连接';
    const first = this.mentContainer.toggleItems[0];
    this.onMenuSelect(first);
    first.setIsCheckedWithoutNotify(true);
  }

  /** Shows the page of the toggle's tab, hides the other four, and has it reload. */
  onMenuSelect(toggle: Toggle): void {
    const page = this.pageOf(toggle.node.name);
    if (!page) return;
    for (const other of this.pages()) other.node.active = other === page;
    page.Show();
  }

  async onClickPrint(): Promise<void> {
    const screen = await openWindow(UIID.PrintConnectWindow, PrintConnect);
    screen.Show(() => this.UpdateLogin());
  }

  async onClickAccount(): Promise<void> {
    await this.openLogin(true, DEFAULT_MASK_OPACITY);
  }

  onForceReLogin(_event: string, data: unknown): void {
    const options = (typeof data === 'object' && data !== null ? data : {}) as ReloginForcedData;
    const opacity = options.opacity ? options.opacity : DEFAULT_MASK_OPACITY;
    void this.openLogin(options.showCloseBtn === true, opacity);
  }

  get printerState(): string {
    return this.printerLabel.string;
  }

  set printerState(state: PrinterState) {
    this.printerLabel.string = state;
  }

  private async openLogin(showCloseBtn: boolean, opacity: number): Promise<void> {
    const login = await openWindow(UIID.Login, LoginWindow);
    login.Show('', '', () => this.UpdateLogin(), showCloseBtn, opacity);
  }

  /** Silently, once at start: the state shows the outcome, and a failure forgets the printer. */
  private reconnectLastPrinter(): void {
    const address = storedDeviceAddress(appServices().store.getJson(LAST_DEVICE_ITEM));
    if (!address) {
      this.printerState = '未连接';
      return;
    }
    this.printerState = '正在连接中...';
    app().Printer.ConnectPrinter(
      address,
      (connected) => {
        if (this.isValid) this.printerState = connected ? '已连接' : '连接失败';
      },
      true,
    );
  }

  private get printerLabel(): Label {
    const label = ControllerTable.GetComponent(this.printBtn, 'Label1', Label);
    if (!label) throw new Error('the printer button has no "Label1"');
    return label;
  }

  private toggleNamed(name: string): Toggle | undefined {
    return this.mentContainer.toggleItems.find((toggle) => toggle.node.name === name);
  }

  private pages(): HomePage[] {
    return [this.sellWindow, this.warehouseWindow, this.listWindow, this.freightWindow, this.myWindow];
  }

  private pageOf(name: string): HomePage | undefined {
    const index = MENU_NAMES.indexOf(name as MenuName);
    return index < 0 ? undefined : this.pages()[index];
  }
}

/** The version, or "web" without one, and which server the app talks to. */
export function versionText(version: string | undefined, serverAddress: string): string {
  return `${version ? version : 'web'}${serverAddress.includes('prod') ? '(生产环境)' : '(测试环境)'}`;
}
