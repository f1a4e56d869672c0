/*
 * Runs the people manager in the booted app: what each tab lists, how search, page bar and reloads
 * work together, and what a row opens. Every test starts with openManager, which sets the shared
 * `shop` the other helpers use. Changes from elsewhere are sent straight to the server through
 * ownerAtServer, so the window learns of them only when a tab or a row is tapped. The expected
 * rows rest on the demo data: four buyers, three suppliers, and the owner with two staff members.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { GameEvent, StaffStatus, UserTag, type UserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_user/userManagerWindow';
import '../../layouts/ui_user/editStaffWindow';
import '../../layouts/ui_user/addUserWindow';
import '../../layouts/ui_user/passwordChangeWindow';
import '../../layouts/ui_user/confirmPasswordChangeWindow';
import { engine, Label, Sprite } from '../../engine';
import { find, listRows, textOf, type } from '../../testing';
import { bootApp, type BootOptions } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { model } from '../../testing/masterData';
import { addBuyers, ownerAtServer } from '../../testing/people';
import { marks } from '../../toolkit/theme';
import { AddUserWindow } from './AddUserWindow';
import { EditStaffWindow } from './EditStaffWindow';
import { UserManagerWindow } from './UserManagerWindow';

let shop: AppDriver;
afterEach(() => shop.close());

/**
 * The paths follow the toggle order, but the manager tells its tabs apart by their label text.
 */
const TABS = {
  buyers: 'panel/toggleContainer/tab0',
  suppliers: 'panel/toggleContainer/tab1',
  staff: 'panel/toggleContainer/tab2',
};

async function openManager(options: BootOptions = { account: 'demo' }): Promise<UserManagerWindow> {
  shop = await bootApp(options);
  const manager = await shop.open(UIID.UserManagerWindow, UserManagerWindow);
  manager.Show();
  // Show chooses the first tab in a scheduled callback and then loads the buyers; before that
  // there are no rows to read.
  await shop.wait(100);
  return manager;
}

/** Each row in view as the user reads it: name, code or phone, the mark, grey or white, the name's colour. */
function shownRows(manager: UserManagerWindow) {
  // The mark and the background are set together from one enabled state, yet read separately here,
  // so a row that has only one of them right fails the test.
  return listRows(manager.node, 'panel/list').map(({ node }) => ({
    name: textOf(find(node, 'name')),
    code: textOf(find(node, 'code')),
    mark: find(node, 'selectIcon').active,
    grey: node.getComponent(Sprite)!.color === marks.fadedLight,
    red: find(node, 'name').getComponent(Label)!.color === marks.disable,
  }));
}

const names = (manager: UserManagerWindow) => shownRows(manager).map((row) => row.name);

async function search(manager: UserManagerWindow, text: string): Promise<void> {
  await shop.tap(manager, 'panel/productSearchBox');
  // The manager filters when editing ends, not while typing, so the return is what starts the
  // search. `clear` drops the text of an earlier search.
  type(manager.node, 'panel/productSearchBox/editBox', text, { clear: true, end: 'return' });
  await shop.frame();
}

async function customerNamed(name: string): Promise<UserData> {
  const found = model()
    .GetLocalAllUsers()
    .find((user) => user.name === name);
  // Stops here with the name, before a missing customer's id goes into a request.
  if (!found) throw new Error(`no customer ${name}`);
  return found;
}

