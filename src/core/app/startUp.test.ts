/*
 * Drives the whole start-up, from boot to the home window, against a running test server, with a
 * second local server for version files that a test wants to choose. Each test boots the app
 * without waiting for the home window, steps it until a window or message box appears, acts on it
 * by taps, and then checks windows, stored values and the requests sent. The servers are shared by
 * all tests, while the booted app and any spies are dropped after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { EditBox, engine, Label, Node, registerLayout } from '../../engine';
import { PhoneSide } from '../../phone/PhoneSide';
import { TERMS_AGREED_ITEM } from '../../phone/terms';
import { MemoryKeyValue } from '../../platform/memory/MemoryKeyValue';
import { find, tap, textOf } from '../../testing';
import { bootApp, type BootedApp, type BootOptions, versionFileAt } from '../../testing/app';
import { UIAlert } from '../../toolkit/UIAlert';
import { freePort, startCaptureServer, type CaptureServer } from '../../testing/captureServer';
import { UIID } from '../ui-config';
import { LoginViewComp } from './LoginViewComp';
import { smc } from './smc';
import baseConfig from '../../layouts/config.json';

let server: TestServer;
let versions: CaptureServer;
let app: BootedApp | null = null;

beforeAll(async () => {
  server = await startTestServer();
  versions = await startCaptureServer();
});
afterAll(async () => {
  await versions.close();
  await server.close();
});
afterEach(async () => {
  // The app is null here when the boot itself failed, so the servers can still be closed
  // afterwards.
  await app?.close();
  app = null;
  vi.restoreAllMocks();
});

/**
 * Keeps the app in the shared variable so that afterEach closes it; a test should therefore boot
 * once. The options are spread last and can override the defaults.
 */
async function boot(options: BootOptions): Promise<BootedApp> {
  app = await bootApp({ server, waitForHome: false, ...options });
  return app;
}

/** The open message box, or null. */
function alertBox(): UIAlert | null {
  return engine().windows.get(UIID.Alert)?.getComponent(UIAlert) ?? null;
}

/**
 * Reduces a box to what the user sees: a hidden OK button gives null instead of its text, and
 * cancel tells whether the close button shows.
 */
function describeBox(box: UIAlert): { title: string; content: string; ok: string | null; cancel: boolean } {
  return {
    title: box.titleLabel.string,
    content: box.contentLabel.string,
    ok: box.okBtn.active ? textOf(find(box.okBtn, 'Label')) : null,
    cancel: box.closeBtn.active,
  };
}

function loginWindow(): Node | null {
  return engine().windows.get(UIID.Login);
}

function boxField(window: Node, name: string): EditBox {
  return find(window, `panel/${name}`).getComponent(EditBox)!;
}

/** The version file the tests serve, with the Android entry they choose. */
function serveVersion(versionName: string): string {
  // The two entries disagree on showLogin, so a test can tell which one start-up read: false means
  // the Android entry, true the common one.
  versions.respond(() => ({
    body: {
      android: { versionName, apkUrl: 'http://downloads.example/app.apk', showLogin: false },
      common: { showLogin: true },
    },
  }));
  return `${versions.origin}/version.json`;
}

/** The stand-in phone side on the engine clock; by default the user agreed to the terms on an earlier start. */
function androidPhone(appVersion: string, agreedBefore = true): PhoneSide {
  const memory = new MemoryKeyValue();
  if (agreedBefore) memory.setItem(TERMS_AGREED_ITEM, 'true');
  return new PhoneSide({
    appVersion,
    memory,
    packagePath: baseConfig.package,
    // Timers run on the engine's clock, so the phone's delayed answers come as the test advances
    // the app; the returned function cancels one.
    schedule: (callback, ms) => {
      const timer = engine().after(ms, callback);
      return () => engine().cancel(timer);
    },
  });
}

/**
 * Counts attempts, whether they succeeded or not, by the end of the request address.
 */
function loginRequests(booted: BootedApp): number {
  return booted.http.sent.filter((r) => r.url.endsWith('/login')).length;
}

