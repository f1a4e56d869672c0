// The settlement records over the whole screen: the title, the 销售订单 / 入库订单 tabs and × on top; the
// name search over the customer column on the left; the range over the records on the right; the page bar
// at the foot.
import { buildLayout, comp, embed, handler, node, ref, registerLayout, type NodeDesc } from '../../engine';
import { Button, Label, ListView, Sprite, ToggleContainer } from '../../engine/controls';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { Pagination } from '../../toolkit/paging/Pagination';
import { CustomerPayRecordWindow } from '../../screens/list/CustomerPayRecordWindow';
import { PayRecordItem, PayRecordUserItem } from '../../screens/list/PayRecordItems';
import { button, fill, listView, text } from '../kit';
import { colors, fontSizes, marks, radii, sizes, spacing } from '../../toolkit/theme';
import { tabToggles } from '../ui_user/tabToggles';
import { DATE_PICKER_FACE_SIZE } from '../ui_common/datePicker';
import '../ui_common/datePicker';
import '../ui_common/Pagination';
import '../ui_common/searchBox';

/**
 * Names the component that the window's own handlers are bound to; the handlers inside the rows
 * name the row components instead.
 */
const OWNER = 'CustomerPayRecordWindow';
const W = 1280;
const H = 720;
const TOP = H / 2;
const BAR_H = sizes.titleBar;
/**
 * Middle of the row shared by the name search and the range picker, one spacing.md below the top
 * bar.
 */
const ROW2_Y = TOP - BAR_H - spacing.md - sizes.input / 2;
/**
 * Top edge of both lists, not their middle: they are anchored at [0.5, 1], so this value is their
 * y position as it stands. The column's background is centred and therefore takes the midpoint of
 * LIST_TOP and LIST_BOTTOM.
 */
const LIST_TOP = ROW2_Y - sizes.input / 2 - spacing.md;
const FOOT_H = 80;
/**
 * With a foot of 80 the lists end at -360 + 80 = -280. The page bar is embedded without a
 * position, so changing FOOT_H moves the lists but not the bar.
 */
const LIST_BOTTOM = -H / 2 + FOOT_H;
const COLUMN_W = 300;
const COLUMN_X = -W / 2 + spacing.lg + COLUMN_W / 2;
/**
 * Three gaps are taken off: the left margin, the one between the columns and the right margin.
 * That leaves 980 - 3 * spacing.lg for the records, and a wider COLUMN_W narrows them by the same
 * amount.
 */
const RECORDS_W = W - 3 * spacing.lg - COLUMN_W;
const RECORDS_X = W / 2 - spacing.lg - RECORDS_W / 2;
/**
 * Path from the layout root to the row template inside the list. The row's refs and click handlers
 * are built on it, so renaming the list or its item node means changing this too.
 */
const USER_ITEM = 'userList/content/item';
const RECORD_ITEM = 'recordList/content/item';
const USER_ROW: [number, number] = [COLUMN_W, 84];
/**
 * The height holds three lines of content, at 44, 6 and -42 from the row's middle; the buttons
 * share the lowest with the time.
 */
const RECORD_ROW: [number, number] = [RECORDS_W, 148];

/**
 * Template for one customer in the left column. The labels start empty and are handed to
 * PayRecordUserItem by path, so each ref must match a child's name exactly.
 */
