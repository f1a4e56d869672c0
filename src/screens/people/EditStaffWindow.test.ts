/*
 * Drives the staff editor in the booted app and checks the result both on the screen and at the
 * demo server, by the requests sent and by real login attempts. Each test boots its own app
 * through editFromList or editDirectly, which put it in the shared `shop`; the other helpers read
 * that variable, so one of the two has to run first. The first takes the owner's way through the
 * people manager, so that a save also reloads a list, while the second gives the editor a record
 * with an empty callback.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { StaffStatus, type StaffUserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_user/userManagerWindow';
import '../../layouts/ui_user/editStaffWindow';
import '../../layouts/ui_user/passwordChangeWindow';
import '../../layouts/ui_user/confirmPasswordChangeWindow';
import { listRows, textOf, find } from '../../testing';
import { bootApp, type BootOptions } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { model } from '../../testing/masterData';
import { loginCode } from '../../testing/people';
import { warningOf } from '../../testing/windows';
import { marks } from '../../toolkit/theme';
import { PasswordChangeWindow } from '../account/PasswordChangeWindow';
import { EditStaffWindow } from './EditStaffWindow';
import { UserManagerWindow } from './UserManagerWindow';

/**
 * Assigned by the two opening helpers because the account differs between tests. A test that boots
 * nothing would leave the hook below an undefined or already closed app.
 */
let shop: AppDriver;
afterEach(() => shop.close());

/**
 * One button serves both directions: its label reads "禁用" or "启用" by the status, so a second tap
 * on the same path undoes the first.
 */
const ENABLE_BUTTON = 'panel/buttons/disableButton';

/** The owner's people manager on the staff tab, and the editor opened from the row of that staff member. */
async function editFromList(
  nickName: string,
): Promise<{ manager: UserManagerWindow; editor: EditStaffWindow }> {
  shop = await bootApp({ account: 'demo' });
  const manager = await shop.open(UIID.UserManagerWindow, UserManagerWindow);
  manager.Show();
  // Show picks the first tab in a scheduled callback. Without the wait that callback could come
  // after this tap and turn the list back to the buyers.
  await shop.wait(100).tap(manager, 'panel/toggleContainer/tab2');
  const row = listRows(manager.node, 'panel/list').find(
    ({ node }) => textOf(find(node, 'name')) === nickName,
  );
  if (!row) throw new Error(`no row of ${nickName}`);
  await shop.tap(row.node, 'btn');
  return { manager, editor: shop.window(UIID.EditStaffWindow, EditStaffWindow) };
}

/** A staff editor opened directly on a record, as the given account. */
async function editDirectly(options: BootOptions, record: () => StaffUserData): Promise<EditStaffWindow> {
  shop = await bootApp(options);
  const editor = await shop.open(UIID.EditStaffWindow, EditStaffWindow);
  // `record` is a function because a plain argument would be read from the model before the app is
  // booted above. The clone is needed since the editor writes the toggled status into the record
  // it is given.
  editor.Show(structuredClone(record()), () => {});
  await shop.frame();
  return editor;
}

/**
 * A null `button` means hidden. The label is read only while the button shows, because for one's
 * own record Show returns before setting it. `editable` runs in the order name, phone, remark.
 */
function look(editor: EditStaffWindow) {
  return {
    button: shop.shows(editor, ENABLE_BUTTON) ? editor.disableLabel.string : null,
    colour: editor.disabeldButtonSprite.color,
    editable: [editor.nameForm, editor.phoneForm, editor.commentForm].map((form) => form.enableEdit),
    confirmPassword: editor.confirmPsButton.active,
  };
}

/**
 * `as const` keeps this a pair, so that it can be spread into the parameters of loginCode.
 */
const staff01 = (shop: AppDriver) => [shop.server.demo.staff, shop.server.demo.staffPassword] as const;

describe('enabling and disabling', () => {
  test('disabled and saved, the staff member cannot log in; enabled again, he can', async () => {
    const { manager, editor } = await editFromList('小李');
    expect(look(editor)).toEqual({
      button: '禁用',
      colour: marks.disable,
      editable: [true, true, true],
      confirmPassword: false,
    });
    // Confirming changes only the editor's copy: the status becomes Disabled and showStatus(false)
    // locks the three fields. The server learns of it with the save below.
    await shop.tap(editor, ENABLE_BUTTON).answer();
    expect(look(editor)).toMatchObject({
      button: '启用',
      colour: marks.chosen,
      editable: [false, false, false],
    });
    // The three texts are as they were, but the status differs from the one at opening, and that
    // alone counts as a change.
    await shop.tap(editor, 'panel/buttons/saveButton');
    expect(shop.isOpen(UIID.EditStaffWindow)).toBe(false);
    expect(await loginCode(shop.server, ...staff01(shop))).not.toBe(200);
    // The list reloads from the staff list read again after the save.
    const row = listRows(manager.node, 'panel/list').find(
      ({ node }) => textOf(find(node, 'name')) === '小李',
    )!;
    expect(find(row.node, 'selectIcon').active).toBe(false);

    await shop.tap(row.node, 'btn');
    const again = shop.window(UIID.EditStaffWindow, EditStaffWindow);
    expect(look(again)).toMatchObject({ button: '启用', editable: [false, false, false] });
    // The direction comes from the label, which now reads "启用", so the same tap enables this time.
    await shop.tap(again, ENABLE_BUTTON).answer().tap(again, 'panel/buttons/saveButton');
    // The first save is in this record too, with the status false; the last entry is the one that
    // enables.
    expect(shop.sent('/qel/staff/updateInfo').at(-1)!.json).toMatchObject({ status: true });
    expect(await loginCode(shop.server, ...staff01(shop))).toBe(200);
  });

  test('cancelling the confirmation changes nothing', async () => {
    const { editor } = await editFromList('小李');
    // A refused confirmation returns before the status or the label is touched.
    await shop.tap(editor, ENABLE_BUTTON).answer(false);
    expect(look(editor).button).toBe('禁用');
  });
});

