// A row of the customer and contact lists: the name on the left, the phone beside it, a "选择" button on
// the right, a divider under it. Each list adds what it marks a row with (a highlight, a label).
import { handler, node, type ChildDesc, type ComponentDesc, type NodeDesc } from '../../engine';
import { button, fill, text } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';

export const PERSON_ROW_HEIGHT = sizes.listRow + 8;
export const SELECT_BUTTON_SIZE: [number, number] = [112, sizes.minTouch + 4];

export interface PersonRowOptions {
  width: number;
  /** The row component, put on the row node. */
  component: ComponentDesc;
  /** The row component's registered name, for the button's binding. */
  componentName: string;
  /** The row's name path from the layout root, the button's binding target. */
  path: string;
  /** The "选择" button's node name. */
  buttonName: string;
  /** Drawn under the texts (a highlight). */
  under?: ChildDesc[];
  /** Drawn over them (a label in the button's place). */
  over?: ChildDesc[];
}

export function personRow(name: string, options: PersonRowOptions): NodeDesc {
  const { width: w, under = [], over = [] } = options;
  const h = PERSON_ROW_HEIGHT;
  const left = -w / 2 + spacing.xl;
  return node(name, { size: [w, h], components: [options.component] }, [
    ...under,
    text('nameLabel', '', {
      fontSize: fontSizes.button,
      align: 'left',
      anchor: [0, 0.5],
      position: [left, 0],
    }),
    text('phoneLabel', '', {
      color: colors.textSecondary,
      align: 'left',
      anchor: [0, 0.5],
      position: [left + w * 0.42, 0],
    }),
    button(options.buttonName, '选择', handler(options.componentName, 'onClickSelect', '', options.path), {
      size: SELECT_BUTTON_SIZE,
      fontSize: fontSizes.body,
      position: buttonPlace(w),
    }),
    ...over,
    fill('divider', colors.divider, { size: [w - 2 * spacing.lg, 1], position: [0, -h / 2 + 0.5] }),
  ]);
}

/** The position of the row's right-hand control, for what a list shows in the button's place. */
export function buttonPlace(width: number): [number, number] {
  return [width / 2 - spacing.xl - SELECT_BUTTON_SIZE[0] / 2, 0];
}
