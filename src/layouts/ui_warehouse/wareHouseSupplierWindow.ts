// The purchase window: goods and pool columns at the left, the purchase lines at the right under the
// supplier line, the totals and "取消", "确定", "去开单" at the foot. The key pad lies over the two
// columns while a cell is typed into.
import { buildLayout, comp, handler, ref, registerLayout } from '../../engine';
import { Label, ListView } from '../../engine/controls';
import { BaseSoftKeyboard } from '../../toolkit/keypad/BaseSoftKeyboard';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { WareHouseSupplierWindow } from '../../screens/warehouse/WareHouseSupplierWindow';
import { button, text, windowFrame } from '../kit';
import { colors, fontSizes, spacing } from '../../toolkit/theme';
import { PURCHASE_COLUMNS, WAREHOUSE_LINE_SIZE } from './item_wareHouseChildOrder';
import { LINES_W, linesArea, pickColumns, purchaseKeyPad, STOCK_ORDER_PANEL } from './stockOrderParts';
import './item_wareHouseChildOrder';

/**
 * Registers the purchase window by putting the shared picking columns, line area and key pad into
 * one window frame. This module supplies what is particular to purchases: the row layout, the
 * headings, the totals, the foot buttons and the names of the handlers. WareHouseSupplierWindow
 * gets its nodes through paths under "panel", which have to agree with the names passed to the
 * shared builders. The pad comes last among the children, so it draws over the picking columns
 * once it is shown.
 */
const OWNER = 'WareHouseSupplierWindow';
/**
 * The pad's node name is the last part of this path, softKeyBoard. The component's softKeyBoard
 * reference spells the same path out again, so the two must change together.
 */
const OWNER_PAD_PATH = 'panel/softKeyBoard';

function footButton(name: string, title: string, method: string, x: number, kind: 'primary' | 'secondary') {
  // All foot buttons are 120 wide and placed by their centres. At 340, 210 and 76 from the right
  // edge of the line area they leave gaps of 10 and 14 between them and a margin of 16 at the end.
  return button(name, title, handler(OWNER, method), { kind, size: [120, 64], position: [x, 0] });
}

// The cancel button and the frame's close button call the same method, so both ways out behave
// alike. The frame's title node is named infoLabel, which lets the component reach the title
// through panel/infoLabel. Headings use the row's own width and columns: price stands at -398 +
// 246 = -152, exactly over the price cell. The delete column has no heading.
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
        purchaseKeyPad(OWNER_PAD_PATH),
      ],
    ),
  ),
);
