// The address book: one row per contact with "选择", or "已添加" in its place for a known customer.
import { buildLayout, comp, handler, Label, ListView, ref, registerLayout } from '../../engine';
import { ContactsUserWindow } from '../../screens/people/ContactsUserWindow';
import { ContactUserItem } from '../../screens/people/ContactUserItem';
import { listView, text, windowFrame } from '../kit';
import { colors, sizes, spacing } from '../../toolkit/theme';
import { buttonPlace, personRow } from './personRow';

const PANEL: [number, number] = [760, 620];
const [W, H] = PANEL;
const LIST_TOP = H / 2 - sizes.titleBar;
const LIST_BOTTOM = -H / 2 + spacing.lg;
const ROW = 'panel/list/content/contactUserItem';

const row = personRow('contactUserItem', {
  width: W,
  component: comp(ContactUserItem, {
    nameLabel: ref(`${ROW}/nameLabel`, Label),
    phoneLabel: ref(`${ROW}/phoneLabel`, Label),
    info: ref(`${ROW}/info`),
    selectBtn: ref(`${ROW}/selectBtn`),
  }),
  componentName: 'ContactUserItem',
  path: ROW,
  buttonName: 'selectBtn',
  over: [text('info', '已添加', { color: colors.textMuted, position: buttonPlace(W), active: false })],
});

registerLayout('ui_user/contactsUserWindow', () =>
  buildLayout(
    windowFrame(
      'contactsUserWindow',
      comp(ContactsUserWindow, { list: ref('panel/list', ListView) }),
      { title: '通讯录用户', size: PANEL, onClose: handler('ContactsUserWindow', 'onClickClose') },
      [
        listView('list', row, handler('ContactsUserWindow', 'onItemRender'), {
          path: 'panel/list',
          size: [W, LIST_TOP - LIST_BOTTOM],
          position: [0, (LIST_TOP + LIST_BOTTOM) / 2],
        }),
      ],
    ),
  ),
);
