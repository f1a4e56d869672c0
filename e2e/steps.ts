// What a person does in the page, shared by the browser tests and the benchmarks: the stage's windows by
// selector, clicks where a finger would land, typing into form fields, opening the page as a phone and
// logging in as the demo owner. Steps wait for what they need; checks are the caller's.
import type { Locator, Page } from 'playwright-core';

export const STAGE = '[data-role="stage"]';
export const LOGIN = `${STAGE} [data-name="PopUp"] > [data-name="loginWindow"]`;
export const LOGIN_FORM = `${LOGIN} [data-name="loginForm"]`;
export const HOME = `${STAGE} [data-name="UI"] > [data-name="home"]`;
export const ALERT = `${STAGE} [data-name="Dialog"] > [data-name="uiAlert"]`;
export const LOADING = `${STAGE} [data-name="PopUp"] > [data-name="loadingViewComp"]`;
export const GATE = `${STAGE} [data-name="PopUp"] > [data-name="confirmPasswordWindow"]`;
export const PRINTER_SCREEN = `${STAGE} [data-name="PopUp"] > [data-name="printConnect"]`;

/** As a phone the page is wider: the phone side stands beside the stage. */
export const PHONE_VIEWPORT = { width: 1600, height: 760 };

/** A selector of nested nodes inside the stage, by their names. */
export function named(...names: string[]): string {
  return `${STAGE} ${names.map((n) => `[data-name="${n}"]`).join(' ')}`;
}

/** Polls until the check holds; a step that waits longer than that has failed. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The errors the page throws from now on, for the test to check at its end. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the first element a selector (or locator) finds, once it is visible. */
export async function box(page: Page, target: string | Locator): Promise<Box> {
  const element = (typeof target === 'string' ? page.locator(target) : target).first();
  await element.waitFor({ state: 'visible' });
  const found = await element.boundingBox();
  if (!found) throw new Error(`${String(target)} is not on screen`);
  return found;
}

/** The middle of the first element a selector (or locator) finds, once it is visible. */
export async function centre(page: Page, target: string | Locator): Promise<{ x: number; y: number }> {
  const at = await box(page, target);
  return { x: at.x + at.width / 2, y: at.y + at.height / 2 };
}

/**
 * A mouse click in the middle of an element, as a finger would tap whatever lies there. Like a person,
 * it waits for the loading overlay of a request in flight to go first: a tap on the overlay is lost.
 */
export async function click(page: Page, target: string | Locator): Promise<void> {
  const at = await centre(page, target);
  await until(async () => (await page.locator(LOADING).count()) === 0, 'the loading overlay to go');
  await page.mouse.click(at.x, at.y);
}

/** Puts the mouse over the middle of an element, where the wheel then scrolls it. */
export async function moveOver(page: Page, target: string | Locator): Promise<void> {
  const at = await centre(page, target);
  await page.mouse.move(at.x, at.y);
}

export function text(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().innerText();
}

/** Types into the input of a field of a form or editor. */
export async function typeInto(page: Page, form: string, field: string, value: string): Promise<void> {
  await click(page, `${form} [data-name="${field}"] [data-name="editBox"]`);
  await page.keyboard.type(value);
}

/** Rows of a list whose name label reads exactly `name`. */
export function rowNamed(page: Page, rows: string, name: string): Locator {
  return page
    .locator(rows)
    .filter({ has: page.locator('[data-name="nameLabel"]', { hasText: new RegExp(`^${name}$`) }) });
}

