// People, expense claims and the My page in a real browser, as a phone: 小李 files a claim of 30 元, the
// owner approves it in the claims window and reads it in the My page's month figures at once; the owner
// disables 小张, whose login is then refused. Screenshots of the My page, the claims and the people
// manager. The file has a server of its own, so the accounts it changes reach no other browser test.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import { startServer, type RunningServer } from './server';
import {
  ALERT,
  click,
  confirmAlert,
  HOME,
  LOGIN,
  logInAs,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  rowNamed,
  STAGE,
  submitLogin,
  text,
  typeInto,
  until,
} from './steps';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const MY_PAGE = `${HOME} [data-name="myWindow"]`;
const CLAIMS = `${STAGE} [data-name="PopUp"] > [data-name="expenseFeeWindow"]`;
const CLAIM_FORM = `${STAGE} [data-name="PopUp"] > [data-name="addExpenseFeeWindow"]`;
const PEOPLE = `${STAGE} [data-name="PopUp"] > [data-name="userManagerWindow"]`;
const STAFF_EDITOR = `${STAGE} [data-name="PopUp"] > [data-name="editStaffWindow"]`;

/** A fresh phone logged in as the account, on the My page. */
async function myPageAs(username: string, password: string): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  const errors = pageErrors(page);
  await openAsPhone(page, server.url);
  await logInAs(page, username, password);
  await click(page, `${HOME} [data-name="menu_user"]`);
  await page.locator(MY_PAGE).waitFor({ state: 'visible' });
  return { page, errors };
}

/** The approved claims of the month, as the My page's figure reads. */
async function monthClaims(page: Page): Promise<number> {
  const label = await text(page, `${MY_PAGE} [data-name="expense_fee_label"]`);
  const match = /^本月已批准报销总额:([\d.]+)元$/.exec(label);
  if (!match) throw new Error(`the claims figure reads "${label}"`);
  return Number(match[1]);
}

async function closeWindow(page: Page, window: string): Promise<void> {
  await click(page, `${window} [data-name="closeBtn"]`);
  await until(async () => (await page.locator(window).count()) === 0, `${window} to close`);
}

test('a claim of 30 元 filed by 小李 and approved by the owner shows in the month at once; 小张 disabled cannot log in', async () => {
  // 小李 files his claim from the My page.
  const staff = await myPageAs('staff01', 'Staff1234');
  await click(staff.page, `${MY_PAGE} [data-name="expenseFeeBtn"]`);
  await staff.page.locator(CLAIMS).waitFor({ state: 'visible' });
  await click(staff.page, `${CLAIMS} [data-name="addButton"]`);
  await staff.page.locator(CLAIM_FORM).waitFor({ state: 'visible' });
  await typeInto(staff.page, CLAIM_FORM, 'priceForm', '30');
  await typeInto(staff.page, CLAIM_FORM, 'commentForm', '送货停车费');
  await screenshotStage(staff.page, 'expense-claim-form');
  await click(staff.page, `${CLAIM_FORM} [data-name="saveButton"]`);
  expect(await confirmAlert(staff.page)).toBe('操作成功');
  const own = rowNamed(staff.page, `${CLAIMS} [data-name="expenseFeeItem"]`, '小李\\(30元\\)').first();
  await own.waitFor({ state: 'visible' });
  expect(await own.locator('[data-name="detailButton"] [data-name="Label"]').innerText()).toBe('修改');
  await closeWindow(staff.page, CLAIMS);

  // The owner reads the month, approves the claim, and reads the month again without leaving the tab.
  const owner = await myPageAs('demo', 'Demo1234');
  await click(owner.page, `${MY_PAGE} [data-name="grid3"]`);
  await expect.poll(() => text(owner.page, `${MY_PAGE} [data-name="expense_fee_label"]`)).toMatch(/^本月/);
  const before = await monthClaims(owner.page);
  await click(owner.page, `${MY_PAGE} [data-name="contactSection"] [data-name="header"]`);
  await owner.page
    .locator(`${MY_PAGE} [data-name="contactSection"] [data-name="line0"]`)
    .waitFor({ state: 'visible' });
  await screenshotStage(owner.page, 'my-page');

  await click(owner.page, `${MY_PAGE} [data-name="expenseFeeBtn"]`);
  const claim = rowNamed(owner.page, `${CLAIMS} [data-name="expenseFeeItem"]`, '小李\\(30元\\)').first();
  await claim.waitFor({ state: 'visible' });
  await screenshotStage(owner.page, 'expense-claims');
  await click(owner.page, claim.locator('[data-name="confirmButton"]'));
  expect(await confirmAlert(owner.page)).toBe('确定要批准该费用吗？');
  expect(await confirmAlert(owner.page)).toBe('操作成功');
  await closeWindow(owner.page, CLAIMS);
  await expect.poll(() => monthClaims(owner.page)).toBe(before + 30);

  // The owner disables 小张 in the people manager.
  await click(owner.page, `${MY_PAGE} [data-name="userManagerBtn"]`);
  await owner.page.locator(PEOPLE).waitFor({ state: 'visible' });
  await owner.page.locator(`${PEOPLE} [data-name="userRow"]`).first().waitFor({ state: 'visible' });
  await screenshotStage(owner.page, 'people-manager');
  await click(owner.page, `${PEOPLE} [data-name="tab2"]`);
  const zhang = owner.page
    .locator(`${PEOPLE} [data-name="userRow"]`)
    .filter({ has: owner.page.locator('[data-name="name"]', { hasText: /^小张$/ }) });
  await click(owner.page, zhang.locator('[data-name="btn"]'));
  await owner.page.locator(STAFF_EDITOR).waitFor({ state: 'visible' });
  await click(owner.page, `${STAFF_EDITOR} [data-name="disableButton"]`);
  expect(await confirmAlert(owner.page)).toBe('禁用后该员工将无法登录系统');
  await screenshotStage(owner.page, 'staff-editor-disabled');
  await click(owner.page, `${STAFF_EDITOR} [data-name="saveButton"]`);
  await until(
    async () => (await owner.page.locator(STAFF_EDITOR).count()) === 0,
    'the staff editor to close',
  );
  await screenshotStage(owner.page, 'people-manager-staff');

  const refused = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await openAsPhone(refused, server.url);
  await submitLogin(refused, 'staff02', 'Staff1234');
  await refused.locator(ALERT).waitFor({ state: 'visible' });
  await expect.poll(() => text(refused, `${ALERT} [data-name="contentLabel"]`)).not.toBe('');
  expect(await refused.locator(LOGIN).isVisible()).toBe(true);
  expect(await refused.locator(HOME).isVisible()).toBe(false);

  expect([...staff.errors, ...owner.errors]).toEqual([]);
});
