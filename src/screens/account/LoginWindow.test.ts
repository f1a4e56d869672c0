/*
 * Drives the login window in a booted app, tapping and typing through node paths and reading back
 * boxes, labels and requests. One test server serves the whole run, while `app` belongs to a
 * single test: a helper boots it, the other helpers read it, and the hook after the test closes
 * it. The first group starts without a stored login; the second boots logged in and reaches the
 * window through the home window's account button. Refusals made on the device are told from the
 * server's by comparing the count of sent requests before and after the tap.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { Button, engine } from '../../engine';
import { UIID } from '../../core/ui-config';
import { find, tap, tapButton, tapLink, tapToggle, textOf } from '../../testing';
import type { BootedApp } from '../../testing/app';
import { SpriteGray } from '../../toolkit/SpriteGray';
import { Home } from '../home/Home';
import { LoginWindow } from './LoginWindow';
import { bootUntil, DEMO_SHOP, STAFF_NAME, LOGIN_FORM } from '../../testing/shell';
import { confirmBox, fillForm, shownBox, untilShown, windowRoot } from '../../testing/windows';

let server: TestServer;
let app: BootedApp | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  // The optional call covers a test that failed before its app was booted; the reset to null keeps
  // a closed app from being closed again.
  await app?.close();
  app = null;
});

/** A first start: no stored login, so start-up opens the login window. */
async function firstStart(): Promise<BootedApp> {
  app = await bootUntil(UIID.Login, { server });
  return app;
}

function login() {
  return windowRoot(UIID.Login);
}

/**
 * Reads the button's state twice, from its gray look and from `interactable`, and demands that the
 * two agree. A button without a `SpriteGray` counts as not gray, so it must then be interactable.
 */
function loginEnabled(): boolean {
  const button = find(login(), `${LOGIN_FORM}/loginButton`);
  const gray = button.getComponent(SpriteGray)?.gray ?? false;
  expect(gray).toBe(!button.getComponent(Button)!.interactable);
  return !gray;
}

async function tapLogin(): Promise<void> {
  // The click handler is asynchronous, so the app is settled before the caller looks at a box or
  // at the request count.
  expect(tapButton(login(), `${LOGIN_FORM}/loginButton`)).toBe(true);
  await app!.settle();
}

function typeLogin(name: string, password: string): void {
  fillForm(login(), `${LOGIN_FORM}/nameForm`, name);
  fillForm(login(), `${LOGIN_FORM}/passwordForm`, password);
}

