// The key panel of stocktaking and loss lines, laid over the picking columns of its window: the line's
// title and stock, the quantity field (and a price field owners may hide), a key pad, the remark button.
import { buildLayout, comp, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Label, Sprite, ToggleContainer } from '../../engine/controls';
import { KeyNode } from '../../toolkit/keypad/KeyNode';
import { InventoryAndlossKeyBoard } from '../../screens/warehouse/InventoryAndlossKeyBoard';
import { button, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { keyGrid, SELL_KEYS } from '../ui_softKeyboard/keyGrid';
import { keyField } from '../ui_common/lineParts';

export const STOCK_KEY_PANEL_SIZE: [number, number] = [440, 616];
const [W, H] = STOCK_KEY_PANEL_SIZE;
const PAD = spacing.lg;
const FIELD_W = W - 2 * PAD;
const FIELD_H = 64;
const TOP = H / 2;
const PANEL = 'InventoryAndlossKeyBoard';
const FIELDS = 'win/toggleGroup';

function field(name: string, title: string, y: number): NodeDesc {
  const path = `${FIELDS}/${name}`;
  return keyField(name, title, {
    path,
    size: [FIELD_W, FIELD_H],
    y,
    valueFontSize: fontSizes.figure,
    inset: 20,
  });
}

const KEY_W = Math.floor((FIELD_W - 3 * spacing.sm) / 4);
const KEY_H = 72;
const KEYS_Y = -TOP + PAD + (4 * KEY_H + 3 * spacing.sm) / 2;

registerLayout('ui_warehouse/inventoryAndlossKeyBoard', () =>
  buildLayout(
    node(
      'inventoryAndlossKeyBoard',
      {
        size: STOCK_KEY_PANEL_SIZE,
        components: [
          comp(InventoryAndlossKeyBoard, {
            titleLabel: ref('win/titleLabel', Label),
            totalPriceLabel: ref('win/totalPriceLabel', Label),
            keyNode: ref('win/keyNode', KeyNode),
            toggleGroup: ref(FIELDS, ToggleContainer),
            win: ref('win'),
          }),
        ],
      },
      [
        node(
          'win',
          {
            size: STOCK_KEY_PANEL_SIZE,
            swallowTouches: true,
            components: [comp(Sprite, { color: colors.background, radius: radii.large })],
          },
          [
            text('titleLabel', '', {
              anchor: [0, 0.5],
              position: [-W / 2 + PAD, TOP - 32],
              size: [W - 2 * PAD - sizes.minTouch, 36],
              overflow: 'shrink',
              align: 'left',
              fontSize: fontSizes.button,
            }),
            button('closeBtn', '×', handler(PANEL, 'onClickClose'), {
              kind: 'text',
              fontSize: fontSizes.heading,
              size: [56, 56],
              position: [W / 2 - 32, TOP - 32],
            }),
            text('totalPriceLabel', '', {
              anchor: [0, 0.5],
              position: [-W / 2 + PAD, TOP - 72],
              color: colors.textSecondary,
            }),
            node(
              'toggleGroup',
              {
                size: [FIELD_W, 2 * FIELD_H + spacing.sm],
                position: [0, TOP - 100 - FIELD_H - spacing.sm / 2],
                components: [comp(ToggleContainer, { checkEvents: [handler(PANEL, 'onCheckEvent')] })],
              },
              [
                field('quantityItem', '数量', FIELD_H / 2 + spacing.sm / 2),
                field('priceItem', '单价', -FIELD_H / 2 - spacing.sm / 2),
              ],
            ),
            button('commentBtn', '填写备注', handler(PANEL, 'onClickLossComment'), {
              kind: 'secondary',
              size: [FIELD_W, sizes.button],
              position: [0, KEYS_Y + (4 * KEY_H + 3 * spacing.sm) / 2 + spacing.md + sizes.button / 2],
            }),
            {
              ...keyGrid('keyNode', SELL_KEYS, {
                pad: 'KeyNode',
                target: 'win/keyNode',
                keyWidth: KEY_W,
                keyHeight: KEY_H,
                gap: spacing.sm,
                position: [0, KEYS_Y],
              }),
              components: [comp(KeyNode)],
            },
          ],
        ),
      ],
    ),
  ),
);
