/*
 * Boots the whole app against one shared test server and drives the home window by taps, direct
 * calls and bus events, then compares what it shows with literal expectations. `atHome` starts the
 * app, keeps it in `app` and puts spies on the pages behind the other tabs; `pagesState` later
 * reads those spies, so it means something only after `atHome`. The selling page loads before a
 * spy could be set, so its loads are worked out from the requests sent. `afterEach` closes the
 * app, which gives every test a fresh one, while the server lives until the last test has run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { engine } from '../../engine';
import { smc } from '../../core/app/smc';
import { LAST_DEVICE_ITEM } from '../../core/printer/PrinterComp';
import { GameEvent } from '../../core/records';
import { appServices } from '../../core/services';
import { UIID } from '../../core/ui-config';
import { DEMO_PRINTERS, type PhoneSide } from '../../phone/PhoneSide';
import type { MemoryKeyValue } from '../../platform/memory/MemoryKeyValue';
import { advance, find, frames, tap, tapButton, tapToggle, textOf } from '../../testing';
import type { BootedApp, BootOptions } from '../../testing/app';
import { bootUntil, DEMO_SHOP, LOGIN_FORM, OWNER_NAME, STAFF_NAME } from '../../testing/shell';
import {
  confirmBox,
  fillForm,
  phoneOnEngineClock,
  shownBox,
  untilShown,
  windowRoot,
} from '../../testing/windows';
import { Home, versionText } from './Home';
import type { HomePage } from './HomePage';

let server: TestServer;
let app: BootedApp | null = null;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * The caller's options are spread last, so they can replace the server or the account. With
 * `untilIdle` false the window is handed over while its start-up work may still be running, which
 * the reconnection tests need.
 */
async function atHome(options: BootOptions = {}, untilIdle = true): Promise<Home> {
  app = await bootUntil(UIID.Home, { server, account: 'demo', ...options }, untilIdle);
  const home = Home.Instance!;
  // Only the selling tab loads at start; the other pages load when their tab is selected.
  otherLoads = new Map(PAGES.slice(1).map((name) => [home[name], vi.spyOn(home[name], 'Show')]));
  return home;
}

/**
 * The order matters: every `loads` array follows it, and `slice(1)` relies on the selling page
 * being first. So [1, 0, 0, 1, 0] means one load of the selling page and one of the freight page.
 */
const PAGES = ['sellWindow', 'warehouseWindow', 'listWindow', 'freightWindow', 'myWindow'] as const;

/** The selling tab reloads goods and pools when shown; the loading overlay takes taps until they are in. */
async function pagesIdle(): Promise<void> {
  await app!.settle();
  await frames(2);
}

/**
 * How often the server was asked for the selling tab's goods: each login reads them once for the cache, and
 * each showing of the tab reads them again. The stock tab reads them too, once per showing.
 */
function sellingLoads(home: Home): number {
  const sent = app!.http.sent;
  const reads = sent.filter((r) => r.method === 'GET' && r.url.includes('/qel/goods/list')).length;
  const logins = sent.filter((r) => r.method === 'POST' && r.url.endsWith('/login')).length;
  // The stock tab asks the same address, so its showings are taken off too: 5 reads, 2 logins and
  // 1 stock showing leave 2 selling loads. The spy counts a showing at the call but a read counts
  // once sent, so the figures agree only after the stock tab's request has gone out.
  const stockShows = otherLoads.get(home.warehouseWindow)?.mock.calls.length ?? 0;
  return reads - logins - stockShows;
}

/** The Show of every page but the selling tab, watched from the moment the home window is up. */
let otherLoads = new Map<HomePage, { mock: { calls: unknown[] } }>();

/** Which page shows, which tab is selected, and how often each page loaded. */
function pagesState(home: Home) {
  const pages = PAGES.map((name) => home[name]);
  // The selling page has no entry in `otherLoads`, so `??` falls through to the request count; a
  // watched page with no calls keeps its 0, because `??` replaces only null and undefined.
  return {
    shown: PAGES.filter((_, i) => pages[i].node.active),
    loads: pages.map((page) => otherLoads.get(page)?.mock.calls.length ?? sellingLoads(home)),
    tab: home.mentContainer.checkedToggle?.node.name,
  };
}

