// `npm run bench:sell`: the two taps of a sale in Chromium, as a phone against the shop server `npm start`
// runs: a tap on a pool until the sales keyboard is on screen, and "收银" on the cashier's key pad until
// the receipt is on the paper strip. App work is the page's main-thread busy time between the tap and
// the result (script, style, layout, paint set-up: the frame loop, the handlers and what follows the
// replies), read from Chromium's own task counters; the main thread is idle while a request is out, so
// the time waiting on fetch is not in it and is reported beside it. Needs Chromium (PATH or CHROMIUM_PATH).
import type { CDPSession, Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { launchBrowser } from '../e2e/browser';
import { buildApp, startServer } from '../e2e/server';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import * as sell from '../e2e/sellSteps';
import * as steps from '../e2e/steps';

const POOL_TAPS = 30;
const PAYMENTS = 20;
const WARM_UP = 3;
const TARGET_MS = 50;

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is missing: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

interface Sample {
  /** Main-thread busy time, all tasks. */
  work: number;
  /** The part of it spent running script. */
  script: number;
  /** Time with a request out. */
  fetch: number;
  /** From the tap to the result on screen. */
  latency: number;
}

// The page's requests, each from the call until its body is in. Plain script: it runs before the app.
const FETCH_SPANS = `(() => {
  const spans = [];
  Reflect.set(window, '__fetchSpans', spans);
  const fetchOf = window.fetch.bind(window);
  window.fetch = (...args) => {
    const start = performance.now();
    const reply = fetchOf(...args);
    reply.then((r) => r.clone().arrayBuffer()).finally(() => spans.push([start, performance.now()]), () => {});
    return reply;
  };
})()`;

class Counters {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Counters> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    return new Counters(cdp);
  }

  /** Chromium's cumulative main-thread task and script time, in ms. */
  async read(): Promise<{ task: number; script: number }> {
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const value = (name: string): number => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
    return { task: value('TaskDuration'), script: value('ScriptDuration') };
  }
}

/**
 * Taps at the point and waits until `done` (page script, true when the result is on screen) holds; the
 * counters are read once the frame that showed it has been drawn.
 */
async function measureTap(
  page: Page,
  counters: Counters,
  at: { x: number; y: number },
  done: string,
): Promise<Sample> {
  const before = await counters.read();
  const t0 = (await page.evaluate('performance.now()')) as number;
  await page.mouse.click(at.x, at.y);
  const shown = await page.waitForFunction(`(${done}) && performance.now()`, undefined, { polling: 'raf' });
  const t1 = (await shown.jsonValue()) as number;
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
  const after = await counters.read();
  const spans = (await page.evaluate('window.__fetchSpans')) as [number, number][];
  return {
    work: after.task - before.task,
    script: after.script - before.script,
    fetch: waitedWithin(spans, t0, t1),
    latency: t1 - t0,
  };
}

/** The time within [from, to] during which at least one request was out. */
function waitedWithin(spans: [number, number][], from: number, to: number): number {
  const cut = spans
    .map(([s, e]) => [Math.max(s, from), Math.min(e, to)] as const)
    .filter(([s, e]) => e > s)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = from;
  for (const [s, e] of cut) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total;
}

function selectorShown(selector: string): string {
  return `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.getBoundingClientRect().height > 0; })()`;
}

async function poolTaps(page: Page, counters: Counters): Promise<Sample[]> {
  await sell.pickGoods(page, '苹果', '1排2池');
  const pools = ['1排1池', '1排2池'];
  const samples: Sample[] = [];
  for (let i = 0; i < WARM_UP + POOL_TAPS; i++) {
    // Alternating pools, so each tap also moves the highlight and redraws the pool column.
    const at = await sell.rowPoint(page, 'poolCard', pools[i % 2]);
    const sample = await measureTap(page, counters, at, selectorShown(sell.KEYBOARD));
    if (i >= WARM_UP) samples.push(sample);
    await steps.click(page, `${sell.KEYBOARD} [data-name="closeBtn"]`);
    await steps.until(async () => !(await sell.keyboardShown(page)), 'the keyboard to close');
  }
  return samples;
}

