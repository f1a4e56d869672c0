/*
 * Drives the customer picker in a booted app, from opening it to the callback its opener receives.
 * Each test boots its own shop into the shared `app`, and the hook closes it afterwards, so the
 * boot has to come before any helper is used. `openPicker` collects the picks, `rowsOf` and
 * `search` read back what the list shows, and `press` goes through the buttons as a user would.
 * The tests cover which rows can be picked, searching across pages, and adding customers by hand
 * or from the address book.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UserTag, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_user/userSelectWindow';
import { frames, listRows, tap, type } from '../../testing';
import type { BootedApp } from '../../testing/app';
import { AddUserWindow } from './AddUserWindow';
import { ContactsUserWindow } from './ContactsUserWindow';
import { ContactUserItem } from './ContactUserItem';
import { addBuyers, alertText, bootShop, model } from '../../testing/masterData';
import { isOpen, openWindow, press, windowOf } from '../../testing/windows';
import { UserSelectItem } from './UserSelectItem';
import { UserSelectWindow } from './UserSelectWindow';

let app: BootedApp;
afterEach(() => app.close());

type Picked = [string, Id][];

/**
 * The callback only records its arguments, so `picked` shows both what was passed and how often.
 * An empty array means that nothing was called back.
 */
async function openPicker(tags: UserTag[], lastUserId?: Id | null, chosen: Id[] = []) {
  const picked: Picked = [];
  const picker = await openWindow(UIID.UserSelectWindow, UserSelectWindow);
  await frames(1);
  // Show resolves after the server's first page has arrived and the row count is set. The frame
  // that follows gives the list time to render before rows are read.
  await picker.Show((name, id) => picked.push([name, id]), tags, lastUserId, chosen);
  await frames(1);
  return { picker, picked };
}

/** What the rows show: name, phone and whether they can be picked. */
function rowsOf(picker: UserSelectWindow): { name: string; phone: string; pickable: boolean }[] {
  return listRows(picker.node, 'panel/list').map(({ node }) => {
    const row = node.getComponent(UserSelectItem)!;
    // UserSelectItem.Show sets both nodes from one flag, always to opposite states. Equal states
    // mean a row that was not filled properly, and ruling that out lets `pickable` be read from
    // the button alone.
    if (row.bgSprite.active === row.selectButtonNode.active)
      throw new Error('a row both pickable and marked');
    return {
      name: row.nameLabel.string,
      phone: row.phoneLabel.string,
      pickable: row.selectButtonNode.active,
    };
  });
}

function rowNamed(picker: UserSelectWindow, name: string) {
  const row = listRows(picker.node, 'panel/list').find(
    ({ node }) => node.getComponent(UserSelectItem)!.nameLabel.string === name,
  );
  // Fails with the wanted name instead of a later error on an undefined node.
  if (!row) throw new Error(`no row "${name}"`);
  return row.node;
}

/**
 * Replaces the text of the search box and returns the names then listed. Clearing first matters
 * because some tests search several times in the same picker.
 */
async function search(picker: UserSelectWindow, text: string): Promise<string[]> {
  tap(picker.node, 'panel/searchBox');
  type(picker.node, 'panel/searchBox/editBox', text, { clear: true });
  // The first search may have to fetch further pages before it filters, so those requests must
  // finish before the rows are read.
  await app.settle();
  await frames(1);
  return rowsOf(picker).map((row) => row.name);
}

describe('picking a customer', () => {
  test('the current customer and the chosen ones are listed but cannot be picked; a pick calls back (name, id)', async () => {
    app = await bootShop();
    const buyers = (await model().GetUsersByTagsFromServer([UserTag.Buyer], 1)).data?.records ?? [];
    // Ids are looked up by name from the server's answer, so the test does not depend on how the
    // server numbers its customers.
    const id = (name: string) => buyers.find((b) => b.name === name)!.id as Id;
    // Ids compare by value: the current customer given as a text, a chosen one as a number.
    const { picker, picked } = await openPicker([UserTag.Buyer], String(id('张记水果店')), [id('王五超市')]);

    expect(picker.titleLabel.string).toBe('选择买家');
    expect(picker.searchBox.label.string).toBe('搜买家');
    // 赵六摊位 is disabled as a buyer and is not listed.
    expect(rowsOf(picker)).toEqual([
      { name: '张记水果店', phone: '13800000001', pickable: false },
      { name: '李四生鲜', phone: '13800000002', pickable: true },
      { name: '王五超市', phone: '13800000003', pickable: false },
    ]);

    // 李四生鲜 is the one row left with a visible button: 张记水果店 is taken as the current customer, 王五超市
    // through the list of chosen ids.
    await press(app, rowNamed(picker, '李四生鲜'), 'selectButtonNode');
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(picked).toEqual([['李四生鲜', id('李四生鲜')]]);
    expect(isOpen(UIID.UserSelectWindow)).toBe(false);
  });

  test('closing calls nothing back; a supplier picker says so and hides the address book in a browser', async () => {
    app = await bootShop();
    const { picker, picked } = await openPicker([UserTag.Supplier]);
    expect([picker.titleLabel.string, picker.searchBox.label.string]).toEqual(['选择供货商', '搜供货商']);
    expect(rowsOf(picker).map((r) => r.name)).toEqual(['王五超市', '绿源果业', '南方果园']);
    expect(picker.addFromeContactsBtn.active).toBe(false);
    // The close button removes the window without going through `pick`, which is why `picked`
    // stays empty.
    await press(app, picker.node, 'panel/closeBtn');
    expect([picked, isOpen(UIID.UserSelectWindow)]).toEqual([[], false]);
  });
});

