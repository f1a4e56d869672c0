// What a person does in the order statistics (订单统计) in the page as a phone, shared by the statistics'
// browser test and the day at the shop: open it from the 清单 tab, read its lists, pick a customer, share
// his statement. Steps wait for what they need; checks are the caller's.
import type { Page } from 'playwright-core';
import { click, closeWindow, HOME, openWith, STAGE, text, until } from './steps';

export const STATISTICS_WINDOW = `${STAGE} [data-name="PopUp"] > [data-name="orderStaticWindow"]`;

/** A selector of nested nodes inside the statistics window, by their names. */
export const inStatistics = (...names: string[]) =>
  `${STATISTICS_WINDOW} ${names.map((n) => `[data-name="${n}"]`).join(' ')}`;

/** From the home window: 清单 → 订单统计, on today's sales. */
export async function openStatistics(page: Page): Promise<void> {
  await click(page, `${HOME} [data-name="menu_list"]`);
  await openWith(page, `${HOME} [data-name="orderStatisticBtn"]`, STATISTICS_WINDOW);
}

/** The texts of the labels of each shown row of a list of the window, in the list's order. */
export async function statisticsRows(page: Page, list: string, labels: string[]): Promise<string[][]> {
  const items = page.locator(inStatistics(list, 'content')).locator(':scope > *');
  const out: { y: number; x: number; texts: string[] }[] = [];
  for (let i = 0; i < (await items.count()); i++) {
    const item = items.nth(i);
    if (!(await item.isVisible())) continue;
    const at = await item.boundingBox();
    const texts = [];
    for (const label of labels) texts.push(await item.locator(`[data-name="${label}"]`).first().innerText());
    out.push({ y: at?.y ?? 0, x: at?.x ?? 0, texts });
  }
  return out.sort((a, b) => a.y - b.y || a.x - b.x).map((row) => row.texts);
}

/** The customer picked in the customer column; waits for his figures. */
export async function pickStatisticsCustomer(page: Page, customer: string): Promise<void> {
  await click(page, page.locator(inStatistics('userList', 'userItem')).filter({ hasText: customer }).first());
  await page.locator(inStatistics('shareBtn')).waitFor({ state: 'visible' });
  await until(
    async () => (await statisticsRows(page, 'codeList', ['productNameLabel'])).length > 0,
    'his figures',
  );
}

/** The total quantity the window shows, as a number. */
export async function statisticsTotalCount(page: Page): Promise<number> {
  return Number((await text(page, inStatistics('totalCount'))).replace(/,/g, ''));
}

/** 分享: the statement page it opens, its heading and the cells of its order lines; the page is closed. */
export async function shareStatement(
  page: Page,
): Promise<{ path: string; heading: string; lines: string[][] }> {
  const [share] = await Promise.all([
    page.context().waitForEvent('page'),
    click(page, inStatistics('shareBtn')),
  ]);
  await share.waitForLoadState();
  const path = new URL(share.url()).pathname;
  const heading = await share.locator('h1').innerText();
  const lines = await share
    .locator('table tr:has(td)')
    .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')));
  await share.close();
  return { path, heading, lines };
}

/** The window's own × in its top bar (not a hidden date picker's). */
export function closeStatistics(page: Page): Promise<void> {
  return closeWindow(page, STATISTICS_WINDOW, `${STATISTICS_WINDOW} > * > [data-name="closeBtn"]:visible`);
}