describe('people by tab', () => {
  test('a person disabled in a tab is grey there, without the mark; the owner reads his own row in red', async () => {
    const manager = await openManager();
    // 王五超市 stops buying from the shop but still supplies it.
    const wang = await customerNamed('王五超市');
    const owner = await ownerAtServer(shop.server);
    // Only the buyer entry gets status 0, while the customer's own status stays 1. The row must
    // therefore follow the entry of the tab's tag.
    await owner.call('/qel/customer/update', 'PUT', {
      id: wang.id,
      name: wang.name,
      tags: [
        { id: UserTag.Buyer, status: 0 },
        { id: UserTag.Supplier, status: 1 },
      ],
      status: 1,
    });
    // Going to another tab and back loads the buyers again; the rows loaded before the update
    // still had him enabled.
    await shop.tap(manager, TABS.suppliers).tap(manager, TABS.buyers);

    const buyers = shownRows(manager);
    // 赵六摊位 is disabled in the demo data already; the test changes only 王五超市.
    expect(buyers.map(({ name, mark, grey }) => [name, mark, grey])).toEqual([
      ['张记水果店', true, false],
      ['李四生鲜', true, false],
      ['王五超市', false, true],
      ['赵六摊位', false, true],
    ]);
    // The code is read from a field the customer type does not declare, and a missing one shows as
    // an empty text, which this pattern refuses.
    expect(buyers[0].code).toMatch(/^KH\d+$/);
    expect(shop.label(manager, 'panel/addUserBtn/Label')).toBe('添加买家客户');

    await shop.tap(manager, TABS.suppliers);
    // The same customer is white and marked here, because his supplier entry has status 1.
    expect(shownRows(manager).map(({ name, mark, grey }) => [name, mark, grey])).toEqual([
      ['王五超市', true, false],
      ['绿源果业', true, false],
      ['南方果园', true, false],
    ]);
    expect(shop.label(manager, 'panel/addUserBtn/Label')).toBe('添加供货商');

    await shop.tap(manager, TABS.staff);
    // The own row is found by user id; it gets both the red name and the suffix "(本账号)".
    expect(shownRows(manager).map(({ name, code, red }) => [name, code, red])).toEqual([
      ['王老板(本账号)', expect.any(String), true],
      ['小李', expect.any(String), false],
      ['小张', expect.any(String), false],
    ]);
    expect(shop.shows(manager, 'panel/addUserBtn')).toBe(false);
    // The whole staff list is one page.
    expect(shop.label(manager, 'panel/pagination/totalLabel')).toBe('共1页');
    // The count runs from the start of the app, so it takes in a read made before this tab was
    // tapped; the tab asks again rather than rely on that one.
    expect(shop.sent('/qel/staff/list').length).toBeGreaterThan(1);
  });

  test('a staff member gets the two customer tabs only', async () => {
    const manager = await openManager({ account: 'staff' });
    // The staff tab is switched off in the same scheduled callback that picks the first tab, so it
    // is settled once openManager returns.
    expect([TABS.buyers, TABS.suppliers, TABS.staff].map((tab) => shop.shows(manager, tab))).toEqual([
      true,
      true,
      false,
    ]);
    expect(names(manager)).toHaveLength(4);
  });

  test('a disabled staff member is grey, without the mark', async () => {
    const manager = await openManager();
    const owner = await ownerAtServer(shop.server);
    const li = model()
      .GetLocalAllStaffUsers()
      .find((staff) => staff.nickName === '小李')!;
    await owner.call('/qel/staff/updateInfo', 'PUT', { userId: li.userId, nickname: '小李', status: false });
    await shop.tap(manager, TABS.staff);
    expect(shownRows(manager).find((row) => row.name === '小李')).toMatchObject({ mark: false, grey: true });
    // The request carries a boolean, the model a StaffStatus: false has to arrive as Disabled.
    expect(model().GetLocalStaffUserById(li.userId)?.status).toBe(StaffStatus.Disabled);
  });
});

describe('searching', () => {
  test('a search keeps to its tab, a new tab starts whole, and a reload after a change keeps the search', async () => {
    const manager = await openManager();
    await search(manager, '李');
    expect(names(manager)).toEqual(['李四生鲜']);

    // Choosing a tab empties the search, so '李', which none of the suppliers' names contains, no
    // longer filters.
    await shop.tap(manager, TABS.suppliers);
    expect(names(manager)).toEqual(['王五超市', '绿源果业', '南方果园']);
    await search(manager, '果');
    expect(names(manager)).toEqual(['绿源果业', '南方果园']);

    // A new supplier saved from the add button reloads the list: the search still holds.
    const editor = await shop
      .tap(manager, 'panel/addUserBtn')
      .then(() => shop.window(UIID.AddUserWindow, AddUserWindow));
    // The new name contains '果', so it passes the search that the reload applies again: two rows
    // become three.
    await shop.type(editor, 'panel/nameForm/editBox', '四季果园').tap(editor, 'panel/saveButton');
    expect(names(manager)).toEqual(['绿源果业', '南方果园', '四季果园']);
    await search(manager, '');
    // An empty search shows the whole load: three demo suppliers and the new one.
    expect(names(manager)).toHaveLength(4);
  });

  test('after a failed load nothing is left to search', async () => {
    const manager = await openManager();
    // Only the next load fails, and that is the one the tab tap below starts.
    vi.spyOn(model(), 'GetUsersByTagsFromServer').mockResolvedValueOnce({ code: 500, msg: '服务器繁忙' });
    await shop.tap(manager, TABS.suppliers);
    expect(names(manager)).toEqual([]);
    // An empty search shows all rows of the last load, so buyers kept from the earlier tab would
    // come back here.
    await search(manager, '');
    expect(names(manager)).toEqual([]);
    expect(shop.label(manager, 'panel/pagination/totalLabel')).toBe('共0页');
  });
});