describe('searching', () => {
  test('by name or phone over every cached customer with the tag; a customer without phone by name only', async () => {
    app = await bootShop();
    // Inserted before the picker opens, so that the page it fetches already contains this
    // customer.
    await model().InsertUserFromServer('陈七', [{ id: UserTag.Buyer, status: 1 }], '', '', '');
    // Every buyer, the one disabled as a buyer included, reaches the cache.
    await model().GetUsersByTagsFromServer([UserTag.Buyer]);
    const { picker } = await openPicker([UserTag.Buyer]);
    // 无 is what the row displays for an empty phone; the record itself keeps no such text.
    expect(rowsOf(picker).find((r) => r.name === '陈七')?.phone).toBe('无');

    // The cases run one after another in the same picker, and each filters the whole cache again,
    // not the previous result. '0000003' matches the end of 13800000003. The last case searches
    // for the placeholder 无, which is drawn on a row but is not in the data, so it finds nobody.
    const cases: [string, string[]][] = [
      ['生鲜', ['李四生鲜']],
      ['0000003', ['王五超市']],
      ['七', ['陈七']],
      // The search tests the customer's own status, not the buyer tag's: 赵六摊位 is found again.
      ['', ['张记水果店', '李四生鲜', '王五超市', '赵六摊位', '陈七']],
      ['无', []],
    ];
    // The second argument of `expect` names the search text in the failure message, since all
    // cases share this line.
    for (const [text, names] of cases) expect(await search(picker, text), text).toEqual(names);
  });
});

describe('a shop with more buyers than one page holds', () => {
  test('the picker lists the first page; the first search reads the other pages, so any buyer is found', async () => {
    app = await bootShop();
    // With 1,200 buyers added and 1,000 to a page, the first reply reports a second page, and the
    // picker notes [2] as still unread.
    addBuyers(app, 1_200);
    const { picker } = await openPicker([UserTag.Buyer]);
    expect(picker.list.numItems).toBe(1000);

    // Taken after opening, so the request for the first page is not counted below.
    const mark = app.http.sent.length;
    expect(await search(picker, '买家1150')).toEqual(['买家1150']);
    expect(await search(picker, '13900001199')).toEqual(['买家1199']);
    // A buyer of the first page must still be found once the other page has been read.
    expect(await search(picker, '13900000007')).toEqual(['买家0007']);
    const pagesRead = app.http.sent
      .slice(mark)
      .filter((r) => r.url.includes('/qel/customer/list'))
      .map((r) => new URL(r.url).searchParams.get('pageNum'));
    // Three searches, one request: the first search empties the list of unread pages, and the
    // later ones find nothing left to fetch. The number is text because it comes from the URL.
    expect(pagesRead).toEqual(['2']);
  });
});

