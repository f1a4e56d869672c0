/*
 * These tests drive the customer editor through its real window against a booted shop. Each one
 * boots the app, opens the editor for a new or an existing customer, types and presses buttons by
 * node path, then checks three things: the editor's own state, the arguments its callback
 * received, and what the server holds afterwards. Reading the customer back matters because the
 * editor works on a copy, so its fields alone don't prove that anything was saved.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UserTag, type Id, type UserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_user/addUserWindow';
import { frames, tap, type } from '../../testing';
import type { BootedApp } from '../../testing/app';
import { AddUserWindow } from './AddUserWindow';
import { alertText, bootShop, model, writesSince } from '../../testing/masterData';
import { answerBox, isOpen, openWindow, press } from '../../testing/windows';

/**
 * Every test assigns its own booted app here before touching a window, and the hook closes it so
 * that nothing carries over to the next test.
 */
let app: BootedApp;
afterEach(() => app.close());

type Calls = unknown[][];

/**
 * Each callback call is kept as its whole argument list, so a call without arguments shows up as
 * an empty array and no call as an empty list.
 */
async function openNew(tags: UserTag[], name?: string, phone?: string) {
  const calls: Calls = [];
  const editor = await openWindow(UIID.AddUserWindow, AddUserWindow);
  editor.Show((...args) => calls.push(args), tags, name, phone);
  await frames(1);
  return { editor, calls };
}

async function openEdit(user: UserData, role: UserTag) {
  const calls: Calls = [];
  const editor = await openWindow(UIID.AddUserWindow, AddUserWindow);
  editor.ShowEdit(user, role, (...args) => calls.push(args));
  await frames(1);
  return { editor, calls };
}

/**
 * Searches buyers first, then suppliers, and throws on a missing name so that a test stops here
 * and not later on an undefined customer.
 */
async function customer(name: string): Promise<UserData> {
  const reply = await model().GetUsersByTagsFromServer([UserTag.Buyer]);
  const others = await model().GetUsersByTagsFromServer([UserTag.Supplier]);
  const found = [...(reply.data?.records ?? []), ...(others.data?.records ?? [])].find(
    (u) => u.name === name,
  );
  if (!found) throw new Error(`no customer ${name}`);
  return found;
}

async function stored(id: Id | null | undefined): Promise<UserData> {
  return (await model().GetUserByIdFromServer(id as Id)).data!;
}

/**
 * Pairs come in child order, buyer first and supplier second, which is the order the editor uses
 * to find a tag's toggle.
 */
function toggles(editor: AddUserWindow): { on: boolean; locked: boolean }[] {
  return editor.toggleContainer.children.map((child) => {
    const toggle = child.getComponent('Toggle') as unknown as { isChecked: boolean; interactable: boolean };
    return { on: toggle.isChecked, locked: !toggle.interactable };
  });
}

/**
 * Ids and statuses are turned into numbers, as the editor does when it compares them, so a text id
 * would match too.
 */
function tagsOf(user: UserData): [number | undefined, number | undefined][] {
  return (user.tagList ?? []).map((t) => [Number(t.id), Number(t.status)]);
}

describe('a new customer', () => {
  test('as a supplier who is also switched on as a buyer: both tags enabled, the name trimmed', async () => {
    app = await bootShop();
    const { editor, calls } = await openNew([UserTag.Supplier], undefined, '13500000000');
    expect(editor.titleLabel.string).toBe('新增供货商');
    expect([editor.nameForm.placeholder, editor.phoneForm.string]).toEqual(['请填写姓名', '13500000000']);
    expect([editor.deleteButton.active, editor.disabeldButtonSprite.node.active]).toEqual([false, false]);
    // The supplier toggle is on and locked because the window was opened for that role; only the
    // buyer toggle can be changed.
    expect(toggles(editor)).toEqual([
      { on: false, locked: false },
      { on: true, locked: true },
    ]);

    type(editor.node, 'panel/nameForm/editBox', '  钱九果行 ');
    tap(editor.node, 'panel/toggleContainer/buyerToggle');
    await press(app, editor.node, 'panel/saveButton');

    expect(calls).toHaveLength(1);
    const [name, id] = calls[0] as [string, Id];
    expect(name).toBe('钱九果行');
    const saved = await stored(id);
    expect([saved.name, saved.phone]).toEqual(['钱九果行', '13500000000']);
    // The editor sends its supplier entry first and appends the buyer tag, so the buyer-first
    // order here is that of the stored record.
    expect(tagsOf(saved)).toEqual([
      [UserTag.Buyer, 1],
      [UserTag.Supplier, 1],
    ]);
    expect(isOpen(UIID.AddUserWindow)).toBe(false);
  });

  test('a name of blanks is not saved: the field warns and nothing is sent', async () => {
    app = await bootShop();
    const { editor, calls } = await openNew([UserTag.Buyer]);
    // Remembers how many requests had gone out before the typing, so that those made by the boot
    // are not counted as writes.
    const mark = app.http.sent.length;
    type(editor.node, 'panel/nameForm/editBox', ' \u3000 ');
    await press(app, editor.node, 'panel/saveButton');
    expect([editor.nameForm.warnLabel.node.active, editor.nameForm.warnLabel.string]).toEqual([
      true,
      '不能为空',
    ]);
    expect([calls, writesSince(app, mark, 'POST'), isOpen(UIID.AddUserWindow)]).toEqual([[], [], true]);
  });
});

