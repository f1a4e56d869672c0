// The gallery: every window of the app as a phone shows it, each opened from where a user opens it, saved
// under test-output/gallery/ to be looked at by eye. Run with `npm run gallery`.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { launchBrowser } from './browser';
import { startServer, type RunningServer } from './server';
import { CASHIER, SELL, weighLine } from './sellSteps';
import { COUNT, PICKER, pickGoodsOnTab, pickPool, PURCHASE, STOCK, toTab } from './stockSteps';
import {
  ALERT,
  click,
  closeWindow,
  GATE,
  HOME,
  LOADING,
  LOGIN,
  logInAs,
  logInAsDemoOwner,
  openAsPhone,
  pageErrors,
  passGate as passTheGate,
  PHONE_VIEWPORT,
  PRINTER_SCREEN,
  rowNamed,
  STAGE,
  until,
} from './steps';

const GALLERY = new URL('../test-output/gallery/', import.meta.url).pathname;
const POPUP = `${STAGE} [data-name="PopUp"]`;
const win = (name: string) => `${POPUP} [data-name="${name}"]`;

let browser: Browser;
let server: RunningServer;
let shots = 0;
const missed: string[] = [];

beforeAll(async () => {
  mkdirSync(GALLERY, { recursive: true });
  [browser, server] = await Promise.all([
    launchBrowser(process.env.CHROMIUM_PATH ?? findChromium() ?? undefined),
    startServer(),
  ]);
});
afterAll(async () => {
  if (missed.length > 0) console.error(`The gallery missed:\n${missed.join('\n')}`);
  await browser?.close();
  await server?.stop();
});

/** Passes the verification gate; a gate that does not come or go is noted as missed. */
async function passGate(page: Page): Promise<void> {
  try {
    await passTheGate(page);
  } catch (err) {
    missed.push(`passing the gate: ${String(err).split('\n')[0]}`);
  }
}

/** Waits for what the window shows, then saves the stage under a numbered name. */
async function shot(page: Page, name: string, shown: string): Promise<void> {
  // A window's root may have no box of its own (its panel has); then anything of it on screen will do.
  await page
    .locator(`${shown}:visible, ${shown} *:visible`)
    .first()
    .waitFor({ state: 'visible', timeout: 8000 });
  await until(async () => (await page.locator(LOADING).count()) === 0, 'loading to end');
  shots++;
  await page.locator(STAGE).screenshot({ path: `${GALLERY}${String(shots).padStart(2, '0')}-${name}.png` });
}

/**
 * The window's own × by its path: the one in its top bar (a child of its panel, or in its top strip),
 * not the first `closeBtn` inside it, which may be a hidden date picker's or a keyboard's. Failing those,
 * a visible one.
 */
async function ownClose(page: Page, window: string): Promise<string> {
  const candidates = [
    `${window} > * > [data-name="closeBtn"]:visible`,
    `${window} > [data-name="topBar"] [data-name="closeBtn"]:visible`,
    `${window} [data-name="closeBtn"]:visible`,
  ];
  for (const candidate of candidates) if ((await page.locator(candidate).count()) > 0) return candidate;
  throw new Error(`${window} shows no ×`);
}

async function close(page: Page, window: string): Promise<void> {
  try {
    if ((await page.locator(window).count()) === 0) return;
    await closeWindow(page, window, await ownClose(page, window));
  } catch (err) {
    missed.push(`closing ${window}: ${String(err).split('\n')[0]}`);
  }
}

/**
 * Taps the button and saves the window it opens. A window that does not come is noted and the gallery
 * goes on with the next, so one fault does not hide the rest; the test fails at its end naming them.
 */
async function open(page: Page, button: string, window: string, name: string): Promise<void> {
  try {
    await click(page, button);
    await shot(page, name, window);
  } catch (err) {
    missed.push(`${name}: ${String(err).split('\n')[0]}`);
    await page.locator(STAGE).screenshot({ path: `${GALLERY}missed-${name}.png` });
    await close(page, window);
  }
}

