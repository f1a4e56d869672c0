// The purchase records over the whole screen: the title and × on top; the staff drop-down and the time
// range; the purchase orders at the left; the selected order's time, operator, buttons, lines and totals at
// the right; the page bar at the foot.
import { buildLayout, comp, embed, handler, node, ref, registerLayout, type ChildDesc } from '../../engine';
import { Label, ListView, Sprite } from '../../engine/controls';
import { Pagination } from '../../toolkit/paging/Pagination';
import { OrderFilterBar } from '../../screens/orders/OrderFilterBar';
import { WareHouseRecordWindow } from '../../screens/warehouse/WareHouseRecordWindow';
import { button, fill, listView, screenTopBar, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { ORDER_FILTER_BAR_SIZE, orderFilterBar } from '../ui_orderManger/orderFilterBar';
import { RECORD_LINE_COLUMNS, RECORD_LINE_SIZE } from './item_wareHouseRecordChildOrder';
import { WAREHOUSE_USER_ROW_SIZE } from './item_wareHouseUser';
import './item_wareHouseRecordChildOrder';
import './item_wareHouseUser';
import '../ui_orderManger/orderFilterBar';
import { PAGE_BAR_TOP } from '../ui_common/Pagination';

/**
 * Registers the full-screen layout of the purchase records as two cards side by side, a master
 * list of orders and the detail of one order. Both lists call render methods of
 * WareHouseRecordWindow, which also holds references to the detail's labels and buttons, the
 * filter bar and the page bar. The constants first fix the band between filter line and page bar,
 * then divide the detail card into head, headings, lines and foot. Places inside a card count from
 * the card's centre, not from the screen's.
 */
const W = 1280;
const H = 720;
const LEFT = -W / 2 + spacing.xl;
const FILTER_Y = H / 2 - sizes.titleBar - spacing.md - sizes.input / 2;
const CONTENT_TOP = FILTER_Y - sizes.input / 2 - spacing.md;
/** Clear of the page bar, which places itself at the screen's bottom right. */
const CONTENT_BOTTOM = -H / 2 + PAGE_BAR_TOP + spacing.md;
/**
 * Both cards share this height and centre, so a change to the filter line or to the page bar's
 * height resizes them together.
 */
const CARD_H = CONTENT_TOP - CONTENT_BOTTOM;
const CARD_Y = (CONTENT_TOP + CONTENT_BOTTOM) / 2;

/**
 * The card widths follow from the row sizes plus padding, so a change to either row size carries
 * through to its card.
 */
const MASTER_W = WAREHOUSE_USER_ROW_SIZE[0] + 2 * spacing.sm;
const DETAIL_W = RECORD_LINE_SIZE[0] + 2 * spacing.md;
const MASTER_X = LEFT + MASTER_W / 2;
/**
 * The master card is set from the left margin and this one from the right, so the gap between them
 * is what remains: 1280 - 404 - 776 = 100, less twice the sum of spacing.xl, spacing.sm and
 * spacing.md. A wider row eats into that gap, and nothing here stops the cards from overlapping.
 */
const DETAIL_X = W / 2 - spacing.xl - DETAIL_W / 2;

const HEAD_H = 64;
const HEADINGS_H = 36;
const FOOT_H = 56;
/**
 * The places in the detail card are measured from its top edge, CARD_H / 2. For a card 500 high
 * the head is centred at 250 - 32 = 218 and the headings at 250 - 64 - 18 = 168.
 */
const HEAD_Y = CARD_H / 2 - HEAD_H / 2;
const HEADINGS_Y = CARD_H / 2 - HEAD_H - HEADINGS_H / 2;
const LINES_TOP = CARD_H / 2 - HEAD_H - HEADINGS_H;
/**
 * What the three fixed bands leave over, CARD_H - 156. In a card 500 high the lines start at 150,
 * are 344 high and end at -194, which is also the foot's upper edge (-222 + 28).
 */
const LINES_H = CARD_H - HEAD_H - HEADINGS_H - FOOT_H;
const FOOT_Y = -CARD_H / 2 + FOOT_H / 2;
/**
 * The padding cancels out, so this is -776 / 2 = -388, the same left edge as the line rows and
 * their headings.
 */
const DETAIL_LEFT = -DETAIL_W / 2 + spacing.md;
const BUTTON_W = 104;
/**
 * Handlers find the window component by this name, so it has to match the component placed on the
 * root node.
 */
const WINDOW = 'WareHouseRecordWindow';

/**
 * The children are placed relative to the card, and their paths start with its name, as in
 * detailCard/head/printBtn. Renaming a card means changing the references and the lists' path
 * options too.
 */
function card(name: string, width: number, x: number, children: ChildDesc[]) {
  return node(
    name,
    {
      size: [width, CARD_H],
      position: [x, CARD_Y],
      components: [comp(Sprite, { color: colors.surface, radius: radii.large })],
    },
    children,
  );
}

/** The buttons of the detail head from its right end leftwards. */
const HEAD_BUTTONS: [string, string, string, 'secondary' | 'danger'][] = [
  ['editRecordBtn', '修改', 'onClickEditRecord', 'secondary'],
  ['deleteRecordBtn', '删除', 'onClickDeleteRecord', 'danger'],
  ['printBtn', '打印', 'onClickPrint', 'secondary'],
];

// The head buttons start inactive and are referenced by the component, so they stay hidden until
// something activates them. They are laid out by index from the right: the first is centred at 388
// - 52 = 336, and each further one lies BUTTON_W plus a small gap to the left. Headings and row
// labels both read RECORD_LINE_COLUMNS, which keeps each heading over its column.
registerLayout('ui_warehouse/wareHouseRecordWindow', () =>
  buildLayout(
    node(
      'wareHouseRecordWindow',
      {
        size: [W, H],
        swallowTouches: true,
        components: [
          comp(WareHouseRecordWindow, {
            userList: ref('masterCard/userList', ListView),
            warehouseDetailList: ref('detailCard/warehouseDetailList', ListView),
            orderTimeLabel: ref('detailCard/head/orderTimeLabel', Label),
            orderOperatorLabel: ref('detailCard/head/orderOperatorLabel', Label),
            orderQuantityLabel: ref('detailCard/foot/orderQuantityLabel', Label),
            orderTotalPriceLabel: ref('detailCard/foot/orderTotalPriceLabel', Label),
            editRecordBtn: ref('detailCard/head/editRecordBtn'),
            deleteRecordBtn: ref('detailCard/head/deleteRecordBtn'),
            printBtn: ref('detailCard/head/printBtn'),
            pagination: ref('pagination', Pagination),
            filterBar: ref('filterBar', OrderFilterBar),
          }),
        ],
      },
      [
        fill('background', colors.background, { size: [W, H] }),
        screenTopBar(handler(WINDOW, 'onClickCloseWindow'), [
          text('titleLabel', '入库记录', { fontSize: fontSizes.title }),
        ]),
        card('masterCard', MASTER_W, MASTER_X, [
          listView(
            'userList',
            embed('ui_warehouse/item_wareHouseUser', { name: 'item' }),
            handler(WINDOW, 'onWareHouseUserItemRender'),
            {
              path: 'masterCard/userList',
              size: [WAREHOUSE_USER_ROW_SIZE[0], CARD_H - 2 * spacing.sm],
              spacing: spacing.xs,
            },
          ),
        ]),
        card('detailCard', DETAIL_W, DETAIL_X, [
          node('head', { size: [DETAIL_W, HEAD_H], position: [0, HEAD_Y] }, [
            text('orderTimeLabel', '', {
              anchor: [0, 0.5],
              position: [DETAIL_LEFT, 0],
              fontSize: fontSizes.body,
            }),
            text('orderOperatorLabel', '', {
              anchor: [0, 0.5],
              position: [DETAIL_LEFT + 300, 0],
              fontSize: fontSizes.body,
            }),
            ...HEAD_BUTTONS.map(([name, title, method, kind], i) =>
              button(name, title, handler(WINDOW, method), {
                kind,
                size: [BUTTON_W, sizes.minTouch + 4],
                position: [DETAIL_W / 2 - spacing.md - BUTTON_W / 2 - i * (BUTTON_W + spacing.sm), 0],
                active: false,
              }),
            ),
          ]),
          fill(
            'headings',
            colors.surfaceMuted,
            { size: [RECORD_LINE_SIZE[0], HEADINGS_H], position: [0, HEADINGS_Y] },
            [
              ...RECORD_LINE_COLUMNS.map(([name, heading, x]) =>
                text(`${name}Heading`, heading, {
                  anchor: [0, 0.5],
                  position: [-RECORD_LINE_SIZE[0] / 2 + x, 0],
                  fontSize: fontSizes.caption,
                  color: colors.textSecondary,
                }),
              ),
            ],
          ),
          listView(
            'warehouseDetailList',
            embed('ui_warehouse/item_wareHouseRecordChildOrder', { name: 'item' }),
            handler(WINDOW, 'onWarehouseDetailItemRender'),
            {
              path: 'detailCard/warehouseDetailList',
              size: [RECORD_LINE_SIZE[0], LINES_H],
              anchor: [0.5, 1],
              position: [0, LINES_TOP],
            },
          ),
          node('foot', { size: [DETAIL_W, FOOT_H], position: [0, FOOT_Y] }, [
            fill('divider', colors.divider, { size: [RECORD_LINE_SIZE[0], 1], position: [0, FOOT_H / 2] }),
            text('orderQuantityLabel', '总重：0斤', {
              anchor: [0, 0.5],
              position: [DETAIL_LEFT, 0],
              fontSize: fontSizes.title,
            }),
            text('orderTotalPriceLabel', '总价：0元', {
              anchor: [0, 0.5],
              position: [DETAIL_LEFT + 360, 0],
              fontSize: fontSizes.title,
              color: colors.accent,
            }),
          ]),
        ]),
        embed('ui_common/Pagination', { name: 'pagination' }),
        // Over the lists, so that open drop-downs hang over them.
        orderFilterBar([LEFT + ORDER_FILTER_BAR_SIZE[0] / 2, FILTER_Y]),
      ],
    ),
  ),
);
