// Changing the verification password: the old code, the new one and its confirmation.
import { buildLayout, registerLayout } from '../../engine';
import { ConfirmPasswordChangeWindow } from '../../screens/account/ConfirmPasswordChangeWindow';
import { passwordWindow } from '../ui_login/passwordWindowFrame';

registerLayout('ui_user/confirmPasswordChangeWindow', () =>
  buildLayout(
    passwordWindow(
      'confirmPasswordChangeWindow',
      ConfirmPasswordChangeWindow,
      'ConfirmPasswordChangeWindow',
      '修改验证密码',
      '确认修改',
      [
        { name: 'oldpasswordForm', title: '原密码', placeholder: '请输入原密码', inputMode: 'number' },
        { name: 'newpasswordForm', title: '密码', placeholder: '请输入新密码', inputMode: 'number' },
        { name: 'confirmpasswordForm', title: '确认密码', placeholder: '请再输入密码', inputMode: 'number' },
      ],
    ),
  ),
);
