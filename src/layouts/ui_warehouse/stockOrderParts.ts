// What the purchase window and the stocktaking window share: a full-screen panel with the goods column
// and the pool column (search box on top) at the left, each with its add button at the foot, and the
// line area at the right with its heading row, its list and a foot for the totals and the buttons. The
// key pads of both windows lie over the two columns while the user types.
import {
  comp,
  embed,
  handler,
  node,
  ref,
  type ChildDesc,
  type EventHandler,
  type NodeDesc,
} from '../../engine';
import { BaseSoftKeyboard } from '../../toolkit/keypad/BaseSoftKeyboard';
import { keyGrid, SELL_KEYS } from '../ui_softKeyboard/keyGrid';
import { Sprite } from '../../engine/controls';
import { button, listView, text } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { MENU_LEVEL2_SIZE } from '../ui_common/menuLevel2';
import { MENU_LEVEL3_SIZE } from '../ui_common/menuLevel3';
import '../ui_common/menuLevel2';
import '../ui_common/menuLevel3';
import '../ui_common/searchBox';

export const STOCK_ORDER_PANEL: [number, number] = [1264, 704];
const [W, H] = STOCK_ORDER_PANEL;
const GAP = spacing.sm;
/** The content's top, under the title bar, and its bottom, in the panel's space. */
const TOP = H / 2 - sizes.titleBar;
const BOTTOM = -H / 2;
/** The height and centre of the cards under the title bar. */
export const CARD_H = TOP - BOTTOM - 2 * GAP;
export const CARD_Y = (TOP + BOTTOM) / 2;

const GOODS_W = MENU_LEVEL2_SIZE[0] + 16;
const POOL_W = MENU_LEVEL3_SIZE[0] + 16;
const GOODS_X = -W / 2 + GAP + GOODS_W / 2;
const POOL_X = GOODS_X + GOODS_W / 2 + GAP + POOL_W / 2;

/** Where the key pads lie: over both picking columns. */
export const KEY_PAD_AREA = {
  size: [GOODS_W + GAP + POOL_W, CARD_H] as [number, number],
  position: [(GOODS_X - GOODS_W / 2 + POOL_X + POOL_W / 2) / 2, CARD_Y] as [number, number],
};

/** The line area at the right. */
const LINES_LEFT = POOL_X + POOL_W / 2 + GAP;
export const LINES_W = W / 2 - GAP - LINES_LEFT;
export const LINES_X = LINES_LEFT + LINES_W / 2;
const INFO_H = 56;
const HEAD_H = 36;
const FOOT_H = 96;
export const INFO_Y = TOP - GAP - INFO_H / 2;
const HEAD_Y = TOP - GAP - INFO_H - HEAD_H / 2;
const LIST_TOP = TOP - GAP - INFO_H - HEAD_H;
const FOOT_TOP = BOTTOM + GAP + FOOT_H;
export const FOOT_Y = BOTTOM + GAP + FOOT_H / 2;

function card(name: string, width: number, x: number, children: ChildDesc[]): NodeDesc {
  return node(
    name,
    {
      size: [width, CARD_H],
      position: [x, CARD_Y],
      components: [comp(Sprite, { color: colors.surface, radius: radii.large })],
    },
    children,
  );
}

/** A picking column's virtual list of `row` rows drawn by the owner's `render`, from top to bottom. */
function pickList(
  owner: string,
  cardName: string,
  name: string,
  row: string,
  render: string,
  width: number,
  top: number,
  bottom: number,
): NodeDesc {
  return listView(name, embed(row, { name: 'item' }), handler(owner, render), {
    path: `panel/${cardName}/${name}`,
    size: [width, top - bottom],
    anchor: [0.5, 1],
    position: [0, top],
    spacing: spacing.xs,
  });
}

function footButton(name: string, title: string, onClick: EventHandler, width: number, y: number): NodeDesc {
  return button(name, title, onClick, {
    kind: 'secondary',
    size: [width - 2 * spacing.md, sizes.button],
    position: [0, y],
  });
}

export interface PickColumnsOptions {
  /** The window component the handlers are bound to. */
  owner: string;
  /** Node names of the two add buttons. */
  addGoods: string;
  addStorage: string;
}

