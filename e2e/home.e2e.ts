// The home shell in a real browser: the login window at a first start, the demo owner's home window with
// its five tabs, switching tabs, and, as a phone, finding and connecting a printer.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import { launchBrowser, screenshotStage } from './browser';
import {
  ALERT,
  centre,
  click,
  HOME,
  LOADING,
  LOGIN,
  LOGIN_FORM,
  logInAsDemoOwner,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  PRINTER_SCREEN,
  text,
  until,
} from './steps';

/**
 * Shared by the tests below, while each opens its own page. browser.newPage gives that page a
 * browser context of its own, so a login in one test does not carry over to the next.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch fails, browser is still undefined here, and the optional call keeps a second
  // error from joining the first.
  await browser?.close();
});

/**
 * Compared with toEqual further down, so the order counts as well as the names: it is the order
 * the tab labels have in the page.
 */
const TABS = ['开单', '入库', '清单', '批量送货', '个人'];

test('a first start ends at the login window; the demo owner logs in to the home window and switches tabs', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  // Collected from before the first navigation, so the empty list expected at the end covers
  // loading and login too.
  const errors = pageErrors(page);
  await page.goto(`${inject('baseUrl')}/`);
  await page.locator(LOGIN).waitFor({ state: 'visible' });
  // A count of 0 means the button is not in the page at all; a hidden one would still be counted.
  expect(await page.locator(`${LOGIN} [data-name="closeButton"]`).count()).toBe(0);
  // The password is typed into a password input: the page never shows it.
  expect(await page.locator(`${LOGIN_FORM} [data-name="passwordForm"] input`).getAttribute('type')).toBe(
    'password',
  );
  await screenshotStage(page, 'login-window');
  await click(page, `${LOGIN_FORM} [data-name="registerButton"]`);
  await page.locator(`${LOGIN} [data-name="registerForm"]`).waitFor({ state: 'visible' });
  await screenshotStage(page, 'register-form');
  await click(page, `${LOGIN} [data-name="registerForm"] [data-name="backButton"]`);
  await page.locator(LOGIN_FORM).waitFor({ state: 'visible' });

  await logInAsDemoOwner(page);
  expect(await text(page, `${HOME} [data-name="topBar"] [data-name="titleLabel"]`)).toBe('鲜果批发行');
  expect(await text(page, `${HOME} [data-name="usernameLabel"]`)).toBe('名称:王老板');
  // The child steps (>) keep to labels directly under a menu entry, so text nested deeper in a tab
  // does not add entries to the list.
  const tabs = page.locator(
    `${HOME} [data-name="mentContainer"] > [data-name^="menu_"] > [data-name="Label"]`,
  );
  expect(await tabs.allInnerTexts()).toEqual(TABS);
  expect(await page.locator(`${HOME} [data-name="pages"] > [data-name="sellWindow"]`).isVisible()).toBe(true);
  await screenshotStage(page, 'home-window');

  await click(page, `${HOME} [data-name="menu_freight"]`);
  // The count below is read once, without retrying, so the new tab's page must be up before the
  // old one is looked for.
  await page
    .locator(`${HOME} [data-name="pages"] > [data-name="freightWindow"]`)
    .waitFor({ state: 'visible' });
  // The page left behind is expected to be removed, not just hidden.
  expect(await page.locator(`${HOME} [data-name="pages"] > [data-name="sellWindow"]`).count()).toBe(0);
  expect(await text(page, `${HOME} [data-name="freightWindow"] [data-name="staticsBtn"]`)).toBe(
    '批量订单统计',
  );
  await click(page, `${HOME} [data-name="menu_user"]`);
  await page.locator(`${HOME} [data-name="pages"] > [data-name="myWindow"]`).waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
  await page.close();
});

test('as a phone, the printer screen finds the printers and connects one', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, inject('baseUrl'));
  await logInAsDemoOwner(page);

  const printBtn = `${HOME} [data-name="printBtn"]`;
  expect(await text(page, `${printBtn} [data-name="Label1"]`)).toBe('未连接');
  await click(page, printBtn);
  await page.locator(PRINTER_SCREEN).waitFor({ state: 'visible' });
  const rows = page.locator(`${PRINTER_SCREEN} [data-name="content"] > [data-name="printItem"]`);
  // Polled because the rows may come in one by one. Once the number is right, the addresses are
  // read a single time and must follow the order of DEMO_PRINTERS.
  await expect.poll(() => rows.count()).toBe(DEMO_PRINTERS.length);
  expect(await rows.locator('[data-name="Label_mac"]').allInnerTexts()).toEqual(
    DEMO_PRINTERS.map((p) => p.deviceAddress),
  );
  await screenshotStage(page, 'printer-screen');

  // The selector names no particular row; the status check below expects the first entry of
  // DEMO_PRINTERS to be the one connected.
  await click(page, `${PRINTER_SCREEN} [data-name="printItem"] [data-name="btnNode"]`);
  await page.locator(ALERT).waitFor({ state: 'visible' });
  expect(await text(page, `${ALERT} [data-name="contentLabel"]`)).toBe('连接成功');
  await click(page, `${ALERT} [data-name="okBtn"]`);
  expect(await page.locator('[data-role="printer-status"]').innerText()).toContain(
    DEMO_PRINTERS[0].deviceName,
  );

  await click(page, `${PRINTER_SCREEN} [data-name="closeBtn"]`);
  // The home window's label is read only after the printer screen is gone, and must have turned
  // from 未连接 to 已连接.
  await expect.poll(() => page.locator(PRINTER_SCREEN).count()).toBe(0);
  expect(await text(page, `${printBtn} [data-name="Label1"]`)).toBe('已连接');
  expect(errors).toEqual([]);
  await page.close();
});

