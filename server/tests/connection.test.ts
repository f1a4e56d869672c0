// The shop database on a file keeps every commit on disk before its reply, on the first start and on every
// start after it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { openDatabase } from '../db/connection';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const FULL = 2;

it('syncs every commit, also when the file is opened again', () => {
  dir = mkdtempSync(join(tmpdir(), 'shop-connection-'));
  const path = join(dir, 'shop.db');
  const modes = [1, 2].map(() => {
    const db = openDatabase(path);
    const mode = [db.pragma('journal_mode', { simple: true }), db.pragma('synchronous', { simple: true })];
    db.close();
    return mode;
  });
  expect(modes).toEqual([
    ['wal', FULL],
    ['wal', FULL],
  ]);
});