describe('a first start in the browser', () => {
  test('shows the progress, opens an empty login window and ends with the home window', async () => {
    // Selling layouts to preload, so that the second step reports its own progress.
    for (let i = 1; i <= 8; i++) registerLayout(`ui_sell/preload${i}`, () => new Node(`preload${i}`));
    const labels: string[] = [];
    // The original is kept and called first, so the label is read after it has been rewritten. The
    // spy sits on the prototype because the view does not exist until boot.
    const setProgress = LoginViewComp.prototype.setProgress;
    vi.spyOn(LoginViewComp.prototype, 'setProgress').mockImplementation(function (this: LoginViewComp, f, t) {
      setProgress.call(this, f, t);
      labels.push(this.progressLabel.string);
    });

    const booted = await boot({ account: null });
    await booted.untilWindow(UIID.Login);
    const login = loginWindow()!;
    expect([boxField(login, 'nameBox').string, boxField(login, 'passwordBox').string]).toEqual(['', '']);
    // The bundle step gives 0 and 20. The eight layouts then report n / 8, so the first shows 1 /
    // 8 = 12.50% and the label falls back from 20%: it shows the current fraction, not the highest
    // one reached.
    expect(labels).toEqual([
      '0.00%',
      '20.00%',
      '12.50%',
      '25.00%',
      '37.50%',
      '50.00%',
      '62.50%',
      '75.00%',
      '87.50%',
      '100.00%',
    ]);
    // The queue is still waiting in the login step, which polls until a login succeeds, so the
    // home window must not be open yet.
    expect(engine().windows.has(UIID.Home)).toBe(false);

    boxField(login, 'nameBox').string = server.demo.user;
    boxField(login, 'passwordBox').string = server.demo.password;
    tap(login, 'panel/loginButton');
    await booted.untilWindow(UIID.Home);
    // The home window opens before the start view is removed from the application object, and that
    // removal destroys the node. Waiting for the window alone could look too early.
    const start = engine().scene.getChildByName('start')!;
    await booted.runUntil(() => start.getChildByName('loginView') === null, 'the start view to go');

    expect(labels.at(-1)).toBe('100.00%');
    expect(smc.app!.has(LoginViewComp)).toBe(false);
    expect(smc.app!.AppModel.testData?.userInfo.nickName).toBe('王老板');
    // In a browser showLogin comes from the common entry and no version is set.
    expect(smc.app!.AppModel.appData).toMatchObject({ showLogin: true });
    expect(smc.app!.AppModel.appData.version).toBeUndefined();
  });
});

describe('the stored login', () => {
  test('logs in without the login window', async () => {
    const booted = await boot({ account: 'demo' });
    await booted.untilWindow(UIID.Home);
    // Exactly one request shows that the stored account was used once and not sent again by the
    // polling loop.
    expect(loginRequests(booted)).toBe(1);
    expect(engine().windows.has(UIID.Login)).toBe(false);
    expect(textOf(find(engine().windows.get(UIID.Home)!, 'userLabel'))).toContain('王老板');
  });

  test('when it fails, the failure box leads to the login window with the user name', async () => {
    const booted = await boot({ account: { username: server.demo.staff, password: 'changed-since' } });
    await booted.runUntil(() => alertBox() !== null, 'the failure box');
    expect(describeBox(alertBox()!)).toEqual({
      title: '提示',
      content: '登录失败，请检查用户名或密码是否正确！或联系客服！',
      ok: '确定',
      cancel: false,
    });
    // The login window waits for OK on the failure box; it is not opened alongside it.
    expect(engine().windows.has(UIID.Login)).toBe(false);

    tap(alertBox()!.okBtn);
    await booted.untilWindow(UIID.Login);
    const login = loginWindow()!;
    expect(alertBox()).toBeNull();
    // The user name is carried over from the stored account, while the password is left empty for
    // the user to type again.
    expect([boxField(login, 'nameBox').string, boxField(login, 'passwordBox').string]).toEqual([
      server.demo.staff,
      '',
    ]);

    // The login step is still polling after the failed attempt, so success in the window is enough
    // to let the same queue go on.
    boxField(login, 'passwordBox').string = server.demo.staffPassword;
    tap(login, 'panel/loginButton');
    await booted.untilWindow(UIID.Home);
    expect(smc.app!.AppModel.IsBossAcount).toBe(false);
  });
});

