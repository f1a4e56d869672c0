// Row of a stocktaking or loss list: goods and pool on the left, a column the batch editor fills with the
// pool's balance, the entered quantity with its unit, then the remark and delete buttons. The whole row is
// the tap target; the buttons lie over it.
import { buildLayout, comp, handler, node, ref, registerLayout } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { InventoryAndlossChildOrderItem } from '../../screens/warehouse/InventoryAndlossChildOrderItem';
import { text } from '../kit';
import { deleteIconButton, lineNames, remarkButton } from '../ui_common/lineParts';
import { colors, fontSizes } from '../../toolkit/theme';

export const STOCK_COUNT_LINE_SIZE: [number, number] = [796, 72];
const [W] = STOCK_COUNT_LINE_SIZE;
const LEFT = -W / 2;

/** Column centres from the left edge, shared with the list headers of the windows using the row. */
export const STOCK_COUNT_COLUMNS = {
  goods: 16,
  quantity: 330,
  added: 470,
  real: 590,
  remark: 680,
  remove: 760,
} as const;

const ROW = 'InventoryAndlossChildOrderItem';

registerLayout('ui_warehouse/item_inventoryAndlossChildOrder', () =>
  buildLayout(
    node(
      'item_inventoryAndlossChildOrder',
      {
        size: STOCK_COUNT_LINE_SIZE,
        components: [
          comp(InventoryAndlossChildOrderItem, {
            bg: ref('bg', Sprite),
            productNameLabel: ref('productNameLabel', Label),
            poolNameLabel: ref('poolNameLabel', Label),
            addQuantityLabel: ref('addQuantityLabel', Label),
            quantityLabel: ref('quantityLabel', Label),
            realQuantityLabel: ref('realQuantityLabel', Label),
            deleteBtn: ref('deleteBtn'),
            commentBtnSprite: ref('commentBtn', Sprite),
            commentBtnLabel: ref('commentBtn/Label', Label),
          }),
        ],
      },
      [
        node('bg', {
          size: STOCK_COUNT_LINE_SIZE,
          components: [
            comp(Sprite, { color: colors.surface }),
            comp(Button, { transition: 'tint', clickEvents: [handler(ROW, 'onClickSelect')] }),
          ],
        }),
        ...lineNames(STOCK_COUNT_LINE_SIZE, LEFT + STOCK_COUNT_COLUMNS.goods),
        text('quantityLabel', '', {
          position: [LEFT + STOCK_COUNT_COLUMNS.quantity, 0],
          color: colors.textSecondary,
        }),
        text('addQuantityLabel', '', {
          position: [LEFT + STOCK_COUNT_COLUMNS.added, 0],
          fontSize: fontSizes.title,
        }),
        text('realQuantityLabel', '', {
          position: [LEFT + STOCK_COUNT_COLUMNS.real, 0],
          color: colors.textSecondary,
        }),
        remarkButton(LEFT + STOCK_COUNT_COLUMNS.remark, 88, handler(ROW, 'onClickComment')),
        deleteIconButton('deleteBtn', LEFT + STOCK_COUNT_COLUMNS.remove, 56, handler(ROW, 'onClickDelelte')),
      ],
    ),
  ),
);