describe('the home window at start', () => {
  test('shows the shop, the user and the role, with the selling tab loaded', async () => {
    const home = await atHome();
    expect([home.titleLabel.string, home.usernameLabel.string, home.accountLabel.string]).toEqual([
      DEMO_SHOP,
      `名称:${OWNER_NAME}`,
      '账号类型:店主',
    ]);
    // The single load comes from `UpdateLogin`, which `start` calls: it selects the first tab
    // itself and then checks the toggle without notifying, so the page isn't loaded twice.
    expect(pagesState(home)).toEqual({ shown: ['sellWindow'], loads: [1, 0, 0, 0, 0], tab: 'menu_order' });
    // Names and captions are read from the running layout. `Home` finds a page by the position of
    // the toggle's node name in `MENU_NAMES`, so a renamed node would leave its tab without a
    // page.
    const tabs = home.mentContainer.toggleItems.map((t) => [t.node.name, textOf(find(t.node, 'Label'))]);
    expect(tabs).toEqual([
      ['menu_order', '开单'],
      ['menu_ruku', '入库'],
      ['menu_list', '清单'],
      ['menu_freight', '批量送货'],
      ['menu_user', '个人'],
    ]);
  });

  // An undefined and an empty version both read "web", and the server part depends only on whether
  // the address contains "prod".
  test.each([
    { version: undefined, server: '/api/', text: 'web(测试环境)' },
    { version: '', server: 'http://127.0.0.1/api/', text: 'web(测试环境)' },
    { version: '1.2.3', server: 'https://shop-prod.example/api/', text: '1.2.3(生产环境)' },
  ])('the version label of $version against $server reads $text', ({ version, server: address, text }) => {
    expect(versionText(version, address)).toBe(text);
  });

  test('in a browser without the agreement the printer button is hidden and no printer is remembered', async () => {
    const home = await atHome();
    expect(home.printBtn.active).toBe(false);
    // With no stored record there is no address, so the reconnection stops before it asks the
    // printer for anything.
    expect(home.printerState).toBe('未连接');
  });
});

