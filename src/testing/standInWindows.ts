// Plain stand-ins for the login window and the home window, so that start-up can run end to end before
// those windows exist: the login stand-in logs in through the app model; the home stand-in shows who is in.
// Each is registered only where no real window layout is registered yet, and only then takes the real
// window's component name: a test that loads the real window must not find a stand-in under its name.
import {
  buildLayout,
  comp,
  Component,
  component,
  EditBox,
  engine,
  handler,
  hasLayout,
  Label,
  node,
  ref,
  registerLayout,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
} from '../engine';
import { smc } from '../core/app/smc';
import { UIConfigData, UIID } from '../core/ui-config';
import { UIAlert } from '../toolkit/UIAlert';
import { button, editField, fill, panel, screenMask, text } from '../layouts/kit';
import { colors, fontSizes, spacing } from '../toolkit/theme';

export class StandInLoginWindow extends Component {
  nameBox!: EditBox;
  passwordBox!: EditBox;
  private callback: (() => void) | null = null;

  Show(username: string, password: string, callback: () => void): void {
    this.nameBox.string = username;
    this.passwordBox.string = password;
    this.callback = callback;
  }

  async onClickLogin(): Promise<void> {
    const reply = await smc.app!.AppModel.Login(this.nameBox.string.trim(), this.passwordBox.string);
    if (reply.code !== 200) {
      void UIAlert.Show('错误', reply.msg, null, false);
      return;
    }
    engine().windows.remove(UIID.Login);
    this.callback?.();
  }
}

export class StandInHome extends Component {
  userLabel!: Label;

  override onAdded(): void {
    const user = smc.app?.AppModel.testData?.userInfo;
    this.userLabel.string = `${user?.dept?.deptName ?? ''} ${user?.nickName ?? ''}`.trim();
  }
}

const PANEL: [number, number] = [520, 360];

function loginLayout() {
  return buildLayout(
    node(
      'loginWindow',
      {
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [
          comp(StandInLoginWindow, {
            nameBox: ref('panel/nameBox', EditBox),
            passwordBox: ref('panel/passwordBox', EditBox),
          }),
        ],
      },
      [
        screenMask('mask'),
        panel('panel', PANEL, [
          text('titleLabel', '登录', { fontSize: fontSizes.title, position: [0, 130] }),
          editField('nameBox', { placeholder: '请输入账号名称', position: [0, 50] }),
          editField('passwordBox', { placeholder: '请输入密码', password: true, position: [0, -30] }),
          button('loginButton', '登录', handler('LoginWindow', 'onClickLogin'), { position: [0, -120] }),
        ]),
      ],
    ),
  );
}

function homeLayout() {
  return buildLayout(
    node(
      'home',
      {
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [comp(StandInHome, { userLabel: ref('userLabel', Label) })],
      },
      [
        fill('background', colors.background, { size: [DESIGN_WIDTH, DESIGN_HEIGHT] }),
        text('userLabel', '', { fontSize: fontSizes.heading, position: [0, spacing.xl] }),
      ],
    ),
  );
}

export function registerStandInWindows(): void {
  const login = UIConfigData[UIID.Login].prefab;
  const home = UIConfigData[UIID.Home].prefab;
  if (!hasLayout(login)) {
    component('LoginWindow')(StandInLoginWindow);
    registerLayout(login, loginLayout);
  }
  if (!hasLayout(home)) {
    component('Home')(StandInHome);
    registerLayout(home, homeLayout);
  }
}
