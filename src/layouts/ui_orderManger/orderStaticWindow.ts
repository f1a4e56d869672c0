// The order statistics "订单统计(最多90天内)": the tabs and the filters along the top; the customer column
// with its heading and name search on the left; on the right the view's name, "关联订单", "详情表" and
// "分享", then either the goods summary with its totals or the days × goods table, whose date column,
// goods header and totals row frame its body.
import {
  buildLayout,
  comp,
  embed,
  handler,
  node,
  ref,
  registerLayout,
  type ChildDesc,
  type EventHandler,
  type NodeDesc,
} from '../../engine';
import { Button, Label, ListView, Sprite, Toggle, ToggleContainer } from '../../engine/controls';
import { ComboBox } from '../../toolkit/ComboBox';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { OrderStaticWindow } from '../../screens/orders/OrderStaticWindow';
import { TableContentItem } from '../../screens/orders/TableContentItem';
import { CELL_HEIGHT, CELL_WIDTH } from '../../screens/orders/staticTable';
import { button, fill, text, windowFrame } from '../kit';
import { colors, fontSizes, marks, sizes, spacing } from '../../toolkit/theme';
import { comboBox } from '../ui_common/comboBox';
import { COMBO_BOX_ITEM_SIZE } from '../ui_common/comboBoxItem';
import { storageComboxItem } from '../ui_product/storageComboxItem';
import '../ui_common/datePicker';
import '../ui_common/searchBox';

/**
 * Each handler of this layout names its target through this string, and the method names beside it
 * are strings too. Renaming the window component or one of its handler methods therefore means
 * changing the text here as well.
 */
const W = 'OrderStaticWindow';
const PANEL: [number, number] = [1264, 704];
const [PW, PH] = PANEL;
/**
 * Positions count from the panel's centre with y growing upwards, so the panel's own left edge is
 * -1264 / 2 = -632. INNER_LEFT and INNER_RIGHT step in by the same margin, and the filter row and
 * both columns are measured between these two lines.
 */
const INNER_LEFT = -PW / 2 + spacing.lg;
const INNER_RIGHT = PW / 2 - spacing.lg;
const GAP = 10;

// ---- the filter row ----
const FILTER_Y = PH / 2 - sizes.titleBar - spacing.md - sizes.input / 2;
const TAB_W = 112;
/**
 * Each entry is a drop-down's node name and its width, in order from left to right. The name is
 * also the last part of the path that the window's refs use, so it must match them. A change of
 * width here is taken up by the date range.
 */
const FILTERS: [string, number][] = [
  ['goodsComboBox', 160],
  ['storageComboBox', 180],
  ['combox_staff', 140],
  ['combox_batchOrder', 150],
];
/**
 * The date range gets whatever the fixed controls leave. The tabs take 2 * 112 = 224, the
 * drop-downs 160 + 180 + 140 + 150 = 630 and the gaps 50, so 360 less the two side margins
 * remains. There are five gaps, one after the tabs and one after each of the four drop-downs. A
 * fifth drop-down would need a sixth gap here, or the row would run past INNER_RIGHT.
 */
const RANGE_W = INNER_RIGHT - INNER_LEFT - 2 * TAB_W - FILTERS.reduce((s, [, w]) => s + w, 0) - 5 * GAP;

// ---- the two columns below it ----
const BODY_TOP = FILTER_Y - sizes.input / 2 - spacing.md;
/**
 * Shared lower limit of the customer list and of the right-hand view, so both columns end on the
 * same line.
 */
const BODY_BOTTOM = -PH / 2 + spacing.lg;
const LEFT_W = 280;
const LEFT_X = INNER_LEFT + LEFT_W / 2;
const RIGHT_LEFT = INNER_LEFT + LEFT_W + spacing.lg;
/**
 * What is left once the customer column and one margin are taken off: 1264 - 280 - 3 * spacing.lg.
 * The summary's columns are placed inside this width, so widening LEFT_W narrows them.
 */
const RIGHT_W = INNER_RIGHT - RIGHT_LEFT;
const RIGHT_X = RIGHT_LEFT + RIGHT_W / 2;

