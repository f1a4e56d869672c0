// The order detail panel, embedded by the order lists over their rows: a title bar, the detail in one
// scrolling list (header, lines, weighing summary, money figures) and the button bar. Owners place it with
// `orderDetailPanel()` and keep it hidden until a row's "详情".
import {
  buildLayout,
  comp,
  embed,
  handler,
  node,
  ref,
  registerLayout,
  type EmbedDesc,
  type NodeDesc,
} from '../../engine';
import { Label, ScrollView, Sprite } from '../../engine/controls';
import { OrderDetailWindow } from '../../screens/orders/OrderDetailWindow';
import { button, column, fill, panel, row, screenMask, scrollList, text, type ButtonKind } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';

/**
 * Builds the order detail panel from blocks of fixed height stacked in one scrolling list, between
 * a title bar and a button bar. The blocks are described once as constants and put together in the
 * registered function, where path strings connect them to the window component. Order lines and
 * weight summary lines each have a hidden template row inside the column meant for them. One table
 * of buttons supplies both the bar's nodes and the component's refs, so the two cannot drift
 * apart. After the tree is built, the list's content gets a ground of its own.
 */
const PANEL_SIZE: [number, number] = [1040, 690];
const [PW, PH] = PANEL_SIZE;
/**
 * The list is narrower than the panel by the same margin on both sides. Blocks, dividers and the
 * right-hand column are measured from this width.
 */
const LIST_W = PW - 2 * spacing.xl;
const BAR_H = 88;
/**
 * What the title bar and the button bar leave over. The list hangs from 345 - `sizes.titleBar` and
 * is 602 - `sizes.titleBar` high, so its lower edge is at -257, exactly on the bar's divider at
 * -345 + 88.
 */
const LIST_H = PH - sizes.titleBar - BAR_H;
const PAD = spacing.lg;

/** Line columns from the list's left edge. */
const COLUMNS = { name: PAD, storage: 280, quantity: 480, unitPrice: 650, price: LIST_W - PAD } as const;

/** A label in a block laid out from its top left corner. */
function at(
  name: string,
  x: number,
  y: number,
  options: { muted?: boolean; size?: number; right?: boolean; text?: string } = {},
): NodeDesc {
  // `right` makes x the text's right edge, so amounts of different length end on the same line.
  // The y value is the text's middle and is negative, because blocks are measured downwards from
  // their top edge.
  return text(name, options.text ?? '', {
    anchor: [options.right ? 1 : 0, 0.5],
    position: [x, y],
    fontSize: options.size ?? fontSizes.body,
    color: options.muted ? colors.textSecondary : colors.text,
  });
}

/** A block of the list: full width, given height, its children placed from its top left corner. */
function block(
  name: string,
  height: number,
  children: NodeDesc[],
  place: { active?: boolean } = {},
): NodeDesc {
  // With the anchor in the top left corner, children use x from 0 to LIST_W and y from 0 down to
  // -height. `place` can set nothing but `active`; when it is left out, the node keeps its
  // default.
  return node(name, { size: [LIST_W, height], anchor: [0, 1], ...place }, children);
}

/**
 * The three text lines lie at -28, -70 and -106 within a height of 128. The delivery mark is
 * anchored at its right edge, so its children count from there: its label is centred at -75, half
 * of the width of 150. A change of that width needs a change of the label's x too.
 */
const header = block('header', 128, [
  at('Label_code', PAD, -28, { size: fontSizes.title }),
  node(
    'carSymbol',
    {
      size: [150, 36],
      anchor: [1, 0.5],
      position: [LIST_W - PAD, -28],
      active: false,
      components: [comp(Sprite, { color: colors.warning, radius: radii.small })],
    },
    [
      text('carNameLabel', '', {
        position: [-75, 0],
        fontSize: fontSizes.caption,
        color: colors.textOnAccent,
      }),
    ],
  ),
  at('Label_customerName', PAD, -70),
  at('Label_createTime', PAD, -106, { muted: true }),
  at('coderCaption', 560, -70, { muted: true, text: '开单员:' }),
  at('Label_coder', 650, -70),
  at('payerCaption', 560, -106, { muted: true, text: '收银员:' }),
  at('Label_payer', 650, -106),
]);

