// `npm run bench:statistics`: the order statistics' days × goods table in Chromium with the CPU slowed 4×
// (a mid-range phone), as a phone against the shop server `npm start` runs, grown to 100 goods. The goods
// statistics reply is 90 days × 100 goods (9,000 items); the page answers it itself so that only the app's
// work is measured. Measured:
// - building: from the tap on "详情表" until the date column shows, the page's main-thread work;
// - scrolling: the body dragged by a finger right and down across the goods and back, frame by frame: the
//   app's script work in each frame (the engine's frame and the touch and scroll handlers), with its median
//   and p95, against 8 ms; beside it the page's whole main-thread time per frame (style, layout and paint
//   included), on average.
// Needs Chromium (PATH or CHROMIUM_PATH).
import type { Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { launchBrowser, screenshotStage } from '../e2e/browser';
import { buildApp, startServer } from '../e2e/server';
import * as steps from '../e2e/steps';
import { Counters, demoOwnerApi } from './pageCounters';
import { quantile } from './quantile';

const DAYS = 90;
const GOODS = 100;
const CPU_SLOWDOWN = 4;
const DRAG_MOVES = 90;
const FRAME_GOAL_MS = 8;
const WINDOW = `${steps.STAGE} [data-name="PopUp"] > [data-name="orderStaticWindow"]`;
const inWindow = (name: string) => `${WINDOW} [data-name="${name}"]`;

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is missing: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

// Script time per frame: every animation-frame callback and every touch, pointer, mouse, wheel and scroll
// handler is timed; a frame's sum is recorded at the start of the next frame. Plain script: it runs before
// the app.
const FRAME_WORK = `(() => {
  let current = 0;
  let recording = false;
  const frames = [];
  const timed = (fn) => function (...args) {
    const t = performance.now();
    try { return fn.apply(this, args); } finally { current += performance.now() - t; }
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf(timed(cb));
  const tick = () => { if (recording) frames.push(current); current = 0; raf(tick); };
  raf(tick);
  const wrapped = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  const watched = /^(pointer|mouse|touch|wheel|scroll)/;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (typeof listener === 'function' && watched.test(type)) {
      if (!wrapped.has(listener)) wrapped.set(listener, timed(listener));
      return add.call(this, type, wrapped.get(listener), options);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    return remove.call(this, type, (listener && wrapped.get(listener)) || listener, options);
  };
  window.__frameWork = {
    start() { frames.length = 0; current = 0; recording = true; },
    stop() { recording = false; return frames.slice(); },
  };
})()`;

/** The goods statistics of DAYS days up to today for the shop's goods: one item per day and goods. */
function goodsStatisticsReply(goodsIds: number[]): string {
  const items = [];
  const today = new Date();
  for (let d = DAYS - 1; d >= 0; d--) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    for (const [k, goodsId] of goodsIds.entries()) {
      const goodsCount = Math.round(((d * 7 + k * 13) % 97) * 1.25 * 100) / 100;
      items.push({ createDate: date, goodsId, goodsName: '', goodsCount, goodsAmount: goodsCount * 5 });
    }
  }
  return JSON.stringify({ code: 200, msg: '操作成功', data: { items, customers: [] } });
}

/** The shop grown to GOODS goods, so that every column of the table has a name in the cache. */
async function growShop(baseUrl: string): Promise<number[]> {
  const shop = await demoOwnerApi(baseUrl);
  const goodsIds = async () =>
    (await shop.get<{ records: { id: number }[] }>('/qel/goods/list?pageSize=1000')).records.map((g) => g.id);
  const have = (await goodsIds()).length;
  for (let i = have; i < GOODS; i++)
    await shop.post('/qel/goods', {
      name: `货品${String(i + 1).padStart(3, '0')}`,
      goodsUnit: '斤',
      price: 5,
    });
  return (await goodsIds()).slice(0, GOODS);
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(0))));

