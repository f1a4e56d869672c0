// The expense claims: the staff totals in a column on the left; on the right the filters (dates, status)
// and "添加报销" over the claims, their total and the page bar along the bottom.
import {
  buildLayout,
  Button,
  comp,
  embed,
  handler,
  Label,
  ListView,
  node,
  ref,
  registerLayout,
  Sprite,
} from '../../engine';
import { ExpenseFeeItem } from '../../screens/expense/ExpenseFeeItem';
import { ExpenseFeeWindow } from '../../screens/expense/ExpenseFeeWindow';
import { ExpenseUserItem } from '../../screens/expense/ExpenseUserItem';
import { ComboBox } from '../../toolkit/ComboBox';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { Pagination } from '../../toolkit/paging/Pagination';
import { button, fill, listView, text, windowFrame } from '../kit';
import { colors, fontSizes, radii, sizes, spacing } from '../../toolkit/theme';
import { comboBox } from '../ui_common/comboBox';
import { DATE_PICKER_FACE_SIZE } from '../ui_common/datePicker';
import '../ui_common/datePicker';
import '../ui_common/Pagination';

/**
 * Lays out a window of two lists and binds them, the filters, the total and the page bar to
 * ExpenseFeeWindow. The constants cut the panel into a staff column and a claims column, and then
 * cut the claims column into filter row, list and bottom row, so a changed size moves its
 * neighbours. The two row templates are built in place rather than embedded, which is why their
 * refs and click handlers carry the full path from the window's root. Filling the rows is left to
 * the window's two render handlers.
 */
const PANEL: [number, number] = [1240, 700];
const [W, H] = PANEL;
const USERS_W = 320;
/**
 * Three gaps of spacing.xl are taken off: left of the staff, between the columns and right of the
 * claims. CLAIMS_RIGHT therefore comes out at W / 2 - spacing.xl, the same margin as on the left.
 */
const CLAIMS_W = W - USERS_W - 3 * spacing.xl;
const USERS_X = -W / 2 + spacing.xl + USERS_W / 2;
const CLAIMS_X = USERS_X + USERS_W / 2 + spacing.xl + CLAIMS_W / 2;
const CLAIMS_LEFT = CLAIMS_X - CLAIMS_W / 2;
const CLAIMS_RIGHT = CLAIMS_X + CLAIMS_W / 2;
/**
 * Centre of the filter row, measured from the height of the date picker's closed face. The status
 * box and the add button are centred on the same line.
 */
const FILTER_Y = H / 2 - sizes.titleBar - spacing.lg - DATE_PICKER_FACE_SIZE[1] / 2;
const BOTTOM_Y = -H / 2 + spacing.xl + sizes.button / 2;
const LIST_TOP = FILTER_Y - DATE_PICKER_FACE_SIZE[1] / 2 - spacing.lg;
/**
 * The claims list gets what remains between the filter row and the bottom row, with spacing.lg
 * free on both sides. A taller date picker or button shortens the list instead of running into it.
 */
const LIST_BOTTOM = BOTTOM_Y + sizes.button / 2 + spacing.lg;
/**
 * Equals the top edge of the date picker's face, so the staff column and the filter row start
 * level.
 */
const USERS_TOP = H / 2 - sizes.titleBar - spacing.lg;
const USER_ROW: [number, number] = [USERS_W, 96];
const CLAIM_ROW: [number, number] = [CLAIMS_W, 104];
const ROW_BUTTON: [number, number] = [112, sizes.minTouch + 4];
const STATUS_BOX: [number, number] = [200, sizes.input];

/**
 * Template of a staff row. The whole row is the click target, and the button has no transition, so
 * a press by itself changes nothing visible. The arrow is a text glyph, which is why arrowSprite
 * is bound as a Label. The paths repeat the list's place under the panel: moving or renaming
 * userList means changing them here as well.
 */