function userRow(): NodeDesc {
  const [w, h] = USER_ROW;
  const left = -w / 2 + spacing.lg;
  // The background is both the tap target and the first child, which keeps the labels drawn above
  // it. The debt is anchored at its right end, so a longer figure grows leftward. The divider sits
  // half a unit above the lower edge, at -42 + 0.5 = -41.5, which keeps its whole thickness inside
  // the row.
  return node(
    'item',
    {
      size: USER_ROW,
      components: [
        comp(PayRecordUserItem, {
          background: ref(`${USER_ITEM}/background`),
          nameLabel: ref(`${USER_ITEM}/nameLabel`, Label),
          pricetitleLabel: ref(`${USER_ITEM}/pricetitleLabel`, Label),
          debetLabel: ref(`${USER_ITEM}/debetLabel`, Label),
        }),
      ],
    },
    [
      node('background', {
        size: USER_ROW,
        components: [
          comp(Sprite, { color: marks.white }),
          comp(Button, {
            transition: 'tint',
            clickEvents: [handler('PayRecordUserItem', 'onClickItem', '', USER_ITEM)],
          }),
        ],
      }),
      text('nameLabel', '', { anchor: [0, 0.5], position: [left, 16], fontSize: fontSizes.button }),
      text('pricetitleLabel', '', { anchor: [0, 0.5], position: [left, -18], fontSize: fontSizes.caption }),
      text('debetLabel', '', {
        anchor: [1, 0.5],
        position: [w / 2 - spacing.lg, -18],
        fontSize: fontSizes.caption,
        color: colors.danger,
      }),
      fill('divider', colors.divider, { size: [w, 1], position: [0, -h / 2 + 0.5] }),
    ],
  );
}

/**
 * Template for one settlement record. Only its three buttons react to taps; the card behind them
 * has no click handler.
 */
function recordRow(): NodeDesc {
  const [w, h] = RECORD_ROW;
  const left = -w / 2 + spacing.xl;
  // One left-aligned figure on the middle line; x is the distance from the row's left inset, not
  // from its centre.
  const figure = (name: string, x: number) =>
    text(name, '', { anchor: [0, 0.5], position: [left + x, 6], fontSize: fontSizes.body });
  // One button of the lower right group, where i runs from 0 to 2 and slot 2 stands at the right
  // end. The step of 108 is the width of 96 plus a gap of 12, so slot 0 lies 216 to the left of
  // slot 2. A fourth button needs the 2 raised to 3, or it would pass the row's right edge.
  const action = (
    name: string,
    label: string,
    onTap: string,
    i: number,
    kind: 'primary' | 'secondary' | 'danger',
  ) =>
    button(name, label, handler('PayRecordItem', onTap, '', RECORD_ITEM), {
      kind,
      size: [96, sizes.minTouch + 4],
      fontSize: fontSizes.body,
      position: [w / 2 - spacing.lg - 48 - (2 - i) * 108, -42],
    });
  // The card is spacing.sm shorter than the row, and that difference shows as the gap between
  // records. The order count label stays inactive but must remain, since the component holds a ref
  // to it. Label-name is spelt with a hyphen, unlike its neighbours, in both the ref and the node.
  return node(
    'item',
    {
      size: RECORD_ROW,
      components: [
        comp(PayRecordItem, {
          nameLabel: ref(`${RECORD_ITEM}/Label-name`, Label),
          operateTimeLabel: ref(`${RECORD_ITEM}/Label_operatetime`, Label),
          totalPriceLabel: ref(`${RECORD_ITEM}/Label_totalPrice`, Label),
          discountFeeLabel: ref(`${RECORD_ITEM}/Label_discountFee`, Label),
          needPriceLabel: ref(`${RECORD_ITEM}/Label_needPrice`, Label),
          payMethodLabel: ref(`${RECORD_ITEM}/Label_payMethod`, Label),
          realPriceLabel: ref(`${RECORD_ITEM}/Label_realPrice`, Label),
          timeLabel: ref(`${RECORD_ITEM}/Label_time`, Label),
          orderCountLabel: ref(`${RECORD_ITEM}/orderCountLabel`, Label),
        }),
      ],
    },
    [
      node('bg', {
        size: [w, h - spacing.sm],
        components: [comp(Sprite, { color: colors.surface, radius: radii.medium })],
      }),
      text('Label-name', '', { anchor: [0, 0.5], position: [left, 44], fontSize: fontSizes.button }),
      text('Label_operatetime', '', {
        anchor: [1, 0.5],
        position: [w / 2 - spacing.xl, 44],
        color: colors.textSecondary,
        fontSize: fontSizes.caption,
      }),
      figure('Label_totalPrice', 0),
      figure('Label_discountFee', 150),
      figure('Label_needPrice', 300),
      figure('Label_realPrice', 450),
      figure('Label_payMethod', 610),
      text('Label_time', '', {
        anchor: [0, 0.5],
        position: [left, -42],
        color: colors.textSecondary,
        fontSize: fontSizes.caption,
      }),
      text('orderCountLabel', '', { active: false }),
      action('detailbtn', '详情', 'onClickDetail', 0, 'secondary'),
      action('modifybtn', '修改', 'onClickModify', 1, 'primary'),
      action('deletebtn', '删除', 'onClickDelete', 2, 'danger'),
    ],
  );
}