test('past a thousand buyers the page bar leads to the second page, asked for by its number', async () => {
  const manager = await openManager();
  // With the four demo buyers this makes 1005: 1000 on the first page and 5 on the second.
  await addBuyers(await ownerAtServer(shop.server), 1001);
  await shop.tap(manager, TABS.suppliers).tap(manager, TABS.buyers);
  // Counts the manager's data, since the list gives only the rows in view.
  expect(manager.rows).toHaveLength(1000);
  expect(shop.label(manager, 'panel/pagination/totalLabel')).toBe('共2页');
  // A tab's own load names no page, as every other list of customers.
  expect(shop.sent('/qel/customer/list').at(-1)!.url).not.toContain('pageNum');

  // The page bar's event stores the new page, and the load it starts sends that number.
  await shop.tap(manager, 'panel/pagination/nextButton');
  expect(shop.sent('/qel/customer/list').at(-1)!.url).toContain('pageNum=2');
  expect(manager.rows).toHaveLength(1005 - 1000);
  expect(names(manager).at(-1)).toBe('买家1001');
});

test('the manager and its staff editor close when the session ends', async () => {
  const manager = await openManager();
  // Row 0 is the owner himself, so row 1 is the first staff member, 小李.
  await shop.tap(manager, TABS.staff).tap(listRows(manager.node, 'panel/list')[1].node, 'btn');
  expect(shop.isOpen(UIID.EditStaffWindow)).toBe(true);
  engine().bus.dispatch(GameEvent.RELOGIN_FORCED);
  await shop.frame();
  expect([shop.isOpen(UIID.EditStaffWindow), shop.isOpen(UIID.UserManagerWindow)]).toEqual([false, false]);
});

// What the manager opens shows the ended session's shop: it goes with the session too.
test.each([
  { opened: 'the customer editor', tab: TABS.buyers, row: 0, button: null, id: UIID.AddUserWindow },
  {
    opened: 'the login password window',
    tab: TABS.staff,
    row: 1,
    button: 'panel/buttons/passwordButton',
    id: UIID.PasswordChangeWindow,
  },
  {
    opened: 'the verification password window',
    tab: TABS.staff,
    row: 0,
    button: 'panel/buttons/confirmPsButton',
    id: UIID.ConfirmPasswordChangeWindow,
  },
])('$opened closes when the session ends', async ({ tab, row, button, id }) => {
  const manager = await openManager();
  // On the staff tab the row matters: only the owner's own record, row 0, offers the verification
  // password. A customer row opens its editor directly and needs no further button.
  await shop.tap(manager, tab).tap(listRows(manager.node, 'panel/list')[row].node, 'btn');
  if (button) await shop.tap(shop.window(UIID.EditStaffWindow, EditStaffWindow), button);
  expect(shop.isOpen(id)).toBe(true);
  engine().bus.dispatch(GameEvent.RELOGIN_FORCED);
  await shop.frame();
  expect(shop.isOpen(id)).toBe(false);
});

describe('opening a row', () => {
  test('a customer opens as the server has him now, not as listed', async () => {
    const manager = await openManager();
    const zhang = await customerNamed('张记水果店');
    const owner = await ownerAtServer(shop.server);
    // The list was loaded before this change and is not reloaded, so the row still holds the old
    // name when it is tapped.
    await owner.call('/qel/customer/update', 'PUT', {
      id: zhang.id,
      name: '张记水果行',
      tags: zhang.tagList,
      status: 1,
    });
    await shop.tap(listRows(manager.node, 'panel/list')[0].node, 'btn');
    const editor = shop.window(UIID.AddUserWindow, AddUserWindow);
    expect([editor.titleLabel.string, editor.nameForm.string]).toEqual(['编辑买家', '张记水果行']);
  });

  test('a customer deleted meanwhile is reported and no editor opens', async () => {
    const manager = await openManager();
    const zhao = await customerNamed('赵六摊位');
    // The row of the deleted customer stays in the list, fourth and therefore at index 3, and can
    // still be tapped.
    await (await ownerAtServer(shop.server)).call('/qel/customer/', 'DELETE', [['id', zhao.id]]);
    await shop.tap(listRows(manager.node, 'panel/list')[3].node, 'btn');
    // The fixed text is followed by the server's message, and `.+` demands that there is one. The
    // alert is called without its last argument, so it keeps the cancel button.
    expect(shop.box()).toEqual({
      title: '警告',
      content: expect.stringMatching(/^获取用户信息失败！请重试！.+/),
      cancel: true,
    });
    expect(shop.isOpen(UIID.AddUserWindow)).toBe(false);
  });
});
