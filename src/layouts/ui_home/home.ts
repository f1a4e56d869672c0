// The home window: a top bar with the shop's name, who is logged in and the version at the left and the
// printer and account buttons at the right; the five tab pages in the middle; the tab bar at the bottom.
import {
  buildLayout,
  comp,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  embed,
  handler,
  Label,
  node,
  ref,
  registerLayout,
  Sprite,
  Button,
  Toggle,
  ToggleContainer,
  type ChildDesc,
  type ComponentType,
  type NodeDesc,
} from '../../engine';
import { FreightWindow } from '../../screens/freight/FreightWindow';
import { Home } from '../../screens/home/Home';
import { ListManagerWindow } from '../../screens/list/ListManagerWindow';
import { MyManagerWindow } from '../../screens/my/MyManagerWindow';
import { UISellWindow } from '../../screens/sell/UISellWindow';
import { WarehouseWindow } from '../../screens/warehouse/WarehouseWindow';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { button, fill, row, text } from '../kit';
import { colors, fontSizes, radii, spacing } from '../../toolkit/theme';
import '../my/myManagerWindow';
import '../ui_freight/freightWindow';
import '../ui_sell/SellWindow';
import '../ui_list/listManagerWindow';
import '../ui_warehouse/warehouseWindow';
import { HOME_PAGE_SIZE } from './pageSize';

/**
 * Assembles the home window from the TABS table and two bars of equal height. One TABS entry
 * yields the embedded page, the reference through which Home reaches it and the tile in the tab
 * bar, so a tab is added or reordered in that table. The bars come after the pages among the
 * children, which puts them on top where they meet. Taps on the tabs, the printer button and the
 * account button all go to named handlers on Home.
 */
const BAR_H = 88;
const TOP_Y = DESIGN_HEIGHT / 2 - BAR_H / 2;
const LEFT = -DESIGN_WIDTH / 2 + spacing.xxl;
const RIGHT = DESIGN_WIDTH / 2 - spacing.xxl;
/**
 * The 5 is the number of entries in TABS. Adding or removing a tab without changing it would make
 * the tiles overrun the bar or leave part of it empty.
 */
const TAB_W = DESIGN_WIDTH / 5;
const ACCOUNT_W = 140;
const PRINT_W = 240;
const BUTTON_H = 52;

/**
 * The tabs in order: node name, label, the page's field and node name, and the page's layout and
 * component.
 */
const TABS: readonly { menu: string; label: string; page: string; layout: string; type: ComponentType }[] = [
  { menu: 'menu_order', label: '开单', page: 'sellWindow', layout: 'ui_sell/SellWindow', type: UISellWindow },
  {
    menu: 'menu_ruku',
    label: '入库',
    page: 'warehouseWindow',
    layout: 'ui_warehouse/warehouseWindow',
    type: WarehouseWindow,
  },
  {
    menu: 'menu_list',
    label: '清单',
    page: 'listWindow',
    layout: 'ui_list/listManagerWindow',
    type: ListManagerWindow,
  },
  {
    menu: 'menu_freight',
    label: '批量送货',
    page: 'freightWindow',
    layout: 'ui_freight/freightWindow',
    type: FreightWindow,
  },
  { menu: 'menu_user', label: '个人', page: 'myWindow', layout: 'my/myManagerWindow', type: MyManagerWindow },
];

/**
 * Gives an object keyed by page name, such as sellWindow pointing at pages/sellWindow, which is
 * spread into the properties of Home below. The keys are plain strings to the type checker, so a
 * page name that differs from Home's field is easy to miss.
 */
const pageRefs = Object.fromEntries(TABS.map((tab) => [tab.page, ref(`pages/${tab.page}`, tab.type)]));

/**
 * The embedded layout is renamed to the page name, because pageRefs looks it up under pages/ by
 * that name.
 */
function page(tab: (typeof TABS)[number]): ChildDesc {
  return embed(tab.layout, { name: tab.page });
}

// The refs name the full path from the home node through the bars, so the nesting in topBar and
// tabBar is part of this contract. Both functions can be declared further down because function
// declarations are hoisted, whereas TABS and pageRefs are constants and have to stand above.
registerLayout('ui_home/home', () =>
  buildLayout(
    node(
      'home',
      {
        size: [DESIGN_WIDTH, DESIGN_HEIGHT],
        components: [
          comp(Home, {
            mentContainer: ref('tabBar/mentContainer', ToggleContainer),
            ...pageRefs,
            titleLabel: ref('topBar/titleLabel', Label),
            usernameLabel: ref('topBar/metaRow/usernameLabel', Label),
            accountLabel: ref('topBar/metaRow/accountLabel', Label),
            appLabel: ref('topBar/metaRow/appLabel', Label),
            printBtn: ref('topBar/printBtn'),
            accountBtn: ref('topBar/accountBtn'),
          }),
        ],
      },
      [
        fill('background', colors.background, { size: [DESIGN_WIDTH, DESIGN_HEIGHT] }),
        node('pages', { size: HOME_PAGE_SIZE }, TABS.map(page)),
        topBar(),
        tabBar(),
      ],
    ),
  ),
);