const HEADING_H = 40;
const USER_ROW_H = sizes.listRow;
/**
 * From BODY_TOP down come the heading, a small gap and then the search box, of which this is the
 * middle. These are heights in the panel, yet they serve unchanged inside "customerColumn" because
 * that node stands at y 0. Moving the node vertically would shift its heading, search box and list
 * together.
 */
const SEARCH_Y = BODY_TOP - HEADING_H - spacing.sm - sizes.input / 2;
/**
 * Top edge of the customer list. Its height is USER_TOP - BODY_BOTTOM and its centre the mean of
 * the two, for the list and for the ground behind it alike.
 */
const USER_TOP = SEARCH_Y - sizes.input / 2 - spacing.sm;

const VIEW_BAR_Y = BODY_TOP - sizes.input / 2;
const VIEW_TOP = VIEW_BAR_Y - sizes.input / 2 - spacing.sm;
const VIEW_H = VIEW_TOP - BODY_BOTTOM;
/**
 * The summary and the table are both centred here with the height VIEW_H. Inside them y starts
 * again from the view's own centre, so their edges are at plus and minus VIEW_H / 2, unlike the
 * customer column's panel heights.
 */
const VIEW_Y = (VIEW_TOP + BODY_BOTTOM) / 2;
/**
 * The three buttons are set from the bar's right end with a gap of 10. Measured from that end, the
 * share button covers -132 to 0, the table button -274 to -142 and the detail button -416 to -284.
 * The factors 0.5, 1.5 and 2.5 in their positions are the half widths to each centre.
 */
const BAR_BTN: [number, number] = [132, sizes.input];

// ---- the summary, in the view's space ----
const SUMMARY_HEAD_H = 44;
const TOTALS_H = sizes.input;
const SUMMARY_ROW_H = sizes.listRow;
/**
 * The list takes the height between the column heads and the totals bar, less two small gaps. Its
 * position puts half a gap above it and so one and a half below it, which keeps the last row in
 * view clear of the totals.
 */
const CODE_LIST_H = VIEW_H - SUMMARY_HEAD_H - TOTALS_H - 2 * spacing.sm;
/** Left edges of the summary's columns, from the row's left; the figures end at their right edges. */
const COL = { name: 16, pool: 290, countRight: 720, amountRight: RIGHT_W - 24 };
/** Room for a pool's name ("10排10池") before the supplier's mark. */
const POOL_NAME_W = 100;

// ---- the table, in the view's space ----
/** Five whole columns: the last one in view is never cut short of its cell. */
const BODY_W = 5 * CELL_WIDTH;
/**
 * The date column is one cell wide, so the whole table is six cells wide and is centred in the
 * view. RIGHT_W has to stay at least that wide.
 */
const TABLE_W = CELL_WIDTH + BODY_W;
const TABLE_LEFT = -TABLE_W / 2;
/**
 * In cell widths the table runs from -3 to 3: the date column covers -3 to -2 with its centre at
 * -2.5, and the body covers -2 to 3 with its centre at 0.5. The header and the totals row use this
 * same centre and width, so their columns stand over and under the body's.
 */
const BODY_X = TABLE_LEFT + CELL_WIDTH + BODY_W / 2;
const DATE_X = TABLE_LEFT + CELL_WIDTH / 2;
/**
 * The header and the totals row take one cell height each. Because they are equal, the body and
 * the date column can stand at y 0 and still touch both.
 */
const TABLE_BODY_H = VIEW_H - 2 * CELL_HEIGHT;
const HEADER_Y = VIEW_H / 2 - CELL_HEIGHT / 2;
const BOTTOM_Y = -VIEW_H / 2 + CELL_HEIGHT / 2;

/**
 * Name paths from the layout root, each spelling out the nesting of nodes built further down. A
 * key is also the name of its list node, which tableList() relies on. Renaming or moving a node on
 * the way means changing its path here.
 */
const PATHS = {
  userList: 'panel/customerColumn/userList',
  codeList: 'panel/summaryView/codeList',
  tableList: 'panel/tableView/tableList',
  tableLeftList: 'panel/tableView/tableLeftList',
  tableHeaderList: 'panel/tableView/tableHeaderList',
  tableBottomList: 'panel/tableView/tableBottomList',
};

