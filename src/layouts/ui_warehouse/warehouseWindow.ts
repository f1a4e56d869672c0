// The stock tab, a page of the home window: the goods menu in a card on the left with "新增货品" at its
// foot; on the right the search box and the page's buttons over the pool list with its column headings.
import {
  buildLayout,
  comp,
  embed,
  handler,
  node,
  ref,
  registerLayout,
  type ChildDesc,
  type NodeDesc,
} from '../../engine';
import { ListView, Sprite } from '../../engine/controls';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { WarehouseWindow } from '../../screens/warehouse/WarehouseWindow';
import { button, fill, listView, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { HOME_PAGE_SIZE } from '../ui_home/pageSize';
import { MENU_LEVEL2_SIZE } from '../ui_common/menuLevel2';
import { WAREHOUSE_COLUMNS, WAREHOUSE_ROW_SIZE } from './item_wareHouse';
import '../ui_common/menuLevel2';
import '../ui_common/searchBox';
import './item_wareHouse';

/**
 * Coordinates have their origin at the centre and y grows upwards, so the page spans -W/2 to W/2
 * across and -TOP to TOP in height. Both cards sit at y 0 and share the page's vertical centre, so
 * a y reckoned from TOP holds inside a card too, while an x inside a card starts again from that
 * card's middle.
 */
const [W, H] = HOME_PAGE_SIZE;
const GAP = spacing.sm;
const TOP = H / 2;
/**
 * Sixteen units wider than a menu row; a wider row in menuLevel2 widens this card and narrows the
 * pool card by the same amount.
 */
const GOODS_W = MENU_LEVEL2_SIZE[0] + 16;
const GOODS_X = -W / 2 + GAP + GOODS_W / 2;
/**
 * Three gaps are taken off: left of the goods card, between the cards, and right of the pool card.
 * With POOLS_X below, the right edge comes out at W/2 - GAP, mirroring the left margin.
 */
const POOLS_W = W - 3 * GAP - GOODS_W;
const POOLS_X = GOODS_X + GOODS_W / 2 + GAP + POOLS_W / 2;
const BAR_H = 72;
const HEAD_H = 40;
/**
 * The search box's icon, label and edit box are placed from this width too: at 280 the icon is at
 * -140 + 24 = -116, the label at -96, and the edit box is 256 wide.
 */
const SEARCH_W = 280;
/**
 * Passed with a method name to each handler of the page. The button methods are typed as plain
 * strings, so renaming one in WarehouseWindow needs the same change here by hand.
 */
const PAGE = 'WarehouseWindow';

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

/** The page's buttons from the right edge of the bar leftwards: [node name, title, handler, kind, width]. */
const BAR_BUTTONS: [string, string, string, 'primary' | 'secondary', number][] = [
  ['addStorageBtn', '添加货库', 'onClickOpenAddStorage', 'secondary', 132],
  ['recordsBtn', '操作记录', 'onClickOpenLossAndInventoryListWindow', 'secondary', 132],
  ['lossBtn', '报损', 'onClickLossWindow', 'secondary', 100],
  ['warehouseinventory_btn', '盘点', 'onClickInventoryWindow', 'secondary', 100],
  ['purchaseBtn', '采购入库', 'onClickWareHouseSupplierWindow', 'primary', 148],
];

/**
 * Lays the buttons out from right to left by moving one running edge, so the order and widths in
 * BAR_BUTTONS decide every position. The first, 132 wide, has its centre 66 left of the starting
 * edge; the edge then moves 132 + GAP, which puts the second centre 198 + GAP left of the start.
 */
function barButtons(): NodeDesc[] {
  let right = POOLS_W / 2 - spacing.md;
  return BAR_BUTTONS.map(([name, title, method, kind, width]) => {
    const x = right - width / 2;
    // Must follow the computation of x: moved earlier, the edge would shift each button by its own
    // width and a gap.
    right -= width + GAP;
    return button(name, title, handler(PAGE, method), {
      kind,
      size: [width, sizes.button],
      position: [x, 0],
    });
  });
}

/**
 * The number is a distance from the row's left edge, turned into a centred x where the heading is
 * built. For 'left' it marks where the text begins, for 'center' its middle. Headings and rows
 * share WAREHOUSE_COLUMNS, so a moved column takes its heading along.
 */
const HEADINGS: [string, number, 'left' | 'center'][] = [
  ['货品', WAREHOUSE_COLUMNS.goods, 'left'],
  ['货库', WAREHOUSE_COLUMNS.pool, 'left'],
  ['库存', WAREHOUSE_COLUMNS.stock, 'center'],
  ['单价', WAREHOUSE_COLUMNS.price, 'center'],
  ['操作', WAREHOUSE_COLUMNS.edit, 'center'],
];

/**
 * The list hangs by its top edge right under the heading strip, 72 + 40 = 112 below the card's
 * top. Its height then runs down to spacing.sm above the card's bottom edge.
 */
const LIST_TOP = TOP - GAP - BAR_H - HEAD_H;

// The tree is built when the registered function is called. The ref paths are made of node names
// from the root down, so renaming a card, the bar, a list or a referenced button means changing
// its path as well; the two lists also repeat theirs in their path option. The product list ends
// one GAP above the top of the button at the card's foot.
registerLayout('ui_warehouse/warehouseWindow', () =>
  buildLayout(
    node(
      'warehouseWindow',
      {
        size: HOME_PAGE_SIZE,
        components: [
          comp(WarehouseWindow, {
            productList: ref('goodsCard/productList', ListView),
            storageList: ref('poolCard/storageList', ListView),
            productSearchBox: ref('poolCard/bar/productSearchBox', InputBoxAdapter),
            addStorageBtn: ref('poolCard/bar/addStorageBtn'),
            warehouseinventory_btn: ref('poolCard/bar/warehouseinventory_btn'),
          }),
        ],
      },
      [
        fill('background', colors.background, { size: HOME_PAGE_SIZE }),
        card('goodsCard', GOODS_W, GOODS_X, [
          text('title', '货品', {
            anchor: [0, 0.5],
            position: [-GOODS_W / 2 + spacing.md, TOP - GAP - 26],
            color: colors.textSecondary,
            fontSize: fontSizes.caption,
          }),
          listView(
            'productList',
            embed('ui_common/menuLevel2', { name: 'item' }),
            handler(PAGE, 'onProductItemRender'),
            {
              path: 'goodsCard/productList',
              size: [GOODS_W, TOP - GAP - 52 - (-TOP + 2 * GAP + sizes.button + GAP)],
              anchor: [0.5, 1],
              position: [0, TOP - GAP - 52],
              spacing: spacing.xs,
            },
          ),
          button('addProductBtn', '新增货品', handler(PAGE, 'onClickOpenAddProduct'), {
            kind: 'secondary',
            size: [GOODS_W - 2 * spacing.md, sizes.button],
            position: [0, -TOP + 2 * GAP + sizes.button / 2],
          }),
        ]),
        card('poolCard', POOLS_W, POOLS_X, [
          node('bar', { size: [POOLS_W, BAR_H], position: [0, TOP - GAP - BAR_H / 2] }, [
            embed('ui_common/searchBox', {
              name: 'productSearchBox',
              size: [SEARCH_W, sizes.input],
              position: [-POOLS_W / 2 + spacing.md + SEARCH_W / 2, 0],
              overrides: {
                '': { props: { Sprite: { radius: radii.medium } } },
                searchIcon: { position: [-SEARCH_W / 2 + 24, 0] },
                label: { position: [-SEARCH_W / 2 + 44, 0] },
                editBox: { size: [SEARCH_W - 24, sizes.input] },
              },
            }),
            ...barButtons(),
          ]),
          node('head', { size: [POOLS_W, HEAD_H], position: [0, TOP - GAP - BAR_H - HEAD_H / 2] }, [
            fill('bg', colors.surfaceMuted, { size: [POOLS_W, HEAD_H] }),
            ...HEADINGS.map(([title, x, align], i) =>
              text(`heading${i}`, title, {
                anchor: align === 'left' ? [0, 0.5] : [0.5, 0.5],
                position: [-WAREHOUSE_ROW_SIZE[0] / 2 + x, 0],
                color: colors.textMuted,
                fontSize: fontSizes.caption,
              }),
            ),
          ]),
          listView(
            'storageList',
            embed('ui_warehouse/item_wareHouse', { name: 'item' }),
            handler(PAGE, 'onStorageItemRender'),
            {
              path: 'poolCard/storageList',
              size: [WAREHOUSE_ROW_SIZE[0], LIST_TOP - (-TOP + GAP + spacing.sm)],
              anchor: [0.5, 1],
              position: [0, LIST_TOP],
            },
          ),
        ]),
      ],
    ),
  ),
);
