// The remark popup: a window titled 备注 with one wide form field and a save button. The field is not
// required, so saving an empty field clears the remark.
import { buildLayout, comp, embed, handler, ref, registerLayout } from '../../engine';
import { AddCommentWindow } from '../../toolkit/AddCommentWindow';
import { EditForm } from '../../toolkit/EditForm';
import { button, windowFrame } from '../kit';
import { sizes } from '../../toolkit/theme';
import '../ui_common/nameForm';

const PANEL: [number, number] = [680, 360];
const FIELD_WIDTH = 600;
const LEFT = -FIELD_WIDTH / 2;

registerLayout('ui_expenseFee/addCommentWindow', () =>
  buildLayout(
    windowFrame(
      'addCommentWindow',
      comp(AddCommentWindow, {
        commentForm: ref('panel/commentForm', EditForm),
        saveBtn: ref('panel/saveBtn'),
      }),
      { title: '备注', size: PANEL, onClose: handler('AddCommentWindow', 'onClickCancel') },
      [
        embed('ui_common/nameForm', {
          name: 'commentForm',
          position: [0, 20],
          overrides: {
            // No title: the window's own says what the field is; the input takes the whole width.
            '': { props: { EditForm: { placeholder: '请输入备注内容', required: false } } },
            editBox: { size: [FIELD_WIDTH, sizes.input], position: [0, 12] },
            displayLabel: {
              size: [FIELD_WIDTH - 24, 0],
              position: [LEFT + 12, 12],
              props: { Label: { overflow: 'wrap' } },
            },
            warnLabel: {
              position: [LEFT + 4, 12 - sizes.input / 2 - 12],
              props: { Label: { string: '不能为空' } },
            },
          },
        }),
        button('saveBtn', '保存', handler('AddCommentWindow', 'onClickOk'), {
          size: [240, sizes.button],
          position: [0, -PANEL[1] / 2 + sizes.button / 2 + 32],
        }),
      ],
    ),
  ),
);