/** A finger on the body dragged by (dx, dy) per frame, then held still and lifted. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const body = await steps.box(page, inWindow('tableList'));
  const from = {
    x: body.x + body.width * (dx < 0 ? 0.9 : 0.1),
    y: body.y + body.height * (dy < 0 ? 0.9 : 0.1),
  };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Past the edge of the view the finger comes back to where it started, keeping the drag going.
  let x = from.x;
  let y = from.y;
  for (let i = 0; i < DRAG_MOVES; i++) {
    x += dx;
    y += dy;
    if (x < body.x + 4 || x > body.x + body.width - 4) {
      await page.mouse.up();
      x = from.x;
      await page.mouse.move(x, y);
      await page.mouse.down();
    }
    if (y < body.y + 4 || y > body.y + body.height - 4)
      y = Math.min(Math.max(y, body.y + 4), body.y + body.height - 4);
    await page.mouse.move(x, y);
    await nextFrame(page);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

buildApp();
const server = await startServer();
const browser = await launchBrowser(chromium);
try {
  const goodsIds = await growShop(server.url);
  const reply = goodsStatisticsReply(goodsIds);
  const page = await browser.newPage({ viewport: steps.PHONE_VIEWPORT });
  page.on('pageerror', (err) => console.error('page error:', err));
  await page.addInitScript(FRAME_WORK);
  await page.route('**/qel/qel_order/goodsStatistics**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: reply }),
  );
  await steps.openAsPhone(page, server.url);
  await steps.logInAsDemoOwner(page);
  await steps.click(page, `${steps.HOME} [data-name="menu_list"]`);
  await steps.click(page, `${steps.HOME} [data-name="orderStatisticBtn"]`);
  await page.locator(WINDOW).waitFor({ state: 'visible' });
  await page.waitForTimeout(500);

  const counters = await Counters.of(page);
  await counters.slowDown(CPU_SLOWDOWN);
  const before = await counters.task();
  const t0 = Date.now();
  await steps.click(page, inWindow('tableBtn'));
  await page.waitForFunction(
    `document.querySelectorAll(${JSON.stringify(`${inWindow('tableLeftList')} [data-name="Label"]`)}).length > 5`,
    undefined,
    { polling: 'raf' },
  );
  await nextFrame(page);
  const buildWork = (await counters.task()) - before;
  const buildMs = Date.now() - t0;
  // The rows fill up to their cells, one a tenth of a second.
  await page.waitForTimeout(1500);

  const taskBefore = await counters.task();
  await page.evaluate('window.__frameWork.start()');
  await drag(page, -24, -6);
  await drag(page, 24, 6);
  const frames = (await page.evaluate('window.__frameWork.stop()')) as number[];
  const taskPerFrame = ((await counters.task()) - taskBefore) / Math.max(1, frames.length);
  await counters.slowDown(1);
  await screenshotStage(page, 'statistics-bench-table');

  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const median = quantile(frames, 0.5);
  const p95 = quantile(frames, 0.95);
  console.log(
    `The statistics table, ${DAYS} days × ${GOODS} goods (${DAYS * GOODS} items), in Chromium as a phone, CPU slowed ${CPU_SLOWDOWN}×\n`,
  );
  console.log(`| what | median | p95 | goal | |`);
  console.log(`|---|---|---|---|---|`);
  console.log(
    `| app work per frame, scrolling (${frames.length} frames) | ${ms(median)} | ${ms(p95)} | ≤ ${FRAME_GOAL_MS} ms | ${p95 <= FRAME_GOAL_MS ? 'met' : 'NOT met'} |`,
  );
  console.log(`| main-thread time per frame, scrolling (average) | ${ms(taskPerFrame)} | | | |`);
  console.log(`| building: tap → dates shown, main-thread work | ${ms(buildWork)} | | | |`);
  console.log(`| building: tap → dates shown, wall time | ${ms(buildMs)} | | | |`);
  console.log(`  slowest frame ${ms(Math.max(...frames))}`);
} finally {
  await browser.close();
  await server.stop();
}
