// The people manager: the three tabs and the search box along the top, the list of people, and along the
// bottom the add button and the page bar.
import {
  buildLayout,
  comp,
  embed,
  handler,
  Label,
  ListView,
  node,
  ref,
  registerLayout,
  Sprite,
  ToggleContainer,
} from '../../engine';
import { UserManagerWindow } from '../../screens/people/UserManagerWindow';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { Pagination } from '../../toolkit/paging/Pagination';
import { button, fill, listView, text, windowFrame } from '../kit';
import { colors, fontSizes, sizes, spacing } from '../../toolkit/theme';
import { SEARCH_BOX_SIZE } from '../ui_common/searchBox';
import '../ui_common/Pagination';
import '../ui_common/searchBox';
import { tabToggles } from './tabToggles';

const PANEL: [number, number] = [1240, 700];
const [W, H] = PANEL;
const TOP_Y = H / 2 - sizes.titleBar - spacing.lg - sizes.button / 2;
const BOTTOM_Y = -H / 2 + spacing.xl + sizes.button / 2;
const LIST_TOP = TOP_Y - sizes.button / 2 - spacing.lg;
const LIST_BOTTOM = BOTTOM_Y + sizes.button / 2 + spacing.lg;
const LIST_W = W - 2 * spacing.xl;
const ROW_H = sizes.listRow + 8;
const ROW_BUTTON: [number, number] = [176, sizes.minTouch + 4];
const LEFT = -LIST_W / 2 + spacing.xl;

function personRow() {
  return node('userRow', { size: [LIST_W, ROW_H], components: [comp(Sprite, { color: colors.surface })] }, [
    text('selectIcon', '✓', { fontSize: fontSizes.title, color: colors.accent, position: [LEFT + 12, 0] }),
    text('name', '', {
      fontSize: fontSizes.button,
      align: 'left',
      anchor: [0, 0.5],
      position: [LEFT + 48, 0],
    }),
    text('code', '', {
      color: colors.textSecondary,
      align: 'left',
      anchor: [0, 0.5],
      position: [LEFT + LIST_W * 0.45, 0],
    }),
    button('btn', '查看和修改', null, {
      kind: 'secondary',
      size: ROW_BUTTON,
      fontSize: fontSizes.body,
      position: [LIST_W / 2 - spacing.xl - ROW_BUTTON[0] / 2, 0],
    }),
    fill('divider', colors.divider, { size: [LIST_W - 2 * spacing.lg, 1], position: [0, -ROW_H / 2 + 0.5] }),
  ]);
}

registerLayout('ui_user/userManagerWindow', () =>
  buildLayout(
    windowFrame(
      'userManagerWindow',
      comp(UserManagerWindow, {
        list: ref('panel/list', ListView),
        toggleContainer: ref('panel/toggleContainer', ToggleContainer),
        pagination: ref('panel/pagination', Pagination),
        productSearchBox: ref('panel/productSearchBox', InputBoxAdapter),
        addUserBtn: ref('panel/addUserBtn'),
        addUserLabel: ref('panel/addUserBtn/Label', Label),
      }),
      { title: '人员管理', size: PANEL, onClose: handler('UserManagerWindow', 'onClickCloseWindow') },
      [
        tabToggles('toggleContainer', ['买家客户', '供货商', '员工'], {
          path: 'panel/toggleContainer',
          tabSize: [180, sizes.button],
          position: [-W / 2 + spacing.xl + 270, TOP_Y],
          onChange: handler('UserManagerWindow', 'onToggleChanged'),
        }),
        embed('ui_common/searchBox', {
          name: 'productSearchBox',
          position: [W / 2 - spacing.xl - SEARCH_BOX_SIZE[0] / 2, TOP_Y],
          overrides: { '': { props: { InputBoxAdapter: { placeholder: '搜索名称' } } } },
        }),
        listView('list', personRow(), handler('UserManagerWindow', 'onListRender'), {
          path: 'panel/list',
          size: [LIST_W, LIST_TOP - LIST_BOTTOM],
          position: [0, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
        button('addUserBtn', '添加买家客户', handler('UserManagerWindow', 'onClickAddUser'), {
          size: [220, sizes.button],
          position: [-W / 2 + spacing.xl + 110, BOTTOM_Y],
        }),
        // The page bar places itself at the screen's bottom right.
        embed('ui_common/Pagination', { name: 'pagination' }),
      ],
    ),
  ),
);