/**
 * Uses the same COLUMNS as the order lines below, so captions stay over their values when a column
 * moves. The amount caption is aligned right as the amounts are. The ground is placed by its
 * centre, hence LIST_W / 2 and -20, half of the height of 40.
 */
const captions = block('captions', 40, [
  fill('bg', colors.surfaceMuted, { size: [LIST_W, 40], position: [LIST_W / 2, -20] }),
  at('nameCaption', COLUMNS.name, -20, { muted: true, size: fontSizes.caption, text: '货品' }),
  at('storageCaption', COLUMNS.storage, -20, { muted: true, size: fontSizes.caption, text: '货库' }),
  at('quantityCaption', COLUMNS.quantity, -20, { muted: true, size: fontSizes.caption, text: '数量' }),
  at('unitPriceCaption', COLUMNS.unitPrice, -20, { muted: true, size: fontSizes.caption, text: '单价' }),
  at('priceCaption', COLUMNS.price, -20, { muted: true, size: fontSizes.caption, right: true, text: '金额' }),
]);

/**
 * The template of an order line, hidden and handed to the component as `itemPrefab`. Its labels
 * have no refs of their own, unlike those of the header, so their names are the handle left for
 * code that fills a line; keep the spelling. The divider at -47.5 covers the last unit of the 48
 * high row.
 */
const lineRow = block(
  'itemPrefab',
  48,
  [
    fill('divider', colors.divider, { size: [LIST_W, 1], position: [LIST_W / 2, -47.5] }),
    at('Label-name', COLUMNS.name, -24),
    at('Label-storage', COLUMNS.storage, -24, { muted: true }),
    at('Label-quatity', COLUMNS.quantity, -24),
    at('Label-unitprice', COLUMNS.unitPrice, -24),
    at('Label-price', COLUMNS.price, -24, { right: true }),
  ],
  { active: false },
);

/**
 * The template of a weight summary line: one text across the block, hidden like the order line's
 * template.
 */
const summaryRow = block('staticItemPrefab', 40, [at('Labeltitle', PAD, -20)], { active: false });

/** A column that grows with its rows and hides with them. */
function rows(name: string, template: NodeDesc): NodeDesc {
  // The height starts at 0 because the column takes it from its visible children. The template
  // lives inside the column, which is why its ref path runs through the column's name.
  return column(name, { resizeToChildren: true, anchor: [0, 1], size: [LIST_W, 0] }, [template]);
}

/** A money figure: hidden ones take no room in their column. */
function money(name: string, options: { size?: number } = {}): NodeDesc {
  // The y value is 0 because the column around it sets the vertical place; x keeps the figure in
  // line with the header's texts.
  return at(name, PAD, 0, options);
}

/** The button bar's buttons, left to right; hidden ones take no room. */
const BUTTONS: [string, string, string, string, ButtonKind][] = [
  ['print_btn', '打印', 'onClickPrint', '', 'secondary'],
  ['share_btn', '分享', 'onClickShare', '', 'secondary'],
  ['returnGoods_btn', '退货', 'onClickEdit', '退货', 'secondary'],
  ['disabled_btn', '作废', 'onClickEdit', '作废', 'secondary'],
  ['delete_btn', '删除', 'onClickEdit', '删除', 'danger'],
  ['load_btn', '取单', 'onClickEdit', '取单', 'secondary'],
  ['pay_btn', '收银', 'onClickEdit', '收银', 'primary'],
];

/** The panel as an owner embeds it: hidden, named "orderDetailWindow". */
export function orderDetailPanel(): EmbedDesc {
  // The name is part of the contract: an owner's ref looks the panel up as "orderDetailWindow".
  // Renaming it here breaks those refs.
  return embed('ui_orderManger/orderDetailWindow', { name: 'orderDetailWindow', active: false });
}

/**
 * Paths count from the layout's root. M, for example, comes to "panel/list/content/moneyBlock";
 * the "content" step belongs to the scrolling list and is not written out as a node here.
 */
const P = 'panel';
const L = `${P}/list/content`;
const M = `${L}/moneyBlock`;