/** Opens the page as a phone on a fresh browser context and agrees to the terms panel. */
export async function openAsPhone(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?phone=1`);
  await page.locator('[data-role="terms-agree"]').click();
}

/** Types an account into the login window and taps "登录" with the agreement on; checks are the caller's. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.locator(LOGIN).waitFor({ state: 'visible' });
  await typeInto(page, LOGIN_FORM, 'nameForm', username);
  await typeInto(page, LOGIN_FORM, 'passwordForm', password);
  await click(page, `${LOGIN_FORM} [data-name="agreeToggle"]`);
  await click(page, `${LOGIN_FORM} [data-name="loginButton"]`);
}

/** From the login window of a first start to that account's home window. */
export async function logInAs(page: Page, username: string, password: string): Promise<void> {
  await submitLogin(page, username, password);
  await page.locator(HOME).waitFor({ state: 'visible' });
  await until(async () => (await page.locator(LOGIN).count()) === 0, 'the login window to close');
}

/** From the login window of a first start to the demo owner's home window. */
export function logInAsDemoOwner(page: Page): Promise<void> {
  return logInAs(page, 'demo', 'Demo1234');
}

/** From the home window's printer button: scan, connect the first printer found, close the screen. */
export async function connectPrinter(page: Page, printers: number): Promise<string> {
  await openWith(page, `${HOME} [data-name="printBtn"]`, PRINTER_SCREEN);
  const rows = page.locator(`${PRINTER_SCREEN} [data-name="content"] > [data-name="printItem"]`);
  await until(async () => (await rows.count()) === printers, 'the printers found');
  await click(page, `${PRINTER_SCREEN} [data-name="printItem"] [data-name="btnNode"]`);
  await page.locator(ALERT).waitFor({ state: 'visible' });
  const answer = await text(page, `${ALERT} [data-name="contentLabel"]`);
  await click(page, `${ALERT} [data-name="okBtn"]`);
  await closeWindow(page, PRINTER_SCREEN);
  return answer;
}

/** Waits for the message box and its words, taps OK and returns what it said once the box has gone. */
export async function confirmAlert(page: Page): Promise<string> {
  await page.locator(ALERT).waitFor({ state: 'visible' });
  // The box is on screen a frame before its words are.
  let content = '';
  await until(
    async () => (content = await text(page, `${ALERT} [data-name="contentLabel"]`)) !== '',
    'the message',
  );
  await click(page, `${ALERT} [data-name="okBtn"]`);
  // The next message (an answer to the question tapped) may take the box's place at once.
  await until(async () => {
    const shown = await page.locator(`${ALERT} [data-name="contentLabel"]`).allInnerTexts();
    return shown.length === 0 || shown[0] !== content;
  }, 'the message box to close');
  return content;
}

/**
 * Taps a button until what it opens is on screen. A page that reloads when it is shown puts the loading
 * overlay over itself for a moment, and a tap then lands on the overlay, as it would under a finger.
 */
export async function openWith(page: Page, button: string | Locator, opened: string): Promise<void> {
  for (let tries = 0; !(await page.locator(opened).first().isVisible()); tries++) {
    if (tries === 5) throw new Error(`${opened} did not open`);
    await until(async () => (await page.locator(LOADING).count()) === 0, 'the loading overlay to go');
    if (await page.locator(opened).first().isVisible()) break;
    await click(page, button);
    await until(() => page.locator(opened).first().isVisible(), `${opened} to open`, 3000).catch(
      () => undefined,
    );
  }
}

/**
 * Taps the window's × until it has gone. A list the window reloads after an action puts the loading
 * overlay over it for a moment, and a tap then lands on the overlay, as it would under a finger.
 */
export async function closeWindow(
  page: Page,
  window: string,
  closeButton = `${window} [data-name="closeBtn"]`,
): Promise<void> {
  for (let tries = 0; (await page.locator(window).count()) > 0; tries++) {
    if (tries === 5) throw new Error(`${window} did not close`);
    await until(async () => (await page.locator(LOADING).count()) === 0, 'the loading overlay to go');
    if ((await page.locator(window).count()) === 0) break;
    await click(page, closeButton);
    await until(async () => (await page.locator(window).count()) === 0, `${window} to close`, 2000).catch(
      () => undefined,
    );
  }
}

/** Types the demo shop's verification password into the gate and confirms it. */
export async function passGate(page: Page): Promise<void> {
  await page.locator(GATE).waitFor({ state: 'visible' });
  await click(page, `${GATE} [data-name="newpasswordForm"] [data-name="editBox"]`);
  await page.keyboard.type('1234');
  await click(page, `${GATE} [data-name="confirmButton"]`);
  await until(async () => (await page.locator(GATE).count()) === 0, 'the gate to close');
}
