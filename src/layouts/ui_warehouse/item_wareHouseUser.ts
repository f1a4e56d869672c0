// A purchase order of the purchase records' master list: the supplier over the time at the left, the amount
// paid at the right, and an arrow at the right edge; the whole row is one touch target.
import { buildLayout, comp, handler, node, ref, registerLayout } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { WareHouseUserItem } from '../../screens/warehouse/WareHouseUserItem';
import { fill, text } from '../kit';
import { colors, fontSizes, radii, spacing } from '../../toolkit/theme';

/**
 * Registers the layout of one row of the order list, which the purchase records window embeds by
 * name. WareHouseUserItem and the Button sit together on the root node, so a tap anywhere on the
 * row reaches the component's onItemClick. The component also gets the background and the arrow
 * beside the labels. The exported size sets the list's width and, through it, the width of the
 * window's left card.
 */
export const WAREHOUSE_USER_ROW_SIZE: [number, number] = [404, 88];
const [W, H] = WAREHOUSE_USER_ROW_SIZE;
const LEFT = -W / 2 + spacing.lg;
/**
 * Keeps the right-aligned amounts clear of the arrow, which is centred spacing.md from the row's
 * right edge.
 */
const RIGHT = W / 2 - spacing.xl - spacing.sm;

// The arrow is a text node, so arrowSprite is bound to a Label. The divider's centre is at -44 +
// 0.5, which keeps its single unit of height inside the row.
registerLayout('ui_warehouse/item_wareHouseUser', () =>
  buildLayout(
    node(
      'wareHouseUserItem',
      {
        size: WAREHOUSE_USER_ROW_SIZE,
        components: [
          comp(WareHouseUserItem, {
            userNameLabel: ref('userNameLabel', Label),
            timeLabel: ref('timeLabel', Label),
            priceLabel: ref('priceLabel', Label),
            priceTitleLabel: ref('priceTitleLabel', Label),
            backgroundSprite: ref('background', Sprite),
            arrowSprite: ref('arrow', Label),
          }),
          comp(Button, { transition: 'none', clickEvents: [handler('WareHouseUserItem', 'onItemClick')] }),
        ],
      },
      [
        node('background', {
          size: WAREHOUSE_USER_ROW_SIZE,
          components: [comp(Sprite, { color: colors.surface, radius: radii.medium })],
        }),
        text('userNameLabel', '', { anchor: [0, 0.5], position: [LEFT, 16], fontSize: fontSizes.body }),
        text('timeLabel', '', { anchor: [0, 0.5], position: [LEFT, -18], fontSize: fontSizes.caption }),
        text('priceTitleLabel', '金额', {
          anchor: [1, 0.5],
          position: [RIGHT, 16],
          fontSize: fontSizes.caption,
        }),
        text('priceLabel', '', { anchor: [1, 0.5], position: [RIGHT, -16], fontSize: fontSizes.body }),
        text('arrow', '›', { fontSize: fontSizes.heading, position: [W / 2 - spacing.md, 0] }),
        fill('divider', colors.divider, { size: [W, 1], position: [0, -H / 2 + 0.5] }),
      ],
    ),
  ),
);
