// The orders of one settlement over the whole screen: title and × on top, the totals, the rows and the
// page bar; the detail panel over everything. No filters.
import { buildLayout, comp, registerLayout } from '../../engine';
import { OrderStaticsListWindow } from '../../screens/orders/OrderStaticsListWindow';
import { paidOrderList, paidOrderListRefs } from './paidOrderList';

registerLayout('ui_list/orderstaticsListWindow', () =>
  buildLayout(
    paidOrderList('orderstaticsListWindow', {
      owner: 'OrderStaticsListWindow',
      withFilters: false,
      windowComponent: comp(OrderStaticsListWindow, paidOrderListRefs()),
    }),
  ),
);