/**
 * Fills the bar from its two edges. The account button's right edge is on RIGHT and the printer
 * button follows to its left, so its centre is RIGHT - 140 - spacing.lg - 120. Widening either
 * button moves the printer button towards the labels.
 */
function topBar(): NodeDesc {
  // These labels start empty and have no position of their own, since metaRow lines them up. The
  // row resizes to its children and is anchored at its left edge, so it grows to the right as
  // texts are set.
  const meta = (name: string) => text(name, '', { fontSize: fontSizes.caption, color: colors.textSecondary });
  return fill('topBar', colors.surface, { size: [DESIGN_WIDTH, BAR_H], position: [0, TOP_Y] }, [
    fill('divider', colors.divider, { size: [DESIGN_WIDTH, 1], position: [0, -BAR_H / 2] }),
    text('titleLabel', '', { fontSize: fontSizes.title, anchor: [0, 0.5], position: [LEFT, 14] }),
    // Who is logged in and the version, one after another under the shop's name.
    row('metaRow', { spacing: spacing.xl, resizeToChildren: true, anchor: [0, 0.5], position: [LEFT, -20] }, [
      meta('usernameLabel'),
      meta('accountLabel'),
      meta('appLabel'),
    ]),
    printButton(RIGHT - ACCOUNT_W - spacing.lg - PRINT_W / 2),
    button('accountBtn', '更换账号', handler('Home', 'onClickAccount'), {
      kind: 'secondary',
      fontSize: fontSizes.body,
      size: [ACCOUNT_W, BUTTON_H],
      position: [RIGHT - ACCOUNT_W / 2, 0],
    }),
  ]);
}

/** "打印机" with the printer state beside it in "Label1", which the window finds through its table. */
function printButton(x: number): NodeDesc {
  // The ref to Label1 is written from the home root, not from this button, so moving the button to
  // another parent breaks it. The two labels are anchored at opposite edges: a longer printer
  // state grows leftwards, towards the fixed caption.
  return node(
    'printBtn',
    {
      size: [PRINT_W, BUTTON_H],
      position: [x, 0],
      components: [
        comp(Sprite, { color: colors.surfaceMuted, radius: radii.medium }),
        comp(Button, { transition: 'tint', clickEvents: [handler('Home', 'onClickPrint')] }),
        comp(ControllerTable, { controllers: [ref('topBar/printBtn/Label1')] }),
      ],
    },
    [
      text('Label', '打印机', {
        fontSize: fontSizes.body,
        anchor: [0, 0.5],
        position: [-PRINT_W / 2 + spacing.lg, 0],
      }),
      text('Label1', '未连接', {
        fontSize: fontSizes.caption,
        color: colors.textSecondary,
        anchor: [1, 0.5],
        position: [PRINT_W / 2 - spacing.lg, 0],
      }),
    ],
  );
}

/**
 * Each tile's checkMark is a hidden overlay holding the pill and a second copy of the label in the
 * accent colour, exactly over the plain one. Showing that single node therefore changes both
 * background and text colour, and both labels have to keep the same text and size.
 */
function tabBar(): NodeDesc {
  // Tile centres lie half a tile in from the left edge: with five tabs the first is at -0.4 of the
  // design width, the third at 0 and the last at 0.4.
  const tabs = TABS.map((tab, i) =>
    node(
      tab.menu,
      {
        size: [TAB_W, BAR_H],
        position: [-DESIGN_WIDTH / 2 + TAB_W * (i + 0.5), 0],
        components: [comp(Toggle, { checkMark: ref(`tabBar/mentContainer/${tab.menu}/checkMark`) })],
      },
      [
        text('Label', tab.label, { fontSize: fontSizes.button, color: colors.textSecondary }),
        node('checkMark', { size: [TAB_W, BAR_H], active: false }, [
          node('pill', {
            size: [TAB_W - 2 * spacing.xl, BAR_H - 2 * spacing.md],
            components: [comp(Sprite, { color: colors.accentSoft, radius: radii.pill })],
          }),
          text('Label', tab.label, { fontSize: fontSizes.button, color: colors.accent }),
        ]),
      ],
    ),
  );
  // Uses -TOP_Y because both bars are BAR_H high, which puts this one flush with the bottom edge.
  // Its divider runs along the upper edge, facing the pages. The toggles have to stay direct
  // children of mentContainer, as their checkMark paths go through it and its check event is what
  // reaches onMenuSelect.
  return fill('tabBar', colors.surface, { size: [DESIGN_WIDTH, BAR_H], position: [0, -TOP_Y] }, [
    fill('divider', colors.divider, { size: [DESIGN_WIDTH, 1], position: [0, BAR_H / 2] }),
    node(
      'mentContainer',
      {
        size: [DESIGN_WIDTH, BAR_H],
        components: [comp(ToggleContainer, { checkEvents: [handler('Home', 'onMenuSelect')] })],
      },
      tabs,
    ),
  ]);
}