/** A tab drawn as a chip; the soft accent fill with its bar is its check mark. */
function tab(name: string, title: string, x: number): NodeDesc {
  const size: [number, number] = [TAB_W, sizes.input];
  // The path of the check mark is written out in full, so a tab made here works only as a direct
  // child of "toggleContainer". Children listed later are drawn over earlier ones, which keeps the
  // title readable on top of the fill. The bar is 4 high and its centre is 2 above the lower edge,
  // so it ends exactly on that edge.
  return node(
    name,
    {
      size,
      position: [x, 0],
      components: [comp(Toggle, { checkMark: ref(`panel/toggleContainer/${name}/checkMark`) })],
    },
    [
      fill('bg', colors.surfaceMuted, { size }),
      fill('checkMark', colors.accentSoft, { size }, [
        fill('bar', colors.accent, { size: [TAB_W, 4], position: [0, -sizes.input / 2 + 2] }),
      ]),
      text('Label', title, { fontSize: fontSizes.button }),
    ],
  );
}

/** A virtual list of the table: rows from `template`, scrolling the given ways, reporting its scrolls. */
function tableList(
  name: string,
  template: NodeDesc,
  onRender: string,
  onScroll: string,
  options: { size: [number, number]; position: [number, number]; horizontal: boolean; vertical: boolean },
): NodeDesc {
  // The cast silences the compiler: a name that has no entry in PATHS would give undefined here,
  // and the refs below would point at "undefined/content".
  const path = PATHS[name as keyof typeof PATHS];
  const scroll: EventHandler = handler(W, onScroll);
  // The template is built as a child of "content" and found again through its own name, so the two
  // cannot drift apart. For the table's body both ways of scrolling are on, and there the
  // direction is "vertical": its rows are stacked downwards while the content can still move
  // sideways. The header and the totals row are horizontal lists with one item per column.
  return node(
    name,
    {
      size: options.size,
      position: options.position,
      components: [
        comp(ListView, {
          content: ref(`${path}/content`),
          template: ref(`${path}/content/${template.name}`),
          renderHandler: handler(W, onRender),
          direction: options.vertical ? 'vertical' : 'horizontal',
          horizontal: options.horizontal,
          vertical: options.vertical,
          scrollEvents: [scroll],
        }),
      ],
    },
    [node('content', {}, [template])],
  );
}

/** One cell of the header, the totals row or the date column: a label on a plain ground. */
function cellItem(ground: string, fontSize: number = fontSizes.body): NodeDesc {
  // The label starts empty, to be filled when the list renders the item. It shrinks to fit a width
  // 12 less than the cell, which leaves 6 on each side when centred. The divider is 1 wide and
  // centred half a unit inside the right edge, so it stays within its own cell.
  return node('item', { size: [CELL_WIDTH, CELL_HEIGHT], components: [comp(Sprite, { color: ground })] }, [
    text('Label', '', {
      fontSize,
      overflow: 'shrink',
      size: [CELL_WIDTH - 12, CELL_HEIGHT],
    }),
    fill('edge', colors.divider, { size: [1, CELL_HEIGHT], position: [CELL_WIDTH / 2 - 0.5, 0] }),
  ]);
}

/** The body's cell template: each child holds "nameLabel" and "tags", as the rows read them. */
const cellTemplate = node('childNodeTemp', { size: [CELL_WIDTH, CELL_HEIGHT] }, [
  node('cellContent', { size: [CELL_WIDTH, CELL_HEIGHT] }, [
    text('nameLabel', '0', { fontSize: fontSizes.body }),
    node('tags', { active: false }),
  ]),
  fill('edge', colors.divider, { size: [1, CELL_HEIGHT], position: [CELL_WIDTH / 2 - 0.5, 0] }),
]);

/**
 * The row carries the pattern for its own cells. The ref to "childNodeTemp" spells out the names
 * of the list, the row and the cell template, so renaming any of these nodes breaks it. The row
 * and the cell both take their height from CELL_HEIGHT, as the date column's items do, which keeps
 * the dates level with their rows.
 */