describe('the login window at a first start', () => {
  test('opens empty, with neither close button nor agreement, and "登录" off', async () => {
    await firstStart();
    expect(find(login(), 'panel/closeButton').active).toBe(false);
    expect(find(login(), 'mask').opacity).toBe(168);
    expect(find(login(), `${LOGIN_FORM}/agreement/agreeToggle`).getComponent('Toggle')).toMatchObject({
      isChecked: false,
    });
    expect(loginEnabled()).toBe(false);
  });

  test.each([
    { name: 'demo', password: '', enabled: false },
    { name: '', password: 'Demo1234', enabled: false },
    { name: '   ', password: 'Demo1234', enabled: false },
    { name: 'demo', password: ' \u3000 ', enabled: false },
    { name: ' demo ', password: ' x ', enabled: true },
  ])(
    '"登录" is on only with both fields beyond blanks: $name / $password',
    async ({ name, password, enabled }) => {
      await firstStart();
      typeLogin(name, password);
      expect(loginEnabled()).toBe(enabled);
    },
  );

  test('the password field hides what is typed', async () => {
    await firstStart();
    const box = find(login(), `${LOGIN_FORM}/passwordForm/editBox`).getComponent('EditBox');
    expect(box).toMatchObject({ password: true });
  });

  test('without the agreement nothing is sent, even for an account already logged in', async () => {
    await firstStart();
    typeLogin(server.demo.user, server.demo.password);
    // Counted after start-up and typing, so only a request caused by the tap could change it.
    const sent = app!.http.sent.length;
    await tapLogin();
    expect(shownBox()).toEqual({ title: '提示', content: '请同意用户协议和隐私政策！', cancel: false });
    expect(app!.http.sent.length).toBe(sent);
  });

  test("a refused login shows the fixed text and the server's reason, and keeps what was typed", async () => {
    await firstStart();
    typeLogin(server.demo.user, 'Wrong1234');
    tapToggle(login(), `${LOGIN_FORM}/agreement/agreeToggle`);
    await tapLogin();
    const box = shownBox()!;
    // The pattern wants the fixed text, a line break and at least one more character, which is the
    // reply's `msg`; its wording is left to the server.
    expect(box.content).toMatch(/^登录失败，请检查用户名或密码是否正确！或联系客服！\n.+/);
    expect(box.content.split('\n')[1]).not.toBe('');
    confirmBox();
    expect(engine().windows.has(UIID.Login)).toBe(true);
    const form = login().getComponent(LoginWindow)!;
    expect([form.nameForm.string, form.passwordForm.string]).toEqual([server.demo.user, 'Wrong1234']);
  });

  test('a successful login ends start-up with the home window of that shop', async () => {
    await firstStart();
    typeLogin(server.demo.user, server.demo.password);
    tapToggle(login(), `${LOGIN_FORM}/agreement/agreeToggle`);
    await tapLogin();
    // The home window opens only after the login has been answered, hence the wait before the
    // login window is looked for.
    await untilShown(app!, UIID.Home);
    expect(engine().windows.has(UIID.Login)).toBe(false);
    expect(textOf(find(windowRoot(UIID.Home), 'topBar/titleLabel'))).toBe(DEMO_SHOP);
  });

  test.each([
    { link: '隐私政策', page: '/docs/privacy-agreement.html' },
    { link: '服务条款', page: '/docs/user-agreement.html' },
  ])('"$link" opens $page in the system browser', async ({ link, page }) => {
    await firstStart();
    tapLink(login(), `${LOGIN_FORM}/agreement/agreementLine`, link);
    expect(app!.browser.opened).toEqual([page]);
  });
});

describe('changing the account while logged in', () => {
  async function openChangeAccount(): Promise<void> {
    app = await bootUntil(UIID.Home, { server, account: 'demo' });
    expect(tapButton(windowRoot(UIID.Home), 'topBar/accountBtn')).toBe(true);
    await untilShown(app, UIID.Login);
    // Ticked beforehand because the agreement is the first check of a login tap; without it the
    // tests below would stop at that box.
    tapToggle(login(), `${LOGIN_FORM}/agreement/agreeToggle`);
  }

  test('the stored account and password again: "该账户已经登录，请勿重复登录！" and nothing is sent', async () => {
    await openChangeAccount();
    expect(find(login(), 'panel/closeButton').active).toBe(true);
    typeLogin(server.demo.user, server.demo.password);
    // Name, password and a held token all match the stored login, so the tap must end before
    // `Login` is called.
    const sent = app!.http.sent.length;
    await tapLogin();
    expect(shownBox()?.content).toBe('该账户已经登录，请勿重复登录！');
    expect(app!.http.sent.length).toBe(sent);
  });

  test('the same account with another password is tried', async () => {
    await openChangeAccount();
    // Only the password differs from the stored one, which is enough to get past the check for a
    // repeated login; the refusal then comes from the server.
    typeLogin(server.demo.user, 'Other1234');
    await tapLogin();
    expect(shownBox()?.content).toMatch(/^登录失败/);
  });

  test('another account logs in, and the home window shows its user', async () => {
    await openChangeAccount();
    typeLogin(server.demo.staff, server.demo.staffPassword);
    await tapLogin();
    // The window calls its callback before it closes, so once it is gone the opener has already
    // been told of the new login.
    await app!.runUntil(() => !engine().windows.has(UIID.Login), 'the login window to close');
    expect(Home.Instance!.usernameLabel.string).toBe(`名称:${STAFF_NAME}`);
  });

  test('the close button leaves the current login as it was', async () => {
    await openChangeAccount();
    const user = Home.Instance!.usernameLabel.string;
    // The window is gone before the button could report its click, so tap it plainly.
    tap(login(), 'panel/closeButton');
    expect(engine().windows.has(UIID.Login)).toBe(false);
    expect(Home.Instance!.usernameLabel.string).toBe(user);
  });
});
