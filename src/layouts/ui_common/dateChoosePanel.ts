// The month panel: a title with month and year steps, the weekday header and 6 × 7 day cells.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Button, Label, Sprite } from '../../engine/controls';
import { DateChoosePanel } from '../../toolkit/datePicker/DateChoosePanel';
import { colors, fontSizes, sizes } from '../../toolkit/theme';

/**
 * Lays out one month as a fixed grid, measured from the panel's centre with y pointing up. Title,
 * weekday header and cells are placed downwards from TOP, and the header shares its column
 * positions with the cells. Step buttons and cells all report to the DateChoosePanel on the root,
 * which also holds the cells as an ordered list.
 */
const CELL_W = 56;
// Day cells at least the theme's smallest touch target high.
const CELL_H = sizes.minTouch + 4;
/**
 * Seven columns plus 8 units of margin on each side: 56 * 7 + 16 = 408.
 */
const PANEL_W = CELL_W * 7 + 16;
/**
 * Title 60, weekday header 36, six rows, then 12 left free at the bottom. The positions below
 * repeat the 60 and 36.
 */
const PANEL_H = 60 + 36 + CELL_H * 6 + 12;
export const DATE_PANEL_SIZE: [number, number] = [PANEL_W, PANEL_H];

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const TOP = PANEL_H / 2;

function stepButton(name: string, text: string, x: number, method: string): NodeDesc {
  return node(
    name,
    {
      size: [48, 44],
      position: [x, TOP - 32],
      components: [
        comp(Sprite, { color: colors.surface }),
        comp(Button, { clickEvents: [handler('DateChoosePanel', method)] }),
      ],
    },
    [
      node('Label', {
        components: [comp(Label, { string: text, fontSize: fontSizes.title, color: colors.textSecondary })],
      }),
    ],
  );
}

/**
 * Centre of column i: -204 + 8 + 28 = -168 for the first and 168 for the last.
 */
const column = (i: number) => -PANEL_W / 2 + 8 + CELL_W * (i + 0.5);

/**
 * Index 9 falls in row 1, column 2, so its x is -56. Each cell is 4 units smaller than its pitch,
 * which leaves gaps and makes its height exactly sizes.minTouch. The click passes the index as a
 * string.
 */
function cell(i: number): NodeDesc {
  const row = Math.floor(i / 7);
  return node(
    `item${i}`,
    {
      size: [CELL_W - 4, CELL_H - 4],
      position: [column(i % 7), TOP - 60 - 36 - CELL_H * (row + 0.5)],
      components: [
        comp(Sprite),
        comp(Button, {
          transition: 'tint',
          clickEvents: [handler('DateChoosePanel', 'onClickItem', String(i))],
        }),
      ],
    },
    [node('Label', { components: [comp(Label, { fontSize: fontSizes.body })] })],
  );
}

/**
 * Six rows are needed when a 31-day month starts in the last column: 6 + 31 = 37 cells.
 */
const cellIndexes = Array.from({ length: 42 }, (_, i) => i);

registerLayout('ui_common/dateChoosePanel', () =>
  buildLayout(
    node(
      'dateChoosePanel',
      {
        size: DATE_PANEL_SIZE,
        components: [
          comp(Sprite, { color: colors.surface }),
          comp(DateChoosePanel, {
            dateLabel: ref('dateLabel', Label),
            items: cellIndexes.map((i) => ref(`items/item${i}`)),
          }),
        ],
      },
      [
        stepButton('preYearBtn', '«', -PANEL_W / 2 + 32, 'onClickPreYear'),
        stepButton('preMonthBtn', '‹', -PANEL_W / 2 + 84, 'onClickPreMonth'),
        node('dateLabel', {
          position: [0, TOP - 32],
          components: [comp(Label, { fontSize: fontSizes.title, color: colors.text })],
        }),
        stepButton('nextMonthBtn', '›', PANEL_W / 2 - 84, 'onClickNextMonth'),
        stepButton('nextYearBtn', '»', PANEL_W / 2 - 32, 'onClickNextYear'),
        node(
          'weekHeader',
          { position: [0, TOP - 60 - 18], size: [PANEL_W, 36] },
          WEEKDAYS.map((d, i) =>
            node(`week${i}`, {
              position: [column(i), 0],
              components: [comp(Label, { string: d, fontSize: fontSizes.caption, color: colors.textMuted })],
            }),
          ),
        ),
        node('items', { size: DATE_PANEL_SIZE }, cellIndexes.map(cell)),
      ],
    ),
  ),
);