describe('tabs', () => {
  test('a tapped tab shows its page alone and reloads it every time it is selected', async () => {
    const home = await atHome();
    tapToggle(windowRoot(UIID.Home), 'tabBar/mentContainer/menu_ruku');
    // The stock tab reads goods, pools and units: taps wait for them, as at the selling tab.
    await pagesIdle();
    expect(pagesState(home)).toEqual({
      shown: ['warehouseWindow'],
      loads: [1, 1, 0, 0, 0],
      tab: 'menu_ruku',
    });
    tapToggle(windowRoot(UIID.Home), 'tabBar/mentContainer/menu_user');
    // No wait is needed here: the spy has counted the page's `Show` as soon as the tap is handled,
    // and the selling count stays at 1.
    expect(pagesState(home)).toEqual({ shown: ['myWindow'], loads: [1, 1, 0, 0, 1], tab: 'menu_user' });
  });

  test('switchMenu selects a tab by name, reloads it when it shows already, and ignores other names', async () => {
    const home = await atHome();
    home.switchMenu('menu_freight');
    expect(pagesState(home)).toEqual({
      shown: ['freightWindow'],
      loads: [1, 0, 0, 1, 0],
      tab: 'menu_freight',
    });
    home.switchMenu('menu_order');
    await pagesIdle();
    home.switchMenu('menu_order');
    await pagesIdle();
    // Three selling loads: at start, on coming back from the freight tab, and on selecting the tab
    // that was already showing, since `onMenuSelect` never checks which page is active.
    expect(pagesState(home)).toEqual({ shown: ['sellWindow'], loads: [3, 0, 0, 1, 0], tab: 'menu_order' });
    // One name is a near miss and the other is a page's field, not a tab's node name. `switchMenu`
    // compares node names exactly and returns before touching a toggle or page.
    home.switchMenu('menu_orders');
    home.switchMenu('sellWindow');
    await pagesIdle();
    expect(pagesState(home)).toEqual({ shown: ['sellWindow'], loads: [3, 0, 0, 1, 0], tab: 'menu_order' });
  });

  test('a login through the login window brings the selling tab back and reloads it', async () => {
    const home = await atHome();
    // Leaving the selling tab first makes the return visible; otherwise the final state would show
    // the same page whether or not the login had selected it.
    home.switchMenu('menu_list');
    await pagesIdle();
    expect(tapButton(windowRoot(UIID.Home), 'topBar/accountBtn')).toBe(true);
    const login = await untilShown(app!, UIID.Login);
    tapToggle(login, `${LOGIN_FORM}/agreement/agreeToggle`);
    fillForm(login, `${LOGIN_FORM}/nameForm`, server.demo.staff);
    fillForm(login, `${LOGIN_FORM}/passwordForm`, server.demo.staffPassword);
    expect(tapButton(login, `${LOGIN_FORM}/loginButton`)).toBe(true);
    await app!.runUntil(() => !engine().windows.has(UIID.Login), 'the login window to close');
    // The list page keeps its one load from before the login, and the selling page gains a second
    // from the `UpdateLogin` callback handed to the login window.
    expect(pagesState(home)).toEqual({ shown: ['sellWindow'], loads: [2, 0, 1, 0, 0], tab: 'menu_order' });
    expect([home.usernameLabel.string, home.accountLabel.string]).toEqual([
      `名称:${STAFF_NAME}`,
      '账号类型:员工',
    ]);
  });
});

describe('forced re-login', () => {
  // Missing data counts as an empty object. An opacity of 0 is falsy and falls back to 168, so a
  // fully clear mask can't be requested, and the close button appears only for an explicit true.
  test.each([
    { data: undefined, close: false, opacity: 168 },
    { data: { opacity: 0 }, close: false, opacity: 168 },
    { data: { showCloseBtn: false, opacity: 255 }, close: false, opacity: 255 },
    { data: { showCloseBtn: true }, close: true, opacity: 168 },
  ])(
    'with $data opens the login window: close button $close, mask $opacity',
    async ({ data, close, opacity }) => {
      await atHome();
      engine().bus.dispatch(GameEvent.RELOGIN_FORCED, data);
      const login = await untilShown(app!, UIID.Login);
      expect(find(login, 'panel/closeButton').active).toBe(close);
      expect(find(login, 'mask').opacity).toBe(opacity);
    },
  );

  test('a rejected token (401) asks to log in again over the home window; the same account logs in again', async () => {
    const home = await atHome();
    home.switchMenu('menu_user');
    // Spoiling the token makes the next authorised request fail with 401. That request isn't
    // awaited, because the test looks at the message box and not at the call's result.
    smc.app!.HttpRequest.token = 'expired';
    void smc.app!.AppModel.GetStaffListFromServer();
    await app!.settle();
    expect(shownBox()).toEqual({
      title: expect.any(String),
      content: 'Token失效，请重新登录',
      cancel: false,
    });
    confirmBox();
    const login = await untilShown(app!, UIID.Login);
    // The login window opens over the home window without replacing it, so the same `Home` takes
    // the callback after the login.
    expect(engine().windows.has(UIID.Home)).toBe(true);
    expect(find(login, 'panel/closeButton').active).toBe(false);

    tapToggle(login, `${LOGIN_FORM}/agreement/agreeToggle`);
    fillForm(login, `${LOGIN_FORM}/nameForm`, server.demo.user);
    fillForm(login, `${LOGIN_FORM}/passwordForm`, server.demo.password);
    expect(tapButton(login, `${LOGIN_FORM}/loginButton`)).toBe(true);
    await app!.runUntil(() => !engine().windows.has(UIID.Login), 'the login window to close');
    expect(smc.app!.HttpRequest.token).not.toBe('expired');
    expect(pagesState(home).tab).toBe('menu_order');
  });
});

