// The order manager over the whole screen: the tabs, the title, the name search and the close button on
// top; the filter bar; the totals of the paid tabs; the order rows; the quantity of the chosen goods or
// pool and the page bar at the foot. The detail panel lies over everything, hidden until a row's "详情".
import { buildLayout, comp, embed, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Label, Layout, ListView, Sprite, Toggle, ToggleContainer } from '../../engine/controls';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { Pagination } from '../../toolkit/paging/Pagination';
import { OrderDetailWindow } from '../../screens/orders/OrderDetailWindow';
import { OrderFilterBar } from '../../screens/orders/OrderFilterBar';
import { OrderManagerWindow } from '../../screens/orders/OrderManagerWindow';
import { OrderTotalsBar } from '../../screens/orders/OrderTotalsBar';
import { fill, listView, screenTopBar, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { CODE_ORDER_ROW_SIZE } from './codeOrderItem';
import { orderDetailPanel } from './orderDetailWindow';
import { ORDER_FILTER_BAR_SIZE, orderFilterBar } from './orderFilterBar';
import { ORDER_TOTALS_SIZE, orderTotalsBar } from './orderTotalsBar';
import './codeOrderItem';
import './orderItem';
import './orderDetailWindow';
import './orderFilterBar';
import './orderTotalsBar';
import '../ui_common/Pagination';
import '../ui_common/searchBox';

/**
 * Composes the full-screen order manager from the top bar, filter bar, totals, lists, foot and
 * detail panel. Vertical places are worked out from the top down, each from the edge of the part
 * above, and the list takes what remains over the foot. The same numbers are handed to the window
 * component, so it can resize the lists when the totals are not shown. It opens on the first tab:
 * that tab is checked, the title fits it and the code list is the visible one. Embedded parts are
 * found by the names their own helpers give them.
 */
const W = 1280;
const H = 720;
const TOP = H / 2;
const BAR_H = sizes.titleBar;
/**
 * The bar's centre, not its edge: the top bar, a gap and half of the filter bar below the screen's
 * top at 360.
 */
const FILTER_Y = TOP - BAR_H - spacing.sm - ORDER_FILTER_BAR_SIZE[1] / 2;
/**
 * An upper edge, as is LIST_TOP. The totals bar is placed by its centre and so subtracts half of
 * its height again, while the lists are anchored at the top and use LIST_TOP directly.
 */
const TOTALS_TOP = FILTER_Y - ORDER_FILTER_BAR_SIZE[1] / 2 - spacing.sm;
const [, TOTALS_H] = ORDER_TOTALS_SIZE;
const LIST_TOP = TOTALS_TOP - TOTALS_H - spacing.sm;
/** Room for the page bar, which places itself at the screen's bottom right. */
const FOOT_H = 112;
/**
 * The foot's upper edge is at -360 + 112 = -248, so the height is LIST_TOP + 248. A higher top
 * bar, filter bar or totals bar shortens the list and leaves the foot where it is.
 */
const LIST_H = LIST_TOP - (-H / 2 + FOOT_H);
const TAB_W = 132;
/**
 * The search box's inner parts are placed from this width as well: the icon at -150 + 24 = -126,
 * the text at -150 + 44 = -106, and the edit box is 300 - 24 = 276 wide.
 */
const SEARCH_W = 300;

/**
 * The refs are written from the window's root, so a tab works only inside
 * "topBar/toggleContainer". `checked` sets both the toggle's state and the visibility of its mark,
 * so the two agree before the first click; exactly one tab should be given true.
 */
function tab(name: string, title: string, i: number, checked: boolean): NodeDesc {
  // The tab is anchored at its left edge, so its children are centred at TAB_W / 2 = 66. The mark
  // follows the ground and precedes the title, which keeps the title readable on both.
  return node(
    name,
    {
      size: [TAB_W, 52],
      anchor: [0, 0.5],
      position: [i * (TAB_W + spacing.sm), 0],
      components: [
        comp(Toggle, { checkMark: ref(`topBar/toggleContainer/${name}/checkMark`), isChecked: checked }),
        comp(ControllerTable, { controllers: [ref(`topBar/toggleContainer/${name}/Label1`)] }),
      ],
    },
    [
      node('bg', {
        size: [TAB_W, 52],
        position: [TAB_W / 2, 0],
        components: [comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium })],
      }),
      node('checkMark', {
        size: [TAB_W, 52],
        position: [TAB_W / 2, 0],
        active: checked,
        components: [comp(Sprite, { color: colors.accentSoft, radius: radii.medium })],
      }),
      text('Label1', title, { position: [TAB_W / 2, 0], fontSize: fontSizes.button }),
    ],
  );
}

