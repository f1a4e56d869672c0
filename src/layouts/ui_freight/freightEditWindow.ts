// The batch editor: the goods and pool columns at the left (as in the purchase window); at the right the
// four tabs over their lists, and the totals with "删除", "保存订单" and "完成" at the foot. The create time
// stands in the title bar. Key pads lie over the columns; the order preview covers everything.
import {
  buildLayout,
  comp,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  embed,
  handler,
  node,
  ref,
  registerLayout,
  type NodeDesc,
} from '../../engine';
import { Label, ListView, Sprite, ToggleContainer } from '../../engine/controls';
import { FreightBuyerRow } from '../../screens/freight/FreightBuyerRow';
import { FreightEditWindow } from '../../screens/freight/FreightEditWindow';
import { OrderDetailWindow } from '../../screens/orders/OrderDetailWindow';
import { InventoryAndlossKeyBoard } from '../../screens/warehouse/InventoryAndlossKeyBoard';
import { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { BaseSoftKeyboard } from '../../toolkit/keypad/BaseSoftKeyboard';
import { SellSoftKeyBoard } from '../../toolkit/sellKeyboard/SellSoftKeyBoard';
import { button, fill, listView, text, windowFrame } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { MENU_LEVEL1_SIZE } from '../ui_common/menuLevel1';
import { orderDetailPanel } from '../ui_orderManger/orderDetailWindow';
import { fitKeyboardToPage } from '../ui_sell/pageKeyboard';
import { CHILD_ORDER_ROW_SIZE } from '../ui_sell/item_childOrder';
import { tabToggles } from '../ui_user/tabToggles';
import { STOCK_KEY_PANEL_SIZE } from '../ui_warehouse/inventoryAndlossKeyBoard';
import { STOCK_COUNT_LINE_SIZE } from '../ui_warehouse/item_inventoryAndlossChildOrder';
import { WAREHOUSE_LINE_SIZE } from '../ui_warehouse/item_wareHouseChildOrder';
import {
  CARD_H,
  CARD_Y,
  KEY_PAD_AREA,
  LINES_W,
  LINES_X,
  pickColumns,
  purchaseKeyPad,
  STOCK_ORDER_PANEL,
} from '../ui_warehouse/stockOrderParts';
import '../ui_common/menuLevel1';
import '../ui_common/timePicker';
import '../ui_orderManger/orderDetailWindow';
import '../ui_sell/item_childOrder';
import '../ui_softKeyboard/sellSoftKeyboard';
import '../ui_warehouse/inventoryAndlossKeyBoard';
import '../ui_warehouse/item_inventoryAndlossChildOrder';
import '../ui_warehouse/item_wareHouseChildOrder';

/**
 * Builds the window in pieces, one function per part of the tab card, and binds them to
 * FreightEditWindow. The tabs' contents share one body area between the tab bar and the foot; the
 * sale list, buyer column and statistics start hidden. Handlers name their target by this string,
 * so it has to match the component's name. The overlays are added to the frame before it is built,
 * since the component's refs point at them, and the sales keyboard is fitted afterwards, on the
 * built node.
 */
const OWNER = 'FreightEditWindow';
const [W, H] = STOCK_ORDER_PANEL;
const GAP = spacing.sm;
const TABS_H = 56;
const FOOT_H = 88;
/** The tab content's top and bottom inside the card. */
const BODY_TOP = CARD_H / 2 - GAP - TABS_H - GAP;
/**
 * The foot takes the lowest 88 of the card and the body starts right on top of it, with no gap.
 */
const BODY_BOTTOM = -CARD_H / 2 + FOOT_H;
/**
 * Comes to CARD_H - 144 - 2 * GAP, the 144 being the tab bar's 56 and the foot's 88. The lists,
 * the buyer column and the statistics are sized from it.
 */
const BODY_H = BODY_TOP - BODY_BOTTOM;
const BODY_Y = (BODY_TOP + BODY_BOTTOM) / 2;
/**
 * Leaves 8 free on either side of a menu row.
 */
const BUYERS_W = MENU_LEVEL1_SIZE[0] + 16;
const BUYER_BUTTON_H = sizes.button;
/** The sale lines are the selling tab's rows, drawn a little smaller to fit beside the buyers. */
const SALE_SCALE = Math.min(1, (LINES_W - BUYERS_W - 3 * GAP) / CHILD_ORDER_ROW_SIZE[0]);
/**
 * Path of the tab card from the window's root. It prefixes the refs, the list paths and the detail
 * button's handler, so renaming the tabsCard node or moving it out of the panel means changing it
 * here.
 */
const CARD = 'panel/tabsCard';
const STATICS_ROW: [number, number] = [LINES_W - 2 * GAP, 56];
/**
 * The table takes 52 percent of the body, rounded down. The heading, the totals row and the buyer
 * list share the rest, so raising the share shrinks the buyer list.
 */
const STATICS_TABLE_H = Math.floor(BODY_H * 0.52);
const STATICS_TOTAL_H = 48;
/** Column centres of the statistics table, from its left edge. */
const STAT_X = { goods: 24, pool: 230, warehouse: 430, sale: 530, loss: 630, reset: 730 };

/**
 * Builds a list that fills the body area and is centred in the card, with the width of its row
 * layout. The name is used both for the node and for its path, which keeps the two in step. No
 * active flag is set, so unlike the other tab contents these lists are not hidden at the start.
 */
function fullList(name: string, row: string, render: string, rowWidth: number): NodeDesc {
  return listView(name, embed(row, { name: 'item' }), handler(OWNER, render), {
    path: `${CARD}/${name}`,
    size: [rowWidth, BODY_H],
    position: [0, BODY_Y],
  });
}

/**
 * Left part of the selling tab: a menu of buyers with two buttons below it. It starts hidden and
 * is a node of its own next to sellOrderList, so the two have to be shown and hidden together.
 */
function buyerColumn(): NodeDesc {
  const x = -LINES_W / 2 + GAP + BUYERS_W / 2;
  // Room for the two buttons and a GAP for each is taken off the body. The list hangs from the top
  // edge, and its lower end meets the top edge of the upper button exactly: both lie at -BODY_H /
  // 2 + 2 * (BUYER_BUTTON_H + GAP).
  const listH = BODY_H - 2 * (BUYER_BUTTON_H + GAP);
  // Despite its name, buyerCombox is a plain node with a Sprite and a Button, and a click on it
  // calls onClickAddBuyNewOrder. Its label is bound to the window separately as currentBuyerLabel.
  return node('buyerNode', { size: [BUYERS_W, BODY_H], position: [x, BODY_Y], active: false }, [
    fill('bg', colors.surfaceMuted, { size: [BUYERS_W, BODY_H] }),
    listView(
      'level1MenuList',
      embed('ui_common/menuLevel1', { name: 'item' }),
      handler(OWNER, 'onMenuLevel1ItemRender'),
      {
        path: `${CARD}/buyerNode/level1MenuList`,
        size: [BUYERS_W, listH],
        anchor: [0.5, 1],
        position: [0, BODY_H / 2],
        spacing: spacing.xs,
      },
    ),
    node(
      'buyerCombox',
      {
        size: [BUYERS_W - 2 * GAP, BUYER_BUTTON_H],
        position: [0, -BODY_H / 2 + GAP * 2 + BUYER_BUTTON_H * 1.5],
        components: [
          comp(Sprite, { color: colors.accentSoft, radius: radii.medium }),
          comp('Button', { transition: 'tint', clickEvents: [handler(OWNER, 'onClickAddBuyNewOrder')] }),
        ],
      },
      [text('currentBuyerLabel', '选择通讯录买家', { color: colors.accent, fontSize: fontSizes.body })],
    ),
    button('addBuyerOrder_btn', '新增买家', handler(OWNER, 'createNewUserAndAddBuyNewOrder'), {
      kind: 'secondary',
      size: [BUYERS_W - 2 * GAP, BUYER_BUTTON_H],
      position: [0, -BODY_H / 2 + GAP + BUYER_BUTTON_H / 2],
    }),
  ]);
}

/**
 * Template of a statistics line. It carries no component and its labels are bound to no field, so
 * the node names are what a render handler has to go by; keep them when the layout changes.
 */
function staticsRow(): NodeDesc {
  const [w, h] = STATICS_ROW;
  // Turns a distance from the row's left edge into the centre-based x that positions use:
  // STAT_X.goods, 24, becomes -w / 2 + 24. The headings and totals do the same sum with the same
  // width, which keeps the columns in line.
  const at = (x: number) => -w / 2 + x;
  const figure = (name: string, x: number) => text(name, '0', { position: [at(x), 0] });
  // The pool name sits 10 above the middle to leave room for the tags below it. The owner's name
  // stays 24 to the right of the tag's place even while the tag is hidden.
  return node('staticsItem', { size: STATICS_ROW }, [
    node('background', { size: STATICS_ROW, components: [comp(Sprite)] }),
    text('productNameLabel', '', { anchor: [0, 0.5], position: [at(STAT_X.goods), 0] }),
    text('poolNameLabel', '', { anchor: [0, 0.5], position: [at(STAT_X.pool), 10] }),
    node('tags', { position: [at(STAT_X.pool), -14] }, [
      text('tag0', '代', {
        fontSize: fontSizes.caption,
        color: colors.warning,
        anchor: [0, 0.5],
        active: false,
      }),
      text('ownerName', '', {
        fontSize: fontSizes.caption,
        color: colors.textSecondary,
        anchor: [0, 0.5],
        position: [24, 0],
      }),
    ]),
    figure('warehouseLabel', STAT_X.warehouse),
    figure('saleLabel', STAT_X.sale),
    figure('lossLabel', STAT_X.loss),
    figure('resetLabel', STAT_X.reset),
    fill('divider', colors.divider, { size: [w, 1], position: [0, -h / 2] }),
  ]);
}

/**
 * Template of a buyer line under the totals. Unlike the statistics line it has its own component,
 * FreightBuyerRow, and the detail button calls that component through the full path to buyerItem.
 * The path must follow the list's name and place.
 */
function buyerRow(): NodeDesc {
  const [w] = STATICS_ROW;
  // The offsets 24 and 230 equal STAT_X.goods and STAT_X.pool but are written out, so moving those
  // columns does not move these. The product text is clamped to a box 400 wide and thus ends at
  // 630 from the left edge.
  return node('buyerItem', { size: [w, 56], components: [comp(FreightBuyerRow)] }, [
    text('Label-name', '', { anchor: [0, 0.5], position: [-w / 2 + 24, 0] }),
    text('Label-product', '', {
      align: 'left',
      anchor: [0, 0.5],
      position: [-w / 2 + 230, 0],
      color: colors.textSecondary,
      overflow: 'clamp',
      size: [400, 40],
    }),
    button(
      'detailbtn',
      '详情',
      handler(
        'FreightBuyerRow',
        'onClickDetail',
        '',
        `${CARD}/staticsPanel/staticsCustomerList/content/buyerItem`,
      ),
      {
        kind: 'secondary',
        fontSize: fontSizes.body,
        size: [104, sizes.minTouch],
        position: [w / 2 - 64, 0],
      },
    ),
    fill('divider', colors.divider, { size: [w, 1], position: [0, -28] }),
  ]);
}

/**
 * Stacks the statistics tab from top to bottom: heading strip, table, totals, buyer list. The y
 * values are relative to the panel's own centre, since the panel itself is placed at BODY_Y.
 */
function staticsPanel(): NodeDesc {
  const [w] = STATICS_ROW;
  const top = BODY_H / 2;
  const headY = top - 18;
  const tableTop = top - 36;
  // Centre of the totals row, directly below the table. With a body of 500 for example, top is
  // 250, tableTop 214 and the table 260 high, so the row is centred at 214 - 260 - 24 = -70.
  const totalsY = tableTop - STATICS_TABLE_H - STATICS_TOTAL_H / 2;
  // The buyer list gets what is left down to the body's lower edge. In the same example it starts
  // at -94 - GAP and is 156 - GAP high. A higher table or totals row therefore comes out of this
  // list.
  const buyersTop = totalsY - STATICS_TOTAL_H / 2 - GAP;
  // Captions over names are anchored at their left edge like the names themselves, those over
  // figures are centred like the figures. Passing the wrong flag shifts a caption off its column.
  const heading = (name: string, caption: string, x: number, left = false) =>
    text(name, caption, {
      anchor: left ? [0, 0.5] : [0.5, 0.5],
      position: [-w / 2 + x, headY],
      color: colors.textMuted,
      fontSize: fontSizes.caption,
    });
  // The x is the same as in the table, because staticsBottom is as wide as the rows and centred on
  // the same line.
  const total = (name: string, x: number) =>
    text(name, '0', { fontSize: fontSizes.button, position: [-w / 2 + x, 0] });
  return node('staticsPanel', { size: [w, BODY_H], position: [0, BODY_Y], active: false }, [
    fill('headBg', colors.surfaceMuted, { size: [w, 36], position: [0, headY] }),
    heading('goodsHead', '货品', STAT_X.goods, true),
    heading('poolHead', '货库', STAT_X.pool, true),
    heading('warehouseHead', '入库', STAT_X.warehouse),
    heading('saleHead', '销售', STAT_X.sale),
    heading('lossHead', '报损', STAT_X.loss),
    heading('resetHead', '剩余', STAT_X.reset),
    listView('staticsList', staticsRow(), handler(OWNER, 'onStaticsItemRender'), {
      path: `${CARD}/staticsPanel/staticsList`,
      size: [w, STATICS_TABLE_H],
      anchor: [0.5, 1],
      position: [0, tableTop],
    }),
    node('staticsBottom', { size: [w, STATICS_TOTAL_H], position: [0, totalsY] }, [
      fill('bg', colors.accentSoft, { size: [w, STATICS_TOTAL_H] }),
      text('caption', '总数', {
        anchor: [0, 0.5],
        position: [-w / 2 + STAT_X.goods, 0],
        fontSize: fontSizes.button,
      }),
      total('Label-warehouse', STAT_X.warehouse),
      total('Label-sale', STAT_X.sale),
      total('Label-loss', STAT_X.loss),
      total('Label-reset', STAT_X.reset),
    ]),
    listView('staticsCustomerList', buyerRow(), handler(OWNER, 'onStaticsCustomerItemRender'), {
      path: `${CARD}/staticsPanel/staticsCustomerList`,
      size: [w, buyersTop + BODY_H / 2],
      anchor: [0.5, 1],
      position: [0, buyersTop],
    }),
  ]);
}

/**
 * Foot of the tab card, with the three counts at the left and the actions at the right. It belongs
 * to the card and not to a tab's content, so switching tabs need not touch it.
 */
function foot(): NodeDesc {
  const y = -CARD_H / 2 + FOOT_H / 2;
  // dy picks the line and x the column: the warehouse and sale counts stand on the upper line, 170
  // apart, and the loss count is under the first. A caption longer than 170 would run into its
  // neighbour.
  const count = (name: string, caption: string, dy: number, x: number) =>
    text(name, caption, {
      anchor: [0, 0.5],
      position: [-LINES_W / 2 + spacing.lg + x, dy],
      fontSize: fontSizes.body,
      color: colors.textSecondary,
    });
  // Slots are counted from the right: slot 0 ends spacing.md before the card's edge, and a higher
  // slot moves left by 132 + spacing.md. The buttons start hidden, so the window has to activate
  // those that apply. Hiding one leaves its slot empty, as the positions are fixed.
  const action = (
    name: string,
    caption: string,
    method: string,
    slot: number,
    kind: 'primary' | 'secondary' | 'danger',
  ) =>
    button(name, caption, handler(OWNER, method), {
      kind,
      size: [132, 64],
      position: [LINES_W / 2 - spacing.md - 66 - slot * (132 + spacing.md), 0],
      active: false,
    });
  return node('foot', { size: [LINES_W, FOOT_H], position: [0, y] }, [
    fill('divider', colors.divider, { size: [LINES_W, 1], position: [0, FOOT_H / 2] }),
    count('warehouse_count_label', '入库总量:0', 16, 0),
    count('sell_count_label', '销售总量:0', 16, 170),
    count('loss_count_label', '报损总量:0', -18, 0),
    action('completeBtn', '完成', 'onClickComplete', 0, 'primary'),
    action('saveBtn', '保存订单', 'onClickAddSave', 1, 'secondary'),
    action('deleteBtn', '删除', 'onClickDelete', 2, 'danger'),
  ]);
}

/**
 * A button in the title bar that shows a time and calls the given window method. The two are
 * placed 316 apart and are 300 wide, which leaves 16 between them. The second one, for the
 * completion time, is created hidden.
 */
function timeButton(name: string, x: number, method: string, active = true): NodeDesc {
  // The caption depends on the name: 'createtime_btn' gets the one for the create time, and a
  // different name gets the one for the completion time. Renaming the first button would therefore
  // change its caption too.
  return node(
    name,
    {
      size: [300, 48],
      position: [x, H / 2 - sizes.titleBar / 2],
      active,
      components: [
        comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium }),
        comp('Button', { transition: 'tint', clickEvents: [handler(OWNER, method)] }),
      ],
    },
    [
      text('caption', name === 'createtime_btn' ? '开单时间' : '完成时间', {
        fontSize: fontSizes.caption,
        color: colors.textSecondary,
        anchor: [0, 0.5],
        position: [-138, 0],
      }),
      text('timeLabel', '当前时间', { fontSize: fontSizes.body, anchor: [0, 0.5], position: [-62, 0] }),
      text('arrow', '›', { fontSize: fontSizes.title, position: [132, 0] }),
    ],
  );
}

