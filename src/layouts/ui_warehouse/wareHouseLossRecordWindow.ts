// The operation records over the whole screen: the title and the close button on top; the record type and
// the filter bar (goods, pool, staff, time range); the order rows; the totals and the page bar at the foot.
import { buildLayout, comp, embed, handler, node, ref, registerLayout } from '../../engine';
import { Label, ListView } from '../../engine/controls';
import { ComboBox } from '../../toolkit/ComboBox';
import { Pagination } from '../../toolkit/paging/Pagination';
import { OrderFilterBar } from '../../screens/orders/OrderFilterBar';
import { WareHouseLossRecordWindow } from '../../screens/warehouse/WareHouseLossRecordWindow';
import { button, fill, listView, screenTopBar, text } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';
import { comboBox } from '../ui_common/comboBox';
import { ORDER_FILTER_BAR_SIZE, orderFilterBar } from '../ui_orderManger/orderFilterBar';
import { STOCK_RECORD_ROW_SIZE } from './item_stockRecord';
import './item_stockRecord';
import '../ui_orderManger/orderFilterBar';
import '../ui_common/Pagination';

/**
 * Registers the full-screen layout of the operation records and binds its parts to
 * WareHouseLossRecordWindow. The heights are worked out from the top down: title bar, filter line,
 * then the list, which takes what is left above the foot. The window component fills the rows
 * through onCodeItemRender and holds references to the type drop-down, the filter bar, the totals
 * and the page bar. The row layout, the filter bar and the page bar come from other modules, which
 * are imported so that their names are registered.
 */
const W = 1280;
const H = 720;
const TOP = H / 2;
const BAR_H = sizes.titleBar;
/**
 * The left margin shared by the type drop-down, the totals and the button to the purchase records;
 * that button is 140 wide, so its centre lies 70 further right.
 */
const LEFT = -W / 2 + spacing.xl;
const TYPE_W = 160;
/**
 * The centre of the filter line, hence the half input height; the list then starts spacing.md
 * below the line's lower edge.
 */
const FILTER_Y = TOP - BAR_H - spacing.md - sizes.input / 2;
const LIST_TOP = FILTER_Y - sizes.input / 2 - spacing.md;
/** Room for the totals and the page bar, which places itself at the screen's bottom right. */
const FOOT_H = 112;
/**
 * The foot's upper edge is at -360 + 112 = -248, so the height is LIST_TOP + 248. With LIST_TOP at
 * 200, say, the list would be 448 high and end right at the foot.
 */
const LIST_H = LIST_TOP - (-H / 2 + FOOT_H);
const WINDOW = 'WareHouseLossRecordWindow';

// The list is anchored at its top edge, so LIST_TOP is its position as it stands. The filter bar
// is placed by its centre: the type drop-down's width, a small gap and half the bar's own width
// are added to LEFT, so a change to TYPE_W moves the bar along.
registerLayout('ui_warehouse/wareHouseLossRecordWindow', () =>
  buildLayout(
    node(
      'wareHouseLossRecordWindow',
      {
        size: [W, H],
        swallowTouches: true,
        components: [
          comp(WareHouseLossRecordWindow, {
            combox_type: ref('combox_type', ComboBox),
            filterBar: ref('filterBar', OrderFilterBar),
            list: ref('list', ListView),
            totalCountLabel: ref('foot/totalCountLabel', Label),
            totalMoneyLabel: ref('foot/totalMoneyLabel', Label),
            pagination: ref('pagination', Pagination),
          }),
        ],
      },
      [
        fill('background', colors.background, { size: [W, H] }),
        screenTopBar(handler(WINDOW, 'onClickCloseWindow'), [
          text('titleLabel', '操作记录', { fontSize: fontSizes.title }),
          button('purchaseRecordsBtn', '入库明细', handler(WINDOW, 'onClickOpenWareHouseRecordWindow'), {
            kind: 'secondary',
            size: [140, sizes.minTouch + 4],
            position: [-W / 2 + spacing.xl + 70, 0],
          }),
        ]),
        listView(
          'list',
          embed('ui_warehouse/item_stockRecord', { name: 'item' }),
          handler(WINDOW, 'onCodeItemRender'),
          {
            size: [STOCK_RECORD_ROW_SIZE[0], LIST_H],
            anchor: [0.5, 1],
            position: [0, LIST_TOP],
            spacing: spacing.xs,
          },
        ),
        node('foot', { size: [W, FOOT_H], position: [0, -H / 2 + FOOT_H / 2] }, [
          text('totalCountLabel', '总量:0', {
            anchor: [0, 0.5],
            position: [LEFT, 0],
            fontSize: fontSizes.title,
            color: colors.accent,
          }),
          text('totalMoneyLabel', '总金额:-元', {
            anchor: [0, 0.5],
            position: [LEFT + 260, 0],
            fontSize: fontSizes.title,
            color: colors.accent,
          }),
        ]),
        embed('ui_common/Pagination', { name: 'pagination' }),
        // Over the rows, so that open drop-downs hang over them.
        orderFilterBar([LEFT + TYPE_W + spacing.sm + ORDER_FILTER_BAR_SIZE[0] / 2, FILTER_Y]),
        comboBox('combox_type', { size: [TYPE_W, sizes.input], position: [LEFT + TYPE_W / 2, FILTER_Y] }),
      ],
    ),
  ),
);