async function payments(page: Page, counters: Counters): Promise<Sample[]> {
  await sell.pickGoods(page, '香蕉', '1排3池');
  const samples: Sample[] = [];
  for (let i = 0; i < WARM_UP + PAYMENTS; i++) {
    await sell.clickRow(page, 'poolCard', '1排3池');
    await page.locator(sell.KEYBOARD).waitFor({ state: 'visible' });
    await sell.sellKeys(page, '2');
    await sell.confirmLine(page);
    await steps.click(page, `${sell.SELL} [data-name="payOrderBtn"]`);
    await page.locator(sell.CASHIER).waitFor({ state: 'visible' });
    // A part payment: 5 received of 6.4, the rest as debt.
    await sell.cashierKeys(page, ['5']);
    const receipts = await page.locator(sell.RECEIPT).count();
    const ok = await steps.box(page, `${sell.CASHIER} [data-name="keyBoard"] > [data-name="ok"]`);
    const sample = await measureTap(
      page,
      counters,
      { x: ok.x + ok.width / 2, y: ok.y + ok.height / 2 },
      `document.querySelectorAll(${JSON.stringify(sell.RECEIPT)}).length > ${receipts}`,
    );
    if (i >= WARM_UP) samples.push(sample);
    await steps.until(async () => (await page.locator(sell.CASHIER).count()) === 0, 'the cashier to close');
  }
  return samples;
}

/** Busy time per second with the app on screen and nothing happening: the frame loop's own cost. */
async function idleCost(page: Page, counters: Counters): Promise<number> {
  const before = await counters.read();
  await page.waitForTimeout(2000);
  const after = await counters.read();
  return (after.task - before.task) / 2;
}

function line(title: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = values.reduce((s, v) => s + v, 0) / values.length;
  const f = (v: number): string => v.toFixed(1).padStart(6);
  return `  ${title.padEnd(22)} median ${f(at(0.5))}  mean ${f(mean)}  p95 ${f(at(0.95))}  max ${f(sorted[sorted.length - 1])} ms`;
}

function report(title: string, samples: Sample[]): void {
  const work = samples.map((s) => s.work);
  const worst = Math.max(...work);
  console.log(`${title} (${samples.length} taps)`);
  console.log(line('app work (main thread)', work));
  console.log(
    line(
      '  of it script',
      samples.map((s) => s.script),
    ),
  );
  console.log(
    line(
      'waiting on fetch',
      samples.map((s) => s.fetch),
    ),
  );
  console.log(
    line(
      'tap to result',
      samples.map((s) => s.latency),
    ),
  );
  console.log(
    `  target: under ${TARGET_MS} ms of app work per tap: ${worst < TARGET_MS ? 'met' : 'NOT met'} (max ${worst.toFixed(1)} ms)`,
  );
}

buildApp();
const server = await startServer();
const browser = await launchBrowser(chromium);
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 760 } });
  page.on('pageerror', (err) => console.error('page error:', err));
  await page.addInitScript(FETCH_SPANS);
  await steps.openAsPhone(page, server.url);
  await steps.logInAsDemoOwner(page);
  await steps.connectPrinter(page, DEMO_PRINTERS.length);
  await steps.until(async () => (await sell.cartNames(page)).length === 2, 'the cart');
  const counters = await Counters.of(page);
  console.log(`Selling in Chromium as a phone, against the local shop server`);
  console.log(
    `  idle frame loop: ${(await idleCost(page, counters)).toFixed(1)} ms of main-thread work per second`,
  );
  report('tap on a pool → sales keyboard shown', await poolTaps(page, counters));
  report('"收银" in the cashier → receipt on the paper strip', await payments(page, counters));
} finally {
  await browser.close();
  await server.stop();
}