test('every window, opened where a user opens it', async () => {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, server.url);
  await shot(page, 'loginWindow', LOGIN);
  await logInAsDemoOwner(page);
  await shot(page, 'home-sell', SELL);

  // From the home window's top bar.
  await open(page, `${HOME} [data-name="printBtn"]`, PRINTER_SCREEN, 'printConnect');
  await click(page, `${PRINTER_SCREEN} [data-name="printItem"] [data-name="btnNode"]`);
  await shot(page, 'uiAlert', ALERT);
  await click(page, `${ALERT} [data-name="okBtn"]`);
  await close(page, PRINTER_SCREEN);

  // From the selling tab.
  await page.locator(`${SELL} [data-name="goodsCard"] [data-name="item"]`).nth(1).waitFor();
  await open(page, `${SELL} [data-name="buyerBtn"]`, win('userSelectWindow'), 'userSelectWindow');
  await open(
    page,
    `${win('userSelectWindow')} [data-name="addNewUserBtn"]`,
    win('addUserWindow'),
    'addUserWindow',
  );
  await close(page, win('addUserWindow'));
  await open(
    page,
    `${win('userSelectWindow')} [data-name="addFromeContactsBtn"]`,
    win('contactsUserWindow'),
    'contactsUserWindow',
  );
  await close(page, win('contactsUserWindow'));
  await close(page, win('userSelectWindow'));
  await open(page, `${SELL} [data-name="addProductBtn"]`, win('uiproductWindow'), 'uiproductWindow');
  await close(page, win('uiproductWindow'));
  await open(page, `${SELL} [data-name="codeManagerBtn"]`, win('orderManagerWindow'), 'orderManagerWindow');
  await close(page, win('orderManagerWindow'));
  await weighLine(page, '苹果', '1排1池', '2', '5');
  await open(page, `${SELL} [data-name="payOrderBtn"]`, CASHIER, 'payWindow');
  await close(page, CASHIER);

  // From the stock tab.
  await toTab(page, 'menu_ruku');
  await shot(page, 'home-stock', STOCK);
  await open(page, `${STOCK} [data-name="purchaseBtn"]`, PICKER, 'userSelectWindow-supplier');
  await click(
    page,
    rowNamed(page, `${PICKER} [data-name="list"] [data-name="userSelectItem"]`, '绿源果业').locator(
      '[data-name="selectButtonNode"]',
    ),
  );
  await shot(page, 'wareHouseSupplierWindow', PURCHASE);
  await close(page, PURCHASE);
  await open(page, `${STOCK} [data-name="warehouseinventory_btn"]`, COUNT, 'InventoryAndlossWindow');
  await pickPool(page, COUNT, '西瓜', '3排1池');
  await open(
    page,
    `${COUNT} [data-name="softKeyBoard"] [data-name="commentBtn"]`,
    win('addCommentWindow'),
    'addCommentWindow',
  );
  await close(page, win('addCommentWindow'));
  await close(page, COUNT);
  await pickGoodsOnTab(page, '西瓜');
  await open(page, `${STOCK} [data-name="addStorageBtn"]`, win('uistorageWindow'), 'uistorageWindow');
  await close(page, win('uistorageWindow'));
  const records = win('wareHouseLossRecordWindow');
  await open(
    page,
    `${STOCK} [data-name="recordsBtn"]`,
    `${records} [data-name="list"] [data-name="item"]`,
    'wareHouseLossRecordWindow',
  );
  const purchases = win('wareHouseRecordWindow');
  await open(
    page,
    `${records} [data-name="purchaseRecordsBtn"]`,
    `${purchases} [data-name="warehouseDetailList"] [data-name="item"]`,
    'wareHouseRecordWindow',
  );
  await close(page, purchases);
  await close(page, records);

  // From the 清单 tab.
  const list = `${HOME} [data-name="listWindow"]`;
  await toTab(page, 'menu_list');
  const row = page
    .locator(`${list} [data-name="list"] [data-name="item"]`)
    .filter({ has: page.locator('[data-name="addSymbol"]') })
    .first();
  await shot(page, 'home-list', `${list} [data-name="list"] [data-name="item"]`);
  await open(page, row.locator('[data-name="bg"]') as never, win('orderListWindow'), 'orderListWindow');
  await close(page, win('orderListWindow'));
  await open(
    page,
    row.locator('[data-name="payBtn"]') as never,
    win('customerPayWindow'),
    'customerPayWindow',
  );
  await close(page, win('customerPayWindow'));
  await open(
    page,
    `${list} [data-name="payrecord_btn"]`,
    win('customerPayRecordWindow'),
    'customerPayRecordWindow',
  );
  await open(
    page,
    `${win('customerPayRecordWindow')} [data-name="recordList"] [data-name="item"] [data-name="detailbtn"]`,
    win('orderstaticsListWindow'),
    'orderstaticsListWindow',
  );
  await close(page, win('orderstaticsListWindow'));
  await close(page, win('customerPayRecordWindow'));
  // 订单详情 opens the code order manager on its paid orders.
  await open(
    page,
    `${list} [data-name="orderManagerBtn"]`,
    win('orderManagerWindow'),
    'orderManagerWindow-paid',
  );
  // A paid order's 详情, then its 取单 behind the verification password, reopens it.
  const manager = win('orderManagerWindow');
  await open(
    page,
    `${manager} [data-name="codeList"] [data-name="item"] [data-name="detailBtn"]`,
    `${manager} > [data-name="orderDetailWindow"]`,
    'orderDetailWindow-paid',
  );
  await open(page, `${manager} [data-name="load_btn"]`, GATE, 'confirmPasswordWindow');
  await passGate(page);
  await shot(page, 'LoadSellWindow', `${win('LoadSellWindow')} [data-name="page"]`).catch((err: unknown) =>
    missed.push(`LoadSellWindow: ${String(err).split('\n')[0]}`),
  );
  await close(page, win('LoadSellWindow'));
  // The detail panel lies over the manager's own ×.
  await close(page, `${manager} > [data-name="orderDetailWindow"]:visible`);
  await close(page, manager);
  await open(page, `${list} [data-name="orderStatisticBtn"]`, win('orderStaticWindow'), 'orderStaticWindow');
  await close(page, win('orderStaticWindow'));

  // From the batch delivery tab.
  const freight = `${HOME} [data-name="freightWindow"]`;
  await toTab(page, 'menu_freight');
  await shot(page, 'home-freight', `${HOME} [data-name="pages"]`);
  await open(
    page,
    `${freight} [data-name="staticsBtn"]`,
    win('freightStaticsWindow'),
    'freightStaticsWindow',
  );
  // Its date picker, and 还原 to all time, so that the table shows rows.
  const statics = win('freightStaticsWindow');
  await open(page, `${statics} [data-name="comboxNode"]`, `${STAGE} [data-name="popup"]`, 'datePicker');
  await click(page, `${STAGE} [data-name="popup"] [data-name="resetBtn"]`).catch(() => undefined);
  await shot(
    page,
    'freightStaticsWindow-all-time',
    `${statics} [data-name="orderList"] [data-name="productNameLabel"]`,
  ).catch((err: unknown) => missed.push(`freightStaticsWindow-all-time: ${String(err).split('\n')[0]}`));
  await close(page, statics);
  // The owner adds no batch (新增送货 is staff's); a completed batch's 修改, behind the verification
  // password, opens its editor.
  await click(page, `${freight} [data-name="orderList"] [data-name="edit_btn"]:visible`);
  await passGate(page);
  await shot(page, 'freightEditWindow', win('freightEditWindow')).catch((err: unknown) =>
    missed.push(`freightEditWindow: ${String(err).split('\n')[0]}`),
  );
  await close(page, win('freightEditWindow'));

  // From the My page.
  const my = `${HOME} [data-name="myWindow"]`;
  await toTab(page, 'menu_user');
  // The month's figures held back for a moment, so that the loading overlay can be seen.
  await page.route('**/qel/statistics/monthlyStatistics**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await click(page, `${my} [data-name="grid3"]`);
  // Drawn once the request has run for a moment: wait for its spinner.
  await page.locator(`${LOADING} [data-name="loading"]`).waitFor({ state: 'visible' });
  shots++;
  await page
    .locator(STAGE)
    .screenshot({ path: `${GALLERY}${String(shots).padStart(2, '0')}-loadingViewComp.png` });
  await until(async () => (await page.locator(LOADING).count()) === 0, 'the figures to come');
  await page.unroute('**/qel/statistics/monthlyStatistics**');
  await shot(page, 'home-my', my);
  // The fold sections unfolded.
  for (const fold of await page.locator(`${my} [data-name="header"]`).all()) await click(page, fold);
  await shot(page, 'home-my-unfolded', my);
  for (const fold of await page.locator(`${my} [data-name="header"]`).all()) await click(page, fold);
  await open(page, `${my} [data-name="userManagerBtn"]`, win('userManagerWindow'), 'userManagerWindow');
  await page
    .locator(`${win('userManagerWindow')} [data-name="userRow"]`)
    .first()
    .waitFor();
  await click(page, `${win('userManagerWindow')} [data-name="tab2"]`);
  await open(
    page,
    // The first row is the owner's own account; the second is a staff member's.
    page.locator(`${win('userManagerWindow')} [data-name="userRow"] [data-name="btn"]`).nth(1) as never,
    win('editStaffWindow'),
    'editStaffWindow',
  );
  await close(page, win('editStaffWindow'));
  await close(page, win('userManagerWindow'));
  await open(page, `${my} [data-name="expenseFeeBtn"]`, win('expenseFeeWindow'), 'ExpenseFeeWindow');
  // 添加报销 shows on the owner's own row.
  await click(
    page,
    page
      .locator(`${win('expenseFeeWindow')} [data-name="expenseUserItem"]`)
      .filter({ has: page.locator('[data-name="userNameLabel"]', { hasText: /^王老板$/ }) }),
  );
  await open(
    page,
    `${win('expenseFeeWindow')} [data-name="addButton"]`,
    win('addExpenseFeeWindow'),
    'addExpenseFeeWindow',
  );
  await close(page, win('addExpenseFeeWindow'));
  await close(page, win('expenseFeeWindow'));
  await open(page, `${my} [data-name="passwordBtn"]`, win('passwordChangeWindow'), 'passwordChangeWindow');
  await close(page, win('passwordChangeWindow'));
  await open(
    page,
    `${my} [data-name="confirmPasswordBtn"]`,
    win('confirmPasswordChangeWindow'),
    'confirmPasswordChangeWindow',
  );
  await close(page, win('confirmPasswordChangeWindow'));

  // What a staff member sees otherwise: his own batches with 新增送货, a new batch, his claims.
  const staffPage = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const staffErrors = pageErrors(staffPage);
  await openAsPhone(staffPage, server.url);
  await logInAs(staffPage, 'staff01', 'Staff1234');
  await toTab(staffPage, 'menu_freight');
  await shot(staffPage, 'home-freight-staff', `${freight} [data-name="orderButton"]`);
  await open(
    staffPage,
    `${freight} [data-name="orderButton"]`,
    win('freightEditWindow'),
    'freightEditWindow-new',
  );
  await close(staffPage, win('freightEditWindow'));
  await toTab(staffPage, 'menu_user');
  await shot(staffPage, 'home-my-staff', my);
  await open(
    staffPage,
    `${my} [data-name="expenseFeeBtn"]`,
    win('expenseFeeWindow'),
    'ExpenseFeeWindow-staff',
  );
  await open(
    staffPage,
    `${win('expenseFeeWindow')} [data-name="addButton"]`,
    win('addExpenseFeeWindow'),
    'addExpenseFeeWindow-staff',
  );
  await close(staffPage, win('addExpenseFeeWindow'));
  await close(staffPage, win('expenseFeeWindow'));

  expect(missed).toEqual([]);
  expect(errors).toEqual([]);
  expect(staffErrors).toEqual([]);
}, 180_000);
