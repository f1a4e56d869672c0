// The staff editor: nickname, phone and remark, then along the bottom the two password buttons, the
// disable/enable button and save. Only the nickname is required.
import { buildLayout, comp, handler, Label, ref, registerLayout, Sprite } from '../../engine';
import { EditStaffWindow } from '../../screens/people/EditStaffWindow';
import { EditForm } from '../../toolkit/EditForm';
import { button, row, windowFrame } from '../kit';
import { sizes, spacing } from '../../toolkit/theme';
import { editorForm, NAME_FORM_SIZE } from '../ui_common/nameForm';

const PANEL: [number, number] = [860, 500];
const [W, H] = PANEL;
const FORM_TOP = H / 2 - sizes.titleBar - spacing.md - NAME_FORM_SIZE[1] / 2;
const FORM_STEP = NAME_FORM_SIZE[1] + spacing.xs;
const BUTTONS_Y = -H / 2 + spacing.xl + sizes.button / 2;
const BUTTON: [number, number] = [188, sizes.button];
const BUTTON_GAP = 20;

function form(name: string, title: string, placeholder: string, index: number, required = false) {
  return editorForm(name, title, placeholder, FORM_TOP - index * FORM_STEP, required);
}

registerLayout('ui_user/editStaffWindow', () =>
  buildLayout(
    windowFrame(
      'editStaffWindow',
      comp(EditStaffWindow, {
        titleLabel: ref('panel/titleLabel', Label),
        nameForm: ref('panel/nameForm', EditForm),
        phoneForm: ref('panel/phoneForm', EditForm),
        commentForm: ref('panel/commentForm', EditForm),
        disableLabel: ref('panel/buttons/disableButton/Label', Label),
        disabeldButtonSprite: ref('panel/buttons/disableButton', Sprite),
        confirmPsButton: ref('panel/buttons/confirmPsButton'),
      }),
      { title: '编辑员工信息', size: PANEL, onClose: handler('EditStaffWindow', 'onClickCloseWindow') },
      [
        form('nameForm', '昵称', '请输入名字', 0, true),
        form('phoneForm', '电话', '请输入电话', 1),
        form('commentForm', '备注', '请输入备注内容', 2),
        // In a row, so that the buttons a record does not offer leave no gap.
        row(
          'buttons',
          {
            spacing: BUTTON_GAP,
            anchor: [0, 0.5],
            position: [-W / 2 + spacing.xl, BUTTONS_Y],
            size: [W, BUTTON[1]],
          },
          [
            button('passwordButton', '修改 登录密码', handler('EditStaffWindow', 'onClickChangePassword'), {
              kind: 'secondary',
              size: BUTTON,
            }),
            button(
              'confirmPsButton',
              '修改 验证密码',
              handler('EditStaffWindow', 'onClickChangeConfirmPassword'),
              {
                kind: 'secondary',
                size: BUTTON,
              },
            ),
            button('disableButton', '禁用', handler('EditStaffWindow', 'onClickDisableUser'), {
              kind: 'danger',
              size: BUTTON,
            }),
            button('saveButton', '保存', handler('EditStaffWindow', 'onClickSave'), { size: BUTTON }),
          ],
        ),
      ],
    ),
  ),
);
