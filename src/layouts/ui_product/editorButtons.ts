// The bottom row of the goods and pool editors: delete on the left, disable/enable in the middle, the save
// button on the right. The disable button's text is its child "Label"; its colour follows the record.
import { handler, type NodeDesc } from '../../engine';
import { button } from '../kit';
import { sizes, spacing } from '../../toolkit/theme';

const BUTTON: [number, number] = [200, sizes.button];

export interface EditorButtonsOptions {
  /** The window component's registered name. */
  component: string;
  panel: [number, number];
  saveTitle: string;
}

export function editorButtons({ component, panel, saveTitle }: EditorButtonsOptions): NodeDesc[] {
  const [w, h] = panel;
  const y = -h / 2 + spacing.xl + BUTTON[1] / 2;
  return [
    button('deleteButton', '删除', handler(component, 'onClickDelete'), {
      kind: 'secondary',
      size: BUTTON,
      position: [-w / 2 + spacing.xl + BUTTON[0] / 2, y],
    }),
    button('disableButton', '禁用', handler(component, 'onClickDisableStorage'), {
      kind: 'danger',
      size: BUTTON,
      position: [0, y],
    }),
    button('saveButton', saveTitle, handler(component, 'onClickOk'), {
      size: BUTTON,
      position: [w / 2 - spacing.xl - BUTTON[0] / 2, y],
    }),
  ];
}
