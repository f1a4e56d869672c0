// The selling tab, a page of the home window: from left to right the cart orders, the goods and the
// pools of the chosen goods, then the selected order with its buyer bar, its lines, its totals and the
// save and pay buttons. The sales keyboard lies over everything, hidden until a line is entered. The
// reopening window builds the same page without the cart column, through `sellPageNodes`.
import {
  buildLayout,
  comp,
  embed,
  handler,
  node,
  ref,
  registerLayout,
  type ChildDesc,
  type Node,
  type NodeDesc,
} from '../../engine';
import { Label, ListView, Sprite } from '../../engine/controls';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { SellSoftKeyBoard } from '../../toolkit/sellKeyboard/SellSoftKeyBoard';
import { UISellWindow } from '../../screens/sell/UISellWindow';
import { button, fill, listView, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { HOME_PAGE_SIZE } from '../ui_home/pageSize';
import { MENU_LEVEL1_SIZE } from '../ui_common/menuLevel1';
import { MENU_LEVEL2_SIZE } from '../ui_common/menuLevel2';
import { MENU_LEVEL3_SIZE } from '../ui_common/menuLevel3';
import { LINE_COLUMNS } from './item_childOrder';
import { fitKeyboardToPage } from './pageKeyboard';
import '../ui_common/menuLevel1';
import '../ui_common/menuLevel2';
import '../ui_common/menuLevel3';
import '../ui_common/searchBox';
import '../ui_softKeyboard/sellSoftKeyboard';
import './item_childOrder';

/** The room the home window leaves between its top bar and its tab bar. */
export const SELL_PAGE_SIZE = HOME_PAGE_SIZE;
const [W, H] = SELL_PAGE_SIZE;
const GAP = spacing.sm;
const TOP = H / 2;
const BOTTOM = -H / 2;

// Column widths and centres, left to right.
const CART_W = MENU_LEVEL1_SIZE[0] + 16;
const GOODS_W = MENU_LEVEL2_SIZE[0] + 8;
const POOL_W = MENU_LEVEL3_SIZE[0] + 8;
const CART_X = -W / 2 + GAP + CART_W / 2;

/** Where the goods, pool and order cards stand, with or without the cart column on their left. */
function columns(cart: boolean) {
  const goodsX = (cart ? CART_X + CART_W / 2 : -W / 2) + GAP + GOODS_W / 2;
  const poolX = goodsX + GOODS_W / 2 + GAP + POOL_W / 2;
  const orderLeft = poolX + POOL_W / 2 + GAP;
  const orderW = W / 2 - GAP - orderLeft;
  return { goodsX, poolX, orderW, orderX: orderLeft + orderW / 2 };
}

const SEARCH_W = POOL_W - 2 * spacing.sm;
const SEARCH_ICON_X = -SEARCH_W / 2 + 24;

const HEAD_H = 64;
const FOOT_H = 112;
const BUTTON_H = sizes.button;

/** A column card: a surface with rounded corners over the whole height. */
function card(name: string, width: number, x: number, children: ChildDesc[]): NodeDesc {
  return node(
    name,
    {
      size: [width, H - 2 * GAP],
      position: [x, 0],
      components: [comp(Sprite, { color: colors.surface, radius: radii.large })],
    },
    children,
  );
}

function columnTitle(title: string, width: number): NodeDesc {
  return text('title', title, {
    anchor: [0, 0.5],
    position: [-width / 2 + spacing.md, TOP - GAP - 26],
    color: colors.textSecondary,
    fontSize: fontSizes.caption,
  });
}

const LIST_TOP = TOP - GAP - 52;

/** A picking column's virtual list, from `top` down to room for `buttons` buttons at the card's foot. */
function menuList(
  win: string,
  /** The card's name path from the layout root. */
  cardPath: string,
  name: string,
  row: string,
  render: string,
  width: number,
  top: number,
  buttons: number,
): NodeDesc {
  return listView(name, embed(row, { name: 'item' }), handler(win, render, '', ''), {
    path: `${cardPath}/${name}`,
    size: [width, top - (BOTTOM + GAP + buttons * BUTTON_H + (buttons + 1) * GAP)],
    anchor: [0.5, 1],
    position: [0, top],
    spacing: spacing.xs,
  });
}

/** A button at a card's foot; slot 0 is the lowest. */
function footButton(
  win: string,
  name: string,
  title: string,
  method: string,
  width: number,
  slot: number,
  active = true,
): NodeDesc {
  return button(name, title, handler(win, method, '', ''), {
    kind: 'secondary',
    size: [width - 2 * spacing.md, BUTTON_H],
    position: [0, BOTTOM + GAP + BUTTON_H * (slot + 0.5) + (slot + 1) * GAP],
    active,
  });
}

/** What the page's component takes from it, the cart column's controls apart; `at` prefixes each path. */
export function sellPageRefs(at: (path: string) => string = (path) => path) {
  return {
    orderList: ref(at('orderCard/orderList'), ListView),
    level2MenuList: ref(at('goodsCard/level2MenuList'), ListView),
    level3MenuList: ref(at('poolCard/level3MenuList'), ListView),
    productSearchBox: ref(at('poolCard/productSearchBox'), InputBoxAdapter),
    currentBuyerLabel: ref(at('orderCard/head/buyerBtn/currentBuyerLabel'), Label),
    orderQuantityLabel: ref(at('orderCard/foot/orderQuantityLabel'), Label),
    orderPriceLabel: ref(at('orderCard/foot/orderPriceLabel'), Label),
    payOrderBtn: ref(at('orderCard/foot/payOrderBtn')),
    saveOrderBtn: ref(at('orderCard/foot/saveOrderBtn')),
    addStorageBtn: ref(at('poolCard/addStorageBtn')),
    softKeyBoard: ref(at('softKeyBoard'), SellSoftKeyBoard),
  };
}

/**
 * The page's nodes for the component `win` (its handlers are bound by that name); without the cart
 * column the cards move left and the order card widens. `at` is the page's path from the layout root.
 */
export function sellPageNodes(
  win: string,
  cart: boolean,
  at: (path: string) => string = (path) => path,
): ChildDesc[] {
  const { goodsX, poolX, orderW, orderX } = columns(cart);
  return [
    fill('background', colors.background, { size: SELL_PAGE_SIZE }),
    ...(cart
      ? [
          card('cartCard', CART_W, CART_X, [
            columnTitle('订单', CART_W),
            menuList(
              win,
              at('cartCard'),
              'level1MenuList',
              'ui_common/menuLevel1',
              'onMenuLevel1ItemRender',
              CART_W,
              LIST_TOP,
              2,
            ),
            footButton(win, 'addWalkInBtn', '新增散客', 'onClickAddCartNewOrder', CART_W, 1),
            footButton(win, 'addBuyerBtn', '新增买家', 'createNewUserAndAddBuyNewOrder', CART_W, 0),
          ]),
        ]
      : []),
    card('goodsCard', GOODS_W, goodsX, [
      columnTitle('货品', GOODS_W),
      menuList(
        win,
        at('goodsCard'),
        'level2MenuList',
        'ui_common/menuLevel2',
        'onMenuLevel2ItemRender',
        GOODS_W,
        LIST_TOP,
        1,
      ),
      // The reopening window offers no new goods, nor a buyer, a code-order manager or saving.
      footButton(win, 'addProductBtn', '新增货品', 'onClickOpenAddProduct', GOODS_W, 0, cart),
    ]),
    card('poolCard', POOL_W, poolX, [
      embed('ui_common/searchBox', {
        name: 'productSearchBox',
        size: [SEARCH_W, sizes.input],
        position: [0, TOP - GAP - spacing.sm - sizes.input / 2],
        // The box's own layout places its magnifier and hint for its default width.
        overrides: {
          '': { props: { Sprite: { radius: radii.medium } } },
          searchIcon: { position: [SEARCH_ICON_X, 0] },
          label: { position: [SEARCH_ICON_X + 20, 0] },
          editBox: { size: [SEARCH_W - 24, sizes.input] },
        },
      }),
      menuList(
        win,
        at('poolCard'),
        'level3MenuList',
        'ui_common/menuLevel3',
        'onMenuLevel3ItemRender',
        POOL_W,
        TOP - GAP - 12 - sizes.input,
        1,
      ),
      footButton(win, 'addStorageBtn', '新增货库', 'onClickOpenAddStorage', POOL_W, 0, false),
    ]),
    card('orderCard', orderW, orderX, [
      node('head', { size: [orderW, HEAD_H], position: [0, TOP - GAP - HEAD_H / 2] }, [
        node(
          'buyerBtn',
          {
            size: [orderW - 200, 48],
            position: [-100 + spacing.sm, 0],
            active: cart,
            components: [
              comp(Sprite, { color: colors.accentSoft, radius: radii.medium }),
              comp('Button', {
                transition: 'tint',
                clickEvents: [handler(win, 'onClickAddBuyNewOrder', '', '')],
              }),
            ],
          },
          [
            text('icon', '＋', {
              position: [-(orderW - 200) / 2 + 24, 0],
              color: colors.accent,
              fontSize: fontSizes.title,
            }),
            text('currentBuyerLabel', '选择通讯录买家', {
              anchor: [0, 0.5],
              position: [-(orderW - 200) / 2 + 48, 0],
              color: colors.accent,
            }),
          ],
        ),
        button('codeManagerBtn', '码单管理', handler(win, 'onClickOpenCustomerManager', '', ''), {
          kind: 'secondary',
          size: [160, 48],
          position: [orderW / 2 - 80 - spacing.md, 0],
          active: cart,
        }),
      ]),
      node('columns', { size: [orderW, 32], position: [0, TOP - GAP - HEAD_H - 16] }, [
        fill('bg', colors.surfaceMuted, { size: [orderW, 32] }),
        ...(
          [
            ['goodsCaption', '货品 / 货库', LINE_COLUMNS.goods, 'left'],
            ['priceCaption', '单价', LINE_COLUMNS.price, 'center'],
            ['quantityCaption', '数量', LINE_COLUMNS.quantity, 'center'],
            ['amountCaption', '金额', LINE_COLUMNS.amount, 'center'],
          ] as const
        ).map(([name, caption, x, align]) =>
          text(name, caption, {
            anchor: align === 'left' ? [0, 0.5] : [0.5, 0.5],
            // The rows stand at the list's left edge, so do their captions.
            position: [-orderW / 2 + x, 0],
            color: colors.textMuted,
            fontSize: fontSizes.caption,
          }),
        ),
      ]),
      listView(
        'orderList',
        embed('ui_sell/item_childOrder', { name: 'item' }),
        handler(win, 'onItemRender', '', ''),
        {
          path: at('orderCard/orderList'),
          size: [orderW, H - 2 * GAP - HEAD_H - 32 - FOOT_H],
          anchor: [0.5, 1],
          position: [0, TOP - GAP - HEAD_H - 32],
        },
      ),
      node('foot', { size: [orderW, FOOT_H], position: [0, BOTTOM + GAP + FOOT_H / 2] }, [
        fill('divider', colors.divider, { size: [orderW, 1], position: [0, FOOT_H / 2] }),
        text('orderQuantityLabel', '总重量：0斤', {
          anchor: [0, 0.5],
          position: [-orderW / 2 + spacing.lg, 26],
          color: colors.textSecondary,
        }),
        text('orderPriceLabel', '合计：0元', {
          anchor: [0, 0.5],
          position: [-orderW / 2 + spacing.lg, -18],
          fontSize: fontSizes.figure,
        }),
        button('saveOrderBtn', '开码单', handler(win, 'onClickSaveOrder', '', ''), {
          kind: 'secondary',
          size: [150, 72],
          position: [orderW / 2 - 150 - 75 - 2 * spacing.md, 0],
          active: false,
        }),
        button('payOrderBtn', '收银', handler(win, 'onClickPayOrder', '', ''), {
          size: [150, 72],
          fontSize: fontSizes.title,
          position: [orderW / 2 - 75 - spacing.md, 0],
          active: false,
        }),
      ]),
    ]),
    // Shown for every line: its elements stay in the page between lines.
    embed('ui_softKeyboard/sellSoftKeyboard', {
      name: 'softKeyBoard',
      active: false,
      keepDrawnWhileHidden: true,
    }),
  ];
}

/** The sales keyboard laid out again for the page, once the page is built. */
export function fitSellKeyboard(page: Node): void {
  const keyboard = page.getChildByName('softKeyBoard');
  if (!keyboard) throw new Error('the selling page has no sales keyboard');
  fitKeyboardToPage(keyboard, SELL_PAGE_SIZE);
}

registerLayout('ui_sell/SellWindow', () => {
  const root = buildLayout(
    node(
      'sellWindow',
      {
        size: SELL_PAGE_SIZE,
        components: [
          comp(UISellWindow, {
            ...sellPageRefs(),
            level1MenuList: ref('cartCard/level1MenuList', ListView),
            orderTypeNameLabel: ref('orderCard/foot/saveOrderBtn/Label', Label),
          }),
        ],
      },
      sellPageNodes('UISellWindow', true),
    ),
  );
  fitSellKeyboard(root);
  return root;
});
