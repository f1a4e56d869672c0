// Runs the browser tests in e2e/ against Debian's Chromium (found on PATH or through CHROMIUM_PATH).
// Under CI=true a missing browser fails the run; elsewhere the browser tests are skipped with a notice.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

// A skipped run must not leave an older run's results for the closing summary.
rmSync('test-output/e2e-results.json', { force: true });

const tests = existsSync('e2e') ? readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')) : [];
if (tests.length === 0) {
  console.log('No browser tests yet.');
  process.exit(0);
}
const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true') {
    console.error("Chromium is missing: install Debian's chromium package or set CHROMIUM_PATH.");
    process.exit(1);
  }
  console.warn(
    '\n*** Browser tests SKIPPED: no Chromium found (install chromium or set CHROMIUM_PATH). ***\n',
  );
  process.exit(0);
}
const run = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '-c',
    'vitest.e2e.config.ts',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-output/e2e-results.json',
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(run.status ?? 1);
