/*
 * Tests the windows that change the verification password and a staff member's login password,
 * from the form checks to what follows a success. `ownerAtHome` starts a server and boots the app
 * logged in as the owner; the `open` helper of each group then opens its window and hands it a
 * staff record. `fillAndConfirm` types, taps confirm and lets the app settle, after which a test
 * reads the box or the warning. Windows stay open until the message is confirmed, so `confirmBox`
 * has to come before any check that one has closed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { engine } from '../../engine';
import { smc } from '../../core/app/smc';
import type { StaffUserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { find, tapButton, tapToggle } from '../../testing';
import type { BootedApp } from '../../testing/app';
import { ConfirmPasswordChangeWindow } from './ConfirmPasswordChangeWindow';
import { ConfirmPasswordWindow } from './ConfirmPasswordWindow';
import { PasswordChangeWindow } from './PasswordChangeWindow';
import { bootUntil, LOGIN_FORM, STAFF_NAME } from '../../testing/shell';
import {
  confirmBox,
  fillForm,
  openWindow,
  shownBox,
  untilShown,
  warningOf,
  windowRoot,
} from '../../testing/windows';

// Each test changes passwords on the server, so each has a server of its own.
let server: TestServer | null = null;
let app: BootedApp | null = null;

afterEach(async () => {
  // The app goes first, while the server it talks to is still there.
  await app?.close();
  await server?.close();
  app = null;
  server = null;
});

async function ownerAtHome(): Promise<{ server: TestServer; app: BootedApp }> {
  server = await startTestServer();
  app = await bootUntil(UIID.Home, { server, account: 'demo' });
  return { server, app };
}

/**
 * Needs a booted app, since it searches the model's staff cache. The window gets a shallow copy,
 * so setting a field on it can't alter the cached record. An unknown name throws here instead of
 * failing later inside the window.
 */
function staffRecord(nickName: string): StaffUserData {
  const model = smc.app!.AppModel;
  const staff = model.GetLocalAllStaffUsers().find((s) => s.nickName === nickName);
  if (!staff) throw new Error(`no staff member ${nickName} in the cache`);
  return { ...staff };
}

function ownRecord(): StaffUserData {
  return { ...smc.app!.AppModel.testData!.userInfo } as StaffUserData;
}

/**
 * The keys are node names under the window's panel. The confirm tap must be accepted even for bad
 * values, since the refusal is up to the handler.
 */
async function fillAndConfirm(id: UIID, fields: Record<string, string>): Promise<void> {
  const root = windowRoot(id);
  for (const [form, text] of Object.entries(fields)) fillForm(root, `panel/${form}`, text);
  expect(tapButton(root, 'panel/confirmButton')).toBe(true);
  await app!.settle();
}

describe('changing the verification password', () => {
  async function open(): Promise<void> {
    await ownerAtHome();
    const window = await openWindow(UIID.ConfirmPasswordChangeWindow, ConfirmPasswordChangeWindow);
    window.Show(ownRecord(), () => {});
    await untilShown(app!, UIID.ConfirmPasswordChangeWindow);
  }

  const id = UIID.ConfirmPasswordChangeWindow;

  // An empty old code has a warning of its own; '123' is one digit short of the minimum of four,
  // and '56a8' is long enough but holds a letter. The other fields are valid in each case, so the
  // warning can only belong to the one named.
  test.each([
    {
      fields: { oldpasswordForm: '', newpasswordForm: '5678', confirmpasswordForm: '5678' },
      under: 'oldpasswordForm',
      warning: '不能为空',
    },
    {
      fields: { oldpasswordForm: '123', newpasswordForm: '5678', confirmpasswordForm: '5678' },
      under: 'oldpasswordForm',
      warning: '长度在4-8位之间数字！',
    },
    {
      fields: { oldpasswordForm: '1234', newpasswordForm: '56a8', confirmpasswordForm: '56a8' },
      under: 'newpasswordForm',
      warning: '长度在4-8位之间数字！',
    },
  ])('$fields is refused under $under, and nothing is sent', async ({ fields, under, warning }) => {
    await open();
    const sent = app!.http.sent.length;
    await fillAndConfirm(id, fields);
    expect(app!.http.sent.length).toBe(sent);
    expect(warningOf(windowRoot(id), `panel/${under}`)).toBe(warning);
  });

  test('a confirmation that differs is refused in a box', async () => {
    await open();
    // Both new codes are four digits and pass on their own; only the comparison can refuse them.
    await fillAndConfirm(id, {
      oldpasswordForm: '1234',
      newpasswordForm: '5678',
      confirmpasswordForm: '5679',
    });
    expect(shownBox()).toEqual({
      title: '警告',
      content: '两次输入的密码不一致，请重新输入！',
      cancel: false,
    });
  });

  test("a wrong old code shows the server's text and keeps the window", async () => {
    await open();
    // '4321' is well formed, so it gets past the form's checks and the refusal is the server's.
    await fillAndConfirm(id, {
      oldpasswordForm: '4321',
      newpasswordForm: '5678',
      confirmpasswordForm: '5678',
    });
    expect(shownBox()?.title).toBe('警告');
    expect(shownBox()?.content).not.toBe('');
    confirmBox();
    expect(engine().windows.has(id)).toBe(true);
  });

  test('values are trimmed; after the success message the window closes and the gate takes the new code', async () => {
    await open();
    // The blanks stand at different ends on purpose: without trimming, the old code would not
    // match and the two new ones would differ.
    await fillAndConfirm(id, {
      oldpasswordForm: ' 1234',
      newpasswordForm: '5678 ',
      confirmpasswordForm: ' 5678 ',
    });
    expect(shownBox()).toEqual({ title: '成功', content: '修改验证密码成功！', cancel: false });
    expect(engine().windows.has(id)).toBe(true);
    confirmBox();
    expect(engine().windows.has(id)).toBe(false);

    // Kept as a promise and awaited only at the end: it is answered by the confirm tap below, so
    // waiting for it here would never finish.
    const answer = ConfirmPasswordWindow.Show();
    await untilShown(app!, UIID.ConfirmPasswordWindow);
    await fillAndConfirm(UIID.ConfirmPasswordWindow, { newpasswordForm: '5678' });
    expect(await answer).toBe(true);
  });
});

