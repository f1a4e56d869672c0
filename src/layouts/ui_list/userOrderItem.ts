// A row of the customer list: the whole row is the tap target; the owed amount carries the mark "欠" and,
// for the owner, "结款". The edit button is laid out but stays hidden.
import { comp, handler, node, ref, registerLayout, buildLayout, type NodeDesc } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { UserOrderItem } from '../../screens/list/UserOrderItem';
import { button, text } from '../kit';
import { colors, fontSizes, marks, radii, sizes, spacing } from '../../toolkit/theme';

/**
 * On the 1280-wide home page this leaves 20 free at each side. The list window takes its list and
 * head widths from here.
 */
export const USER_ORDER_ROW_SIZE: [number, number] = [1240, 64];
const [W] = USER_ORDER_ROW_SIZE;
/**
 * Positions in a row count from its centre, so its left edge is at -620 and the content starts
 * spacing.xl inside that.
 */
const LEFT = -W / 2 + spacing.xl;

/** The columns' left edges from the row's left, shared with the header. */
export const USER_ORDER_COLUMNS = {
  nameLabel: 0,
  phoneLabel: 220,
  orderCountLabel: 410,
  sellingPriceLabel: 530,
  debtFeeLabel: 690,
  timeLabel: 850,
} as const;

/**
 * Turns a column's offset into an x within the row: "phoneLabel" gives -620 + spacing.xl + 220 =
 * spacing.xl - 400. The result fits only parents that are centred and as wide as a row.
 */
export function columnX(column: keyof typeof USER_ORDER_COLUMNS): number {
  return LEFT + USER_ORDER_COLUMNS[column];
}

/**
 * The node's name is the column key, which is also what the refs below look up. The left anchor
 * makes x the text's left edge, so long values grow to the right. `extra` is spread last and
 * therefore wins over the defaults, as the larger name and debt fonts do.
 */
const cell = (name: keyof typeof USER_ORDER_COLUMNS, extra = {}): NodeDesc =>
  text(name, '', { anchor: [0, 0.5], position: [columnX(name), 0], fontSize: fontSizes.body, ...extra });

// "bg" comes first so that the texts and buttons are drawn over it. The "欠" mark is 28 wide and
// centred 20 left of the debt column, so it ends 6 before the amount and leaves the selling price
// 126 of its 160 units. The time text has 286 - spacing.xl - spacing.lg up to "payBtn"; with
// "editUserBtn" shown, only 172 - spacing.xl.
registerLayout('ui_list/userOrderItem', () =>
  buildLayout(
    node(
      'userOrderItem',
      {
        size: USER_ORDER_ROW_SIZE,
        components: [
          comp(UserOrderItem, {
            bg: ref('bg'),
            nameLabel: ref('nameLabel', Label),
            phoneLabel: ref('phoneLabel', Label),
            orderCountLabel: ref('orderCountLabel', Label),
            sellingPriceLabel: ref('sellingPriceLabel', Label),
            debtFeeLabel: ref('debtFeeLabel', Label),
            timeLabel: ref('timeLabel', Label),
            addSymbol: ref('addSymbol'),
            editUserBtn: ref('editUserBtn'),
            payBtn: ref('payBtn'),
          }),
        ],
      },
      [
        node('bg', {
          size: USER_ORDER_ROW_SIZE,
          components: [
            comp(Sprite, { color: marks.white }),
            comp(Button, { transition: 'tint', clickEvents: [handler('UserOrderItem', 'onClickItem')] }),
          ],
        }),
        cell('nameLabel', { fontSize: fontSizes.button }),
        cell('phoneLabel', { color: colors.textSecondary }),
        cell('orderCountLabel'),
        cell('sellingPriceLabel'),
        node(
          'addSymbol',
          {
            size: [28, 28],
            position: [columnX('debtFeeLabel') - 20, 0],
            components: [comp(Sprite, { color: colors.danger, radius: radii.small })],
          },
          [text('Label', '欠', { fontSize: fontSizes.caption, color: colors.textOnAccent })],
        ),
        cell('debtFeeLabel', { fontSize: fontSizes.button }),
        cell('timeLabel', { color: colors.textSecondary }),
        button('editUserBtn', '编辑', handler('UserOrderItem', 'onClickEditUser'), {
          kind: 'secondary',
          size: [96, sizes.minTouch],
          position: [W / 2 - 170, 0],
          active: false,
        }),
        button('payBtn', '结款', handler('UserOrderItem', 'onClickPay'), {
          size: [104, sizes.minTouch + 4],
          fontSize: fontSizes.body,
          position: [W / 2 - spacing.lg - 52, 0],
        }),
      ],
    ),
  ),
);
