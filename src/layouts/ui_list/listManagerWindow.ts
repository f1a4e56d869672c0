// The 清单 tab's page: the buyer and supplier tabs, the name search and the buttons on top, the column
// heads, the customer rows, and the page bar above the home window's tab bar.
import { buildLayout, comp, embed, handler, node, ref, registerLayout } from '../../engine';
import { ListView, ToggleContainer } from '../../engine/controls';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { Pagination } from '../../toolkit/paging/Pagination';
import { ListManagerWindow } from '../../screens/list/ListManagerWindow';
import { button, fill, listView, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { HOME_PAGE_SIZE } from '../ui_home/pageSize';
import { tabToggles } from '../ui_user/tabToggles';
import { columnX, USER_ORDER_ROW_SIZE } from './userOrderItem';
import './userOrderItem';
import '../ui_common/Pagination';
import '../ui_common/searchBox';

/**
 * The component name that the handlers below bind to. It is a plain string beside the imported
 * class, so renaming the component means changing it here too.
 */
const OWNER = 'ListManagerWindow';
const [W, H] = HOME_PAGE_SIZE;
/**
 * Positions count from the page's centre with y upwards, so H / 2 = 272 is the top edge. The
 * buttons' upper edge then stands at 256, 16 below it, whatever height the theme gives them.
 */
const TOP_Y = H / 2 - 16 - sizes.button / 2;
/**
 * Centre of the column heads. The strip is 44 high, so with 20 taken off here its upper edge ends
 * up spacing.md - 2 below the buttons.
 */
const HEAD_Y = TOP_Y - sizes.button / 2 - spacing.md - 20;
/**
 * Half of the 44-high head strip, so the first row starts right at its lower edge. Change the
 * strip's height and this 22 must follow.
 */
const LIST_TOP = HEAD_Y - 22;
/**
 * Keeps a band of one button height plus two spacing.md free at the page's foot. The list's height
 * is LIST_TOP - LIST_BOTTOM, so moving anything above shortens the list and leaves this band
 * alone.
 */
const LIST_BOTTOM = -H / 2 + sizes.button + 2 * spacing.md;
const SEARCH_W = 260;
const BTN_W = 124;
/** The page bar sits this far up from the screen's foot, over the home window's tab bar. */
const PAGE_BAR_LIFT = 2 * (88 + spacing.md);

/**
 * Captions paired with row columns. The key type comes from columnX, so a column missing from
 * USER_ORDER_COLUMNS fails to compile. The head strip is as wide as a row, which lets the same x
 * serve both.
 */
const HEADS: [string, Parameters<typeof columnX>[0]][] = [
  ['姓名', 'nameLabel'],
  ['电话', 'phoneLabel'],
  ['总订单数', 'orderCountLabel'],
  ['已结总货款', 'sellingPriceLabel'],
  ['未付货款', 'debtFeeLabel'],
  ['最后一次交易时间', 'timeLabel'],
];

/**
 * Node name, caption and method of OWNER, from left to right. The row is laid out from the right:
 * the last button ends spacing.xl from the edge, and each one before it sits BTN_W + spacing.md
 * further left, so a new entry pushes the others towards the search box. The gap there is now 214
 * - 2 * spacing.xl - 3 * spacing.md. "payrecord_btn" is also looked up by a ref below, so both
 * names must change together.
 */
const buttons: [string, string, string][] = [
  ['orderManagerBtn', '订单详情', 'onClickOrderManager'],
  ['orderStatisticBtn', '订单统计', 'onClickOrderStatisticManager'],
  ['payrecord_btn', '结款记录', 'onClickPayRecord'],
  ['refreshBtn', '刷新', 'onClickRefreshBtn'],
];

registerLayout('ui_list/listManagerWindow', () =>
  buildLayout(
    node(
      'listManagerWindow',
      {
        size: HOME_PAGE_SIZE,
        components: [
          comp(ListManagerWindow, {
            list: ref('list', ListView),
            toggleContainer: ref('toggleContainer', ToggleContainer),
            pagination: ref('pagination', Pagination),
            productSearchBox: ref('productSearchBox', InputBoxAdapter),
            payrecord_btn: ref('payrecord_btn'),
          }),
        ],
      },
      [
        tabToggles('toggleContainer', ['买家客户', '供货商'], {
          path: 'toggleContainer',
          position: [-W / 2 + spacing.xl + 150, TOP_Y],
          tabSize: [146, 52],
          onChange: handler(OWNER, 'onToggleChanged'),
        }),
        embed('ui_common/searchBox', {
          name: 'productSearchBox',
          size: [SEARCH_W, sizes.input],
          position: [-W / 2 + spacing.xl + 310 + SEARCH_W / 2, TOP_Y],
          overrides: {
            '': { props: { Sprite: { radius: radii.medium } } },
            searchIcon: { position: [-SEARCH_W / 2 + 24, 0] },
            label: { position: [-SEARCH_W / 2 + 44, 0] },
            editBox: { size: [SEARCH_W - 24, sizes.input] },
          },
        }),
        ...buttons.map(([name, label, onTap], i) =>
          button(name, label, handler(OWNER, onTap), {
            kind: name === 'refreshBtn' ? 'secondary' : 'primary',
            size: [BTN_W, sizes.button],
            fontSize: fontSizes.body,
            position: [
              W / 2 - spacing.xl - BTN_W / 2 - (buttons.length - 1 - i) * (BTN_W + spacing.md),
              TOP_Y,
            ],
          }),
        ),
        fill('head', colors.surfaceMuted, { size: [USER_ORDER_ROW_SIZE[0], 44], position: [0, HEAD_Y] }, [
          ...HEADS.map(([caption, column]) =>
            text(`head_${column}`, caption, {
              anchor: [0, 0.5],
              position: [columnX(column), 0],
              fontSize: fontSizes.caption,
              color: colors.textSecondary,
            }),
          ),
        ]),
        listView('list', embed('ui_list/userOrderItem', { name: 'item' }), handler(OWNER, 'onListRender'), {
          size: [USER_ORDER_ROW_SIZE[0], LIST_TOP - LIST_BOTTOM],
          anchor: [0.5, 1],
          position: [0, LIST_TOP],
        }),
        embed('ui_common/Pagination', {
          name: 'pagination',
          overrides: { '': { props: { Pagination: { offsetTop: PAGE_BAR_LIFT } } } },
        }),
      ],
    ),
  ),
);