const tableRow = node(
  'tableRow',
  {
    size: [CELL_WIDTH, CELL_HEIGHT],
    // Cells are placed from the row's left edge.
    anchor: [0, 0.5],
    components: [
      comp(Sprite, { color: marks.white }),
      comp(TableContentItem, { childNodeTemp: ref(`${PATHS.tableList}/content/tableRow/childNodeTemp`) }),
    ],
  },
  [cellTemplate],
);

/**
 * The whole row is the button, and its click goes to the window rather than to a component on the
 * row. The name starts one margin from the left and shrinks to fit 280 - 64 = 216, which keeps
 * long names away from the arrow, whose centre is 24 from the right edge.
 */
const userRow = node(
  'userItem',
  {
    size: [LEFT_W, USER_ROW_H],
    components: [comp(Button, { transition: 'none', clickEvents: [handler(W, 'onClickUserItem')] })],
  },
  [
    fill('background', marks.white, { size: [LEFT_W, USER_ROW_H] }),
    text('nameLabel', '', {
      align: 'left',
      anchor: [0, 0.5],
      position: [-LEFT_W / 2 + spacing.lg, 0],
      overflow: 'shrink',
      size: [LEFT_W - 64, USER_ROW_H],
      fontSize: fontSizes.button,
    }),
    text('pricetitleLabel', '›', { position: [LEFT_W / 2 - 24, 0], fontSize: fontSizes.title }),
    fill('line', colors.divider, { size: [LEFT_W, 1], position: [0, -USER_ROW_H / 2 + 0.5] }),
  ],
);

/**
 * COL counts from the row's left edge while nodes count from its centre, hence -RIGHT_W / 2 before
 * each offset. The goods name has 290 - 16 - 16 = 258 of room and so ends 16 before the pool's
 * name. The tags begin at 290 + 100 = 390; the mark is 26 wide and the supplier's name starts 32
 * in, a gap of 6. The two figures are anchored by their right edges, so numbers of different
 * lengths line up.
 */
const summaryRow = node('orderItem', { size: [RIGHT_W, SUMMARY_ROW_H] }, [
  fill('background', marks.white, { size: [RIGHT_W, SUMMARY_ROW_H] }),
  text('productNameLabel', '', {
    align: 'left',
    anchor: [0, 0.5],
    position: [-RIGHT_W / 2 + COL.name, 0],
    overflow: 'shrink',
    size: [COL.pool - COL.name - 16, SUMMARY_ROW_H],
    fontSize: fontSizes.button,
  }),
  text('poolNameLabel', '', {
    align: 'left',
    anchor: [0, 0.5],
    position: [-RIGHT_W / 2 + COL.pool, 0],
    fontSize: fontSizes.body,
  }),
  // The supplier's mark and name follow the pool's name on its line.
  node('tags', { position: [-RIGHT_W / 2 + COL.pool + POOL_NAME_W, 0] }, [
    fill('tag0', colors.warning, { size: [26, 22], anchor: [0, 0.5] }, [
      text('Label', '代', { fontSize: fontSizes.caption, color: colors.textOnAccent, position: [13, 0] }),
    ]),
    text('ownerName', '', {
      align: 'left',
      anchor: [0, 0.5],
      position: [32, 0],
      fontSize: fontSizes.caption,
      color: colors.textMuted,
    }),
  ]),
  text('warehouseLabel', '', {
    align: 'right',
    anchor: [1, 0.5],
    position: [-RIGHT_W / 2 + COL.countRight, 0],
    fontSize: fontSizes.button,
  }),
  text('needpayLabel', '', {
    align: 'right',
    anchor: [1, 0.5],
    position: [-RIGHT_W / 2 + COL.amountRight, 0],
    fontSize: fontSizes.button,
  }),
  fill('line', colors.divider, { size: [RIGHT_W, 1], position: [0, -SUMMARY_ROW_H / 2 + 0.5] }),
]);

