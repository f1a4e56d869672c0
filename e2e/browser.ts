// Debian's Chromium driven by playwright-core, and what tests do with the stage of the page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { colors } from '../src/toolkit/theme';
import { click } from './steps';

const OUTPUT = new URL('../test-output/', import.meta.url).pathname;

export function launchBrowser(executablePath = process.env.CHROMIUM_PATH): Promise<Browser> {
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`');
  return chromium.launch({
    executablePath,
    headless: true,
    // Keep the browser off the network: no updates, sync or background fetches.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

/** Opens the app at the design size and waits until the stage has drawn its first frame. */
export async function openApp(browser: Browser, baseUrl: string, query = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.on('pageerror', (err) => console.error('page error:', err));
  await page.goto(`${baseUrl}/${query}`);
  await page.waitForSelector('[data-role="stage"] [data-name="scene"]');
  return page;
}

/** The element of the node with that name (the first one, in document order). */
export function nodeElement(page: Page, name: string) {
  return page.locator(`[data-role="stage"] [data-name="${name}"]`).first();
}

/** Text a node draws. */
export function nodeText(page: Page, name: string): Promise<string> {
  return nodeElement(page, name).innerText();
}

/** Clicks the middle of a node's element with the mouse, wherever it is and whatever covers it. */
export function clickNode(page: Page, name: string): Promise<void> {
  return click(page, nodeElement(page, name));
}

/** The theme's accent as an opaque pixel, red, green, blue and alpha. */
export const ACCENT_PIXEL = [
  ...[1, 3, 5].map((at) => Number.parseInt(colors.accent.slice(at, at + 2), 16)),
  255,
];

export interface CapturedRect {
  width: number;
  height: number;
  rgba: number[];
}

/** The pixels of a rectangle of the stage (design units, y up) straight from the page's camera. */
export function captureRect(
  page: Page,
  rect: { x: number; y: number; width: number; height: number },
): Promise<CapturedRect> {
  return page.evaluate(async (r) => {
    const capture = Reflect.get(window, '__capture') as {
      captureRect(rect: typeof r): Promise<{ width: number; height: number; rgba: Uint8Array }>;
    };
    const { width, height, rgba } = await capture.captureRect(r);
    return { width, height, rgba: Array.from(rgba) };
  }, rect);
}

/** Saves a PNG of the stage under test-output/ and returns its path. */
export async function screenshotStage(page: Page, name: string): Promise<string> {
  const path = outputPath(`${name}.png`);
  await page.locator('[data-role="stage"]').screenshot({ path });
  return path;
}

/** Writes a file under test-output/ and returns its path. */
export function saveOutput(name: string, bytes: Uint8Array): string {
  const path = outputPath(name);
  writeFileSync(path, bytes);
  return path;
}

function outputPath(name: string): string {
  mkdirSync(OUTPUT, { recursive: true });
  return join(OUTPUT, name);
}
