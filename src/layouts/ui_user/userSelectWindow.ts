// The customer picker: the search box and the two ways of adding a customer on top (the address book only
// in the phone app), the customers below, one row each with "选择"; the current customer and those already
// chosen show highlighted, without it.
import { buildLayout, comp, embed, handler, Label, ListView, ref, registerLayout } from '../../engine';
import { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { UserSelectItem } from '../../screens/people/UserSelectItem';
import { UserSelectWindow } from '../../screens/people/UserSelectWindow';
import { button, fill, listView, windowFrame } from '../kit';
import { colors, sizes, spacing } from '../../toolkit/theme';
import { PERSON_ROW_HEIGHT, personRow } from './personRow';
import '../ui_common/searchBox';
import './addUserWindow';
import './contactsUserWindow';

const PANEL: [number, number] = [800, 660];
const [W, H] = PANEL;
const INNER = W - 2 * spacing.xl;
const LEFT = -INNER / 2;
const TOOLBAR_Y = H / 2 - sizes.titleBar - spacing.lg - sizes.input / 2;
const LIST_TOP = TOOLBAR_Y - sizes.input / 2 - spacing.lg;
const LIST_BOTTOM = -H / 2 + spacing.lg;
const LIST_SIZE: [number, number] = [W, LIST_TOP - LIST_BOTTOM];
const ROW = 'panel/list/content/userSelectItem';
const CONTACTS_BTN: [number, number] = [190, sizes.input];
const ADD_BTN: [number, number] = [140, sizes.input];
const SEARCH_WIDTH = INNER - CONTACTS_BTN[0] - ADD_BTN[0] - 2 * spacing.md;
const SEARCH_ICON_X = -SEARCH_WIDTH / 2 + 24;

const row = personRow('userSelectItem', {
  width: W,
  component: comp(UserSelectItem, {
    nameLabel: ref(`${ROW}/nameLabel`, Label),
    phoneLabel: ref(`${ROW}/phoneLabel`, Label),
    bgSprite: ref(`${ROW}/bgSprite`),
    selectButtonNode: ref(`${ROW}/selectButtonNode`),
  }),
  componentName: 'UserSelectItem',
  path: ROW,
  buttonName: 'selectButtonNode',
  under: [fill('bgSprite', colors.accentSoft, { size: [W, PERSON_ROW_HEIGHT], active: false })],
});

registerLayout('ui_user/userSelectWindow', () =>
  buildLayout(
    windowFrame(
      'userSelectWindow',
      comp(UserSelectWindow, {
        titleLabel: ref('panel/titleLabel', Label),
        list: ref('panel/list', ListView),
        addFromeContactsBtn: ref('panel/addFromeContactsBtn'),
        searchBox: ref('panel/searchBox', InputBoxAdapter),
      }),
      { title: '选择买家', size: PANEL, onClose: handler('UserSelectWindow', 'onClickClose') },
      [
        embed('ui_common/searchBox', {
          name: 'searchBox',
          size: [SEARCH_WIDTH, sizes.input],
          position: [LEFT + SEARCH_WIDTH / 2, TOOLBAR_Y],
          overrides: {
            editBox: { size: [SEARCH_WIDTH - 24, sizes.input] },
            searchIcon: { position: [SEARCH_ICON_X, 0] },
            label: { position: [SEARCH_ICON_X + 20, 0] },
          },
        }),
        button('addNewUserBtn', '手动添加', handler('UserSelectWindow', 'onClickAddNewUser'), {
          kind: 'secondary',
          size: ADD_BTN,
          position: [INNER / 2 - ADD_BTN[0] / 2, TOOLBAR_Y],
        }),
        button(
          'addFromeContactsBtn',
          '从通讯录添加',
          handler('UserSelectWindow', 'onClickAddUserFromContacts'),
          {
            size: CONTACTS_BTN,
            position: [LEFT + SEARCH_WIDTH + spacing.md + CONTACTS_BTN[0] / 2, TOOLBAR_Y],
            active: false,
          },
        ),
        fill('listDivider', colors.divider, { size: [W, 1], position: [0, LIST_TOP] }),
        listView('list', row, handler('UserSelectWindow', 'onItemRender'), {
          path: 'panel/list',
          size: LIST_SIZE,
          position: [0, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
      ],
    ),
  ),
);
