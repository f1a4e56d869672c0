// A line of the selected purchase in the purchase records: goods, pool, supplier, unit price, quantity and
// amount in the columns of the heading row above the list.
import { buildLayout, comp, node, ref, registerLayout } from '../../engine';
import { Label, Sprite } from '../../engine/controls';
import { WareHouseRecordChildOrderItem } from '../../screens/warehouse/WareHouseRecordChildOrderItem';
import { fill, text } from '../kit';
import { colors, fontSizes } from '../../toolkit/theme';

export const RECORD_LINE_SIZE: [number, number] = [776, 60];
const [W] = RECORD_LINE_SIZE;

/** Column starts from the row's left edge, shared with the heading row: [node, heading, x]. */
export const RECORD_LINE_COLUMNS: [string, string, number][] = [
  ['productNameLabel', '货品', 16],
  ['poolNameLabel', '货库', 156],
  ['userNameLabel', '供货商', 266],
  ['unitPriceLabel', '单价', 406],
  ['quantityLabel', '数量', 536],
  ['totalPriceLabel', '金额', 656],
];

registerLayout('ui_warehouse/item_wareHouseRecordChildOrder', () =>
  buildLayout(
    node(
      'wareHouseRecordChildOrderItem',
      {
        size: RECORD_LINE_SIZE,
        components: [
          comp(WareHouseRecordChildOrderItem, {
            bg: ref('bg', Sprite),
            ...Object.fromEntries(RECORD_LINE_COLUMNS.map(([name]) => [name, ref(name, Label)])),
          }),
        ],
      },
      [
        fill('bg', colors.surface, { size: RECORD_LINE_SIZE }),
        ...RECORD_LINE_COLUMNS.map(([name, , x]) =>
          text(name, '', { anchor: [0, 0.5], position: [-W / 2 + x, 0], fontSize: fontSizes.caption + 2 }),
        ),
      ],
    ),
  ),
);