function userRow() {
  const [w, h] = USER_ROW;
  const left = -w / 2 + spacing.lg;
  return node(
    'expenseUserItem',
    {
      size: USER_ROW,
      components: [
        comp(ExpenseUserItem, {
          userNameLabel: ref('panel/userList/content/expenseUserItem/background/userNameLabel', Label),
          priceTitleLabel: ref('panel/userList/content/expenseUserItem/background/priceTitleLabel', Label),
          priceLabel: ref('panel/userList/content/expenseUserItem/background/priceLabel', Label),
          backgroundSprite: ref('panel/userList/content/expenseUserItem/background', Sprite),
          arrowSprite: ref('panel/userList/content/expenseUserItem/background/arrowSprite', Label),
        }),
        comp(Button, {
          transition: 'none',
          clickEvents: [
            handler('ExpenseUserItem', 'onItemClick', '', 'panel/userList/content/expenseUserItem'),
          ],
        }),
      ],
    },
    [
      node(
        'background',
        {
          size: [w - spacing.sm, h - spacing.sm],
          components: [comp(Sprite, { color: colors.surface, radius: radii.medium })],
        },
        [
          text('userNameLabel', '', {
            fontSize: fontSizes.button,
            align: 'left',
            anchor: [0, 0.5],
            position: [left, 18],
          }),
          text('priceTitleLabel', '已批准总费用(元)', {
            fontSize: fontSizes.caption,
            align: 'left',
            anchor: [0, 0.5],
            position: [left, -20],
          }),
          text('priceLabel', '', {
            fontSize: fontSizes.button,
            align: 'right',
            anchor: [1, 0.5],
            position: [w / 2 - 48, -20],
          }),
          text('arrowSprite', '›', { fontSize: fontSizes.heading, position: [w / 2 - 28, 0] }),
        ],
      ),
    ],
  );
}

/**
 * Template of a claim row. Both buttons call onItemClick on the same component, and the handler's
 * extra argument, 'approve' or 'edit', tells them apart. The approve button and the approved mark
 * share one spot and neither starts hidden here, so whoever fills the row has to show just one of
 * them.
 */
function claimRow() {
  const [w, h] = CLAIM_ROW;
  const left = -w / 2 + spacing.xl;
  // Must match the path given to orderList below plus the template's own name, because the refs
  // and both click handlers are built from it.
  const path = 'panel/orderList/content/expenseFeeItem';
  // The right-hand parts are placed leftwards from here. The detail button covers the first 112,
  // then comes a gap of spacing.lg, then the approve button of 112. The time label ends another
  // spacing.lg to the left of that, so a wider ROW_BUTTON shifts all three.
  const right = w / 2 - spacing.xl;
  return node(
    'expenseFeeItem',
    {
      size: CLAIM_ROW,
      components: [
        comp(ExpenseFeeItem, {
          nameLabel: ref(`${path}/nameLabel`, Label),
          markLabel: ref(`${path}/markLabel`, Label),
          timeLabel: ref(`${path}/timeLabel`, Label),
          confirmedLabel: ref(`${path}/confirmedLabel`),
          detailLabel: ref(`${path}/detailButton/Label`, Label),
          detailButton: ref(`${path}/detailButton`, Sprite),
          confirmButton: ref(`${path}/confirmButton`),
        }),
      ],
    },
    [
      text('nameLabel', '', {
        fontSize: fontSizes.button,
        align: 'left',
        anchor: [0, 0.5],
        position: [left, 24],
      }),
      text('markLabel', '', {
        color: colors.textSecondary,
        align: 'left',
        anchor: [0, 0.5],
        position: [left, -20],
      }),
      text('timeLabel', '', {
        fontSize: fontSizes.caption,
        color: colors.textMuted,
        align: 'right',
        anchor: [1, 0.5],
        position: [right - 2 * ROW_BUTTON[0] - 2 * spacing.lg, 24],
      }),
      text('confirmedLabel', '已批准', {
        color: colors.accent,
        position: [right - ROW_BUTTON[0] * 1.5 - spacing.lg, -12],
      }),
      // Pale, so that it is not taken for the green "详情" beside it.
      button('confirmButton', '批准', handler('ExpenseFeeItem', 'onItemClick', 'approve', path), {
        kind: 'soft',
        size: ROW_BUTTON,
        fontSize: fontSizes.body,
        position: [right - ROW_BUTTON[0] * 1.5 - spacing.lg, -12],
      }),
      button('detailButton', '详情', handler('ExpenseFeeItem', 'onItemClick', 'edit', path), {
        size: ROW_BUTTON,
        fontSize: fontSizes.body,
        position: [right - ROW_BUTTON[0] / 2, -12],
      }),
      fill('divider', colors.divider, { size: [w - 2 * spacing.lg, 1], position: [0, -h / 2 + 0.5] }),
    ],
  );
}