// Both lists have to stay direct children of the root, because the row paths begin with their
// names; the tabs lie inside the top bar and so are given their full path. The range picker's x
// puts the left edge of its face on the left edge of the records: the list's left edge plus half
// the face width.
registerLayout('ui_sell/customerPayRecordWindow', () =>
  buildLayout(
    node(
      'customerPayRecordWindow',
      {
        size: [W, H],
        swallowTouches: true,
        components: [
          comp(CustomerPayRecordWindow, {
            userList: ref('userList', ListView),
            recordList: ref('recordList', ListView),
            toggleContainer: ref('topBar/toggleContainer', ToggleContainer),
            productSearchBox: ref('productSearchBox', InputBoxAdapter),
            datePicker: ref('datePicker', DatePicker),
            pagination: ref('pagination', Pagination),
          }),
        ],
      },
      [
        fill('background', colors.background, { size: [W, H] }),
        fill('topBar', colors.surface, { size: [W, BAR_H], position: [0, TOP - BAR_H / 2] }, [
          text('titleLabel', '结款记录', {
            fontSize: fontSizes.title,
            anchor: [0, 0.5],
            position: [-W / 2 + spacing.xl, 0],
          }),
          tabToggles('toggleContainer', ['销售订单', '入库订单'], {
            path: 'topBar/toggleContainer',
            names: ['grid2', 'grid3'],
            position: [0, 0],
            tabSize: [150, 52],
            onChange: handler(OWNER, 'onToggleChanged'),
          }),
          button('closeBtn', '×', handler(OWNER, 'onClickClose'), {
            kind: 'text',
            fontSize: fontSizes.heading,
            size: [BAR_H, BAR_H],
            position: [W / 2 - BAR_H / 2, 0],
          }),
          fill('divider', colors.divider, { size: [W, 1], position: [0, -BAR_H / 2] }),
        ]),
        embed('ui_common/searchBox', {
          name: 'productSearchBox',
          size: [COLUMN_W, sizes.input],
          position: [COLUMN_X, ROW2_Y],
          overrides: {
            '': { props: { Sprite: { radius: radii.medium } } },
            searchIcon: { position: [-COLUMN_W / 2 + 24, 0] },
            label: { position: [-COLUMN_W / 2 + 44, 0] },
            editBox: { size: [COLUMN_W - 24, sizes.input] },
          },
        }),
        fill('columnBg', colors.surface, {
          size: [COLUMN_W, LIST_TOP - LIST_BOTTOM],
          position: [COLUMN_X, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
        listView('userList', userRow(), handler(OWNER, 'onUserItemRender'), {
          size: [COLUMN_W, LIST_TOP - LIST_BOTTOM],
          anchor: [0.5, 1],
          position: [COLUMN_X, LIST_TOP],
        }),
        listView('recordList', recordRow(), handler(OWNER, 'onRecordItemRender'), {
          size: [RECORDS_W, LIST_TOP - LIST_BOTTOM],
          anchor: [0.5, 1],
          position: [RECORDS_X, LIST_TOP],
        }),
        embed('ui_common/Pagination', { name: 'pagination' }),
        // Over the lists, so that its picker opens over them.
        embed('ui_common/datePicker', {
          name: 'datePicker',
          position: [RECORDS_X - RECORDS_W / 2 + DATE_PICKER_FACE_SIZE[0] / 2, ROW2_Y],
        }),
      ],
    ),
  ),
);
