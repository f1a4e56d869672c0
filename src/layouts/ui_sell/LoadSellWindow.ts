// The reopening window over the whole screen: a top bar with the order's code and buyer and the close
// button; the selling page without its cart column; and the order time row at the foot.
import { buildLayout, comp, embed, handler, node, ref, registerLayout } from '../../engine';
import { Label, Sprite } from '../../engine/controls';
import { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import { LoadSellWindow } from '../../screens/sell/LoadSellWindow';
import { fill, screenTopBar, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { fitSellKeyboard, SELL_PAGE_SIZE, sellPageNodes, sellPageRefs } from './SellWindow';
import '../ui_common/timePicker';

/**
 * The root is centred on the origin with y growing upward, so the screen spans -640 to 640 across
 * and -360 to 360 up.
 */
const W = 1280;
const H = 720;
const BAR_H = sizes.titleBar;
/**
 * The page is placed by its middle: its top edge meets the bar's lower edge at 360 - BAR_H, then
 * half the page height is taken off.
 */
const PAGE_Y = H / 2 - BAR_H - SELL_PAGE_SIZE[1] / 2;
/**
 * The foot gets whatever height the bar and page leave, so it exists only while those two together
 * stay below 720.
 */
const FOOT_H = H - BAR_H - SELL_PAGE_SIZE[1];
const FOOT_Y = -H / 2 + FOOT_H / 2;
const TIME_W = 460;

/**
 * Paths count from the layout root, and here the page hangs one level below it:
 * orderCard/orderList becomes page/orderCard/orderList. The prefix must equal that node's name,
 * and both sellPageRefs and sellPageNodes take this function so that their paths agree.
 */
const page = (path: string) => `page/${path}`;

registerLayout('ui_sell/LoadSellWindow', () => {
  // Passing false for the cart also turns off the buyer, code-order and new-goods buttons. The
  // picker comes last among the children so that it opens over the page and the foot.
  const root = buildLayout(
    node(
      'LoadSellWindow',
      {
        size: [W, H],
        swallowTouches: true,
        components: [
          comp(LoadSellWindow, {
            ...sellPageRefs(page),
            orderTimeLabel: ref('foot/timeNode/orderTimeLabel', Label),
            orderInfoLabel: ref('topBar/orderInfoLabel', Label),
            datePicker: ref('datePicker', SingleDatePicker),
          }),
        ],
      },
      [
        fill('background', colors.background, { size: [W, H] }),
        screenTopBar(handler('LoadSellWindow', 'onClickClose'), [
          text('titleLabel', '修改订单', { fontSize: fontSizes.title, position: [0, 0] }),
          text('orderInfoLabel', '', {
            anchor: [0, 0.5],
            position: [-W / 2 + spacing.xl, 0],
            color: colors.textSecondary,
          }),
        ]),
        node(
          'page',
          { size: SELL_PAGE_SIZE, position: [0, PAGE_Y] },
          sellPageNodes('LoadSellWindow', false, page),
        ),
        node('foot', { size: [W, FOOT_H], position: [0, FOOT_Y] }, [
          node(
            'timeNode',
            {
              size: [TIME_W, sizes.button],
              anchor: [0, 0.5],
              position: [-W / 2 + spacing.xl, 0],
              components: [
                comp(Sprite, { color: colors.surface, radius: radii.medium }),
                comp('Button', {
                  transition: 'tint',
                  clickEvents: [handler('LoadSellWindow', 'onClickChangeTime')],
                }),
              ],
            },
            [
              text('caption', '开单时间', {
                anchor: [0, 0.5],
                position: [spacing.lg, 0],
                color: colors.textSecondary,
              }),
              text('orderTimeLabel', '当前时间', { anchor: [0, 0.5], position: [120, 0] }),
              text('arrow', '›', {
                position: [TIME_W - 24, 0],
                fontSize: fontSizes.title,
                color: colors.textMuted,
              }),
            ],
          ),
        ]),
        embed('ui_common/timePicker', { name: 'datePicker', active: false }),
      ],
    ),
  );
  // fitSellKeyboard searches only the direct children of the node it gets, so it needs the page
  // rather than the root, and only once buildLayout has made the nodes.
  const pageNode = root.getChildByName('page');
  if (!pageNode) throw new Error('the reopening window has no page');
  fitSellKeyboard(pageNode);
  return root;
});
