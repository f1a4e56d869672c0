// What the app benchmarks share: a sale of five measured taps on the selling tab, the page's main-thread
// work per tap, the shop grown to a busy one's size, and the tables they print.
import type { Browser, Page } from 'playwright-core';
import { DEMO_PRINTERS } from '../src/phone/PhoneSide';
import * as sell from '../e2e/sellSteps';
import * as steps from '../e2e/steps';
import { Counters, demoOwnerApi } from './pageCounters';
import { quantile } from './quantile';

export const CPU_SLOWDOWN = 4;
export const BUYERS = 2_000;
export const EXTRA_POOLS = 1_000;
const PICKER = `${steps.STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"]`;

export interface Sample {
  /** Main-thread busy time, all tasks. */
  work: number;
  /** The parts of it spent running script, and in the browser's style and layout; the rest is paint and such. */
  script: number;
  styleLayout: number;
  /** Time with a request out. */
  fetch: number;
  /** From the tap to the result on screen. */
  latency: number;
}

// The page's requests, each from its start until its last byte came in, as the browser's resource timing
// has them. Read from the browser rather than by wrapping fetch: a wrapper that reads every body a
// second time adds its own main-thread work to the taps it measures. The buffer is made large enough for
// a whole run. Plain script: it runs before the app.
const KEEP_RESOURCE_TIMINGS = 'performance.setResourceTimingBufferSize(100000)';
const FETCH_SPANS = `performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'fetch')
  .map((e) => [e.startTime, e.responseEnd])`;

/**
 * Taps at the point and waits until `done` (page script, true when the result is on screen) holds; the
 * counter is read once the frame that showed it has been drawn. The page checks `done` after each change
 * to its elements rather than on every animation frame: polling by frames would keep the page drawing
 * frames of its own, and their cost would be counted as the app's. The page itself notes when the tap
 * came and when the result showed, and one call waits for both, so that the benchmark's own calls into
 * the page add as little as they can to the work counted.
 */