describe('adding a customer from the picker', () => {
  test('by hand: the saved customer is picked; a cancelled editor leaves the picker open', async () => {
    app = await bootShop();
    const { picker, picked } = await openPicker([UserTag.Buyer]);

    await press(app, picker.node, 'panel/addNewUserBtn');
    await app.untilWindow(UIID.AddUserWindow);
    await press(app, windowOf(UIID.AddUserWindow, AddUserWindow)!.node, 'panel/closeBtn');
    // Closing the editor never reaches `pick`, so the picker stays open and can start a second
    // editor.
    expect([picked, isOpen(UIID.UserSelectWindow)]).toEqual([[], true]);

    await press(app, picker.node, 'panel/addNewUserBtn');
    await app.untilWindow(UIID.AddUserWindow);
    const editor = windowOf(UIID.AddUserWindow, AddUserWindow)!;
    // The picker hands its own tags to the editor, which is how the title comes to speak of a
    // buyer.
    expect(editor.titleLabel.string).toBe('新增买家');
    type(editor.node, 'panel/nameForm/editBox', '周八');
    await press(app, editor.node, 'panel/saveButton');

    expect(picked).toHaveLength(1);
    expect(picked[0][0]).toBe('周八');
    // Reading the customer back by the id passed to the callback proves that it is the id the
    // server stored.
    const stored = await model().GetUserByIdFromServer(picked[0][1]);
    expect(stored.data?.name).toBe('周八');
    expect([isOpen(UIID.AddUserWindow), isOpen(UIID.UserSelectWindow)]).toEqual([false, false]);
  });
});

describe('the address book', () => {
  // The first contact has the number of 张记水果店 but another name and a +86 prefix, so only a
  // comparison by phone can recognise it. The second number is unknown to the shop.
  const contacts = [
    { name: '张记', phone: '+86 13800000001' },
    { name: '新客户', phone: '13600000009' },
  ];

  // The contacts come back through a native reply before the window is opened, so the press alone
  // is not enough and the window has to be awaited.
  async function openContacts(picker: UserSelectWindow): Promise<ContactsUserWindow> {
    await press(app, picker.node, 'panel/addFromeContactsBtn');
    await app.untilWindow(UIID.ContactsUserWindow);
    await frames(1);
    return windowOf(UIID.ContactsUserWindow, ContactsUserWindow)!;
  }

  // Pairs each name with whether it counts as added, which needs the mark to be visible and the
  // select button hidden.
  function contactRows(window: ContactsUserWindow): [string, boolean][] {
    return listRows(window.node, 'panel/list').map(({ node }) => {
      const row = node.getComponent(ContactUserItem)!;
      return [row.nameLabel.string, row.info.active && !row.selectBtn.active];
    });
  }

  test('a known number, even with a country prefix, is "已添加"; a picked contact fills the editor and is picked once saved', async () => {
    app = await bootShop({ contacts });
    // A listed customer without a phone must not mark every contact as added.
    await model().InsertUserFromServer('无电话', [{ id: UserTag.Buyer, status: 1 }], '', '', '');
    const { picker, picked } = await openPicker([UserTag.Buyer]);
    // The button follows `SdkManager.IsNative`, true here because the shop was booted with a phone
    // side.
    expect(picker.addFromeContactsBtn.active).toBe(true);

    const book = await openContacts(picker);
    expect(contactRows(book)).toEqual([
      ['张记', true],
      ['新客户', false],
    ]);
    const added = listRows(book.node, 'panel/list')[0].node.getComponent(ContactUserItem)!;
    expect(added.info.getComponent('Label')).toMatchObject({ string: '已添加' });

    await press(app, listRows(book.node, 'panel/list')[1].node, 'selectBtn');
    await app.untilWindow(UIID.AddUserWindow);
    const editor = windowOf(UIID.AddUserWindow, AddUserWindow)!;
    expect([editor.nameForm.string, editor.phoneForm.string]).toEqual(['新客户', '13600000009']);
    // Choosing a contact closes the address book, while the picker stays open underneath to
    // receive the saved customer.
    expect(isOpen(UIID.ContactsUserWindow)).toBe(false);

    await press(app, editor.node, 'panel/saveButton');
    expect(picked.map(([name]) => name)).toEqual(['新客户']);
    const stored = await model().GetUserByIdFromServer(picked[0][1]);
    expect(stored.data?.phone).toBe('13600000009');
    expect([isOpen(UIID.AddUserWindow), isOpen(UIID.UserSelectWindow)]).toEqual([false, false]);
  });

  test('a refused address book shows the warning and leaves the picker open', async () => {
    app = await bootShop({ contacts: 'refused' });
    const { picker } = await openPicker([UserTag.Buyer]);
    await press(app, picker.node, 'panel/addFromeContactsBtn');
    // The refusal arrives as a native reply and the message box opens asynchronously, so the test
    // runs on until the box is there.
    await app.runUntil(() => alertText() !== null, 'the warning');
    expect(alertText()).toEqual(['警告', '获取通讯录失败,请确认开启了通讯录权限']);
    // The refusal returns before the contacts window would be opened, and nothing removes the
    // picker.
    expect([isOpen(UIID.ContactsUserWindow), isOpen(UIID.UserSelectWindow)]).toEqual([false, true]);
  });
});
