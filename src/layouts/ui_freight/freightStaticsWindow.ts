// The batch delivery statistics: the staff column on the left; on the right the date range over the pool
// table with its captions, and the totals row "总数" at the bottom.
import { buildLayout, comp, embed, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { ListView, Sprite } from '../../engine/controls';
import { FreightStaticsWindow } from '../../screens/freight/FreightStaticsWindow';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { fill, listView, text, windowFrame } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { DATE_PICKER_FACE_SIZE } from '../ui_common/datePicker';
import { FREIGHT_STAFF_ROW_SIZE } from './freightStaffItem';
import '../ui_common/datePicker';
import './freightStaffItem';

/**
 * Lays out the statistics window by placing the staff column at the left edge and giving the table
 * the width that remains. Heights are worked out from both ends: the date range and captions go
 * down from TOP, the totals row goes up from BOTTOM, and the order list takes the space between.
 * COLUMNS feeds the captions, the list rows and the totals, so their figures share the same
 * centres. The window component gets its lists, date picker and totals node by path, and each list
 * is wired to a render handler on it.
 */
const OWNER = 'FreightStaticsWindow';
const PANEL: [number, number] = [1264, 704];
const [W, H] = PANEL;
const GAP = spacing.lg;
const TOP = H / 2 - sizes.titleBar - GAP;
const BOTTOM = -H / 2 + GAP;
const STAFF_W = FREIGHT_STAFF_ROW_SIZE[0] + spacing.md;
const STAFF_X = -W / 2 + GAP + STAFF_W / 2;
const TABLE_LEFT = STAFF_X + STAFF_W / 2 + GAP;
/**
 * This comes to 1024 - 3 * GAP - spacing.md with a 240 wide staff row. The column widths add up to
 * 952 and start spacing.md in, so the table needs at least 952 + spacing.md or the profit column
 * runs over its right edge.
 */
const TABLE_W = W / 2 - GAP - TABLE_LEFT;
const TABLE_X = TABLE_LEFT + TABLE_W / 2;
const FILTER_Y = TOP - DATE_PICKER_FACE_SIZE[1] / 2;
const HEAD_H = 40;
const HEAD_Y = FILTER_Y - DATE_PICKER_FACE_SIZE[1] / 2 - spacing.md - HEAD_H / 2;
const TOTAL_H = 64;
const TOTAL_Y = BOTTOM + TOTAL_H / 2;
/**
 * The list touches the captions above and the totals below without a gap, so changing HEAD_H or
 * TOTAL_H resizes the list and nothing overlaps.
 */
const LIST_TOP = HEAD_Y - HEAD_H / 2;
const LIST_BOTTOM = TOTAL_Y + TOTAL_H / 2;
const ROW: [number, number] = [TABLE_W, 64];

/** The table's columns from its left edge: name, caption, width. */
const COLUMNS = [
  ['productNameLabel', '货品', 130],
  ['poolNameLabel', '货库', 120],
  ['warehouseLabel', '入库量', 78],
  ['warehousePriceLabel', '入库金额', 78],
  ['saleLabel', '销售量', 78],
  ['salepriceLabel', '销售金额', 78],
  ['lossLabel', '报损量', 78],
  ['lossLabelprice', '报损金额', 78],
  ['restLabel', '剩余量', 78],
  ['resetLabelprice', '剩余金额', 78],
  ['profitLabel', '利润', 78],
] as const;

/** The centre of each column, from the table's left edge. */
const centres = (() => {
  // Walks the widths with a running left edge, so the order of COLUMNS matters. The first three
  // centres are spacing.md + 65, + 190 and + 289, from the widths 130, 120 and 78.
  let left = spacing.md;
  return COLUMNS.map(([, , width]) => {
    const centre = left + width / 2;
    left += width;
    return centre;
  });
})();
/**
 * Turns a distance from the table's left edge into a position relative to the centre of a node
 * that is TABLE_W wide, as the row, the captions and the totals all are.
 */
const at = (i: number) => -TABLE_W / 2 + centres[i];

/**
 * Leaves out the two name columns, which are laid out by hand. After the slice the index starts at
 * 0 again, so i + 2 brings back the column's place in COLUMNS; without it the figures would sit
 * two columns too far left.
 */
function cells(fontSize: number): NodeDesc[] {
  return COLUMNS.slice(2).map(([name], i) => text(name, '', { fontSize, position: [at(i + 2), 0] }));
}

/**
 * The product name is clamped to 122, 8 less than its column, so a long one stops short of the
 * pool name. The pool name starts at the left edge of its own column and carries ownerName as a
 * nested child 24 below it, so the two move together.
 */
function poolRow(): NodeDesc {
  return node('freightStaticsItem', { size: ROW, components: [comp(Sprite)] }, [
    text('productNameLabel', '', {
      align: 'left',
      anchor: [0, 0.5],
      position: [-TABLE_W / 2 + spacing.md, 0],
      overflow: 'clamp',
      size: [COLUMNS[0][2] - 8, 32],
    }),
    text('poolNameLabel', '', { anchor: [0, 0.5], position: [at(1) - COLUMNS[1][2] / 2, 10] }, [
      node('tags', { position: [0, -24] }, [
        text('ownerName', '', { fontSize: fontSizes.caption, color: colors.textSecondary, anchor: [0, 0.5] }),
      ]),
    ]),
    ...cells(fontSizes.body),
  ]);
}

// The refs and the path option of both lists carry the panel/ prefix, which freightWindow does not
// need, and must keep matching the node names. The first two captions are anchored left at the
// same x as the names in poolRow, and the others are centred over their figures.
registerLayout('ui_freight/freightStaticsWindow', () =>
  buildLayout(
    windowFrame(
      'freightStaticsWindow',
      comp(FreightStaticsWindow, {
        carList: ref('panel/carList', ListView),
        orderList: ref('panel/orderList', ListView),
        datePicker: ref('panel/datePicker', DatePicker),
        bottomNode: ref('panel/bottomNode'),
      }),
      { title: '批量送货统计(最多90天内)', size: PANEL, onClose: handler(OWNER, 'onClickCloseWindow') },
      [
        fill('staffGround', colors.surfaceMuted, {
          size: [STAFF_W, TOP - BOTTOM],
          position: [STAFF_X, (TOP + BOTTOM) / 2],
        }),
        listView(
          'carList',
          embed('ui_freight/freightStaffItem', { name: 'item' }),
          handler(OWNER, 'onCarUserItemRender'),
          {
            path: 'panel/carList',
            size: [STAFF_W, TOP - BOTTOM - spacing.md],
            position: [STAFF_X, (TOP + BOTTOM) / 2],
            spacing: spacing.xs,
          },
        ),
        node('head', { size: [TABLE_W, HEAD_H], position: [TABLE_X, HEAD_Y] }, [
          fill('bg', colors.surfaceMuted, { size: [TABLE_W, HEAD_H] }),
          ...COLUMNS.map(([name, caption], i) =>
            text(`${name}Head`, caption, {
              fontSize: fontSizes.caption,
              color: colors.textSecondary,
              position: [i < 2 ? -TABLE_W / 2 + spacing.md + (i === 1 ? COLUMNS[0][2] : 0) : at(i), 0],
              anchor: i < 2 ? [0, 0.5] : [0.5, 0.5],
            }),
          ),
        ]),
        listView('orderList', poolRow(), handler(OWNER, 'onOrderItemRender'), {
          path: 'panel/orderList',
          size: [TABLE_W, LIST_TOP - LIST_BOTTOM],
          position: [TABLE_X, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
        node(
          'bottomNode',
          {
            size: [TABLE_W, TOTAL_H],
            position: [TABLE_X, TOTAL_Y],
            components: [comp(Sprite, { color: colors.accentSoft, radius: radii.medium })],
          },
          [
            text('caption', '总数', {
              fontSize: fontSizes.button,
              anchor: [0, 0.5],
              position: [-TABLE_W / 2 + spacing.md, 0],
            }),
            ...cells(fontSizes.button),
          ],
        ),
        // Last: its open calendar hangs over the table.
        embed('ui_common/datePicker', {
          name: 'datePicker',
          position: [TABLE_LEFT + DATE_PICKER_FACE_SIZE[0] / 2, FILTER_Y],
        }),
      ],
    ),
  ),
);
