// The 批量送货 tab page: the staff column on the left; on the right the filters and buttons over the batch
// list, and the page bar along the bottom.
import { buildLayout, comp, DESIGN_WIDTH, embed, handler, node, ref, registerLayout } from '../../engine';
import { ListView, Sprite } from '../../engine/controls';
import { FreightWindow } from '../../screens/freight/FreightWindow';
import { ComboBox } from '../../toolkit/ComboBox';
import { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { Pagination } from '../../toolkit/paging/Pagination';
import { button, fill, listView } from '../kit';
import { colors, radii, sizes, spacing } from '../../toolkit/theme';
import { comboBox } from '../ui_common/comboBox';
import { DATE_PICKER_FACE_SIZE } from '../ui_common/datePicker';
import { HOME_PAGE_SIZE } from '../ui_home/pageSize';
import { FREIGHT_ORDER_ROW_SIZE } from './freightOrderItem';
import { FREIGHT_STAFF_ROW_SIZE } from './freightStaffItem';
import '../ui_common/datePicker';
import '../ui_common/Pagination';
import './freightOrderItem';
import './freightStaffItem';

/**
 * Places the batch delivery page inside the home window's page area. The staff column starts from
 * the left edge and the list card follows it, with the list's width taken from the row template
 * rather than from the space left over. The filters hang from the top, the page bar's band sits at
 * the bottom, and the list gets the height between them. The page component is handed its controls
 * by node path, while the lists and buttons call back into it through named handlers.
 */
const [W, H] = HOME_PAGE_SIZE;
const GAP = spacing.lg;
const STAFF_W = FREIGHT_STAFF_ROW_SIZE[0] + spacing.md;
const STAFF_X = -W / 2 + GAP + STAFF_W / 2;
/**
 * Fixed at the row's 960, so a wider staff row or a larger GAP pushes the list's right edge
 * outwards instead of narrowing the list. HOME_PAGE_SIZE has to leave room for that.
 */
const LIST_W = FREIGHT_ORDER_ROW_SIZE[0];
const LIST_LEFT = STAFF_X + STAFF_W / 2 + GAP;
const LIST_X = LIST_LEFT + LIST_W / 2;
const LIST_RIGHT = LIST_LEFT + LIST_W;
const FILTER_Y = H / 2 - GAP - DATE_PICKER_FACE_SIZE[1] / 2;
/**
 * Repeats the value of BAR_H in ui_home/home.ts. The two have to change together, or the page bar
 * no longer clears the tab bar by GAP.
 */
const HOME_TAB_BAR_H = 88;
/**
 * The centre of the band kept free for the page bar, which is taken to be sizes.button high.
 * Nothing is positioned at BAR_Y itself: it sets LIST_BOTTOM, while the bar gets its place from
 * BAR_OFFSETS.
 */
const BAR_Y = -H / 2 + GAP + sizes.button / 2;
const LIST_TOP = FILTER_Y - DATE_PICKER_FACE_SIZE[1] / 2 - spacing.md;
const LIST_BOTTOM = BAR_Y + sizes.button / 2 + spacing.md;
/**
 * The filter line fills from both ends: date picker and status box from LIST_LEFT, the two buttons
 * from LIST_RIGHT. The buttons take 180 + 140 plus spacing.sm of the 960, and the filters have to
 * fit in the rest.
 */
const STATUS_BOX: [number, number] = [160, sizes.input];
const STATICS_W = 180;
const NEW_W = 140;
/** The page bar places itself from the screen's edges: above the tab bar, flush with the list's right. */
const BAR_OFFSETS = {
  offsetTop: 2 * (HOME_TAB_BAR_H + GAP),
  offsetLeft: 2 * (DESIGN_WIDTH / 2 - (LIST_LEFT + FREIGHT_ORDER_ROW_SIZE[0])),
};

// The ref paths are the names of the direct children, so a child that moves into one of the cards
// needs a longer path. The cards are plain backgrounds placed before their lists, which repeat the
// same centre and nearly or exactly the same size. The pagination embed has no position because
// its offsets are passed as overrides to the Pagination component.
registerLayout('ui_freight/freightWindow', () =>
  buildLayout(
    node(
      'freightWindow',
      {
        size: HOME_PAGE_SIZE,
        components: [
          comp(FreightWindow, {
            carList: ref('carList', ListView),
            orderList: ref('orderList', ListView),
            datePicker: ref('datePicker', DatePicker),
            pagination: ref('pagination', Pagination),
            orderButton: ref('orderButton'),
            statusComboBox: ref('statusComboBox', ComboBox),
          }),
        ],
      },
      [
        fill('background', colors.background, { size: HOME_PAGE_SIZE }),
        node('staffCard', {
          size: [STAFF_W, H - 2 * GAP],
          position: [STAFF_X, 0],
          components: [comp(Sprite, { color: colors.surface, radius: radii.large })],
        }),
        listView(
          'carList',
          embed('ui_freight/freightStaffItem', { name: 'item' }),
          handler('FreightWindow', 'onCarUserItemRender'),
          {
            size: [STAFF_W, H - 2 * GAP - spacing.md],
            position: [STAFF_X, 0],
            spacing: spacing.xs,
          },
        ),
        node('listCard', {
          size: [LIST_W, LIST_TOP - LIST_BOTTOM],
          position: [LIST_X, (LIST_TOP + LIST_BOTTOM) / 2],
          components: [comp(Sprite, { color: colors.surface, radius: radii.medium })],
        }),
        listView(
          'orderList',
          embed('ui_freight/freightOrderItem', { name: 'item' }),
          handler('FreightWindow', 'onOrderItemRender'),
          {
            size: [LIST_W, LIST_TOP - LIST_BOTTOM],
            position: [LIST_X, (LIST_TOP + LIST_BOTTOM) / 2],
          },
        ),
        embed('ui_common/Pagination', {
          name: 'pagination',
          overrides: { '': { props: { Pagination: BAR_OFFSETS } } },
        }),
        button('staticsBtn', '批量订单统计', handler('FreightWindow', 'onClickStatics'), {
          kind: 'secondary',
          size: [STATICS_W, sizes.button],
          position: [LIST_RIGHT - STATICS_W / 2, FILTER_Y],
        }),
        button('orderButton', '新增送货', handler('FreightWindow', 'onClickOldCarUser'), {
          size: [NEW_W, sizes.button],
          position: [LIST_RIGHT - STATICS_W - spacing.sm - NEW_W / 2, FILTER_Y],
        }),
        // The filters come last: their open lists hang over the rows.
        embed('ui_common/datePicker', {
          name: 'datePicker',
          position: [LIST_LEFT + DATE_PICKER_FACE_SIZE[0] / 2, FILTER_Y],
        }),
        comboBox('statusComboBox', {
          size: STATUS_BOX,
          position: [LIST_LEFT + DATE_PICKER_FACE_SIZE[0] + spacing.sm + STATUS_BOX[0] / 2, FILTER_Y],
        }),
      ],
    ),
  ),
);