// The children are given to windowFrame, and the refs reach them under 'panel/'. Their order is
// the drawing order: usersGround comes before the staff list it lies behind and has the same size
// and position, so the two must be changed together. The height runs from USERS_TOP down to
// spacing.xl above the panel's bottom edge, and the centre is the mean of those two edges.
registerLayout('ui_expenseFee/ExpenseFeeWindow', () =>
  buildLayout(
    windowFrame(
      'expenseFeeWindow',
      comp(ExpenseFeeWindow, {
        userList: ref('panel/userList', ListView),
        orderList: ref('panel/orderList', ListView),
        pagination: ref('panel/pagination', Pagination),
        orderTotalPriceLabel: ref('panel/orderTotalPriceLabel', Label),
        datePicker: ref('panel/datePicker', DatePicker),
        addButton: ref('panel/addButton'),
        combox_status: ref('panel/combox_status', ComboBox),
      }),
      { title: '报销费用', size: PANEL, onClose: handler('ExpenseFeeWindow', 'onClickCloseWindow') },
      [
        fill('usersGround', colors.surfaceMuted, {
          size: [USERS_W, USERS_TOP - (-H / 2 + spacing.xl)],
          position: [USERS_X, (USERS_TOP - H / 2 + spacing.xl) / 2],
        }),
        listView('userList', userRow(), handler('ExpenseFeeWindow', 'onUserItemRender'), {
          path: 'panel/userList',
          size: [USERS_W, USERS_TOP - (-H / 2 + spacing.xl)],
          position: [USERS_X, (USERS_TOP - H / 2 + spacing.xl) / 2],
        }),
        listView('orderList', claimRow(), handler('ExpenseFeeWindow', 'onOrderItemRender'), {
          path: 'panel/orderList',
          size: [CLAIMS_W, LIST_TOP - LIST_BOTTOM],
          position: [CLAIMS_X, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
        text('orderTotalPriceLabel', '总计：0元', {
          fontSize: fontSizes.title,
          align: 'left',
          anchor: [0, 0.5],
          position: [CLAIMS_LEFT, BOTTOM_Y],
        }),
        // The filters come last: their open lists hang over the claims.
        embed('ui_common/datePicker', {
          name: 'datePicker',
          position: [CLAIMS_LEFT + DATE_PICKER_FACE_SIZE[0] / 2, FILTER_Y],
        }),
        comboBox('combox_status', {
          path: 'panel/combox_status',
          size: STATUS_BOX,
          position: [CLAIMS_LEFT + DATE_PICKER_FACE_SIZE[0] + spacing.lg + STATUS_BOX[0] / 2, FILTER_Y],
        }),
        button('addButton', '添加报销', handler('ExpenseFeeWindow', 'onClickAddExpenseFee'), {
          size: [180, sizes.button],
          position: [CLAIMS_RIGHT - 90, FILTER_Y],
        }),
        // The page bar places itself at the screen's bottom right.
        embed('ui_common/Pagination', { name: 'pagination' }),
      ],
    ),
  ),
);
