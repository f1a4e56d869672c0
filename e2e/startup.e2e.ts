// The page without a query is the app: against the shop server it shows the start view's progress bar while
// start-up runs, then the login window (no account is stored in a fresh browser).
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import { LOGIN, pageErrors } from './steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PROGRESS_BAR =
  '[data-role="stage"] [data-name="start"] [data-name="loginView"] [data-name="progressBar"]';

test('shows the progress bar of start-up, then the login window over the start view', async () => {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  const errors = pageErrors(page);
  // Start-up may pass the bar quickly: note, from the first frame on, when each of the two first shows.
  await page.addInitScript(
    ({ bar, login }) => {
      const seen: Record<string, number> = {};
      Reflect.set(window, '__seen', seen);
      const look = (): void => {
        if (seen['bar'] === undefined && document.querySelector(bar)) seen['bar'] = performance.now();
        if (seen['login'] === undefined && document.querySelector(login)) seen['login'] = performance.now();
      };
      new MutationObserver(look).observe(document, { childList: true, subtree: true });
    },
    { bar: PROGRESS_BAR, login: LOGIN },
  );
  await page.goto(`${inject('baseUrl')}/`);

  const loginWindow = page.locator(LOGIN);
  await loginWindow.waitFor({ state: 'visible' });
  const seen = await page.evaluate(() => Reflect.get(window, '__seen') as Record<string, number | undefined>);
  expect(seen['bar']).toBeDefined();
  expect(seen['login']).toBeDefined();
  expect(seen['bar'] ?? Infinity).toBeLessThan(seen['login'] ?? -Infinity);

  // The bar is the start view's, drawn at its size, and the start view stays under the login window.
  const bar = await page.locator(PROGRESS_BAR).boundingBox();
  expect(bar).toMatchObject({ width: expect.closeTo(640, 0), height: expect.closeTo(12, 0) });
  expect(await page.locator('[data-role="stage"] [data-name="progressLabel"]').innerText()).toMatch(
    /^\d+\.\d\d%$/,
  );
  const box = await loginWindow.boundingBox();
  expect(box).toMatchObject({ width: expect.closeTo(1280, 0), height: expect.closeTo(720, 0) });
  await screenshotStage(page, 'startup-login');
  expect(errors).toEqual([]);
  await page.close();
});
