// The time wheels: hour, minute and second lists that loop, with a band behind the selected row.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { ListView } from '../../engine/controls';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { TimeChoosePanel } from '../../toolkit/datePicker/TimeChoosePanel';
import { fill, text } from '../kit';
import { colors, fontSizes } from '../../toolkit/theme';

/**
 * Lays out three looping ListViews side by side, whose rows are filled by three render methods of
 * TimeChoosePanel, one per wheel. The panel's size is derived from the row height and wheel width:
 * 244 by 252 with the numbers below.
 */
export const WHEEL_ROW_HEIGHT = 36;
/**
 * Keep this odd: with 7 rows the fourth is centred on the panel, from -18 to 18, where the band
 * lies. An even count would put a row boundary there.
 */
const VISIBLE_ROWS = 7;
const WHEEL_W = 76;
const GAP = 8;
const WHEEL_H = WHEEL_ROW_HEIGHT * VISIBLE_ROWS;
export const TIME_PANEL_SIZE: [number, number] = [WHEEL_W * 3 + GAP * 2, WHEEL_H];

/**
 * The refs are resolved from the layout's root, so they start with the wheel's own name. The row's
 * label is reached through the ControllerTable, as its first controller.
 */
function wheel(name: string, x: number, render: string): NodeDesc {
  return node(
    name,
    {
      size: [WHEEL_W, WHEEL_H],
      position: [x, 0],
      components: [
        comp(ListView, {
          content: ref(`${name}/content`),
          template: ref(`${name}/content/row`),
          loop: true,
          renderHandler: handler('TimeChoosePanel', render),
        }),
      ],
    },
    [
      node('content', { size: [WHEEL_W, 0] }, [
        node(
          'row',
          {
            size: [WHEEL_W, WHEEL_ROW_HEIGHT],
            components: [comp(ControllerTable, { controllers: [ref(`${name}/content/row/Label`)] })],
          },
          [text('Label', '0', { fontSize: fontSizes.title })],
        ),
      ]),
    ],
  );
}

/**
 * Centres for i = 0, 1, 2 are -84, 0 and 84.
 */
const column = (i: number) => (i - 1) * (WHEEL_W + GAP);

registerLayout('ui_common/timeChoosePanel', () =>
  buildLayout(
    node(
      'timeChoosePanel',
      {
        size: TIME_PANEL_SIZE,
        components: [
          comp(TimeChoosePanel, {
            hourList: ref('hourList', ListView),
            minList: ref('minList', ListView),
            secList: ref('secList', ListView),
            contentRect: ref('contentRect'),
          }),
        ],
      },
      [
        // The band behind the middle row: the value standing on it is the selected one.
        fill('contentRect', colors.accentSoft, { size: [TIME_PANEL_SIZE[0], WHEEL_ROW_HEIGHT] }),
        wheel('hourList', column(0), 'hourItemRender'),
        wheel('minList', column(1), 'minItemRender'),
        wheel('secList', column(2), 'secItemRender'),
      ],
    ),
  ),
);
