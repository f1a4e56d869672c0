// The full-screen frame of the pop-up lists of paid orders: the top bar (title, optional tabs, ×), an
// optional filter bar, the totals, the order rows, the foot with the quantity label and the page bar, and
// the detail panel over everything. The customer's order list and a settlement's orders are built on it.
import { embed, handler, node, ref, type ComponentDesc, type NodeDesc } from '../../engine';
import { Label, ListView } from '../../engine/controls';
import { Pagination } from '../../toolkit/paging/Pagination';
import { OrderDetailWindow } from '../../screens/orders/OrderDetailWindow';
import { OrderTotalsBar } from '../../screens/orders/OrderTotalsBar';
import { fill, listView, screenTopBar, text } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';
import { CODE_ORDER_ROW_SIZE } from '../ui_orderManger/codeOrderItem';
import { orderDetailPanel } from '../ui_orderManger/orderDetailWindow';
import { ORDER_FILTER_BAR_SIZE, orderFilterBar } from '../ui_orderManger/orderFilterBar';
import { ORDER_TOTALS_SIZE, orderTotalsBar } from '../ui_orderManger/orderTotalsBar';
import '../ui_orderManger/codeOrderItem';
import '../ui_orderManger/orderDetailWindow';
import '../ui_orderManger/orderFilterBar';
import '../ui_orderManger/orderTotalsBar';
import '../ui_common/Pagination';

const W = 1280;
const H = 720;
const TOP = H / 2;
const BAR_H = sizes.titleBar;
const FOOT_H = 110; // the page bar stands in the foot, clear of the rows

export interface PaidOrderListOptions {
  /** The window component's registered name, for the handlers. */
  owner: string;
  /** The window component with its references (`paidOrderListRefs` and its own). */
  windowComponent: ComponentDesc;
  /** Nodes of the top bar between the title and the ×. */
  topBarExtras?: NodeDesc[];
  withFilters: boolean;
}

/** The references every paid-order list window has. */
export function paidOrderListRefs() {
  return {
    titleLabel: ref('topBar/titleLabel', Label),
    orderList: ref('orderList', ListView),
    orderDetailWindow: ref('orderDetailWindow', OrderDetailWindow),
    pagination: ref('pagination', Pagination),
    totals: ref('totalNode', OrderTotalsBar),
    storageTotalCount: ref('foot/storageTotalCount', Label),
  };
}

export function paidOrderList(name: string, options: PaidOrderListOptions): NodeDesc {
  const filterY = TOP - BAR_H - spacing.sm - ORDER_FILTER_BAR_SIZE[1] / 2;
  const totalsTop = options.withFilters
    ? filterY - ORDER_FILTER_BAR_SIZE[1] / 2 - spacing.sm
    : TOP - BAR_H - spacing.sm;
  const [, totalsH] = ORDER_TOTALS_SIZE;
  const listTop = totalsTop - totalsH - spacing.sm;
  const listH = listTop - (-H / 2 + FOOT_H);
  return node(name, { size: [W, H], swallowTouches: true, components: [options.windowComponent] }, [
    fill('background', colors.background, { size: [W, H] }),
    screenTopBar(handler(options.owner, 'onClickClose'), [
      text('titleLabel', '', {
        fontSize: fontSizes.title,
        anchor: [0, 0.5],
        position: [-W / 2 + spacing.xl, 0],
      }),
      ...(options.topBarExtras ?? []),
    ]),
    orderTotalsBar([0, totalsTop - totalsH / 2]),
    listView(
      'orderList',
      embed('ui_orderManger/codeOrderItem', { name: 'item' }),
      handler(options.owner, 'onCodeItemRender'),
      {
        size: [CODE_ORDER_ROW_SIZE[0], listH],
        anchor: [0.5, 1],
        position: [0, listTop],
        spacing: spacing.xs,
      },
    ),
    node('foot', { size: [W, FOOT_H], position: [0, -H / 2 + FOOT_H / 2] }, [
      text('storageTotalCount', '', {
        anchor: [0, 0.5],
        position: [-W / 2 + spacing.xl, 0],
        fontSize: fontSizes.body,
        color: colors.accent,
        active: false,
      }),
    ]),
    embed('ui_common/Pagination', { name: 'pagination' }),
    // Over the rows, so that its open drop-downs hang over them.
    ...(options.withFilters ? [orderFilterBar([0, filterY])] : []),
    orderDetailPanel(),
  ]);
}