/** The summary's column heads, of sales or of purchases. */
function summaryHead(name: string, kind: string, active: boolean): NodeDesc {
  // Both heads get this same y in the strip at the top of the view, one lying over the other. Only
  // one should be active at a time; the layout starts with the sales head shown and the purchase
  // head hidden.
  const y = VIEW_H / 2 - SUMMARY_HEAD_H / 2;
  const caption = { fontSize: fontSizes.body, color: colors.textSecondary };
  // The captions use the same COL offsets and anchors as summaryRow, so a column moved in COL
  // takes its heading along. The kind is put before the last two captions: "销售" gives "销售数量" and
  // "销售金额".
  return fill(name, colors.surfaceMuted, { size: [RIGHT_W, SUMMARY_HEAD_H], position: [0, y], active }, [
    text('goodsHead', '商品', { ...caption, anchor: [0, 0.5], position: [-RIGHT_W / 2 + COL.name, 0] }),
    text('poolHead', '货库', { ...caption, anchor: [0, 0.5], position: [-RIGHT_W / 2 + COL.pool, 0] }),
    text('countHead', `${kind}数量`, {
      ...caption,
      anchor: [1, 0.5],
      position: [-RIGHT_W / 2 + COL.countRight, 0],
    }),
    text('amountHead', `${kind}金额`, {
      ...caption,
      anchor: [1, 0.5],
      position: [-RIGHT_W / 2 + COL.amountRight, 0],
    }),
  ]);
}

function figure(name: string, caption: string, x: number): NodeDesc {
  // The caption ends at -20 and the number begins at -12, so they keep a gap of 8 and grow away
  // from each other however long the number gets. The box's name is the figure's name with "Box"
  // added, and the window's refs go through it, as in "totalCountBox/totalCount".
  return node(`${name}Box`, { position: [x, 0], size: [300, TOTALS_H] }, [
    text('caption', caption, { anchor: [1, 0.5], position: [-20, 0], color: colors.textSecondary }),
    text(name, '0', { anchor: [0, 0.5], position: [-12, 0], fontSize: fontSizes.title }),
  ]);
}

const filterRow: ChildDesc[] = (() => {
  const out: ChildDesc[] = [];
  // The left edge of the next control. Positions are centres, so each control is placed at x plus
  // half its width, and x then moves on by the full width and one gap. The order of the steps
  // below is thus the order on screen.
  let x = INNER_LEFT;
  // The container is two tabs wide and the tabs stand at -56 and 56 from its centre, so they touch
  // without a gap between them. Both report to the one handler on the container.
  out.push(
    node(
      'toggleContainer',
      {
        size: [2 * TAB_W, sizes.input],
        position: [x + TAB_W, FILTER_Y],
        components: [comp(ToggleContainer, { checkEvents: [handler(W, 'onToggleChanged')] })],
      },
      [tab('grid2', '销售订单', -TAB_W / 2), tab('grid3', '入库订单', TAB_W / 2)],
    ),
  );
  x += 2 * TAB_W + GAP;
  for (const [name, w] of FILTERS) {
    // The drop-down's path must be its real place under the panel, so it is made from the same
    // name as the node. Only the pool filter passes a row template of its own, sized to this
    // drop-down's width with the usual row height; for the others nothing is spread in and no item
    // is given.
    out.push(
      comboBox(name, {
        path: `panel/${name}`,
        size: [w, sizes.input],
        position: [x + w / 2, FILTER_Y],
        ...(name === 'storageComboBox' ? { item: storageComboxItem([w, COMBO_BOX_ITEM_SIZE[1]]) } : {}),
      }),
    );
    x += w + GAP;
  }
  // After the loop x has passed all five gaps, so this control ends exactly at INNER_RIGHT. Its
  // inner box and ground get the same width as the control itself. The two dates sit at the
  // centres of the left and right halves, each moved 6 outwards to leave room in the middle.
  out.push(
    embed('ui_common/datePicker', {
      name: 'datePicker',
      size: [RANGE_W, sizes.input],
      position: [x + RANGE_W / 2, FILTER_Y],
      overrides: {
        comboxNode: { size: [RANGE_W, sizes.input] },
        'comboxNode/bg': { size: [RANGE_W, sizes.input] },
        'comboxNode/startDateLabel': { position: [-RANGE_W / 4 - 6, 0] },
        'comboxNode/endDateLabel': { position: [RANGE_W / 4 + 6, 0] },
      },
    }),
  );
  return out;
})();

