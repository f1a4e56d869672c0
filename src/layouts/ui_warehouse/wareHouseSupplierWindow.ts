// The purchase window: goods and pool columns at the left, the purchase lines at the right under the
// supplier line, the totals and "取消", "确定", "去开单" at the foot. The key pad lies over the two
// columns while a cell is typed into.
import { buildLayout, comp, handler, node, ref, registerLayout } from '../../engine';
import { Label, ListView, Sprite } from '../../engine/controls';
import { BaseSoftKeyboard } from '../../toolkit/keypad/BaseSoftKeyboard';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { WareHouseSupplierWindow } from '../../screens/warehouse/WareHouseSupplierWindow';
import { button, text, windowFrame } from '../kit';
import { colors, fontSizes, radii, spacing } from '../../toolkit/theme';
import { keyGrid, SELL_KEYS } from '../ui_softKeyboard/keyGrid';
import { PURCHASE_COLUMNS, WAREHOUSE_LINE_SIZE } from './item_wareHouseChildOrder';
import { KEY_PAD_AREA, LINES_W, linesArea, pickColumns, STOCK_ORDER_PANEL } from './stockOrderParts';
import './item_wareHouseChildOrder';

const OWNER = 'WareHouseSupplierWindow';
const [PAD_W, PAD_H] = KEY_PAD_AREA.size;
const HINT_H = 56;
const KEY_W = Math.floor((PAD_W - 2 * spacing.lg - 3 * spacing.sm) / 4);
// The pad covers both picking columns whole while a cell is typed into.
const KEY_H = Math.floor((PAD_H - 2 * spacing.lg - HINT_H - 3 * spacing.sm) / 4);
const KEYS_H = 4 * KEY_H + 3 * spacing.sm;

function footButton(name: string, title: string, method: string, x: number, kind: 'primary' | 'secondary') {
  return button(name, title, handler(OWNER, method), { kind, size: [120, 64], position: [x, 0] });
}

registerLayout('ui_warehouse/wareHouseSupplierWindow', () =>
  buildLayout(
    windowFrame(
      'wareHouseSupplierWindow',
      comp(WareHouseSupplierWindow, {
        level2MenuList: ref('panel/goodsCard/level2MenuList', ListView),
        level3MenuList: ref('panel/poolCard/level3MenuList', ListView),
        orderList: ref('panel/linesCard/orderList', ListView),
        productSearchBox: ref('panel/poolCard/productSearchBox', InputBoxAdapter),
        currentBuyerLabel: ref('panel/linesCard/info/currentBuyerLabel', Label),
        softKeyBoard: ref('panel/softKeyBoard', BaseSoftKeyboard),
        orderQuantityLabel: ref('panel/linesCard/foot/orderQuantityLabel', Label),
        orderPriceLabel: ref('panel/linesCard/foot/orderPriceLabel', Label),
        infoLabel: ref('panel/infoLabel', Label),
        cancelBtn: ref('panel/linesCard/foot/cancelBtn'),
        confirmBtn: ref('panel/linesCard/foot/confirmBtn'),
        goSellBtn: ref('panel/linesCard/foot/goSellBtn'),
        addGoodsBtn: ref('panel/goodsCard/addGoodsBtn'),
        addStorageBtn: ref('panel/poolCard/addStorageBtn'),
      }),
      {
        title: '入库单',
        size: STOCK_ORDER_PANEL,
        titleName: 'infoLabel',
        onClose: handler(OWNER, 'onClickCloseWindow'),
      },
      [
        ...pickColumns({ owner: OWNER, addGoods: 'addGoodsBtn', addStorage: 'addStorageBtn' }),
        linesArea({
          owner: OWNER,
          list: 'orderList',
          row: 'ui_warehouse/item_wareHouseChildOrder',
          render: 'onOrderListItemRender',
          rowWidth: WAREHOUSE_LINE_SIZE[0],
          headings: [
            { name: 'goodsHeading', title: '货品 / 货库', x: PURCHASE_COLUMNS.goods, align: 'left' },
            { name: 'priceHeading', title: '单价', x: PURCHASE_COLUMNS.price },
            { name: 'quantityHeading', title: '数量', x: PURCHASE_COLUMNS.quantity },
            { name: 'totalHeading', title: '金额', x: PURCHASE_COLUMNS.total },
            { name: 'supplierHeading', title: '供货商', x: PURCHASE_COLUMNS.supplier },
            { name: 'remarkHeading', title: '备注', x: PURCHASE_COLUMNS.remark },
          ],
          info: [
            text('currentBuyerLabel', '供货商：', {
              anchor: [0, 0.5],
              position: [-LINES_W / 2 + spacing.lg, 0],
              fontSize: fontSizes.button,
            }),
          ],
          foot: [
            text('orderQuantityLabel', '总重量：0斤', {
              anchor: [0, 0.5],
              position: [-LINES_W / 2 + spacing.lg, 22],
              color: colors.textSecondary,
            }),
            text('orderPriceLabel', '总价：0元', {
              anchor: [0, 0.5],
              position: [-LINES_W / 2 + spacing.lg, -18],
              fontSize: fontSizes.figure,
            }),
            footButton('cancelBtn', '取消', 'onClickCloseWindow', LINES_W / 2 - 340, 'secondary'),
            footButton('confirmBtn', '确定', 'onClickSave', LINES_W / 2 - 210, 'secondary'),
            footButton('goSellBtn', '去开单', 'onClickDirectSell', LINES_W / 2 - 76, 'primary'),
          ],
        }),
        node(
          'softKeyBoard',
          {
            size: KEY_PAD_AREA.size,
            position: KEY_PAD_AREA.position,
            active: false,
            components: [comp(BaseSoftKeyboard, { win: ref('panel/softKeyBoard/win') })],
          },
          [
            node(
              'win',
              {
                size: [PAD_W, PAD_H],
                swallowTouches: true,
                components: [comp(Sprite, { color: colors.background, radius: radii.large })],
              },
              [
                text('hint', '输入数值，按确定完成', {
                  position: [0, PAD_H / 2 - 32],
                  color: colors.textSecondary,
                }),
                keyGrid('keys', SELL_KEYS, {
                  pad: 'BaseSoftKeyboard',
                  target: 'panel/softKeyBoard',
                  keyWidth: KEY_W,
                  keyHeight: KEY_H,
                  gap: spacing.sm,
                  position: [0, -PAD_H / 2 + spacing.lg + KEYS_H / 2],
                }),
              ],
            ),
          ],
        ),
      ],
    ),
  ),
);
