// A row of the operation records: the code with the batch delivery's "送" mark, the supplier and the time on
// top; the goods and the quantity below; "删除" and "修改"/"查看" at the right end.
import { buildLayout, comp, handler, node, registerLayout, type NodeDesc } from '../../engine';
import { Button, Sprite } from '../../engine/controls';
import { StockRecordItem } from '../../screens/warehouse/StockRecordItem';
import { button, fill, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';

export const STOCK_RECORD_ROW_SIZE: [number, number] = [1200, 88];
const [W, H] = STOCK_RECORD_ROW_SIZE;
const LEFT = -W / 2 + spacing.lg;
const TOP_Y = 18;
const BOTTOM_Y = -18;
const BUTTON_W = 104;
const BUTTON_H = sizes.minTouch + 8;
const ITEM = 'StockRecordItem';

function cell(
  name: string,
  x: number,
  y: number,
  look: { strong?: boolean; muted?: boolean } = {},
): NodeDesc {
  return text(name, '', {
    anchor: [0, 0.5],
    position: [LEFT + x, y],
    fontSize: look.strong ? fontSizes.body : fontSizes.caption + 2,
    color: look.muted ? colors.textSecondary : colors.text,
  });
}

registerLayout('ui_warehouse/item_stockRecord', () =>
  buildLayout(
    node('stockRecordItem', { size: STOCK_RECORD_ROW_SIZE, components: [comp(StockRecordItem)] }, [
      fill('bg', colors.surface, { size: STOCK_RECORD_ROW_SIZE }),
      fill('divider', colors.divider, { size: [W, 1], position: [0, -H / 2 + 0.5] }),
      cell('Label_code', 0, TOP_Y, { strong: true }),
      node(
        'red',
        {
          size: [32, 28],
          // Just after a 14-digit order code, which it belongs to.
          position: [LEFT + 190, TOP_Y],
          active: false,
          components: [comp(Sprite, { color: colors.danger, radius: radii.small })],
        },
        [text('redLabel', '送', { fontSize: fontSizes.caption, color: colors.textOnAccent })],
      ),
      cell('Label_name', 320, TOP_Y, { strong: true }),
      cell('Label_time', 640, TOP_Y, { muted: true }),
      cell('Label_product', 0, BOTTOM_Y, { muted: true }),
      cell('goodCountLabel', 640, BOTTOM_Y),
      cell('actualFeeLabel', 800, BOTTOM_Y),
      node(
        'detailbtn',
        {
          size: [BUTTON_W, BUTTON_H],
          position: [W / 2 - spacing.md - BUTTON_W / 2, 0],
          components: [
            comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium }),
            comp(Button, { transition: 'tint', clickEvents: [handler(ITEM, 'onClickButton', 'detail')] }),
          ],
        },
        [text('Label1', '查看', { fontSize: fontSizes.button })],
      ),
      button('deletebtn', '删除', handler(ITEM, 'onClickButton', 'delete'), {
        kind: 'danger',
        size: [BUTTON_W, BUTTON_H],
        position: [W / 2 - spacing.md - BUTTON_W * 1.5 - spacing.sm, 0],
        active: false,
      }),
    ]),
  ),
);
