// The verification gate: one required code field and "验证".
import { buildLayout, registerLayout } from '../../engine';
import { ConfirmPasswordWindow } from '../../screens/account/ConfirmPasswordWindow';
import { passwordWindow } from '../ui_login/passwordWindowFrame';

registerLayout('ui_user/confirmPasswordWindow', () =>
  buildLayout(
    passwordWindow(
      'confirmPasswordWindow',
      ConfirmPasswordWindow,
      'ConfirmPasswordWindow',
      '安全验证',
      '验证',
      [{ name: 'newpasswordForm', title: '密码', placeholder: '请输入验证密码', inputMode: 'number' }],
    ),
  ),
);