// `totalsHeight` includes the gap: LIST_TOP plus this value is exactly TOTALS_TOP, the place where
// a list without totals can begin. "totalNode" is referenced twice, once as a node and once for
// its component. The order of the children matters: the filter bar comes after the lists, and the
// detail panel comes last so that it covers everything else.
registerLayout('ui_orderManger/orderManagerWindow', () =>
  buildLayout(
    node(
      'orderManagerWindow',
      {
        size: [W, H],
        swallowTouches: true,
        components: [
          comp(OrderManagerWindow, {
            toggleContainer: ref('topBar/toggleContainer', ToggleContainer),
            titleLabel: ref('topBar/titleLabel', Label),
            productSearchBox: ref('topBar/productSearchBox', InputBoxAdapter),
            filterBar: ref('filterBar', OrderFilterBar),
            totalNode: ref('totalNode'),
            totals: ref('totalNode', OrderTotalsBar),
            codeList: ref('codeList', ListView),
            paidList: ref('paidList', ListView),
            warehouseList: ref('warehouseList'),
            storageTotalCount: ref('foot/storageTotalCount', Label),
            pagination: ref('pagination', Pagination),
            orderDetailWindow: ref('orderDetailWindow', OrderDetailWindow),
            listTopWithTotals: LIST_TOP,
            listHeightWithTotals: LIST_H,
            totalsHeight: TOTALS_H + spacing.sm,
          }),
        ],
      },
      [
        fill('background', colors.background, { size: [W, H] }),
        screenTopBar(handler('OrderManagerWindow', 'onClickClose'), [
          node(
            'toggleContainer',
            {
              size: [3 * TAB_W + 2 * spacing.sm, 52],
              anchor: [0, 0.5],
              position: [-W / 2 + spacing.xl, 0],
              components: [
                comp(ToggleContainer, { checkEvents: [handler('OrderManagerWindow', 'onToggleChanged')] }),
                // Hidden tabs take no room.
                comp(Layout, { type: 'horizontal', spacingX: spacing.sm }),
              ],
            },
            [
              tab('codeTab', '码单', 0, true),
              tab('saleTab', '销售订单', 1, false),
              tab('purchaseTab', '入库订单', 2, false),
            ],
          ),
          text('titleLabel', '码单管理', { fontSize: fontSizes.title, position: [60, 0] }),
          embed('ui_common/searchBox', {
            name: 'productSearchBox',
            size: [SEARCH_W, sizes.input],
            position: [W / 2 - BAR_H - spacing.md - SEARCH_W / 2, 0],
            overrides: {
              '': { props: { Sprite: { radius: radii.medium } } },
              searchIcon: { position: [-SEARCH_W / 2 + 24, 0] },
              label: { position: [-SEARCH_W / 2 + 44, 0] },
              editBox: { size: [SEARCH_W - 24, sizes.input] },
            },
          }),
        ]),
        orderTotalsBar([0, TOTALS_TOP - TOTALS_H / 2]),
        listView(
          'codeList',
          embed('ui_orderManger/codeOrderItem', { name: 'item' }),
          handler('OrderManagerWindow', 'onCodeItemRender'),
          {
            size: [CODE_ORDER_ROW_SIZE[0], LIST_H],
            anchor: [0.5, 1],
            position: [0, LIST_TOP],
            spacing: spacing.xs,
          },
        ),
        listView(
          'paidList',
          embed('ui_orderManger/paidOrderItem', { name: 'item' }),
          handler('OrderManagerWindow', 'onPaidItemRender'),
          {
            size: [CODE_ORDER_ROW_SIZE[0], LIST_H],
            active: false,
          },
        ),
        node('warehouseList', { active: false }),
        node('foot', { size: [W, FOOT_H], position: [0, -H / 2 + FOOT_H / 2] }, [
          text('storageTotalCount', '', {
            anchor: [0, 0.5],
            position: [-W / 2 + spacing.xl, 0],
            fontSize: fontSizes.body,
            color: colors.accent,
            active: false,
          }),
        ]),
        // The bar places itself at the screen's bottom right.
        embed('ui_common/Pagination', { name: 'pagination' }),
        // Over the rows, so that its open drop-downs hang over them.
        orderFilterBar([0, FILTER_Y]),
        orderDetailPanel(),
      ],
    ),
  ),
);
