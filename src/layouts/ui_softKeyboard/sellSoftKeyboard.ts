// The sales keyboard: a panel docked at the right edge with the line's title, the mode drop-down, the
// entry fields, the total, and a till-style key pad with a large green OK key.
import { buildLayout, comp, embed, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Label, ToggleContainer, Widget } from '../../engine/controls';
import { ComboBox } from '../../toolkit/ComboBox';
import { SellSoftKeyBoard } from '../../toolkit/sellKeyboard/SellSoftKeyBoard';
import { COMBO_BOX_SIZE } from '../ui_common/comboBox';
import { button, fill, screenMask, text } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';
import { keyGrid, SELL_KEYS } from './keyGrid';
import { keyField } from '../ui_common/lineParts';

/**
 * The panel is anchored at its right edge, so x runs from 0 there to -1000 at the left and its
 * children have negative x. fitKeyboardToPage repeats this width, the field width and the key
 * width of 100 as its own constants, so a change here has to be made there too.
 */
const PANEL_W = 1000;
/**
 * The full screen height. On the selling tab fitKeyboardToPage replaces it with the page's height,
 * along with the vertical positions that follow from it.
 */
const PANEL_H = 720;
/**
 * Margin kept to the left of the entry column and to the right of the key pad.
 */
const PAD = spacing.xl;
const FIELD_W = 500;
/**
 * Three of these and two gaps of 16 make the toggle container 332 high. With the centres at 116, 0
 * and -116 the outer fields end at 166 and -166, exactly on the container's edges. The page layout
 * uses 80 instead.
 */
const FIELD_H = 100;
/** Column centres, from the panel's right edge. */
const FIELDS_X = -PANEL_W + PAD + FIELD_W / 2;
/**
 * The 215 stands for half the pad's width, which keyGrid works out as four keys of 100 and three
 * gaps. It is not derived, so a new key width or gap, or another column in SELL_KEYS, calls for a
 * new figure.
 */
const KEYS_X = -PAD - 215;
/**
 * The panel is anchored at mid-height, so its upper edge lies at 360 and the title row is centred
 * half a title bar below that.
 */
const TOP = PANEL_H / 2;

/**
 * Gives the three entry fields one look, so that they differ only in name, caption, height on the
 * panel and path.
 */
function field(name: string, title: string, y: number, path: string): NodeDesc {
  // The path handed over is the field's full one, its own name included, unlike inputField of the
  // till windows, which takes the parent's path and appends the name.
  return keyField(name, title, {
    path,
    size: [FIELD_W, FIELD_H],
    y,
    valueFontSize: fontSizes.figureLarge,
    inset: 24,
  });
}

/**
 * Path of the toggle container from the layout root, shared by the component's refs and the
 * fields. fitKeyboardToPage spells out the same names and throws when one is not found, so a
 * renamed node breaks the selling tab.
 */
const FIELDS = 'win/listContainer/toggleContainer';

// The component sits on the root node, so the key grid is given no target and its handlers get an
// empty one, whereas the cashier's pad names "panel/keyBoard". The panel's right edge goes to x
// 640, half of the 1280 screen, and the Widget aligns it to the right with no margin.
registerLayout('ui_softKeyboard/sellSoftKeyboard', () =>
  buildLayout(
    node(
      'sellSoftKeyboard',
      {
        size: [1280, 720],
        components: [
          comp(SellSoftKeyBoard, {
            titleLabel: ref('win/titleLabel', Label),
            totalPriceLabel: ref('win/listContainer/totalPriceLabel', Label),
            combox: ref('win/listContainer/combox', ComboBox),
            quantityNode: ref(`${FIELDS}/quantityNode`),
            unitPriceNode: ref(`${FIELDS}/unitPriceNode`),
            totalPriceNode: ref(`${FIELDS}/totalPriceNode`),
            toggleContainer: ref(FIELDS, ToggleContainer),
            win: ref('win'),
            keyBoardNode: ref('win/keyBoardNode'),
            listContainer: ref('win/listContainer'),
          }),
        ],
      },
      [
        screenMask('mask', { opacity: 60 }),
        fill(
          'win',
          colors.background,
          {
            size: [PANEL_W, PANEL_H],
            anchor: [1, 0.5],
            position: [640, 0],
            swallowTouches: true,
            components: [comp(Widget, { isAlignRight: true, right: 0 })],
          },
          [
            fill('header', colors.surface, {
              size: [PANEL_W, sizes.titleBar],
              position: [-PANEL_W / 2, TOP - sizes.titleBar / 2],
            }),
            text('titleLabel', '', {
              anchor: [0, 0.5],
              position: [-PANEL_W + PAD, TOP - sizes.titleBar / 2],
              fontSize: fontSizes.title,
            }),
            button('closeBtn', '×', handler('SellSoftKeyBoard', 'onClickClose'), {
              kind: 'text',
              fontSize: fontSizes.heading,
              size: [sizes.titleBar, sizes.titleBar],
              position: [-sizes.titleBar / 2, TOP - sizes.titleBar / 2],
            }),
            node(
              'listContainer',
              { size: [FIELD_W, PANEL_H - sizes.titleBar], position: [FIELDS_X, -sizes.titleBar / 2] },
              [
                text('modeTitle', '开单方式', {
                  anchor: [0, 0.5],
                  position: [-FIELD_W / 2, 220],
                  color: colors.textSecondary,
                }),
                node(
                  'toggleContainer',
                  {
                    size: [FIELD_W, FIELD_H * 3 + 32],
                    position: [0, 10],
                    components: [
                      comp(ToggleContainer, { checkEvents: [handler('SellSoftKeyBoard', 'onCheckEvent')] }),
                    ],
                  },
                  [
                    field('quantityNode', '单位(斤)', FIELD_H + 16, `${FIELDS}/quantityNode`),
                    field('unitPriceNode', '单价(斤/元)', 0, `${FIELDS}/unitPriceNode`),
                    field('totalPriceNode', '金额(元)', -FIELD_H - 16, `${FIELDS}/totalPriceNode`),
                  ],
                ),
                fill('totalDivider', colors.divider, { size: [FIELD_W, 1], position: [0, -190] }),
                text('totalPriceLabel', '总价：0元', {
                  anchor: [0, 0.5],
                  position: [-FIELD_W / 2, -236],
                  fontSize: fontSizes.figure,
                  color: colors.accent,
                }),
                // Last, so that its open list lies over the fields.
                embed('ui_common/comboBox', {
                  name: 'combox',
                  position: [FIELD_W / 2 - COMBO_BOX_SIZE[0] / 2, 220],
                }),
              ],
            ),
            keyGrid('keyBoardNode', SELL_KEYS, {
              pad: 'SellSoftKeyBoard',
              keyWidth: 100,
              keyHeight: 112,
              gap: spacing.md,
              position: [KEYS_X, -sizes.titleBar / 2],
            }),
          ],
        ),
      ],
    ),
  ),
);
