// The page "as a phone" (?phone=1): the stand-in phone side on a panel beside the stage.
import appConfig from '../src/layouts/config.json';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import { sampleReceipt } from '../src/phone/sampleReceipt';
import { launchBrowser, openApp, saveOutput } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('asks for the terms at the first start only, and shows a printed receipt on the paper strip', async () => {
  const page = await openApp(browser, inject('baseUrl'), '?phone=1');
  const terms = page.locator('[data-role="terms"]');
  await expect.poll(() => terms.isVisible()).toBe(true);
  await page.locator('[data-role="terms-agree"]').click();
  await expect.poll(() => terms.isVisible()).toBe(false);

  // What the app's printer code sends: connect to a found printer, then print a receipt record.
  await page.evaluate(
    ({ address, record, printUtils }) => {
      const phone = Reflect.get(window, '__phone') as {
        host: { call(c: string, m: string, a: string): void };
      };
      phone.host.call(printUtils, 'connectPrinter', JSON.stringify({ callId: 1, deviceAddress: address }));
      // Three receipts, more than the strip's height holds.
      for (const callId of [2, 3, 4])
        phone.host.call(printUtils, 'printTable', JSON.stringify({ callId, data: record }));
    },
    {
      address: DEMO_PRINTERS[0].deviceAddress,
      record: sampleReceipt(),
      // Android class paths: the app's package with dots as slashes.
      printUtils: `${appConfig.package.replaceAll('.', '/')}/PrintUtils`,
    },
  );
  const receipt = page.locator('[data-role="paper-strip"] [data-role="receipt"]');
  await expect.poll(() => receipt.count()).toBe(3);
  // Each receipt is shown whole: the strip scrolls rather than squeezing them.
  const cut = await receipt.evaluateAll(
    (shown) => shown.filter((r) => r.scrollHeight > r.clientHeight).length,
  );
  expect(cut).toBe(0);
  // The newest stands on top, in view without scrolling.
  const tops = await receipt.evaluateAll((shown) => shown.map((r) => r.getBoundingClientRect().top));
  expect(tops[2]).toBeLessThan(tops[1]);
  expect(tops[1]).toBeLessThan(tops[0]);
  const strip = await page.locator('[data-role="paper-strip"]').evaluate((el) => ({
    top: el.getBoundingClientRect().top,
    scrolled: el.scrollTop,
  }));
  expect(strip.scrolled).toBe(0);
  expect(tops[2]).toBeGreaterThanOrEqual(strip.top);
  const text = await receipt.first().innerText();
  for (const line of ['鲜鱼批发', '客户:王五', '草鱼', '鲫鱼']) expect(text).toContain(line);
  expect(await page.locator('[data-role="printer-status"]').innerText()).toContain(
    DEMO_PRINTERS[0].deviceName,
  );
  saveOutput('phone-page.png', await page.screenshot());

  // The agreement is remembered across a restart of the page.
  await page.reload();
  await page.waitForSelector('[data-role="stage"] [data-name="scene"]');
  expect(await terms.isVisible()).toBe(false);
  await page.close();
});

test('without ?phone=1 the page has no phone side', async () => {
  const page = await openApp(browser, inject('baseUrl'));
  expect(await page.locator('[data-role="phone-panel"]').count()).toBe(0);
  expect(await page.evaluate(() => Reflect.has(window, '__phone'))).toBe(false);
  await page.close();
});
