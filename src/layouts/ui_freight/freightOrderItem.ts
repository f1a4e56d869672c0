// Row template of the batch delivery list: number, staff member and opening time on the left, what was
// loaded, sold and lost in the middle, and the buttons on the right.
import { buildLayout, comp, handler, node, registerLayout } from '../../engine';
import { Sprite } from '../../engine/controls';
import { FreightOrderItem } from '../../screens/freight/FreightOrderItem';
import { button, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';

export const FREIGHT_ORDER_ROW_SIZE: [number, number] = [960, 88];
const [W] = FREIGHT_ORDER_ROW_SIZE;
const LEFT = -W / 2 + spacing.xl;
// Clear of the staff name on the left and of "修改" on the right, which only completed batches show.
const COUNT_X = [-60, 50, 160];
const EDIT_W = 88;
const GO_W = 128;

/** A count under its caption; the count label is a child of the row, as the list page finds it. */
function count(name: string, caption: string, x: number) {
  return [
    text(`${name}Caption`, caption, {
      fontSize: fontSizes.caption,
      // Readable on the grey of odd rows too.
      color: colors.textSecondary,
      position: [x, 20],
    }),
    text(name, '0', { fontSize: fontSizes.button, position: [x, -14] }),
  ];
}

registerLayout('ui_freight/freightOrderItem', () =>
  buildLayout(
    node('freightOrderItem', { size: FREIGHT_ORDER_ROW_SIZE, components: [comp(FreightOrderItem)] }, [
      node('background', { size: FREIGHT_ORDER_ROW_SIZE, components: [comp(Sprite)] }),
      text('codeLabel', '', { fontSize: fontSizes.button, anchor: [0, 0.5], position: [LEFT, 18] }),
      text('timeLabel', '', {
        fontSize: fontSizes.caption,
        color: colors.textSecondary,
        anchor: [0, 0.5],
        position: [LEFT, -18],
      }),
      text('userNameLabel', '', { anchor: [0, 0.5], position: [-W / 2 + 250, 18] }),
      ...count('warehouseNameLabel', '入库', COUNT_X[0]),
      ...count('sellLabel', '销售', COUNT_X[1]),
      ...count('lossLabel', '报损', COUNT_X[2]),
      button('edit_btn', '修改', handler('FreightOrderItem', 'onClickEdit'), {
        kind: 'secondary',
        size: [EDIT_W, sizes.minTouch + 8],
        position: [W / 2 - spacing.xl - GO_W - spacing.md - EDIT_W / 2, 0],
        active: false,
      }),
      node(
        'gobtn',
        {
          size: [GO_W, sizes.minTouch + 8],
          position: [W / 2 - spacing.xl - GO_W / 2, 0],
          components: [
            comp(Sprite, { radius: radii.medium }),
            comp('Button', { transition: 'tint', clickEvents: [handler('FreightOrderItem', 'onClickGo')] }),
          ],
        },
        [text('viewLabel', '下一步', { fontSize: fontSizes.button, color: colors.textOnAccent })],
      ),
    ]),
  ),
);
