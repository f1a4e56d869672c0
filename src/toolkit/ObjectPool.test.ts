/*
 * Checks lending, return and growth of the pool on a fresh test engine for each test. The two
 * layouts are registered once, as the module loads: one carries a Label, the other is built
 * without it for the failing lookup. Pools hang under the holder, so a test can follow a node to a
 * borrower's parent and back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildLayout, comp, engine, Label, Node, node, registerLayout } from '../engine';
import { createTestEngine } from '../testing';
import { ObjectPool } from './ObjectPool';

registerLayout('test_pool/cell', () =>
  buildLayout(node('cell', { size: [100, 40], components: [comp(Label)] })),
);
registerLayout('test_pool/bare', () => buildLayout(node('bare')));

let holder: Node;

beforeEach(() => {
  createTestEngine();
  holder = new Node('holder');
  engine().scene.addChild(holder);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ObjectPool', () => {
  test('makes its start count of entries, off and under its parent', () => {
    const pool = new ObjectPool<Label>('test_pool/cell', holder, 3, 'Label');
    expect(pool.entries).toHaveLength(3);
    expect(holder.children).toHaveLength(3);
    for (const entry of pool.entries) {
      expect(entry.node.active).toBe(false);
      expect(entry.component).toBeInstanceOf(Label);
      expect(entry.lent).toBe(false);
    }
  });

  test('lends each entry once and grows when all are lent', () => {
    const pool = new ObjectPool<Label>('test_pool/cell', holder, 1, 'Label');
    const first = pool.borrow();
    const second = pool.borrow();
    expect(first).toBeInstanceOf(Label);
    expect(second).toBeInstanceOf(Label);
    expect(second).not.toBe(first);
    expect(pool.entries).toHaveLength(2);
  });

  test('takes a node back from wherever the borrower put it, and lends it again first', () => {
    const pool = new ObjectPool<Label>('test_pool/cell', holder, 2, 'Label');
    const cell = pool.borrow() as Label;
    const table = new Node('table');
    engine().scene.addChild(table);
    // Moves and shows the node as a borrower would, so the return has both a parent and an active
    // flag to undo.
    table.addChild(cell.node);
    cell.node.active = true;

    pool.return(cell);
    expect(cell.node.parent).toBe(holder);
    expect(cell.node.active).toBe(false);
    // borrow searches in order of making, so the returned first entry goes out before the second,
    // which was never lent.
    expect(pool.borrow()).toBe(cell);
  });

  test('a second return of the same component does no harm', () => {
    const pool = new ObjectPool<Label>('test_pool/cell', holder, 1, 'Label');
    const cell = pool.borrow() as Label;
    pool.return(cell);
    // The entry is found by its component whether lent or not, and clearing it again sets the same
    // values.
    expect(() => pool.return(cell)).not.toThrow();
    expect(pool.entries).toHaveLength(1);
    expect(pool.entries[0].lent).toBe(false);
  });

  test('refuses a component it did not make', () => {
    const pool = new ObjectPool<Label>('test_pool/cell', holder, 1, 'Label');
    // Also a Label, so the refusal rests on identity and not on type.
    const stranger = new Node('stranger').addComponent(Label);
    expect(() => pool.return(stranger)).toThrow('Object test_pool/cell is not a member of the pool');
  });

  test.each(['Label', 'NoSuchComponent'])(
    'a layout without the component %s is logged, not thrown, and lends nothing to use',
    (name) => {
      // Must be in place before the constructor runs, since that builds the start entry and logs
      // at once.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
      const pool = new ObjectPool('test_pool/bare', holder, 1, name);
      expect(logged).toHaveBeenCalledWith(`Object test_pool/bare does not have component ${name}`);
      expect(pool.borrow()).toBeNull();
      // borrow marks the entry lent before handing out its component, so even a null result uses
      // the entry up.
      expect(pool.entries.map((e) => e.lent)).toEqual([true]);
    },
  );
});
