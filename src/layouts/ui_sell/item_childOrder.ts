// Row of an order's line list: the goods with its number and pool on the left, price, quantity and the
// amount in columns, the mark "补" for a top-up, and a delete button at the right end.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { ChildOrderItem } from '../../screens/sell/ChildOrderItem';
import { text } from '../kit';
import { lineNames } from '../ui_common/lineParts';
import { colors, fontSizes, radii } from '../../toolkit/theme';

export const CHILD_ORDER_ROW_SIZE: [number, number] = [608, 72];
const [W] = CHILD_ORDER_ROW_SIZE;
const LEFT = -W / 2;

/** Column centres from the left edge, shared with the list header of the selling tab. */
export const LINE_COLUMNS = { goods: 20, price: 290, quantity: 390, amount: 490, remove: 572 } as const;

function column(name: string, x: number, options: { bold?: boolean; color?: string } = {}): NodeDesc {
  return text(name, '', {
    position: [LEFT + x, 0],
    fontSize: options.bold ? fontSizes.button : fontSizes.caption + 2,
    color: options.color ?? colors.text,
  });
}

registerLayout('ui_sell/item_childOrder', () =>
  buildLayout(
    node(
      'item_childOrder',
      {
        size: CHILD_ORDER_ROW_SIZE,
        components: [
          comp(ChildOrderItem, {
            bg: ref('bg', Sprite),
            productNameLabel: ref('productNameLabel', Label),
            poolNameLabel: ref('poolNameLabel', Label),
            unitPriceLabel: ref('unitPriceLabel', Label),
            quantityLabel: ref('quantityLabel', Label),
            totalPriceLabel: ref('totalPriceLabel', Label),
            addSymbol: ref('addSymbol'),
          }),
        ],
      },
      [
        // The whole row is the tap target; the delete button lies over it.
        node('bg', {
          size: CHILD_ORDER_ROW_SIZE,
          components: [
            comp(Sprite, { color: colors.surface }),
            comp(Button, { transition: 'tint', clickEvents: [handler('ChildOrderItem', 'onClickSelect')] }),
          ],
        }),
        ...lineNames(CHILD_ORDER_ROW_SIZE, LEFT + LINE_COLUMNS.goods),
        node(
          'addSymbol',
          {
            size: [30, 26],
            position: [LEFT + 200, 12],
            active: false,
            components: [comp(Sprite, { color: colors.warning, radius: radii.small })],
          },
          [text('Label', '补', { fontSize: fontSizes.caption, color: colors.textOnAccent })],
        ),
        column('unitPriceLabel', LINE_COLUMNS.price),
        column('quantityLabel', LINE_COLUMNS.quantity),
        column('totalPriceLabel', LINE_COLUMNS.amount, { bold: true }),
        // Muted rather than the accent: one per row, it must not outshout the figures.
        node(
          'deleteBtn',
          {
            size: [56, 56],
            position: [LEFT + LINE_COLUMNS.remove, 0],
            components: [
              comp(Button, { transition: 'tint', clickEvents: [handler('ChildOrderItem', 'onClickDelete')] }),
            ],
          },
          [text('Label', '×', { fontSize: fontSizes.heading, color: colors.textMuted })],
        ),
      ],
    ),
  ),
);
