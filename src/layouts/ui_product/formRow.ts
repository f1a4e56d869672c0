// Form fields of the goods and pool editors, and drop-downs lined up with them: a drop-down sits where a
// field's input would, under a caption of the same look.
import { embed, type EmbedDesc, type NodeDesc } from '../../engine';
import { text } from '../kit';
import { sizes } from '../../toolkit/theme';
import { comboBox } from '../ui_common/comboBox';
import { NAME_FORM_SIZE } from '../ui_common/nameForm';

/** Where the form field puts its input, from the field's centre: left edge and the row's height. */
const INPUT_LEFT = -150;
const INPUT_WIDTH = NAME_FORM_SIZE[0] / 2 - INPUT_LEFT;
const ROW_Y = 12;

export interface FieldOptions {
  title: string;
  placeholder?: string;
  required?: boolean;
  decimal?: boolean;
}

export function formField(name: string, position: [number, number], options: FieldOptions): EmbedDesc {
  const { title, placeholder = '', required = false, decimal = false } = options;
  return embed('ui_common/nameForm', {
    name,
    position,
    overrides: {
      '': { props: { EditForm: { required, placeholder } } },
      titleLabel: { props: { Label: { string: title } } },
      ...(decimal ? { editBox: { props: { EditBox: { inputMode: 'decimal' } } } } : {}),
    },
  });
}

/** A drop-down in the input place of a form field centred at `position`; `path` from the layout root. */
export function formComboBox(name: string, path: string, position: [number, number]): NodeDesc {
  return comboBox(name, {
    path,
    size: [INPUT_WIDTH, sizes.input],
    position: [position[0] + INPUT_LEFT + INPUT_WIDTH / 2, position[1] + ROW_Y],
  });
}

/** A caption in a form field's title place, for a drop-down that has no field of its own. */
export function formCaption(name: string, title: string, position: [number, number]): NodeDesc {
  return text(name, title, {
    align: 'left',
    anchor: [0, 0.5],
    position: [position[0] - NAME_FORM_SIZE[0] / 2 + 20, position[1] + ROW_Y],
  });
}
