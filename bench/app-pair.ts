// `npm run bench:app-pair -- OTHER`: the app of another checkout (OTHER, a folder with its dependencies
// installed, such as a worktree of an earlier commit) against this one's, in one Chromium with the CPU
// slowed 4×. Each has its own server and shop, grown alike; the two make their sales in turn, the order
// switching every round, so that both meet the same moments of a shared machine, whose speed can drift
// by half within minutes. For each tap it prints both medians and, sale by sale, this checkout's work
// against the other's: the median ratio and how many of the pairs it won. Runs of the same code against
// itself gave ratios from 0.93 to 1.08: read a change smaller than that, or one seen in a single run, as
// none. Needs Chromium.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { launchBrowser } from '../e2e/browser';
import * as here from '../e2e/server';
import { CPU_SLOWDOWN, TAPS, emptyRuns, growShop, oneSale, openSellingTab } from './appSale';
import { quantile } from './quantile';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 40);
const WARM_UP = 3;

const otherDir = process.argv[2] ? resolve(process.argv[2]) : '';
if (!otherDir || !existsSync(join(otherDir, 'e2e/server.ts'))) {
  console.error('Give the folder of the other checkout: npm run bench:app-pair -- ../other');
  process.exit(1);
}
const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is missing: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}
// The other checkout's own build and server, from its own folder.
const there = (await import(join(otherDir, 'e2e/server.ts'))) as typeof here;

there.buildApp();
here.buildApp();
const servers = [await there.startServer(), await here.startServer()];
const browser = await launchBrowser(chromium);
try {
  const sides = [];
  for (const server of servers) {
    await growShop(server.url);
    sides.push({ ...(await openSellingTab(browser, server.url)), runs: emptyRuns() });
  }
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    for (const side of i % 2 === 0 ? sides : [...sides].reverse()) {
      await side.page.bringToFront();
      await side.counters.slowDown(CPU_SLOWDOWN);
      await oneSale(side.page, side.counters, i, i >= WARM_UP ? side.runs : undefined);
      await side.counters.slowDown(1);
    }
  }
  console.log(
    `Main-thread work per tap, ms, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} sales each in turn: ${otherDir} → this checkout\n`,
  );
  for (const tap of TAPS) {
    const before = sides[0].runs[tap.key].map((s) => s.work);
    const after = sides[1].runs[tap.key].map((s) => s.work);
    const ratios = after.map((v, k) => v / before[k]);
    const won = after.filter((v, k) => v < before[k]).length;
    const f = (v: number) => v.toFixed(1).padStart(5);
    console.log(
      `  ${tap.what.padEnd(24)} median ${f(quantile(before, 0.5))} → ${f(quantile(after, 0.5))},` +
        ` p95 ${f(quantile(before, 0.95))} → ${f(quantile(after, 0.95))};` +
        ` pair ratio ${quantile(ratios, 0.5).toFixed(2)}, lower in ${won} of ${after.length}`,
    );
  }
} finally {
  await browser.close();
  for (const server of servers) await server.stop();
}
