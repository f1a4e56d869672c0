// The filter bar of the order lists in one row: goods, pool, staff, batch delivery, sort and the date
// range; hidden drop-downs take no room. Windows place it with `orderFilterBar(position)`.
import { buildLayout, comp, embed, ref, registerLayout, type EmbedDesc } from '../../engine';
import { ComboBox } from '../../toolkit/ComboBox';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { OrderFilterBar } from '../../screens/orders/OrderFilterBar';
import { row } from '../kit';
import { sizes, spacing } from '../../toolkit/theme';
import { comboBox } from '../ui_common/comboBox';
import { COMBO_BOX_ITEM_SIZE } from '../ui_common/comboBoxItem';
import { storageComboxItem } from '../ui_product/storageComboxItem';
import '../ui_common/datePicker';

/**
 * Lays out the filters as a single row of drop-downs followed by the date range, and registers it
 * under a layout name. One table gives the drop-downs their order, widths, node names and
 * component fields. The bar's size is summed from that table and exported, so the order manager
 * can place what lies below it.
 */
const GAP = spacing.sm;
/**
 * Each name must match a field of the filter bar component, since node and ref are both made from
 * it.
 */
const BOXES: [string, number][] = [
  ['goodsComboBox', 170],
  ['storageComboBox', 190],
  ['combox_staff', 150],
  ['combox_batchOrder', 150],
  ['combox_sorttype', 160],
];
const RANGE_W = 380;
/**
 * The drop-downs add up to 820 and the date range brings it to 1200. Six items in a row have five
 * gaps, which equals the number of drop-downs, so the full width is 1200 + 5 * GAP.
 */
export const ORDER_FILTER_BAR_SIZE: [number, number] = [
  BOXES.reduce((sum, [, w]) => sum + w, 0) + RANGE_W + BOXES.length * GAP,
  sizes.input,
];

/**
 * The fixed name "filterBar" is what the owning window's ref looks for.
 */
export function orderFilterBar(position: [number, number]): EmbedDesc {
  return embed('ui_orderManger/orderFilterBar', { name: 'filterBar', position });
}

// The storage drop-down alone gets its own item layout, as wide as its box and as high as the
// common item. The date picker's width is repeated for its inner node and ground, so that they
// match the outer size.
registerLayout('ui_orderManger/orderFilterBar', () =>
  buildLayout(
    row(
      'orderFilterBar',
      {
        spacing: GAP,
        size: ORDER_FILTER_BAR_SIZE,
        components: [
          comp(OrderFilterBar, {
            ...Object.fromEntries(BOXES.map(([name]) => [name, ref(name, ComboBox)])),
            datePicker: ref('datePicker', DatePicker),
          }),
        ],
      },
      [
        ...BOXES.map(([name, w]) =>
          comboBox(name, {
            size: [w, sizes.input],
            ...(name === 'storageComboBox' ? { item: storageComboxItem([w, COMBO_BOX_ITEM_SIZE[1]]) } : {}),
          }),
        ),
        embed('ui_common/datePicker', {
          name: 'datePicker',
          size: [RANGE_W, sizes.input],
          overrides: {
            comboxNode: { size: [RANGE_W, sizes.input] },
            'comboxNode/bg': { size: [RANGE_W, sizes.input] },
          },
        }),
      ],
    ),
  ),
);
