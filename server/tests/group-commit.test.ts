// Writes that arrive in one turn share one commit; each stays all-or-nothing, and no caller is told its
// write was stored before the commit, or when the commit never happened.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/connection';
import { createGroupCommit, type GroupCommit } from '../db/group-commit';

let dir: string;
let db: Db;
let other: Db;
let writes: GroupCommit;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'shop-group-commit-'));
  db = new Database(join(dir, 'shop.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE sales (name TEXT PRIMARY KEY);
           CREATE TABLE lines (sale TEXT NOT NULL REFERENCES sales (name) DEFERRABLE INITIALLY DEFERRED)`);
  // Another device's view of the file: it sees only what is committed.
  other = new Database(join(dir, 'shop.db'), { readonly: true });
  writes = createGroupCommit(db);
});

afterEach(() => {
  other.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const sell = (name: string) => () => {
  db.prepare('INSERT INTO sales (name) VALUES (?)').run(name);
  return name;
};
const storedNames = () =>
  (other.prepare('SELECT name FROM sales ORDER BY name').all() as { name: string }[]).map((row) => row.name);
const outcomes = async (promises: Promise<unknown>[]) =>
  (await Promise.allSettled(promises)).map((result) =>
    result.status === 'fulfilled' ? result.value : `refused: ${(result.reason as Error).message}`,
  );

describe('writes of one turn', () => {
  it('a refused write leaves nothing of itself behind, the others are stored, each caller hears its own answer', async () => {
    const refused = () => {
      sell('half')();
      throw new Error('货品与货库不符');
    };
    expect(await outcomes([writes.run(sell('a')), writes.run(refused), writes.run(sell('b'))])).toEqual([
      'a',
      'refused: 货品与货库不符',
      'b',
    ]);
    expect(storedNames()).toEqual(['a', 'b']);
  });

  it('share one commit, and every caller hears back only once it is on the file', async () => {
    const seenMeanwhile: string[][] = [];
    const heard: string[][] = [];
    const first = writes.run(sell('a')).then(() => heard.push(storedNames()));
    const second = writes.run(() => {
      // The first write is in the same transaction: not committed yet, so another connection sees nothing.
      seenMeanwhile.push(storedNames());
      return sell('b')();
    });
    await Promise.all([first, second.then(() => heard.push(storedNames()))]);
    expect(seenMeanwhile).toEqual([[]]);
    expect(heard).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
  });

  it('a write sent again in the same turn sees the first copy, as it would one turn later', async () => {
    const once = () => {
      const found = db.prepare('SELECT 1 FROM sales WHERE name = ?').get('a');
      return found ? 'sent again' : sell('a')();
    };
    expect(await outcomes([writes.run(once), writes.run(once)])).toEqual(['a', 'sent again']);
    expect(storedNames()).toEqual(['a']);
  });
});

describe('when the turn is not committed, no write of it is reported stored', () => {
  const cases: { what: string; failing: () => unknown; reason: RegExp }[] = [
    {
      // SQLite rolls back the whole transaction on a full disk, the writes before this one with it.
      what: 'a full disk',
      failing: () => {
        db.pragma(`max_page_count = ${(db.pragma('page_count', { simple: true }) as number) + 2}`);
        db.prepare('INSERT INTO sales (name) VALUES (?)').run('x'.repeat(100_000));
      },
      reason: /full/,
    },
    {
      // Every write succeeds on its own; the check at the commit refuses them all.
      what: 'a refused commit',
      failing: () => db.prepare('INSERT INTO lines (sale) VALUES (?)').run('no such sale'),
      reason: /FOREIGN KEY/,
    },
  ];

  it.each(cases)('$what', async ({ failing, reason }) => {
    const answers = await outcomes([writes.run(sell('a')), writes.run(failing), writes.run(sell('b'))]);
    expect(answers).toHaveLength(3);
    for (const answer of answers) expect(answer).toMatch(reason);
    expect(storedNames()).toEqual([]);
    expect(db.inTransaction).toBe(false);
    // The next turn starts afresh.
    expect(await writes.run(sell('c'))).toBe('c');
    expect(storedNames()).toEqual(['c']);
  });
});

it('runs the writes still waiting when the server closes', async () => {
  const pending = writes.run(sell('a'));
  writes.close();
  expect(storedNames()).toEqual(['a']);
  expect(await pending).toBe('a');
});
