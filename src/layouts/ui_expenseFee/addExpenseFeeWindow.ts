// The claim form: whose claim, the amount and the content, and along the bottom cancel, delete, approve
// (or the "已批准" mark) and the save button, which reads "申请" or "修改".
import { buildLayout, comp, handler, Label, ref, registerLayout } from '../../engine';
import { AddExpenseFeeWindow } from '../../screens/expense/AddExpenseFeeWindow';
import { EditForm } from '../../toolkit/EditForm';
import { button, text, windowFrame } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';
import { editorForm, NAME_FORM_SIZE } from '../ui_common/nameForm';

/**
 * Stacks three form fields from the top of the panel and puts a row of buttons at its foot, then
 * binds them to AddExpenseFeeWindow. Fields are placed by index and buttons by slot, so a new one
 * needs a free number rather than a coordinate.
 */
const PANEL: [number, number] = [760, 500];
const [W, H] = PANEL;
const FORM_TOP = H / 2 - sizes.titleBar - spacing.md - NAME_FORM_SIZE[1] / 2;
const FORM_STEP = NAME_FORM_SIZE[1] + spacing.xs;
const BUTTONS_Y = -H / 2 + spacing.xl + sizes.button / 2;
const BUTTON: [number, number] = [160, sizes.button];
/**
 * Slots are 184 apart, and four of them take 4 * 160 + 3 * 24 = 712 of the panel's 760, so a fifth
 * does not fit.
 */
const buttonX = (i: number): number => -W / 2 + spacing.xl + BUTTON[0] / 2 + i * (BUTTON[0] + 24);

/**
 * Index 0 is the top field, and a higher index goes down by FORM_STEP, the field's height plus
 * spacing.xs.
 */
function form(name: string, title: string, placeholder: string, index: number, required: boolean) {
  return editorForm(name, title, placeholder, FORM_TOP - index * FORM_STEP, required);
}

// The approve button and the approved mark share slot 2. The mark is a sibling of the button, not
// its child, so hiding the button leaves the mark alone and the two have to be switched
// separately. The save button's caption is the button's own Label child.
registerLayout('ui_expenseFee/addExpenseFeeWindow', () =>
  buildLayout(
    windowFrame(
      'addExpenseFeeWindow',
      comp(AddExpenseFeeWindow, {
        nameForm: ref('panel/nameForm', EditForm),
        priceForm: ref('panel/priceForm', EditForm),
        commentForm: ref('panel/commentForm', EditForm),
        confirmButton: ref('panel/confirmButton'),
        confirmButtonLabel: ref('panel/confirmButtonLabel'),
        saveButton: ref('panel/saveButton'),
        saveButtonLabel: ref('panel/saveButton/Label', Label),
        deleteButton: ref('panel/deleteButton'),
      }),
      { title: '报销', size: PANEL, onClose: handler('AddExpenseFeeWindow', 'onClickCancel') },
      [
        form('nameForm', '姓名', '请输入负责人名字', 0, false),
        form('priceForm', '费用', '请输入金额（元）', 1, true),
        form('commentForm', '备注', '请输入备注内容', 2, false),
        button('cancelButton', '取消', handler('AddExpenseFeeWindow', 'onClickCancel'), {
          kind: 'secondary',
          size: BUTTON,
          position: [buttonX(0), BUTTONS_Y],
        }),
        button('deleteButton', '删除', handler('AddExpenseFeeWindow', 'onClickDelete'), {
          kind: 'danger',
          size: BUTTON,
          position: [buttonX(1), BUTTONS_Y],
        }),
        button('confirmButton', '批准', handler('AddExpenseFeeWindow', 'onClickConfirm'), {
          size: BUTTON,
          position: [buttonX(2), BUTTONS_Y],
        }),
        text('confirmButtonLabel', '已批准', {
          fontSize: fontSizes.button,
          color: colors.accent,
          position: [buttonX(2), BUTTONS_Y],
        }),
        button('saveButton', '申请', handler('AddExpenseFeeWindow', 'onClickOk'), {
          size: BUTTON,
          position: [buttonX(3), BUTTONS_Y],
        }),
      ],
    ),
  ),
);
