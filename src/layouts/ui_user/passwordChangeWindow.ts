// Setting a staff member's login password: the new password and its confirmation.
import { buildLayout, registerLayout } from '../../engine';
import { PasswordChangeWindow } from '../../screens/account/PasswordChangeWindow';
import { passwordWindow } from '../ui_login/passwordWindowFrame';

registerLayout('ui_user/passwordChangeWindow', () =>
  buildLayout(
    passwordWindow(
      'passwordChangeWindow',
      PasswordChangeWindow,
      'PasswordChangeWindow',
      '修改登录密码',
      '确认修改',
      [
        { name: 'newpasswordForm', title: '密码', placeholder: '请输入新密码' },
        { name: 'confirmpasswordForm', title: '确认密码', placeholder: '请再输入密码' },
      ],
    ),
  ),
);
