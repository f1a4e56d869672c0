// `npm run bench:app`: the app in Chromium with the CPU slowed 4× (a mid-range phone), as a phone against
// the shop server `npm start` runs, grown to 2,000 buyers and 1,000 more pools. Measured:
// - the four taps of a sale: a pool → the sales keyboard, OK → the line in the order, "收银" → the cashier,
//   pay → the receipt on the paper strip;
// - the customer picker opened from the cashier until its rows show;
// - the idle page: main-thread work per second with nothing moving.
// App work is the page's main-thread busy time between the tap and the drawn result (script, style,
// layout, paint set-up), read from Chromium's own task counters; the main thread is idle while a request
// is out, so the time waiting on fetch is not in it and is reported beside it. Needs Chromium (PATH or
// CHROMIUM_PATH).
import { findChromium } from '../scripts/chromium.mjs';
import { launchBrowser } from '../e2e/browser';
import { buildApp, startServer } from '../e2e/server';
import {
  BUYERS,
  CPU_SLOWDOWN,
  EXTRA_POOLS,
  TAPS,
  detail,
  emptyRuns,
  growShop,
  idleCost,
  oneSale,
  openSellingTab,
  table,
  tapRow,
} from './appSale';

const SALES = Number(process.env.BENCH_SALES ?? 40);
const WARM_UP = 3;

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is missing: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

buildApp();
const server = await startServer();
const browser = await launchBrowser(chromium);
try {
  await growShop(server.url);
  const { page, counters } = await openSellingTab(browser, server.url);
  const idleFull = await idleCost(page, counters);
  await counters.slowDown(CPU_SLOWDOWN);
  const idleSlow = await idleCost(page, counters);
  const runs = emptyRuns();
  for (let i = 0; i < WARM_UP + SALES; i++) await oneSale(page, counters, i, i >= WARM_UP ? runs : undefined);
  await counters.slowDown(1);
  console.log(
    `The app in Chromium as a phone, CPU slowed ${CPU_SLOWDOWN}×, ${BUYERS} buyers and ${EXTRA_POOLS} more pools; ${SALES} sales (main-thread work per tap)\n`,
  );
  table([
    ...TAPS.map((tap) => tapRow(tap.what, runs[tap.key], tap.goal)),
    {
      what: 'idle page, 1× CPU',
      median: `${idleFull.toFixed(1)} ms/s`,
      p95: '',
      goal: '≤ 2 ms/s',
      met: idleFull <= 2,
    },
    {
      what: `idle page, ${CPU_SLOWDOWN}× CPU`,
      median: `${idleSlow.toFixed(1)} ms/s`,
      p95: '',
      goal: '',
      met: idleSlow <= 2 * CPU_SLOWDOWN,
    },
  ]);
  console.log('\nMedians of the parts of the work, and of the time the user waits:');
  for (const tap of TAPS) detail(tap.what, runs[tap.key]);
} finally {
  await browser.close();
  await server.stop();
}
