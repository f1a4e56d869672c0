// The order row of the order lists: on the top line the code with the batch mark, the buyer, the time and
// the pay method; below, the goods and the figures, the debt last in red; "详情" and "取单" at the right end.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Label, Sprite } from '../../engine/controls';
import { CodeOrderItem } from '../../screens/orders/CodeOrderItem';
import { button, fill, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';

/**
 * Lays out one order row and registers it for the order lists, which embed it by its layout name.
 * Text cells are placed by an offset from the row's left edge on one of two lines, and start empty
 * for the row component to fill through its refs. Both buttons call the same click method and
 * differ in the word they pass, "detail" or "edit". The selection fill and the delivery mark start
 * hidden. The exported size also sets the width of the lists in the order manager.
 */
export const CODE_ORDER_ROW_SIZE: [number, number] = [1200, 96];
const [W, H] = CODE_ORDER_ROW_SIZE;
/**
 * Where the first column starts, measured from the row's centre: -600 plus the margin. Column
 * offsets count from here, so a change moves the cells and the delivery mark together.
 */
const LEFT = -W / 2 + spacing.lg;
/**
 * The two text lines lie 20 above and 20 below the middle, which keeps them clear of the divider
 * at -47.5 in a row 96 high.
 */
const TOP_Y = 20;
const BOTTOM_Y = -20;
/**
 * Used for both buttons and their places. The right one has its centre half a width in from the
 * margin, the left one a width and a half plus the gap, so they stay `spacing.sm` apart whatever
 * the width.
 */
const BUTTON_W = 96;

/**
 * The anchor is the left edge, so x is where the text starts and longer text grows to the right
 * without shifting its column.
 */
function cell(
  name: string,
  x: number,
  y: number,
  options: { muted?: boolean; strong?: boolean; small?: boolean } = {},
): NodeDesc {
  // `strong` wins over `small` when both are set; with neither, the size lies two above the
  // caption size. `muted` changes the colour alone.
  return text(name, '', {
    anchor: [0, 0.5],
    position: [LEFT + x, y],
    fontSize: options.strong ? fontSizes.body : options.small ? fontSizes.caption : fontSizes.caption + 2,
    color: options.muted ? colors.textSecondary : colors.text,
  });
}

// Children are listed from back to front: ground, selection fill, divider, then texts and buttons.
// Moving the selection fill after the cells would lay it over their text. The refs are plain child
// names because the cells sit directly under the root.
registerLayout('ui_orderManger/codeOrderItem', () =>
  buildLayout(
    node(
      'codeOrderItem',
      {
        size: CODE_ORDER_ROW_SIZE,
        components: [
          comp(CodeOrderItem, {
            codeLabel: ref('codeLabel', Label),
            nameLabel: ref('nameLabel', Label),
            timeLabel: ref('timeLabel', Label),
            payMethodLabel: ref('payMethodLabel', Label),
            productNamesLabel: ref('productNamesLabel', Label),
            goodCountLabel: ref('goodCountLabel', Label),
            totalPriceLabel: ref('totalPriceLabel', Label),
            discountFeeLabel: ref('discountFeeLabel', Label),
            needPriceLabel: ref('needPriceLabel', Label),
            actualFeeLabel: ref('actualFeeLabel', Label),
            creditPriceLabel: ref('creditPriceLabel', Label),
            detailBtn: ref('detailBtn'),
            loadBtn: ref('loadBtn'),
            selectedNode: ref('selectedNode'),
            carSymbol: ref('carSymbol'),
          }),
        ],
      },
      [
        fill('bg', colors.surface, { size: CODE_ORDER_ROW_SIZE }),
        fill('selectedNode', colors.accentSoft, { size: CODE_ORDER_ROW_SIZE, active: false }),
        fill('divider', colors.divider, { size: [W, 1], position: [0, -H / 2 + 0.5] }),
        cell('codeLabel', 0, TOP_Y, { strong: true }),
        node(
          'carSymbol',
          {
            size: [40, 26],
            // After the pay method, clear of the code with its batch number.
            position: [LEFT + 950, TOP_Y],
            active: false,
            components: [comp(Sprite, { color: colors.warning, radius: radii.small })],
          },
          [text('Label', '送货', { fontSize: fontSizes.caption, color: colors.textOnAccent })],
        ),
        cell('nameLabel', 300, TOP_Y, { strong: true }),
        cell('timeLabel', 500, TOP_Y, { muted: true, small: true }),
        cell('payMethodLabel', 780, TOP_Y, { muted: true, small: true }),
        cell('productNamesLabel', 0, BOTTOM_Y, { muted: true }),
        cell('goodCountLabel', 260, BOTTOM_Y),
        cell('totalPriceLabel', 370, BOTTOM_Y),
        cell('discountFeeLabel', 510, BOTTOM_Y),
        cell('needPriceLabel', 620, BOTTOM_Y),
        cell('actualFeeLabel', 760, BOTTOM_Y),
        cell('creditPriceLabel', 880, BOTTOM_Y),
        button('detailBtn', '详情', handler('CodeOrderItem', 'onItemClick', 'detail'), {
          kind: 'secondary',
          size: [BUTTON_W, sizes.minTouch + 8],
          position: [W / 2 - spacing.md - BUTTON_W / 2, 0],
        }),
        // Left of "详情": code orders only, whose rows carry no received or owed amounts there.
        button('loadBtn', '取单', handler('CodeOrderItem', 'onItemClick', 'edit'), {
          size: [BUTTON_W, sizes.minTouch + 8],
          position: [W / 2 - spacing.md - BUTTON_W * 1.5 - spacing.sm, 0],
        }),
      ],
    ),
  ),
);
