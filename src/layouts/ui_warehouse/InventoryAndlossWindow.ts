// The stocktaking and loss editor: goods and pool columns at the left, the rows at the right with the
// heading of the window's mode, the total and the save button at the foot. The key panel lies over the
// two columns while a quantity is entered.
import { buildLayout, comp, embed, handler, ref, registerLayout } from '../../engine';
import { Label, ListView } from '../../engine/controls';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { InventoryAndlossKeyBoard } from '../../screens/warehouse/InventoryAndlossKeyBoard';
import { InventoryAndlossWindow } from '../../screens/warehouse/InventoryAndlossWindow';
import { button, text, windowFrame } from '../kit';
import { colors, fontSizes, spacing } from '../../toolkit/theme';
import { STOCK_COUNT_COLUMNS, STOCK_COUNT_LINE_SIZE } from './item_inventoryAndlossChildOrder';
import { KEY_PAD_AREA, LINES_W, linesArea, pickColumns, STOCK_ORDER_PANEL } from './stockOrderParts';
import './inventoryAndlossKeyBoard';
import './item_inventoryAndlossChildOrder';

const OWNER = 'InventoryAndlossWindow';

registerLayout('ui_warehouse/InventoryAndlossWindow', () =>
  buildLayout(
    windowFrame(
      'InventoryAndlossWindow',
      comp(InventoryAndlossWindow, {
        level2MenuList: ref('panel/goodsCard/level2MenuList', ListView),
        level3MenuList: ref('panel/poolCard/level3MenuList', ListView),
        orderList: ref('panel/linesCard/orderList', ListView),
        productSearchBox: ref('panel/poolCard/productSearchBox', InputBoxAdapter),
        softKeyBoard: ref('panel/softKeyBoard', InventoryAndlossKeyBoard),
        titleLabel: ref('panel/titleLabel', Label),
        orderQuantityLabel: ref('panel/linesCard/foot/orderQuantityLabel', Label),
        headerLossLabel: ref('panel/linesCard/head/headerLossLabel'),
        headerInventoryLabel: ref('panel/linesCard/head/headerInventoryLabel'),
        saveButton: ref('panel/linesCard/foot/saveButton'),
        saveButtonLabel: ref('panel/linesCard/foot/saveButton/Label', Label),
        addGoodsBtn: ref('panel/goodsCard/addGoodsBtn'),
        addStorageBtn: ref('panel/poolCard/addStorageBtn'),
      }),
      { title: '库存盘点', size: STOCK_ORDER_PANEL, onClose: handler(OWNER, 'onClickClose') },
      [
        ...pickColumns({ owner: OWNER, addGoods: 'addGoodsBtn', addStorage: 'addStorageBtn' }),
        linesArea({
          owner: OWNER,
          list: 'orderList',
          row: 'ui_warehouse/item_inventoryAndlossChildOrder',
          render: 'onInventoryListItemRender',
          rowWidth: STOCK_COUNT_LINE_SIZE[0],
          headings: [
            { name: 'goodsHeading', title: '货品 / 货库', x: STOCK_COUNT_COLUMNS.goods, align: 'left' },
            { name: 'headerInventoryLabel', title: '实际数量', x: STOCK_COUNT_COLUMNS.added },
            { name: 'headerLossLabel', title: '报损数量', x: STOCK_COUNT_COLUMNS.added, active: false },
            { name: 'remarkHeading', title: '备注', x: STOCK_COUNT_COLUMNS.remark },
          ],
          info: [
            text('hintLabel', '点左侧的货库录入数量，每一行都要填写备注', {
              anchor: [0, 0.5],
              position: [-LINES_W / 2 + spacing.lg, 0],
              color: colors.textSecondary,
            }),
          ],
          foot: [
            text('orderQuantityLabel', '总量:0斤', {
              anchor: [0, 0.5],
              position: [-LINES_W / 2 + spacing.lg, 0],
              fontSize: fontSizes.figure,
            }),
            button('saveButton', '保存', handler(OWNER, 'onClickSaveOrder'), {
              size: [160, 64],
              position: [LINES_W / 2 - 80 - spacing.md, 0],
            }),
          ],
        }),
        embed('ui_warehouse/inventoryAndlossKeyBoard', {
          name: 'softKeyBoard',
          position: KEY_PAD_AREA.position,
          active: false,
        }),
      ],
    ),
  ),
);