describe("setting a staff member's login password", () => {
  // Takes a function rather than a record, because the record is read from the model, which is
  // there only once `ownerAtHome` has booted the app.
  async function open(record: () => StaffUserData): Promise<void> {
    await ownerAtHome();
    const window = await openWindow(UIID.PasswordChangeWindow, PasswordChangeWindow);
    window.Show(record(), () => {});
    await untilShown(app!, UIID.PasswordChangeWindow);
  }

  const id = UIID.PasswordChangeWindow;

  // In turn: no digit, no letter, seven characters, 21 characters (20 and 1), and an underscore.
  // The same text goes into both fields, so a difference between them can't be the cause.
  test.each(['abcdefgh', '12345678', 'abc1234', `${'a'.repeat(20)}1`, 'abcd_1234'])(
    '"%s" breaks the login password rule and is not sent',
    async (password) => {
      await open(() => staffRecord(STAFF_NAME));
      const sent = app!.http.sent.length;
      await fillAndConfirm(id, { newpasswordForm: password, confirmpasswordForm: password });
      expect(shownBox()).toEqual({
        title: '警告',
        content: '密码必须包含字母和数字，长度在8-20位之间！',
        cancel: false,
      });
      expect(app!.http.sent.length).toBe(sent);
    },
  );

  test('a confirmation that differs is refused with OK and Cancel', async () => {
    await open(() => staffRecord(STAFF_NAME));
    // The first password is valid and the rule is applied to it alone, so the nine-character
    // confirmation fails only in the comparison. This box is shown without the final `false`,
    // hence its Cancel button.
    await fillAndConfirm(id, { newpasswordForm: 'abcd1234', confirmpasswordForm: 'abcd12345' });
    expect(shownBox()).toEqual({
      title: '警告',
      content: '两次输入的密码不一致，请重新输入！',
      cancel: true,
    });
  });

  test("another staff member's password: he is told to log in again, and the owner stays logged in", async () => {
    await open(() => staffRecord(STAFF_NAME));
    await fillAndConfirm(id, { newpasswordForm: 'abcd1234', confirmpasswordForm: 'abcd1234' });
    expect(shownBox()).toEqual({
      title: '警告',
      content: '修改密码成功,请告知相关人员重新登录！',
      cancel: false,
    });
    confirmBox();
    expect(engine().windows.has(id)).toBe(false);
    // The record's id isn't the session's, so confirming closes the window and forces no new
    // login.
    expect(engine().windows.has(UIID.Login)).toBe(false);
  });

  test('his own password: after OK the login window without a close button; the old password counts as logged in, the new one logs in', async () => {
    await open(ownRecord);
    const demo = server!.demo;
    await fillAndConfirm(id, { newpasswordForm: 'Newpass99', confirmpasswordForm: 'Newpass99' });
    expect(shownBox()).toEqual({ title: '警告', content: '修改密码成功，请重新登录！', cancel: false });
    confirmBox();
    const login = await untilShown(app!, UIID.Login);
    // Without a close button the user can't dismiss the window and go on in the old session.
    expect(find(login, 'panel/closeButton').active).toBe(false);

    tapToggle(login, `${LOGIN_FORM}/agreement/agreeToggle`);
    fillForm(login, `${LOGIN_FORM}/nameForm`, demo.user);
    // The stored login still holds the old password together with its token, so typing it again
    // matches and is stopped on the device, before the server could refuse it.
    fillForm(login, `${LOGIN_FORM}/passwordForm`, demo.password);
    expect(tapButton(login, `${LOGIN_FORM}/loginButton`)).toBe(true);
    await app!.settle();
    expect(shownBox()?.content).toBe('该账户已经登录，请勿重复登录！');
    confirmBox();

    // The new password differs from the stored one, so this tap does send a login, and the window
    // closes once the server accepts it.
    fillForm(login, `${LOGIN_FORM}/passwordForm`, 'Newpass99');
    expect(tapButton(login, `${LOGIN_FORM}/loginButton`)).toBe(true);
    await app!.runUntil(() => !engine().windows.has(UIID.Login), 'the login window to close');
  });
});