describe('the version file', () => {
  test('when it cannot be read, the retry box asks again as often as the user wants', async () => {
    // Nothing listens on a free port, so the request fails before any HTTP status arrives.
    const deadUrl = `http://127.0.0.1:${await freePort()}/version.json`;
    const booted = await boot({ account: 'demo', config: versionFileAt(deadUrl) });
    // Each read appends the current time as a query, so addresses are matched by their beginning.
    const versionReads = (): number => booted.http.sent.filter((r) => r.url.startsWith(deadUrl)).length;

    await booted.runUntil(() => alertBox() !== null, 'the retry box');
    const box = describeBox(alertBox()!);
    expect(box).toMatchObject({ title: '警告', ok: '重试', cancel: false });
    // The first line is the failure's own message, which must not be empty; the fixed hint follows
    // on the next line.
    expect(box.content).toMatch(/.+\n请检查网络连接后重试$/);
    expect(versionReads()).toBe(1);

    tap(alertBox()!.okBtn);
    // Both conditions are needed: the second read must have been sent, and its failure must have
    // brought the box back.
    await booted.runUntil(() => versionReads() === 2 && alertBox() !== null, 'the second retry box');
    // The login comes after the version file in the queue, so no attempt may be made while the
    // file is unread.
    expect(loginRequests(booted)).toBe(0);

    // The network is back: the next retry reads the file and start-up goes on.
    engine().resources.setJson('config', {
      ...(engine().resources.getJson('config') as object),
      ...versionFileAt(`${server.origin}/version.json`),
    });
    // The address is taken from the configuration on every attempt, so this retry uses the one
    // just set without a restart.
    tap(alertBox()!.okBtn);
    await booted.untilWindow(UIID.Home);
    expect(loginRequests(booted)).toBe(1);
  });

  // 1.2.10 against 1.2.9 checks that parts are compared as numbers, 10 > 9; compared as text,
  // 1.2.10 would come first and no update would be asked for.
  test('a newer Android version shows the update box, which never closes, and never logs in', async () => {
    const booted = await boot({
      account: 'demo',
      platform: 'android',
      native: androidPhone('1.2.9').host,
      config: versionFileAt(serveVersion('1.2.10')),
    });
    await booted.runUntil(() => alertBox() !== null, 'the update box');
    expect(describeBox(alertBox()!)).toEqual({
      title: '提示',
      content: '有新版本需要更新',
      ok: '确定',
      cancel: false,
    });

    // Two taps on the same box show that OK opens the download each time and leaves the box in
    // place.
    tap(alertBox()!.okBtn);
    tap(alertBox()!.okBtn);
    // Gives a login time to happen if the update step were ever to finish; its promise never
    // settles, so the queue stays there.
    await booted.advance(3000);
    expect(booted.browser.opened).toEqual([
      'http://downloads.example/app.apk',
      'http://downloads.example/app.apk',
    ]);
    expect(alertBox()).not.toBeNull();
    expect(loginRequests(booted)).toBe(0);
    expect(smc.app!.AppModel.appData.version).toBe('1.2.9');
  });

  // The update is demanded only for a result above zero, so equal counts as current. For 1.1.99
  // against 1.2.9 the middle part decides, 1 < 2, and the 99 has no say.
  test.each([
    { name: 'an equal version', file: '1.2.9' },
    { name: 'an older version', file: '1.2.8' },
    { name: 'an older minor version written longer', file: '1.1.99' },
  ])('$name in the file lets start-up go on', async ({ file }) => {
    const booted = await boot({
      account: 'demo',
      platform: 'android',
      native: androidPhone('1.2.9').host,
      config: versionFileAt(serveVersion(file)),
    });
    await booted.untilWindow(UIID.Home);
    expect(alertBox()).toBeNull();
    expect(smc.app!.AppModel.appData).toMatchObject({ version: '1.2.9', showLogin: false });
    // The phone side reported agreement in its first reply, which is what stores this item.
    expect(booted.store.getPlain('isAgreed')).toBe('true');
  });
});

test('a refusal of the terms leaves "isAgreed" unset and start-up goes on', async () => {
  const phone = androidPhone('1.2.9', false);
  const booted = await boot({
    account: 'demo',
    platform: 'android',
    native: phone.host,
    config: versionFileAt(serveVersion('1.2.9')),
  });
  await booted.runUntil(() => phone.termsPending, 'the terms question');
  // The start view joins the application object in the phone's reply, so until the question is
  // answered the queue has not begun and nothing is sent.
  expect(booted.http.sent).toEqual([]);
  // A refusal skips storing the item but still lets the start view join, so the home window is
  // reached all the same.
  phone.answerTerms(false);
  await booted.untilWindow(UIID.Home);
  expect(booted.store.getPlain('isAgreed')).toBeNull();
});

test('the start view lies under every window', async () => {
  await boot({ account: null });
  await app!.untilWindow(UIID.Login);
  const scene = engine().scene;
  const start = scene.getChildByName('start')!;
  // The scene is inserted at index 0, and a lower sibling index is drawn beneath; otherwise the
  // start view would cover the login window.
  expect(start.siblingIndex).toBeLessThan(engine().windows.layers.UI.siblingIndex);
  // The login is still pending, so this 100% comes from the layout step and not from the end of
  // the queue.
  expect(find(start, 'loginView/progressLabel').getComponent(Label)?.string).toBe('100.00%');
});