// Needs a function body, unlike a layout that just returns its tree: the frame gets more children
// before it is built, and the keyboard is adjusted after.
registerLayout('ui_freight/freightEditWindow', () => {
  // Refs that start with 'panel/' or with CARD point into the window's panel. The sales keyboard,
  // the date picker and the order preview have no such prefix, as they become direct children of
  // the root below. The sale list is made BODY_H / SALE_SCALE high, so that it fills the body once
  // scaled: at a scale of 0.8, a body of 500 gives 625, drawn as 500.
  const frame = windowFrame(
    'freightEditWindow',
    comp(FreightEditWindow, {
      titleLabel: ref('panel/titleLabel', Label),
      level1MenuList: ref(`${CARD}/buyerNode/level1MenuList`, ListView),
      level2MenuList: ref('panel/goodsCard/level2MenuList', ListView),
      level3MenuList: ref('panel/poolCard/level3MenuList', ListView),
      productSearchBox: ref('panel/poolCard/productSearchBox', InputBoxAdapter),
      wareHouseOrderList: ref(`${CARD}/wareHouseOrderList`, ListView),
      sellOrderList: ref(`${CARD}/sellOrderList`, ListView),
      lossOrderList: ref(`${CARD}/lossOrderList`, ListView),
      staticsPanel: ref(`${CARD}/staticsPanel`),
      staticsList: ref(`${CARD}/staticsPanel/staticsList`, ListView),
      staticsCustomerList: ref(`${CARD}/staticsPanel/staticsCustomerList`, ListView),
      staticsBottom: ref(`${CARD}/staticsPanel/staticsBottom`),
      toggleContainer: ref(`${CARD}/toggleContainer`, ToggleContainer),
      currentBuyerLabel: ref(`${CARD}/buyerNode/buyerCombox/currentBuyerLabel`, Label),
      buyerCombox: ref(`${CARD}/buyerNode/buyerCombox`),
      addBuyerOrder_btn: ref(`${CARD}/buyerNode/addBuyerOrder_btn`),
      buyerNode: ref(`${CARD}/buyerNode`),
      warehouseSoftKeyboard: ref('panel/warehouseSoftKeyboard', BaseSoftKeyboard),
      lossSoftKeyboard: ref('panel/lossSoftKeyboard', InventoryAndlossKeyBoard),
      sellSoftKeyboard: ref('sellSoftKeyboard', SellSoftKeyBoard),
      saveBtn: ref(`${CARD}/foot/saveBtn`),
      completeBtn: ref(`${CARD}/foot/completeBtn`),
      deleteBtn: ref(`${CARD}/foot/deleteBtn`),
      addGoodsBtn: ref('panel/goodsCard/addGoodsBtn'),
      addStorageBtn: ref('panel/poolCard/addStorageBtn'),
      warehouse_count_label: ref(`${CARD}/foot/warehouse_count_label`, Label),
      sell_count_label: ref(`${CARD}/foot/sell_count_label`, Label),
      loss_count_label: ref(`${CARD}/foot/loss_count_label`, Label),
      orderDetailWindow: ref('orderDetailWindow', OrderDetailWindow),
      createtime_btn: ref('panel/createtime_btn'),
      completetime_btn: ref('panel/completetime_btn'),
      datePicker: ref('datePicker', SingleDatePicker),
    }),
    { title: '', size: STOCK_ORDER_PANEL, onClose: handler(OWNER, 'onClickCloseWindow') },
    [
      timeButton('createtime_btn', -W / 2 + 24 + 150, 'onClickChangeCreateTime'),
      timeButton('completetime_btn', -W / 2 + 24 + 150 + 316, 'onClickChangeCompeleteTime', false),
      ...pickColumns({ owner: OWNER, addGoods: 'addGoodsBtn', addStorage: 'addStorageBtn' }),
      node(
        'tabsCard',
        {
          size: [LINES_W, CARD_H],
          position: [LINES_X, CARD_Y],
          components: [comp(Sprite, { color: colors.surface, radius: radii.large })],
        },
        [
          tabToggles('toggleContainer', ['入库', '销售', '报损', '统计'], {
            path: `${CARD}/toggleContainer`,
            tabSize: [Math.floor((LINES_W - 5 * GAP) / 4), TABS_H],
            position: [0, CARD_H / 2 - GAP - TABS_H / 2],
            onChange: handler(OWNER, 'onToggleChanged'),
            names: ['grid1', 'grid2', 'grid3', 'grid4'],
          }),
          fullList(
            'wareHouseOrderList',
            'ui_warehouse/item_wareHouseChildOrder',
            'onWareHouseOrderListItemRender',
            WAREHOUSE_LINE_SIZE[0],
          ),
          buyerColumn(),
          listView(
            'sellOrderList',
            embed('ui_sell/item_childOrder', { name: 'item' }),
            handler(OWNER, 'onSellOrderListItemRender'),
            {
              path: `${CARD}/sellOrderList`,
              size: [CHILD_ORDER_ROW_SIZE[0], BODY_H / SALE_SCALE],
              position: [
                -LINES_W / 2 + GAP + BUYERS_W + GAP + (CHILD_ORDER_ROW_SIZE[0] * SALE_SCALE) / 2,
                BODY_Y,
              ],
              scale: [SALE_SCALE, SALE_SCALE],
              active: false,
            },
          ),
          fullList(
            'lossOrderList',
            'ui_warehouse/item_inventoryAndlossChildOrder',
            'onLossItemRender',
            STOCK_COUNT_LINE_SIZE[0],
          ),
          staticsPanel(),
          foot(),
        ],
      ),
      purchaseKeyPad('panel/warehouseSoftKeyboard'),
      embed('ui_warehouse/inventoryAndlossKeyBoard', {
        name: 'lossSoftKeyboard',
        active: false,
        position: [
          KEY_PAD_AREA.position[0],
          KEY_PAD_AREA.position[1] + (KEY_PAD_AREA.size[1] - STOCK_KEY_PANEL_SIZE[1]) / 2,
        ],
      }),
    ],
  );
  // Over the whole window: the sales keyboard, the create time picker and the order preview.
  frame.children = [
    ...(frame.children ?? []),
    embed('ui_softKeyboard/sellSoftKeyboard', { name: 'sellSoftKeyboard', active: false }),
    embed('ui_common/timePicker', { name: 'datePicker', active: false }),
    orderDetailPanel(),
  ];
  // Build after the overlays have been appended, because the refs to sellSoftKeyboard, datePicker
  // and orderDetailWindow name those children. Appending them behind the frame's existing children
  // also puts them on top.
  const root = buildLayout(frame);
  // Looks among the root's children, so the name must equal the one given to the embed above. If
  // no such node is found, the fitting is skipped and the window is still returned.
  const keyboard = root.getChildByName('sellSoftKeyboard');
  // Works on the built node, hence its place after buildLayout. The size passed is that of the
  // full design page, not of the panel, since the keyboard hangs on the root.
  if (keyboard) fitKeyboardToPage(keyboard, [DESIGN_WIDTH, DESIGN_HEIGHT]);
  return root;
});