describe('saving', () => {
  test.each([
    { what: 'nothing changed', act: async () => {} },
    {
      what: 'only blanks around the name',
      // The save compares trimmed text, so ' 小李  ' equals the stored '小李'.
      act: (e: EditStaffWindow) => shop.type(e, 'panel/nameForm/editBox', ' 小李  '),
    },
    {
      what: 'disabled, then enabled again',
      // Normal becomes Disabled and then Normal again, which equals the status kept at opening.
      act: (e: EditStaffWindow) => shop.tap(e, ENABLE_BUTTON).answer().tap(e, ENABLE_BUTTON).answer(),
    },
  ])('$what: "没有修改内容" and nothing is sent', async ({ act }) => {
    const { editor } = await editFromList('小李');
    // Limits the check below to requests sent from here on.
    const mark = shop.mark();
    await act(editor);
    await shop.tap(editor, 'panel/buttons/saveButton');
    expect(shop.box()).toEqual({ title: '提示', content: '没有修改内容', cancel: false });
    expect(shop.sent('/qel/staff/updateInfo', mark)).toEqual([]);
  });

  test('an emptied nickname is caught under its field and not sent', async () => {
    const { editor } = await editFromList('小李');
    const mark = shop.mark();
    // The form's own check comes first in the save and ends it, before any comparison or request.
    await shop.type(editor, 'panel/nameForm/editBox', '  ').tap(editor, 'panel/buttons/saveButton');
    expect(warningOf(editor.node, 'panel/nameForm')).toBe('不能为空');
    expect(shop.sent('/qel/staff/updateInfo', mark)).toEqual([]);
    expect(shop.isOpen(UIID.EditStaffWindow)).toBe(true);
  });

  test('the changes are sent trimmed and the cache takes them; a refusal keeps the window as it was', async () => {
    const { editor } = await editFromList('小张');
    await shop
      .type(editor, 'panel/nameForm/editBox', ' 张师傅 ')
      .type(editor, 'panel/phoneForm/editBox', '13711112222')
      .type(editor, 'panel/commentForm/editBox', '负责送货')
      .tap(editor, 'panel/buttons/saveButton');
    // Finding the record by '张师傅' already proves the trimming: ' 张师傅 ' would not match.
    const saved = model()
      .GetLocalAllStaffUsers()
      .find((s) => s.nickName === '张师傅');
    expect(saved).toMatchObject({
      phonenumber: '13711112222',
      remark: '负责送货',
      status: StaffStatus.Normal,
    });

    const { editor: again } = await reopen('张师傅');
    // 31 characters pass the form, and the refusal comes with the reply. Its code is not 200, so
    // the save returns before the callback and the closing, and the typed text stays for
    // correction.
    await shop.type(again, 'panel/nameForm/editBox', '张'.repeat(31)).tap(again, 'panel/buttons/saveButton');
    expect(shop.box()).toMatchObject({ title: '错误', cancel: false });
    await shop.answer();
    expect([shop.isOpen(UIID.EditStaffWindow), again.nameForm.string]).toEqual([true, '张'.repeat(31)]);
  });
});

/** The editor of a staff member again, from the same people manager. */
async function reopen(nickName: string): Promise<{ editor: EditStaffWindow }> {
  // Needs the manager that editFromList left open on the staff tab, with its list already reloaded
  // under the new name.
  const manager = shop.window(UIID.UserManagerWindow, UserManagerWindow);
  const row = listRows(manager.node, 'panel/list').find(
    ({ node }) => textOf(find(node, 'name')) === nickName,
  )!;
  await shop.tap(row.node, 'btn');
  return { editor: shop.window(UIID.EditStaffWindow, EditStaffWindow) };
}

describe("one's own record", () => {
  test('the owner has no enable button and may change the verification password', async () => {
    const editor = await editDirectly({ account: 'demo' }, () =>
      model().GetLocalStaffUserById(model().UserId)!,
    );
    // Show returns before showStatus for one's own record, so nothing locks the fields here.
    expect(look(editor)).toMatchObject({ button: null, confirmPassword: true, editable: [true, true, true] });
    await shop.tap(editor, 'panel/buttons/confirmPsButton');
    expect(shop.isOpen(UIID.ConfirmPasswordChangeWindow)).toBe(true);
  });

  test('a staff member has neither', async () => {
    const editor = await editDirectly({ account: 'staff' }, () =>
      model().GetLocalStaffUserById(model().UserId)!,
    );
    // The same early return hides the enable button, and the account is not the owner's, so the
    // verification password stays hidden too.
    expect(look(editor)).toMatchObject({ button: null, confirmPassword: false });
  });
});

test('"修改 登录密码" sets the login password of the staff member on show', async () => {
  const { editor } = await editFromList('小李');
  await shop.tap(editor, 'panel/buttons/passwordButton');
  const window = shop.window(UIID.PasswordChangeWindow, PasswordChangeWindow);
  await shop
    .type(window, 'panel/newpasswordForm/editBox', 'Li123456')
    .type(window, 'panel/confirmpasswordForm/editBox', 'Li123456')
    .tap(window, 'panel/confirmButton');
  expect(shop.box()?.content).toBe('修改密码成功,请告知相关人员重新登录！');
  // Logging in as the staff member shows that his password was set, not that of the owner who is
  // using the window.
  expect(await loginCode(shop.server, shop.server.demo.staff, 'Li123456')).toBe(200);
});