test('a request blocks taps from its start; its loading overlay is drawn only once it has run a moment', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors = pageErrors(page);
  await page.goto(`${inject('baseUrl')}/`);
  await logInAsDemoOwner(page);
  const my = `${HOME} [data-name="pages"] > [data-name="myWindow"]`;
  const sell = `${HOME} [data-name="pages"] > [data-name="sellWindow"]`;
  await click(page, `${HOME} [data-name="tabBar"] [data-name="menu_user"]`);
  await page.locator(my).waitFor({ state: 'visible' });
  // An overlay left from login or the tab switch would be taken by the observer below for the
  // opening of this request's overlay, and spoil both measurements.
  await until(async () => (await page.locator(LOADING).count()) === 0, 'the loading overlay to go');

  // The month's figures are held until the test lets them through.
  let release!: () => void;
  // The Promise constructor runs its function at once, so release is set before anything can call
  // it. After release, further matching requests pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/qel/statistics/monthlyStatistics**', async (route) => {
    await released;
    await route.continue();
  });
  // Watched in the page, so that the timing does not depend on the test's own round trips.
  await page.evaluate((overlay) => {
    const seen: { dimAtOpen?: string; spinnerAfterMs?: number } = {};
    let openedAt = 0;
    // The object hangs on window so that a later evaluate can read what the observer has filled in
    // meanwhile; evaluate itself returns as soon as the observer is set up.
    Reflect.set(window, '__overlay', seen);
    new MutationObserver(() => {
      const bg = document.querySelector(`${overlay} > [data-name="bg"]`);
      // openedAt doubles as the "not seen yet" mark: 0 until the background first appears. The
      // opacity is therefore taken once, at the opening, and not after a later fade.
      if (bg && openedAt === 0) {
        openedAt = performance.now();
        seen.dimAtOpen = getComputedStyle(bg).opacity;
      }
      // Not an else branch: a spinner arriving in the same batch of changes as the background is
      // measured at once, gives about 0 ms and fails the check for 250.
      if (
        openedAt > 0 &&
        seen.spinnerAfterMs === undefined &&
        document.querySelector(`${overlay} [data-name="loading"]`)
      )
        seen.spinnerAfterMs = performance.now() - openedAt;
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  }, LOADING);
  await click(page, `${my} [data-name="grid3"]`);
  // Asks only that the overlay is in the page, since at this point nothing of it needs to be
  // drawn.
  await page.locator(LOADING).waitFor({ state: 'attached' });
  // A tap on another tab while the request runs goes nowhere.
  const tab = await centre(page, `${HOME} [data-name="tabBar"] [data-name="menu_order"]`);
  // A raw click at the tab's coordinates. A locator's click would wait until the tab itself could
  // receive it, and so hang behind the overlay instead of trying the tap.
  await page.mouse.click(tab.x, tab.y);
  // Once the spinner shows, spinnerAfterMs has been recorded and can be read.
  await page.locator(`${LOADING} [data-name="loading"]`).waitFor({ state: 'visible' });
  const seen = (await page.evaluate(() => Reflect.get(window, '__overlay'))) as {
    dimAtOpen?: string;
    spinnerAfterMs?: number;
  };
  expect(seen.dimAtOpen).toBe('0');
  // Only a lower bound, so a slow machine does not fail the test: 300 passes, 16 does not.
  expect(seen.spinnerAfterMs).toBeGreaterThanOrEqual(250);

  release();
  await until(async () => (await page.locator(LOADING).count()) === 0, 'the loading overlay to go');
  // Looked at after the overlay has gone, so that a tap held back and delivered late would have
  // had its chance to switch the tab.
  expect(await page.locator(my).isVisible()).toBe(true);
  expect(await page.locator(sell).isVisible()).toBe(false);
  await page.unroute('**/qel/statistics/monthlyStatistics**');
  expect(errors).toEqual([]);
  await page.close();
});
