// Row of a purchase line list: goods and pool on the left, then the unit price, quantity and total cells
// the key pad types into (each with its unit caption), the supplier button, the remark button and the
// delete button at the right end.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Button, Label, Sprite, Toggle } from '../../engine/controls';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { WareHouseChildOrderItem } from '../../screens/warehouse/WareHouseChildOrderItem';
import { fill, text } from '../kit';
import { deleteIconButton, lineNames, remarkButton } from '../ui_common/lineParts';
import { colors, fontSizes, marks, radii } from '../../toolkit/theme';

/**
 * Registers the layout of one purchase line under the name by which a window embeds it as a list
 * row. The factory hands WareHouseChildOrderItem references to the row's nodes by path, and taps
 * go the other way, through handlers that name that component and one of its methods. The three
 * figure cells come from one builder, so they differ only in name, place and unit caption. The
 * size and the columns are exported because the window's headings are placed with the same
 * numbers.
 */
export const WAREHOUSE_LINE_SIZE: [number, number] = [796, 72];
const [W] = WAREHOUSE_LINE_SIZE;
/**
 * Positions count from the row's centre, so a column place needs LEFT added to it. LEFT is -796 /
 * 2 = -398, which puts the price cell, at 246, on x = -152.
 */
const LEFT = -W / 2;
/**
 * The cell centres are 112 apart, so a width of 104 leaves gaps of 8: price covers 194 to 298 and
 * quantity starts at 306. A wider cell needs the columns moved as well.
 */
const CELL: [number, number] = [104, 52];

/** Column centres from the left edge, shared with the list header of the windows using the row. */
export const PURCHASE_COLUMNS = {
  goods: 16,
  price: 246,
  quantity: 358,
  total: 470,
  supplier: 594,
  remark: 704,
  remove: 764,
} as const;

const ROW = 'WareHouseChildOrderItem';

/** A value cell: a toggle showing its figure in "contentLabel", found through its lookup table. */
function cell(name: string, x: number, caption: NodeDesc | null): NodeDesc {
  // Ground, selection mark, figure, then caption: later children draw over earlier ones. The mark
  // starts inactive, and its bar, 3 high, lies at y = -26 + 1.5 = -24.5, flush with the cell's
  // lower edge.
  const children: NodeDesc[] = [
    fill('bg', colors.surfaceMuted, { size: CELL, components: [] }),
    fill('checkMark', colors.accentSoft, { size: CELL, active: false }, [
      fill('bar', colors.accent, { size: [CELL[0], 3], position: [0, -CELL[1] / 2 + 1.5] }),
    ]),
    text('contentLabel', '0', {
      anchor: [0, 0.5],
      position: [-CELL[0] / 2 + 8, 0],
      fontSize: fontSizes.button,
    }),
  ];
  // The caption becomes a child of the cell, which gives it a path such as unitItem/unitTileLabel,
  // the one the row component's reference uses.
  if (caption) children.push(caption);
  // The paths in these references start at the layout root, so a cell has to stay a direct child
  // of the row.
  return node(
    name,
    {
      size: CELL,
      position: [LEFT + x, 0],
      components: [
        comp(Toggle, {
          checkMark: ref(`${name}/checkMark`),
          checkEvents: [handler(ROW, 'onClickToggle')],
        }),
        comp(ControllerTable, { controllers: [ref(`${name}/contentLabel`)] }),
      ],
    },
    children,
  );
}

function caption(name: string, string: string): NodeDesc {
  // Anchored at its right end, 6 inside the cell's edge (x = 52 - 6 = 46), so a longer unit grows
  // leftwards, towards the figure.
  return text(name, string, {
    anchor: [1, 0.5],
    position: [CELL[0] / 2 - 6, -14],
    fontSize: fontSizes.caption - 4,
    color: colors.textMuted,
  });
}

// Of the three captions only those for unit price and quantity are handed to the component; the
// one in the total cell is not among its references.
registerLayout('ui_warehouse/item_wareHouseChildOrder', () =>
  buildLayout(
    node(
      'item_wareHouseChildOrder',
      {
        size: WAREHOUSE_LINE_SIZE,
        components: [
          comp(WareHouseChildOrderItem, {
            bg: ref('bg', Sprite),
            productNameLabel: ref('productNameLabel', Label),
            poolNameLabel: ref('poolNameLabel', Label),
            unitPriceToggle: ref('unitItem', Toggle),
            quantityToggle: ref('qualityItem', Toggle),
            totalPriceToggle: ref('totalItem', Toggle),
            unitTileLabel: ref('unitItem/unitTileLabel', Label),
            countTileLabel: ref('qualityItem/countTileLabel', Label),
            userNode: ref('userNode'),
            commentBtnSprite: ref('commentBtn', Sprite),
            commentBtnLabel: ref('commentBtn/Label', Label),
            deleteButton: ref('deleteicon'),
          }),
        ],
      },
      [
        fill('bg', colors.surface, { size: WAREHOUSE_LINE_SIZE }),
        ...lineNames(WAREHOUSE_LINE_SIZE, LEFT + PURCHASE_COLUMNS.goods),
        cell('unitItem', PURCHASE_COLUMNS.price, caption('unitTileLabel', '元/斤')),
        cell('qualityItem', PURCHASE_COLUMNS.quantity, caption('countTileLabel', '斤')),
        cell('totalItem', PURCHASE_COLUMNS.total, caption('totalTileLabel', '元')),
        node(
          'userNode',
          {
            size: [128, 48],
            position: [LEFT + PURCHASE_COLUMNS.supplier, 0],
            components: [
              comp(Sprite, { color: colors.accent, radius: radii.medium }),
              comp(Button, { transition: 'tint', clickEvents: [handler(ROW, 'onClickSelectUser')] }),
              comp(ControllerTable, { controllers: [ref('userNode/contentLabel')] }),
            ],
          },
          [
            text('contentLabel', '', {
              size: [116, 40],
              overflow: 'shrink',
              fontSize: fontSizes.caption + 2,
              color: marks.white,
            }),
          ],
        ),
        remarkButton(LEFT + PURCHASE_COLUMNS.remark, 72, handler(ROW, 'onClickRemark')),
        deleteIconButton('deleteicon', LEFT + PURCHASE_COLUMNS.remove, 48, handler(ROW, 'onClickDelete')),
      ],
    ),
  ),
);
