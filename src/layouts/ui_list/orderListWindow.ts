// A customer's order list over the whole screen: the title, the pay-state tabs of sale orders and × on
// top, then the filter bar, the totals, the rows and the page bar; the detail panel over everything.
import { buildLayout, comp, handler, ref, registerLayout, ToggleContainer } from '../../engine';
import { OrderFilterBar } from '../../screens/orders/OrderFilterBar';
import { OrderListWindow, PAY_STATUS_TABS } from '../../screens/orders/OrderListWindow';
import { tabToggles } from '../ui_user/tabToggles';
import { paidOrderList, paidOrderListRefs } from './paidOrderList';

const TAB_SIZE: [number, number] = [120, 52];

registerLayout('ui_list/orderListWindow', () =>
  buildLayout(
    paidOrderList('orderListWindow', {
      owner: 'OrderListWindow',
      withFilters: true,
      windowComponent: comp(OrderListWindow, {
        ...paidOrderListRefs(),
        toggleContainer: ref('topBar/toggleContainer', ToggleContainer),
        filterBar: ref('filterBar', OrderFilterBar),
      }),
      topBarExtras: [
        tabToggles('toggleContainer', Object.keys(PAY_STATUS_TABS), {
          path: 'topBar/toggleContainer',
          position: [120, 0],
          tabSize: TAB_SIZE,
          onChange: handler('OrderListWindow', 'onToggleChanged'),
        }),
      ],
    }),
  ),
);
