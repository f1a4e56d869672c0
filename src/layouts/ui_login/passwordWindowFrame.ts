// The shape the three password windows share: a window frame with required form fields stacked from the
// top and the confirm button at the bottom, each handler on the window's component.
import { comp, handler, ref, type ComponentClass, type InputMode, type NodeDesc } from '../../engine';
import { EditForm } from '../../toolkit/EditForm';
import { FORM_FIELD_HEIGHT, formField } from './formField';
import { button, windowFrame } from '../kit';
import { sizes, spacing } from '../../toolkit/theme';

export interface PasswordField {
  /** The component's field and node name. */
  name: string;
  title: string;
  placeholder: string;
  /** The verification codes are digits; login passwords are not. */
  inputMode?: InputMode;
}

const PANEL_W = 560;
const FIELD_W = 460;

export function passwordWindow(
  rootName: string,
  type: ComponentClass,
  componentName: string,
  title: string,
  confirmText: string,
  fields: PasswordField[],
): NodeDesc {
  const height =
    sizes.titleBar + spacing.xl + fields.length * FORM_FIELD_HEIGHT + sizes.button + 2 * spacing.xl;
  const top = height / 2 - sizes.titleBar - spacing.lg;
  const refs = Object.fromEntries(fields.map((f) => [f.name, ref(`panel/${f.name}`, EditForm)]));
  return windowFrame(
    rootName,
    comp(type, refs),
    { title, size: [PANEL_W, height], onClose: handler(componentName, 'onClickCloseWindow') },
    [
      ...fields.map((f, i) =>
        formField(f.name, {
          title: f.title,
          placeholder: f.placeholder,
          width: FIELD_W,
          password: true,
          inputMode: f.inputMode,
          required: true,
          position: [0, top - FORM_FIELD_HEIGHT * (i + 0.5)],
        }),
      ),
      button('confirmButton', confirmText, handler(componentName, 'onClickConfirm'), {
        size: [FIELD_W, sizes.button],
        position: [0, -height / 2 + spacing.xl + sizes.button / 2],
      }),
    ],
  );
}