// The middle entries of a BUTTONS row are the method and the word passed to it: five buttons share
// `onClickEdit` and are told apart by that word, so it must match what the method expects. The
// first entry serves as both node name and component field. The bar starts with width 0 and grows
// around its centre, so it stays in the middle when buttons are hidden.
registerLayout('ui_orderManger/orderDetailWindow', () => {
  const root = buildLayout(
    node(
      'orderDetailWindow',
      {
        size: [1280, 720],
        components: [
          comp(OrderDetailWindow, {
            list: ref(`${P}/list`, ScrollView),
            detailContainer: ref(`${L}/detailContainer`),
            itemPrefab: ref(`${L}/detailContainer/itemPrefab`),
            staticContainer: ref(`${L}/staticContainer`),
            staticItemPrefab: ref(`${L}/staticContainer/staticItemPrefab`),
            Label_code: ref(`${L}/header/Label_code`, Label),
            Label_customerName: ref(`${L}/header/Label_customerName`, Label),
            Label_createTime: ref(`${L}/header/Label_createTime`, Label),
            Label_coder: ref(`${L}/header/Label_coder`, Label),
            Label_payer: ref(`${L}/header/Label_payer`, Label),
            carSymbol: ref(`${L}/header/carSymbol`),
            carNameLabel: ref(`${L}/header/carSymbol/carNameLabel`, Label),
            Label_total: ref(`${M}/Label_total`, Label),
            Label_sellingPrice: ref(`${M}/Label_sellingPrice`, Label),
            Label_payPrice: ref(`${M}/Label_payPrice`, Label),
            Label_payTime: ref(`${M}/Label_payTime`, Label),
            Label_arrears: ref(`${M}/Label_arrears`, Label),
            Label_title: ref(`${P}/Label_title`, Label),
            buttonBar: ref(`${P}/buttonBar`),
            ...Object.fromEntries(BUTTONS.map(([name]) => [name, ref(`${P}/buttonBar/${name}`)])),
          }),
        ],
      },
      [
        screenMask('mask'),
        panel('panel', PANEL_SIZE, [
          text('Label_title', '', { fontSize: fontSizes.title, position: [0, PH / 2 - sizes.titleBar / 2] }),
          button('closeBtn', '×', handler('OrderDetailWindow', 'onClickClose'), {
            kind: 'text',
            fontSize: fontSizes.heading,
            size: [sizes.titleBar, sizes.titleBar],
            position: [PW / 2 - sizes.titleBar / 2, PH / 2 - sizes.titleBar / 2],
          }),
          fill('titleDivider', colors.divider, { size: [PW, 1], position: [0, PH / 2 - sizes.titleBar] }),
          scrollList(
            'list',
            {
              path: `${P}/list`,
              size: [LIST_W, LIST_H],
              anchor: [0.5, 1],
              position: [0, PH / 2 - sizes.titleBar],
            },
            [
              header,
              captions,
              rows('detailContainer', lineRow),
              block('staticTitle', 48, [
                at('Label', PAD, -26, { muted: true, size: fontSizes.caption, text: '商品重量统计' }),
              ]),
              rows('staticContainer', summaryRow),
              column(
                'moneyBlock',
                {
                  resizeToChildren: true,
                  anchor: [0, 1],
                  size: [LIST_W, 0],
                  padding: spacing.md,
                  spacing: spacing.md,
                },
                [
                  money('Label_total', { size: fontSizes.title }),
                  money('Label_sellingPrice'),
                  money('Label_payPrice'),
                  money('Label_payTime'),
                  money('Label_arrears', { size: fontSizes.title }),
                ],
              ),
            ],
          ),
          fill('barDivider', colors.divider, { size: [PW, 1], position: [0, -PH / 2 + BAR_H] }),
          row(
            'buttonBar',
            {
              spacing: spacing.md,
              resizeToChildren: true,
              size: [0, sizes.button],
              position: [0, -PH / 2 + BAR_H / 2],
            },
            BUTTONS.map(([name, title, method, word, kind]) =>
              button(name, title, handler('OrderDetailWindow', method, word), {
                kind,
                size: [132, sizes.button],
              }),
            ),
          ),
        ]),
      ],
    ),
  );
  // The detail's own ground: the shared picture of it is taken away from the panel behind.
  const content = root.find('panel/list/content');
  // Stops the build at once if the list's structure changes, instead of leaving a panel without
  // its ground.
  if (!content) throw new Error('the detail panel has no list content');
  // Added after the build because the content node comes from `scrollList`, so there is no
  // description of it here to put a component in.
  content.addComponent(Sprite).color = colors.surface;
  return root;
});