export async function measureTap(
  page: Page,
  counters: Counters,
  at: { x: number; y: number },
  done: string,
): Promise<Sample> {
  await page.evaluate(`window.__drawn = new Promise((resolve) => {
    let tappedAt = 0;
    addEventListener('pointerdown', (e) => { tappedAt = e.timeStamp; }, { once: true, capture: true });
    const observer = new MutationObserver(() => {
      if (!(${done})) return;
      observer.disconnect();
      const shownAt = performance.now();
      requestAnimationFrame(() => setTimeout(() => resolve([tappedAt, shownAt]), 0));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  }); undefined`);
  const before = await counters.read();
  await page.mouse.click(at.x, at.y);
  const [t0, t1] = (await page.evaluate('window.__drawn')) as [number, number];
  const after = await counters.read();
  const spans = (await page.evaluate(FETCH_SPANS)) as [number, number][];
  return {
    work: after.task - before.task,
    script: after.script - before.script,
    styleLayout: after.styleLayout - before.styleLayout,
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

function shown(selector: string): string {
  return `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility === 'visible'; })()`;
}

/**
 * Not on screen: no element, or one inside a hidden element. Read without making the page lay out, so
 * that the check costs the same whether the page drops a closed panel's elements or hides them.
 */
function gone(selector: string): string {
  return `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return !el || el.closest('[hidden]') !== null; })()`;
}

function countAbove(selector: string, count: number): string {
  return `document.querySelectorAll(${JSON.stringify(selector)}).length > ${count}`;
}

const LINE_ROWS = `${sell.SELL} [data-name="orderList"] [data-name="item"]`;
const PICKER_ROW_NAMES = `${PICKER} [data-name="userSelectItem"] [data-name="nameLabel"]`;

export interface Runs {
  poolTap: Sample[];
  lineOk: Sample[];
  cashierOpen: Sample[];
  picker: Sample[];
  pay: Sample[];
}

/**
 * The shop at `url` as a phone: logged in as the demo owner, printer connected, apples chosen on the
 * selling tab. Gives the page and its main-thread counters.
 */
export async function openSellingTab(
  browser: Browser,
  url: string,
): Promise<{ page: Page; counters: Counters }> {
  const page = await browser.newPage({ viewport: steps.PHONE_VIEWPORT });
  page.on('pageerror', (err) => console.error('page error:', err));
  await page.addInitScript(KEEP_RESOURCE_TIMINGS);
  await steps.openAsPhone(page, url);
  await steps.logInAsDemoOwner(page);
  await steps.connectPrinter(page, DEMO_PRINTERS.length);
  await steps.until(async () => (await sell.cartNames(page)).length === 2, 'the cart');
  // The stand-in's terms dialog, gone once agreed to, leaves the page's caret in the phone panel beside
  // the stage. A phone has no such panel (the app alone leaves no caret), and Chromium would place that
  // caret again at every layout of every tap, which is not the app's work.
  await page.evaluate('getSelection()?.removeAllRanges()');
  const counters = await Counters.of(page);
  await sell.pickGoods(page, '苹果', '1排2池');
  return { page, counters };
}

/** The five taps of a sale, as the tables name them, with their goals in ms of main-thread work. */
export const TAPS: readonly { key: keyof Runs; what: string; goal: number }[] = [
  { key: 'poolTap', what: 'pool tap → keyboard', goal: 30 },
  { key: 'lineOk', what: 'OK → line', goal: 30 },
  { key: 'cashierOpen', what: '收银 → cashier', goal: 50 },
  { key: 'pay', what: 'pay → receipt', goal: 50 },
  { key: 'picker', what: `picker open, ${BUYERS} buyers`, goal: 50 },
];

export function emptyRuns(): Runs {
  return { poolTap: [], lineOk: [], cashierOpen: [], picker: [], pay: [] };
}

/**
 * One sale on the selling tab: a pool (alternating between two, so each tap also moves the highlight and
 * redraws the pool column), 2 on the keyboard and OK, "收银", the customer picker opened and closed, then a
 * part payment: 5 received, the rest as debt. The five taps' samples go to `runs` when it is given.
 */
export async function oneSale(page: Page, counters: Counters, i: number, runs?: Runs): Promise<void> {
  const keep = (list: Sample[] | undefined, sample: Sample) => list?.push(sample);
  const pools = ['1排1池', '1排2池'];
  const pool = await sell.rowPoint(page, 'poolCard', pools[i % 2]);
  keep(runs?.poolTap, await measureTap(page, counters, pool, shown(sell.KEYBOARD)));
  await sell.sellKeys(page, '2');
  await steps.until(async () => (await sell.sellField(page, 'quantityNode')) === '2', 'the count');
  const lines = await page.locator(LINE_ROWS).count();
  const ok = await steps.centre(page, `${sell.KEYBOARD} [data-name="keyBoardNode"] > [data-name="ok"]`);
  keep(
    runs?.lineOk,
    await measureTap(page, counters, ok, `${gone(sell.KEYBOARD)} && ${countAbove(LINE_ROWS, lines)}`),
  );
  const pay = await steps.centre(page, `${sell.SELL} [data-name="payOrderBtn"]`);
  keep(runs?.cashierOpen, await measureTap(page, counters, pay, shown(sell.CASHIER)));
  const user = await steps.centre(page, `${sell.CASHIER} [data-name="userNode"]`);
  keep(runs?.picker, await measureTap(page, counters, user, countAbove(PICKER_ROW_NAMES, 3)));
  await steps.click(page, `${PICKER} [data-name="closeBtn"]`);
  await steps.until(async () => (await page.locator(PICKER).count()) === 0, 'the picker to close');
  await sell.cashierKeys(page, ['5']);
  const receipts = await page.locator(sell.RECEIPT).count();
  const okPay = await steps.centre(page, `${sell.CASHIER} [data-name="keyBoard"] > [data-name="ok"]`);
  keep(runs?.pay, await measureTap(page, counters, okPay, countAbove(sell.RECEIPT, receipts)));
  await steps.until(async () => (await page.locator(sell.CASHIER).count()) === 0, 'the cashier to close');
}

/** Busy time per second with the app on screen and nothing happening. */
export async function idleCost(page: Page, counters: Counters): Promise<number> {
  await page.waitForTimeout(500);
  const before = await counters.task();
  await page.waitForTimeout(3000);
  return ((await counters.task()) - before) / 3;
}

/** The shop grown through the API: BUYERS buyers, and EXTRA_POOLS pools of goods the sale does not use. */
export async function growShop(baseUrl: string): Promise<void> {
  const { post, get } = await demoOwnerApi(baseUrl);
  const inBatches = async (count: number, one: (i: number) => Promise<void>): Promise<void> => {
    for (let i = 0; i < count; i += 20) {
      await Promise.all(Array.from({ length: Math.min(20, count - i) }, (_, k) => one(i + k)));
    }
  };
  await inBatches(BUYERS, (i) =>
    post('/qel/customer', {
      name: `买家${String(i + 1).padStart(4, '0')}`,
      phone: `139${String(i + 1).padStart(8, '0')}`,
      tags: [{ id: 1, status: 1 }],
      status: 1,
    }),
  );
  const goods = await get<{ records: { id: number; name: string; goodsUnit: string }[] }>(
    '/qel/goods/list?pageSize=1000',
  );
  const others = goods.records.filter((g) => g.name !== '苹果' && g.name !== '香蕉');
  await inBatches(EXTRA_POOLS, (i) => {
    const owner = others[i % others.length];
    return post('/qel/warehouse_goods/add', {
      warehouseName: `${10 + Math.floor(i / 10)}排${1 + (i % 10)}池`,
      goodsId: owner.id,
      goodsUnit: owner.goodsUnit,
      sellingPrice: 5,
    });
  });
}

export function table(
  rows: { what: string; median: string; p95: string; goal: string; met: boolean }[],
): void {
  const head = ['what', 'median', 'p95', 'goal', ''];
  const cells = rows.map((r) => [r.what, r.median, r.p95, r.goal, r.met ? 'met' : 'NOT met']);
  // CJK characters take two columns in a terminal.
  const width = (text: string) => [...text].reduce((n, ch) => n + (ch.charCodeAt(0) > 0x2e80 ? 2 : 1), 0);
  const widths = head.map((h, c) => Math.max(width(h), ...cells.map((row) => width(row[c]))));
  const print = (row: string[]) =>
    console.log(`| ${row.map((v, c) => v + ' '.repeat(widths[c] - width(v))).join(' | ')} |`);
  print(head);
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  cells.forEach(print);
}

export function tapRow(what: string, samples: Sample[], goal: number) {
  const work = samples.map((s) => s.work);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return {
    what,
    median: ms(quantile(work, 0.5)),
    p95: ms(quantile(work, 0.95)),
    goal: `≤ ${goal} ms`,
    met: quantile(work, 0.95) <= goal,
  };
}

export function detail(what: string, samples: Sample[]): void {
  const f = (pick: (s: Sample) => number) => quantile(samples.map(pick), 0.5).toFixed(1).padStart(5);
  console.log(
    `  ${what.padEnd(22)} script ${f((s) => s.script)}, style+layout ${f((s) => s.styleLayout)}, other ${f((s) => s.work - s.script - s.styleLayout)};` +
      ` tap to result ${f((s) => s.latency)}, of it waiting on fetch ${f((s) => s.fetch)} ms`,
  );
}