// The component's fields are tied to nodes by path, so each ref must follow the nesting built in
// the children below. The summary and the table fill the same rectangle, and the table starts
// inactive, so the summary shows first. The purchase head and the share button start hidden too.
// Texts such as "销售客户(0)个" and the zeros in the totals are only starting values on labels that the
// component holds.
registerLayout('ui_orderManger/orderStaticWindow', () =>
  buildLayout(
    windowFrame(
      'orderStaticWindow',
      comp(OrderStaticWindow, {
        toggleContainer: ref('panel/toggleContainer', ToggleContainer),
        saleHeaderTitle: ref('panel/summaryView/saleHeaderTitle'),
        purchaseHeaderTitle: ref('panel/summaryView/purchaseHeaderTitle'),
        userList: ref(PATHS.userList, ListView),
        customerTitle: ref('panel/customerColumn/customerTitle', Label),
        productSearchBox: ref('panel/customerColumn/productSearchBox', InputBoxAdapter),
        codeList: ref(PATHS.codeList, ListView),
        totalCount: ref('panel/summaryView/totalsBar/totalCountBox/totalCount', Label),
        totalNeedPrice: ref('panel/summaryView/totalsBar/totalNeedPriceBox/totalNeedPrice', Label),
        summaryView: ref('panel/summaryView'),
        tableView: ref('panel/tableView'),
        tableList: ref(PATHS.tableList, ListView),
        tableLeftList: ref(PATHS.tableLeftList, ListView),
        tableHeaderList: ref(PATHS.tableHeaderList, ListView),
        tableBottomList: ref(PATHS.tableBottomList, ListView),
        detailLabelName: ref('panel/viewBar/detailLabelName', Label),
        datePicker: ref('panel/datePicker', DatePicker),
        goodsComboBox: ref('panel/goodsComboBox', ComboBox),
        storageComboBox: ref('panel/storageComboBox', ComboBox),
        combox_staff: ref('panel/combox_staff', ComboBox),
        combox_batchOrder: ref('panel/combox_batchOrder', ComboBox),
        shareBtn: ref('panel/viewBar/shareBtn'),
      }),
      { title: '订单统计(最多90天内)', size: PANEL, onClose: handler(W, 'onClickClose') },
      [
        ...filterRow,
        node('customerColumn', { size: [LEFT_W, BODY_TOP - BODY_BOTTOM], position: [LEFT_X, 0] }, [
          text('customerTitle', '销售客户(0)个', {
            fontSize: fontSizes.button,
            anchor: [0, 0.5],
            position: [-LEFT_W / 2, BODY_TOP - HEADING_H / 2],
          }),
          embed('ui_common/searchBox', {
            name: 'productSearchBox',
            size: [LEFT_W, sizes.input],
            position: [0, SEARCH_Y],
            overrides: {
              '': { props: { InputBoxAdapter: { placeholder: '搜索客户名称' } } },
              editBox: { size: [LEFT_W - 24, sizes.input] },
              searchIcon: { position: [-LEFT_W / 2 + 24, 0] },
              label: { position: [-LEFT_W / 2 + 44, 0] },
            },
          }),
          fill('userListGround', colors.surfaceMuted, {
            size: [LEFT_W, USER_TOP - BODY_BOTTOM],
            position: [0, (USER_TOP + BODY_BOTTOM) / 2],
          }),
          node(
            'userList',
            {
              size: [LEFT_W, USER_TOP - BODY_BOTTOM],
              position: [0, (USER_TOP + BODY_BOTTOM) / 2],
              components: [
                comp(ListView, {
                  content: ref(`${PATHS.userList}/content`),
                  template: ref(`${PATHS.userList}/content/userItem`),
                  renderHandler: handler(W, 'onUserItemRender'),
                }),
              ],
            },
            [node('content', {}, [userRow])],
          ),
        ]),
        node('viewBar', { size: [RIGHT_W, sizes.input], position: [RIGHT_X, VIEW_BAR_Y] }, [
          text('detailLabelName', '商品明细', {
            fontSize: fontSizes.title,
            anchor: [0, 0.5],
            position: [-RIGHT_W / 2, 0],
          }),
          button('detailBtn', '关联订单', handler(W, 'onClickDetail'), {
            kind: 'secondary',
            size: BAR_BTN,
            position: [RIGHT_W / 2 - 2.5 * BAR_BTN[0] - 2 * GAP, 0],
          }),
          button('tableBtn', '详情表', handler(W, 'onClickDetailTable'), {
            kind: 'secondary',
            size: BAR_BTN,
            position: [RIGHT_W / 2 - 1.5 * BAR_BTN[0] - GAP, 0],
          }),
          button('shareBtn', '分享', handler(W, 'onClickShare'), {
            size: BAR_BTN,
            position: [RIGHT_W / 2 - BAR_BTN[0] / 2, 0],
            active: false,
          }),
        ]),
        node('summaryView', { size: [RIGHT_W, VIEW_H], position: [RIGHT_X, VIEW_Y] }, [
          summaryHead('saleHeaderTitle', '销售', true),
          summaryHead('purchaseHeaderTitle', '入库', false),
          node(
            'codeList',
            {
              size: [RIGHT_W, CODE_LIST_H],
              position: [0, VIEW_H / 2 - SUMMARY_HEAD_H - spacing.sm / 2 - CODE_LIST_H / 2],
              components: [
                comp(ListView, {
                  content: ref(`${PATHS.codeList}/content`),
                  template: ref(`${PATHS.codeList}/content/orderItem`),
                  renderHandler: handler(W, 'onOrderItemRender'),
                }),
              ],
            },
            [node('content', {}, [summaryRow])],
          ),
          fill(
            'totalsBar',
            colors.accentSoft,
            { size: [RIGHT_W, TOTALS_H], position: [0, -VIEW_H / 2 + TOTALS_H / 2] },
            [
              figure('totalCount', '合计数量', -RIGHT_W / 4 + 60),
              figure('totalNeedPrice', '合计金额', RIGHT_W / 4 + 60),
            ],
          ),
        ]),
        node('tableView', { size: [RIGHT_W, VIEW_H], position: [RIGHT_X, VIEW_Y], active: false }, [
          fill(
            'corner',
            colors.surfaceMuted,
            { size: [CELL_WIDTH, CELL_HEIGHT], position: [DATE_X, HEADER_Y] },
            [text('Label', '日期', { color: colors.textSecondary })],
          ),
          tableList(
            'tableHeaderList',
            cellItem(colors.surfaceMuted),
            'onTableHeaderRender',
            'onTableHeaderScroll',
            {
              size: [BODY_W, CELL_HEIGHT],
              position: [BODY_X, HEADER_Y],
              horizontal: true,
              vertical: false,
            },
          ),
          tableList('tableLeftList', cellItem(marks.white), 'onTableLeftRender', 'onTableLeftScroll', {
            size: [CELL_WIDTH, TABLE_BODY_H],
            position: [DATE_X, 0],
            horizontal: false,
            vertical: true,
          }),
          tableList('tableList', tableRow, 'onTableContentRender', 'onContentScroll', {
            size: [BODY_W, TABLE_BODY_H],
            position: [BODY_X, 0],
            horizontal: true,
            vertical: true,
          }),
          fill(
            'bottomCorner',
            colors.accentSoft,
            { size: [CELL_WIDTH, CELL_HEIGHT], position: [DATE_X, BOTTOM_Y] },
            [text('Label', '合计', { color: colors.textSecondary })],
          ),
          tableList(
            'tableBottomList',
            cellItem(colors.accentSoft),
            'onTableBottomRender',
            'onTableBottomScroll',
            {
              size: [BODY_W, CELL_HEIGHT],
              position: [BODY_X, BOTTOM_Y],
              horizontal: true,
              vertical: false,
            },
          ),
        ]),
      ],
    ),
  ),
);
