// `npm run bench:dom`: the DOM renderer's frame cost in Chromium, 2,000 visible nodes with 50 labels
// changing each frame, and with nothing changing. Needs Chromium (PATH or CHROMIUM_PATH).
import { createServer } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { launchBrowser } from '../e2e/browser';
import type { DomBenchResult } from './domPage';

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium is missing: install chromium or set CHROMIUM_PATH.');
  process.exit(1);
}

/**
 * Takes each quantile from a sorted copy by index, without interpolating: with 300 samples the
 * median is index 150 and p95 index 285. The clamp to the last index keeps a q of 1 in range. An
 * empty list has no element to format, so it throws.
 */
function stats(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = samples.reduce((s, v) => s + v, 0) / samples.length;
  const ms = (v: number): string => `${v.toFixed(3)} ms`;
  return `mean ${ms(mean)}, median ${ms(at(0.5))}, p95 ${ms(at(0.95))}, max ${ms(sorted[sorted.length - 1])}`;
}

/**
 * Port 0 lets the system pick a free port, so the real one is known only after listen() and is
 * read back from the socket.
 */
const server = await createServer({
  root: new URL('..', import.meta.url).pathname,
  logLevel: 'warn',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
const address = server.httpServer?.address();
/**
 * address() can also give a string or null, hence the type check before reading the port.
 */
const port = typeof address === 'object' && address ? address.port : 0;
const browser = await launchBrowser(chromium);
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.on('pageerror', (err) => console.error('page error:', err));
  await page.goto(`http://127.0.0.1:${port}/bench/dom.html`);
  // The page leaves a promise on window, and evaluate waits for it to settle, so the result comes
  // back once both runs of frames are over.
  const result = await page.evaluate(() => Reflect.get(window, '__bench') as Promise<DomBenchResult>);
  console.log(`DOM renderer, ${result.nodes} node elements, ${result.changing.renderer.length} frames each`);
  console.log(`  50 labels changed a frame   renderer: ${stats(result.changing.renderer)}`);
  console.log(`                              browser style+layout: ${stats(result.changing.layout)}`);
  console.log(`  nothing changed             renderer: ${stats(result.idle.renderer)}`);
  console.log(`                              browser style+layout: ${stats(result.idle.layout)}`);
} finally {
  await browser.close();
  await server.close();
}
