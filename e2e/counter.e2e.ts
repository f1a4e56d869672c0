// At the counter in a real browser: a search box takes the typing after a single tap.
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import { SELL } from './sellSteps';
import { centre, click, logInAsDemoOwner, pageErrors, STAGE } from './steps';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The target is a selector string, so that the mouse click and the finger tap can stand in for
 * each other in the table of cases.
 */
type Tap = (page: Page, target: string) => Promise<void>;

/** A finger on a touch screen: the browser's own mouse-down comes after the release. */
const fingerTap: Tap = async (page, target) => {
  // The touchscreen taps a point, not an element, so the middle of the target is worked out first.
  const at = await centre(page, target);
  await page.touchscreen.tap(at.x, at.y);
};

async function sellingTab(hasTouch: boolean): Promise<{ page: Page; errors: string[] }> {
  // Playwright refuses touchscreen taps on a page opened without hasTouch. Each new page also gets
  // its own browser context, so the two cases do not share a login.
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 }, hasTouch });
  // Listening starts before the page loads, so that errors during startup are collected too.
  const errors = pageErrors(page);
  await page.goto(inject('baseUrl'));
  await logInAsDemoOwner(page);
  await page.locator(SELL).waitFor({ state: 'visible' });
  return { page, errors };
}

function rowNames(page: Page, rows: string): Promise<string[]> {
  // This reads the rows as they are at the moment, without waiting; callers poll it until the
  // search has taken effect.
  return page.locator(`${rows} [data-name="nameLabel"]`).allInnerTexts();
}

test.each([
  { by: 'a mouse click', hasTouch: false, tap: click as Tap },
  { by: 'a finger', hasTouch: true, tap: fingerTap },
])(
  'one tap ($by) on a search box, then typing at once, finds the rows: the pool search and the buyer picker',
  async ({ hasTouch, tap }) => {
    const { page, errors } = await sellingTab(hasTouch);

    await tap(page, `${SELL} [data-name="productSearchBox"]`);
    // Nothing waits between the tap and the typing on purpose: if one tap did not give the box the
    // focus in time, characters would be lost and the expected rows would not appear.
    await page.keyboard.type('3排');
    await page.keyboard.press('Enter');
    const pools = `${SELL} [data-name="poolCard"] [data-name="item"]`;
    await expect.poll(() => rowNames(page, pools)).toEqual(['3排1池', '3排2池', '3排3池']);

    await tap(page, `${SELL} [data-name="buyerBtn"]`);
    const picker = `${STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"]`;
    await page.locator(picker).waitFor({ state: 'visible' });
    await tap(page, `${picker} [data-name="searchBox"]`);
    await page.keyboard.type('王五');
    await page.keyboard.press('Enter');
    const people = `${picker} [data-name="list"] [data-name="userSelectItem"]`;
    await expect.poll(() => rowNames(page, people)).toEqual(['王五超市']);
    await screenshotStage(page, `buyer-picker-search-${hasTouch ? 'finger' : 'mouse'}`);
    // Checked last, so that it covers both searches.
    expect(errors).toEqual([]);
    await page.close();
  },
);
