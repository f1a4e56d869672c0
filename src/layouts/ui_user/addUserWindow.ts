// The customer editor: name, phone, address and remark, the two tags as check boxes, and along the bottom
// delete, disable/enable and save. Only the name is required.
import { buildLayout, comp, handler, Label, node, ref, registerLayout, Sprite } from '../../engine';
import { AddUserWindow } from '../../screens/people/AddUserWindow';
import { EditForm } from '../../toolkit/EditForm';
import { button, text, windowFrame } from '../kit';
import { sizes, spacing } from '../../toolkit/theme';
import { editorForm, NAME_FORM_SIZE } from '../ui_common/nameForm';
import { CHECK_TOGGLE_SIZE, checkToggle } from './checkToggle';

/**
 * Height is shared out from both ends: the forms and the tags are measured down from the title
 * bar, the buttons up from the bottom edge. A further form moves towards the buttons without
 * pushing them, so the height must grow with it.
 */
const PANEL: [number, number] = [760, 660];
const [W, H] = PANEL;
/**
 * Centre of the first form, not its upper edge: half a form's height is taken off so that the form
 * starts one medium spacing below the title bar.
 */
const FORM_TOP = H / 2 - sizes.titleBar - spacing.md - NAME_FORM_SIZE[1] / 2;
/**
 * Distance from one form's centre to the next, a form's height plus the small gap.
 */
const FORM_STEP = NAME_FORM_SIZE[1] + spacing.xs;
const FORM_LEFT = -NAME_FORM_SIZE[0] / 2;
/**
 * The tags take the place of a fifth form, index 4, raised by 24. Adding or removing a form means
 * changing the 4.
 */
const TAGS_Y = FORM_TOP - 4 * FORM_STEP + 24;
/**
 * Puts the buttons' lower edge one extra-large spacing above the panel's bottom.
 */
const BUTTONS_Y = -H / 2 + spacing.xl + sizes.button / 2;
/**
 * Three buttons of 200 take 600 of the 760 width; the rest is the two side margins and the gaps
 * around the middle button.
 */
const BUTTON: [number, number] = [200, sizes.button];

/**
 * The index counts rows from 0 at the top, so index 2 lies two steps below FORM_TOP. Only the name
 * form passes true for required.
 */
function form(name: string, title: string, placeholder: string, index: number, required = false) {
  return editorForm(name, title, placeholder, FORM_TOP - index * FORM_STEP, required);
}

// Both tags are shifted right by 20: with a width of 180 their centres fall at -70 and 110, so
// they meet at x 20 without overlapping. The disable button is referenced twice, for its Label and
// for its Sprite, which gives the component a hold on both its caption and its look.
registerLayout('ui_user/addUserWindow', () =>
  buildLayout(
    windowFrame(
      'addUserWindow',
      comp(AddUserWindow, {
        titleLabel: ref('panel/titleLabel', Label),
        nameForm: ref('panel/nameForm', EditForm),
        phoneForm: ref('panel/phoneForm', EditForm),
        addressForm: ref('panel/addressForm', EditForm),
        commentForm: ref('panel/commentForm', EditForm),
        disableLabel: ref('panel/disableButton/Label', Label),
        disabeldButtonSprite: ref('panel/disableButton', Sprite),
        deleteButton: ref('panel/deleteButton'),
        toggleContainer: ref('panel/toggleContainer'),
      }),
      { title: '新增买家', size: PANEL, onClose: handler('AddUserWindow', 'onClickCancel') },
      [
        form('nameForm', '姓名', '请输入买家名字', 0, true),
        form('phoneForm', '电话', '请输入电话', 1),
        form('addressForm', '地址', '请输入地址', 2),
        form('commentForm', '备注', '请输入备注内容', 3),
        text('tagsTitle', '类型', { align: 'left', anchor: [0, 0.5], position: [FORM_LEFT + 20, TAGS_Y] }),
        // Not a one-of group: a customer can be a buyer and a supplier at once.
        node(
          'toggleContainer',
          { size: [2 * CHECK_TOGGLE_SIZE[0], CHECK_TOGGLE_SIZE[1]], position: [0, TAGS_Y] },
          [
            checkToggle('buyerToggle', '买家', 'panel/toggleContainer/buyerToggle', [
              -CHECK_TOGGLE_SIZE[0] / 2 + 20,
              0,
            ]),
            checkToggle('supplierToggle', '供货商', 'panel/toggleContainer/supplierToggle', [
              CHECK_TOGGLE_SIZE[0] / 2 + 20,
              0,
            ]),
          ],
        ),
        button('deleteButton', '删除', handler('AddUserWindow', 'onClickDelete'), {
          kind: 'secondary',
          size: BUTTON,
          position: [-W / 2 + spacing.xl + BUTTON[0] / 2, BUTTONS_Y],
        }),
        button('disableButton', '禁用', handler('AddUserWindow', 'onClickDisableUser'), {
          kind: 'danger',
          size: BUTTON,
          position: [0, BUTTONS_Y],
        }),
        button('saveButton', '保存', handler('AddUserWindow', 'onClickOk'), {
          size: BUTTON,
          position: [W / 2 - spacing.xl - BUTTON[0] / 2, BUTTONS_Y],
        }),
      ],
    ),
  ),
);
