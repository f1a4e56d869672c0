// Row of the stock tab's pool list: the numbered goods name, the pool name with its tags "停" and "代" and
// the owner's name after it, the stock and the unit price in columns, and the edit button at the right.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Label, Sprite } from '../../engine/controls';
import { WareHouseItem } from '../../screens/warehouse/WareHouseItem';
import { button, row, text } from '../kit';
import { colors, fontSizes, radii } from '../../toolkit/theme';

export const WAREHOUSE_ROW_SIZE: [number, number] = [1044, 60];
const [W] = WAREHOUSE_ROW_SIZE;
const LEFT = -W / 2;

/** Column places from the left edge, shared with the list header of the stock tab. */
export const WAREHOUSE_COLUMNS = { goods: 20, pool: 250, stock: 640, price: 810, edit: 970 } as const;

function tag(name: string, color: string): NodeDesc {
  return node(name, { size: [28, 24], components: [comp(Sprite, { color, radius: radii.small })] }, [
    text('Label', '', { fontSize: fontSizes.caption, color: colors.textOnAccent }),
  ]);
}

registerLayout('ui_warehouse/item_wareHouse', () =>
  buildLayout(
    node(
      'item_wareHouse',
      {
        size: WAREHOUSE_ROW_SIZE,
        components: [
          comp(WareHouseItem, {
            bg: ref('bg', Sprite),
            productNameLabel: ref('productNameLabel', Label),
            poolNameLabel: ref('poolNameLabel', Label),
            unitPriceLabel: ref('unitPriceLabel', Label),
            quantityLabel: ref('quantityLabel', Label),
            stopTagSymbol: ref('tagList/stopTagSymbol'),
            ownTagSymbol: ref('tagList/ownTagSymbol'),
            tagList: ref('tagList'),
            ownerNameLabel: ref('tagList/ownerNameLabel', Label),
          }),
        ],
      },
      [
        node('bg', { size: WAREHOUSE_ROW_SIZE, components: [comp(Sprite, { color: colors.surface })] }),
        text('productNameLabel', '', {
          anchor: [0, 0.5],
          position: [LEFT + WAREHOUSE_COLUMNS.goods, 0],
          fontSize: fontSizes.body,
        }),
        text('poolNameLabel', '', {
          anchor: [0, 0.5],
          position: [LEFT + WAREHOUSE_COLUMNS.pool, 0],
          fontSize: fontSizes.body,
        }),
        row('tagList', { spacing: 6, resizeToChildren: true, anchor: [0, 0.5], position: [LEFT + 340, 0] }, [
          tag('stopTagSymbol', colors.danger),
          tag('ownTagSymbol', colors.warning),
          text('ownerNameLabel', '', { fontSize: fontSizes.caption }),
        ]),
        text('quantityLabel', '', {
          position: [LEFT + WAREHOUSE_COLUMNS.stock, 0],
          fontSize: fontSizes.button,
        }),
        text('unitPriceLabel', '', { position: [LEFT + WAREHOUSE_COLUMNS.price, 0] }),
        button('editBtn', '编辑', handler('WareHouseItem', 'onClickEditStorage'), {
          kind: 'secondary',
          size: [96, 44],
          fontSize: fontSizes.body,
          position: [LEFT + WAREHOUSE_COLUMNS.edit, 0],
        }),
      ],
    ),
  ),
);
