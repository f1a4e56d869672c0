// The form field of the account windows, with its title above the input rather than beside it: their
// titles are long ("密码(密码必须包含…)") and the inputs take the window's width.
import { embed, type EmbedDesc, type EventHandler, type InputMode, type NodeProps } from '../../engine';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';
import '../ui_common/nameForm';

export interface FormFieldOptions extends NodeProps {
  title: string;
  placeholder: string;
  width: number;
  /** Passwords and codes: the input shows dots. */
  password?: boolean;
  inputMode?: InputMode;
  required?: boolean;
  /** Bindings called on every change of the text. */
  onTextChanged?: EventHandler[];
}

/** Title, input and warning line, stacked: this tall. */
export const FORM_FIELD_HEIGHT = 112;

export function formField(name: string, options: FormFieldOptions): EmbedDesc {
  const {
    title,
    placeholder,
    width,
    password = false,
    inputMode = 'any',
    required = false,
    onTextChanged = [],
    ...place
  } = options;
  const left = -width / 2;
  const titleY = FORM_FIELD_HEIGHT / 2 - 14;
  const inputY = titleY - 14 - spacing.sm - sizes.input / 2;
  const warnY = inputY - sizes.input / 2 - 14;
  return embed('ui_common/nameForm', {
    name,
    size: [width, FORM_FIELD_HEIGHT],
    ...place,
    overrides: {
      '': { props: { EditForm: { required } } },
      starNode: { position: [left - 4, titleY] },
      titleLabel: {
        position: [left, titleY],
        props: { Label: { string: title, fontSize: fontSizes.caption, color: colors.textSecondary } },
      },
      editBox: {
        size: [width, sizes.input],
        position: [0, inputY],
        props: { EditBox: { placeholder, password, inputMode, textChangedEvents: onTextChanged } },
      },
      displayLabel: { position: [left + spacing.md, inputY] },
      warnLabel: { position: [left + spacing.xs, warnY] },
    },
  });
}
