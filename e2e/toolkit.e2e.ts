// The toolkit's page of the control scene (`?demo=toolkit`) in a real Chromium: the message box asked over
// an open window, and how the page looks.
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { clickNode, launchBrowser, nodeText, openApp, screenshotStage } from './browser';
import { click, named } from './steps';

let browser: Browser;
let page: Page;

/** The window root whose element is the top-most one at the middle of the element a selector finds. */
function topWindowAt(selector: string): Promise<string | null> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const root = hit?.closest('[data-name="PopUp"] > *, [data-name="Dialog"] > *');
      return root instanceof HTMLElement ? (root.dataset['name'] ?? null) : null;
    });
}

/** Lets the page draw a few frames, so what a click did has reached the page. */
function frames(n = 3): Promise<void> {
  return page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number): void =>
          void (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    n,
  );
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openApp(browser, inject('baseUrl'), '?demo=toolkit');
  await page.waitForSelector(named('alertBtn'));
});
afterAll(async () => {
  await browser?.close();
});

describe('the message box over a window', () => {
  test.each([
    ['okBtn', '提示框：确定'],
    ['closeBtn', '提示框：取消'],
  ])('stands over the remark popup and takes the clicks; %s answers it', async (answerBtn, answer) => {
    await clickNode(page, 'alertBtn');
    const popup = page.locator(named('PopUp', 'addCommentWindow'));
    const box = page.locator(named('Dialog', 'uiAlert'));
    await popup.waitFor();
    await box.waitFor();
    const unanswered = await nodeText(page, 'alertLabel');

    // The popup's own buttons lie under the box: what the pointer reaches there is the box.
    for (const under of ['closeBtn', 'saveBtn']) {
      expect(await topWindowAt(named('addCommentWindow', under))).toBe('uiAlert');
      await click(page, named('addCommentWindow', under));
    }
    await frames();
    expect(await popup.count()).toBe(1);
    expect(await box.count()).toBe(1);
    expect(await nodeText(page, 'alertLabel')).toBe(unanswered);

    await click(page, named('uiAlert', answerBtn));
    await expect.poll(() => nodeText(page, 'alertLabel')).toBe(answer);
    await box.waitFor({ state: 'detached' });
    // Answering the box leaves the window it was asked over; that window takes clicks again.
    expect(await popup.count()).toBe(1);
    expect(await topWindowAt(named('addCommentWindow', 'closeBtn'))).toBe('addCommentWindow');
    await click(page, named('addCommentWindow', 'closeBtn'));
    await popup.waitFor({ state: 'detached' });
  });
});

describe('the look of the page', () => {
  test('the scene, and the box over the window', async () => {
    await screenshotStage(page, 'toolkit-scene');
    await clickNode(page, 'alertBtn');
    await page.locator(named('Dialog', 'uiAlert')).waitFor();
    await screenshotStage(page, 'toolkit-alert-over-window');
    await click(page, named('uiAlert', 'okBtn'));
    await page.locator(named('Dialog', 'uiAlert')).waitFor({ state: 'detached' });
  });
});