/** The goods column ("goodsCard/level2MenuList") and the pool column ("poolCard/…") under "panel". */
export function pickColumns({ owner, addGoods, addStorage }: PickColumnsOptions): NodeDesc[] {
  const footY = -CARD_H / 2 + GAP + sizes.button / 2;
  const listBottom = footY + sizes.button / 2 + GAP;
  const goodsTop = CARD_H / 2 - 44;
  const searchY = CARD_H / 2 - GAP - sizes.input / 2;
  const poolTop = searchY - sizes.input / 2 - GAP;
  const searchW = POOL_W - 2 * GAP;
  return [
    card('goodsCard', GOODS_W, GOODS_X, [
      text('title', '货品', {
        anchor: [0, 0.5],
        position: [-GOODS_W / 2 + spacing.md, CARD_H / 2 - 22],
        color: colors.textSecondary,
        fontSize: fontSizes.caption,
      }),
      pickList(
        owner,
        'goodsCard',
        'level2MenuList',
        'ui_common/menuLevel2',
        'onMenuLevel2ItemRender',
        GOODS_W,
        goodsTop,
        listBottom,
      ),
      footButton(addGoods, '新增货品', handler(owner, 'onClickOpenAddProduct'), GOODS_W, footY),
    ]),
    card('poolCard', POOL_W, POOL_X, [
      embed('ui_common/searchBox', {
        name: 'productSearchBox',
        size: [searchW, sizes.input],
        position: [0, searchY],
        overrides: {
          '': { props: { Sprite: { radius: radii.medium } } },
          searchIcon: { position: [-searchW / 2 + 24, 0] },
          label: { position: [-searchW / 2 + 44, 0] },
          editBox: { size: [searchW - 24, sizes.input] },
        },
      }),
      pickList(
        owner,
        'poolCard',
        'level3MenuList',
        'ui_common/menuLevel3',
        'onMenuLevel3ItemRender',
        POOL_W,
        poolTop,
        listBottom,
      ),
      footButton(addStorage, '新增货库', handler(owner, 'onClickOpenAddStorage'), POOL_W, footY),
    ]),
  ];
}

/** A heading of the line list at a row column (from the row's left edge). */
export interface Heading {
  name: string;
  title: string;
  x: number;
  align?: 'left' | 'center';
  active?: boolean;
}

/**
 * The line area: "linesCard" with "info" (the caller's nodes), "head" (the headings), the virtual list
 * `list` of `row`, and "foot" (the caller's nodes), all under "panel".
 */
export function linesArea(options: {
  owner: string;
  list: string;
  row: string;
  render: string;
  rowWidth: number;
  headings: Heading[];
  info: ChildDesc[];
  foot: ChildDesc[];
}): NodeDesc {
  const { owner, list, row, render, rowWidth, headings, info, foot } = options;
  const at = (y: number) => y - CARD_Y;
  return card('linesCard', LINES_W, LINES_X, [
    node('info', { size: [LINES_W, INFO_H], position: [0, at(INFO_Y)] }, info),
    node('head', { size: [LINES_W, HEAD_H], position: [0, at(HEAD_Y)] }, [
      node('bg', { size: [LINES_W, HEAD_H], components: [comp(Sprite, { color: colors.surfaceMuted })] }),
      ...headings.map(({ name, title, x, align = 'center', active = true }) =>
        text(name, title, {
          anchor: align === 'left' ? [0, 0.5] : [0.5, 0.5],
          position: [-rowWidth / 2 + x, 0],
          color: colors.textMuted,
          fontSize: fontSizes.caption,
          active,
        }),
      ),
    ]),
    listView(list, embed(row, { name: 'item' }), handler(owner, render), {
      path: `panel/linesCard/${list}`,
      size: [rowWidth, LIST_TOP - FOOT_TOP],
      anchor: [0.5, 1],
      position: [0, at(LIST_TOP)],
    }),
    node('foot', { size: [LINES_W, FOOT_H], position: [0, at(FOOT_Y)] }, [
      node('divider', {
        size: [LINES_W, 1],
        position: [0, FOOT_H / 2],
        components: [comp(Sprite, { color: colors.divider })],
      }),
      ...foot,
    ]),
  ]);
}

const [PAD_W, PAD_H] = KEY_PAD_AREA.size;
const HINT_H = 56;
const KEY_W = Math.floor((PAD_W - 2 * spacing.lg - 3 * spacing.sm) / 4);
// The pad covers both picking columns whole while a cell is typed into.
const KEY_H = Math.floor((PAD_H - 2 * spacing.lg - HINT_H - 3 * spacing.sm) / 4);
const KEYS_H = 4 * KEY_H + 3 * spacing.sm;

/** The purchase lines' key pad over the two columns, hidden; `path` is its node path from the layout root. */
export function purchaseKeyPad(path: string): NodeDesc {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return node(
    name,
    {
      size: KEY_PAD_AREA.size,
      position: KEY_PAD_AREA.position,
      active: false,
      components: [comp(BaseSoftKeyboard, { win: ref(`${path}/win`) })],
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
            target: path,
            keyWidth: KEY_W,
            keyHeight: KEY_H,
            gap: spacing.sm,
            position: [0, -PAD_H / 2 + spacing.lg + KEYS_H / 2],
          }),
        ],
      ),
    ],
  );
}
