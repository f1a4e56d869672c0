// The form field of the editor windows: red mark and title on the left, the input on the right, the
// warning line under the input. Windows embed it and set the title, placeholder and required flag.
import {
  buildLayout,
  comp,
  EditBox,
  embed,
  Label,
  node,
  ref,
  registerLayout,
  type EmbedDesc,
} from '../../engine';
import { EditForm } from '../../toolkit/EditForm';
import { editField, text } from '../kit';
import { colors, fontSizes, sizes } from '../../toolkit/theme';

export const NAME_FORM_SIZE: [number, number] = [600, 88];

/** The field of an editor window, centred at height y, with its title, hint and required mark. */
export function editorForm(
  name: string,
  title: string,
  placeholder: string,
  y: number,
  required = false,
): EmbedDesc {
  return embed('ui_common/nameForm', {
    name,
    position: [0, y],
    overrides: {
      '': { props: { EditForm: { required, placeholder } } },
      titleLabel: { props: { Label: { string: title } } },
    },
  });
}
const [W] = NAME_FORM_SIZE;
const INPUT_LEFT = -150;
const INPUT_WIDTH = W / 2 - INPUT_LEFT;
const ROW_Y = 12;

registerLayout('ui_common/nameForm', () =>
  buildLayout(
    node(
      'nameForm',
      {
        size: NAME_FORM_SIZE,
        components: [
          comp(EditForm, {
            titleLabel: ref('titleLabel', Label),
            starNode: ref('starNode'),
            warnLabel: ref('warnLabel', Label),
            editBox: ref('editBox', EditBox),
            displayLabel: ref('displayLabel', Label),
          }),
        ],
      },
      [
        text('starNode', '*', { color: colors.danger, anchor: [1, 0.5], position: [-W / 2 + 18, ROW_Y] }),
        text('titleLabel', '', { align: 'left', anchor: [0, 0.5], position: [-W / 2 + 20, ROW_Y] }),
        editField('editBox', {
          size: [INPUT_WIDTH, sizes.input],
          position: [INPUT_LEFT + INPUT_WIDTH / 2, ROW_Y],
        }),
        text('displayLabel', '', { align: 'left', anchor: [0, 0.5], position: [INPUT_LEFT + 12, ROW_Y] }),
        text('warnLabel', '不能为空', {
          fontSize: fontSizes.caption,
          color: colors.danger,
          align: 'left',
          anchor: [0, 0.5],
          position: [INPUT_LEFT + 4, ROW_Y - sizes.input / 2 - 12],
        }),
      ],
    ),
  ),
);