describe('the printer at start, as a phone', () => {
  async function asPhone(phone: PhoneSide, storage?: MemoryKeyValue, untilIdle = true): Promise<Home> {
    return atHome({ platform: 'android', native: phone.host, storage }, untilIdle);
  }

  /** A first run on the phone that remembers a printer, then the app started again on the same device. */
  async function restartWithLastDevice(record: object, phone = phoneOnEngineClock()): Promise<Home> {
    await asPhone(phone);
    appServices().store.set(LAST_DEVICE_ITEM, record);
    const storage = app!.storage;
    await app!.close();
    // Cleared at once so that `afterEach` doesn't close the first app again if the second start
    // fails. The storage was taken before closing and carries the remembered printer into that
    // start.
    app = null;
    // Caught as the home window opens, before the reconnection has had time to answer.
    return asPhone(phone, storage, false);
  }

  test('shows the printer button when printing is offered', async () => {
    const home = await asPhone(phoneOnEngineClock());
    expect(home.printBtn.active).toBe(true);
  });

  test('the remembered printer is reconnected silently', async () => {
    const phone = phoneOnEngineClock();
    const home = await restartWithLastDevice(DEMO_PRINTERS[1], phone);
    expect(home.printerState).toBe('正在连接中...');
    // Waits for the state to leave "connecting" and not for success, so a failed reconnection
    // shows up in the next assertion instead of as a timeout.
    await app!.runUntil(() => home.printerState !== '正在连接中...', 'the reconnection');
    expect(home.printerState).toBe('已连接');
    expect(phone.connectedPrinter).toEqual(DEMO_PRINTERS[1]);
    expect(smc.app!.Printer.isConnected).toBe(true);
    expect(shownBox()).toBeNull();
  });

  test('a remembered printer out of reach shows "连接失败", no box, and is forgotten', async () => {
    const home = await restartWithLastDevice({ deviceName: 'Gone', deviceAddress: '00:00:00:00:00:00' });
    await app!.runUntil(() => home.printerState !== '正在连接中...', 'the reconnection');
    expect(home.printerState).toBe('连接失败');
    // Lets time run on after the failure, so a box that opened late would still be caught.
    await advance(500);
    expect(shownBox()).toBeNull();
    expect(appServices().store.getJson(LAST_DEVICE_ITEM)).toBeUndefined();
  });

  test('a remembered record without an address counts as none', async () => {
    const phone = phoneOnEngineClock();
    const home = await restartWithLastDevice({ deviceName: 'Printer-58' }, phone);
    // The address alone decides: a name without one ends in the same state as no record, and the
    // phone is never asked to connect.
    expect(home.printerState).toBe('未连接');
    expect(phone.connectedPrinter).toBeNull();
  });

  test('"打印机" opens the printer screen; closing it refreshes the state and selects the selling tab', async () => {
    const phone = phoneOnEngineClock();
    const home = await asPhone(phone);
    home.switchMenu('menu_ruku');
    await pagesIdle();
    expect(tapButton(windowRoot(UIID.Home), 'topBar/printBtn')).toBe(true);
    const screen = await untilShown(app!, UIID.PrintConnectWindow);
    await advance(1000);
    tapButton(screen, 'panel/list/content/printItem/btnNode');
    await app!.settle();
    await frames(1);
    confirmBox();
    tap(screen, 'panel/closeBtn');
    expect(engine().windows.has(UIID.PrintConnectWindow)).toBe(false);
    // Closing the screen runs `UpdateLogin`, which reads the state anew from `Printer.isConnected`
    // and selects the first tab, hence the move from the stock tab.
    expect(home.printerState).toBe('已连接');
    expect(pagesState(home).tab).toBe('menu_order');
  });
});