describe('a customer with both tags', () => {
  // Needs a booted app. The last argument keeps the customer's overall status at 1, so only the
  // supplier tag is off, and the customer is fetched again so that the returned record carries the
  // new tags.
  async function withSupplierTagDisabled(): Promise<UserData> {
    const user = await customer('王五超市');
    const tags = [
      { id: UserTag.Buyer, status: 1 },
      { id: UserTag.Supplier, status: 0 },
    ];
    await model().UpdateUserFromServer(
      user.id as Id,
      user.name!,
      tags,
      user.phone,
      user.address,
      user.remark,
      1,
    );
    return customer('王五超市');
  }

  test('opened as a supplier disabled as a supplier: "启用" in green, fields read-only, both tags on and locked', async () => {
    app = await bootShop();
    const { editor } = await openEdit(await withSupplierTagDisabled(), UserTag.Supplier);
    expect(editor.titleLabel.string).toBe('编辑供货商');
    // The button names the action it offers, not the current state: a disabled role reads "启用".
    expect([editor.disableLabel.string, editor.disabeldButtonSprite.color]).toEqual(['启用', '#139918']);
    expect(
      [editor.nameForm, editor.phoneForm, editor.addressForm, editor.commentForm].map((f) => f.enableEdit),
    ).toEqual([false, false, false, false]);
    expect(editor.nameForm.displayLabel.string).toBe('王五超市');
    // Locking depends on the customer having the tag, not on its status, so the disabled supplier
    // tag is still on and locked.
    expect(toggles(editor)).toEqual([
      { on: true, locked: true },
      { on: true, locked: true },
    ]);
  });

  test('disable as a buyer and save: the buyer tag and the customer go to 0, the supplier tag keeps its own status', async () => {
    app = await bootShop();
    const user = await customer('王五超市');
    const { editor, calls } = await openEdit(user, UserTag.Buyer);
    expect([editor.disableLabel.string, editor.disabeldButtonSprite.color]).toEqual(['禁用', '#E22C2C']);

    // The press only asks; the status changes once the box is answered with true.
    await press(app, editor.node, 'panel/disableButton');
    expect(alertText()).toEqual(['确定禁用？', '禁用后该用户将无法参与买家订单']);
    await answerBox(app, true);
    expect([editor.disableLabel.string, editor.nameForm.enableEdit]).toEqual(['启用', false]);
    // The editor works on a copy: the caller's record is untouched until it reads the customer again.
    expect([user.status, tagsOf(user)]).toEqual([
      1,
      [
        [1, 1],
        [2, 1],
      ],
    ]);

    await press(app, editor.node, 'panel/saveButton');
    const saved = await stored(user.id);
    // Confirming sets the role's tag and the customer's overall status together, which is why the
    // status is 0 although the supplier tag stays at 1.
    expect(saved.status).toBe(0);
    expect(tagsOf(saved)).toEqual([
      [UserTag.Buyer, 0],
      [UserTag.Supplier, 1],
    ]);
    expect(calls.map((c) => c[0])).toEqual(['王五超市']);
  });

  test('disable confirmed, then the window cancelled: nothing reaches the server, nothing is called back', async () => {
    app = await bootShop();
    const user = await customer('王五超市');
    const { editor, calls } = await openEdit(user, UserTag.Supplier);
    const mark = app.http.sent.length;
    await press(app, editor.node, 'panel/disableButton');
    await answerBox(app, true);
    await press(app, editor.node, 'panel/closeBtn');
    // Saving an existing customer goes out as a PUT, whereas a new one is a POST, so this list
    // would hold the update had one been sent.
    expect([writesSince(app, mark, 'PUT'), calls, isOpen(UIID.AddUserWindow)]).toEqual([[], [], false]);
    expect((await stored(user.id)).status).toBe(1);
    expect(user.status).toBe(1);
  });

  test('the disable confirmation cancelled: the button stays and a save sends the old status', async () => {
    app = await bootShop();
    const user = await customer('王五超市');
    const { editor } = await openEdit(user, UserTag.Supplier);
    await press(app, editor.node, 'panel/disableButton');
    await answerBox(app, false);
    expect([editor.disableLabel.string, editor.nameForm.enableEdit]).toEqual(['禁用', true]);
    // A changed remark proves that the save really went through, so the unchanged status is not
    // just the old record.
    type(editor.node, 'panel/commentForm/editBox', '周结');
    await press(app, editor.node, 'panel/saveButton');
    const saved = await stored(user.id);
    expect([saved.status, saved.remark, tagsOf(saved)]).toEqual([
      1,
      '周结',
      [
        [1, 1],
        [2, 1],
      ],
    ]);
  });
});

describe('deleting and refusals', () => {
  test("a delete calls back with no arguments; a refused save shows the server's words and keeps the window", async () => {
    app = await bootShop();
    const user = await customer('李四生鲜');
    const first = await openEdit(user, UserTag.Buyer);
    // Sixty characters pass the editor's own check, so the request is sent and it is the server
    // that refuses it.
    type(first.editor.node, 'panel/nameForm/editBox', '李'.repeat(60), { clear: true });
    await press(app, first.editor.node, 'panel/saveButton');
    const refusal = alertText();
    expect(refusal?.[0]).toBe('错误');
    // The wording belongs to the server, so the test only asks that there is some.
    expect(refusal?.[1]).not.toBe('');
    expect([first.calls, isOpen(UIID.AddUserWindow)]).toEqual([[], true]);
    await answerBox(app, true);

    const { editor, calls } = await openEdit(user, UserTag.Buyer);
    await press(app, editor.node, 'panel/deleteButton');
    expect(alertText()).toEqual(['警告', '确定删除该客户？删除后该用户将无法参与订单！']);
    await answerBox(app, true);
    // One call with no arguments, which is how the caller tells a delete from a save.
    expect([calls, isOpen(UIID.AddUserWindow)]).toEqual([[[]], false]);
    expect((await model().GetUserByIdFromServer(user.id as Id)).code).not.toBe(200);
  });
});
