// Installs the project's packages when node_modules is missing or was installed from another lock file,
// so that `npm start` and `npm test` work straight from a fresh clone. The lock file's content decides,
// not its time: a checkout or a rebase touches the file without changing what it locks.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';

const installed = 'node_modules/.package-lock.json';
const stamp = 'node_modules/.deps-stamp';
const lock = 'package-lock.json';
const lockHash = createHash('sha256').update(readFileSync(lock)).digest('hex');

function stale() {
  if (!existsSync(installed)) return true;
  if (existsSync(stamp)) return readFileSync(stamp, 'utf8').trim() !== lockHash;
  // Installed before the stamp existed: the times are all there is to go by.
  return statSync(installed).mtimeMs < statSync(lock).mtimeMs;
}

if (stale()) {
  console.log('Installing packages (npm ci)…');
  execSync('npm ci', { stdio: 'inherit' });
}
writeFileSync(stamp, `${lockHash}\n`);
