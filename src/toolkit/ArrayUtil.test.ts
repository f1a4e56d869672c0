/*
 * Runs the list helpers over small tables of cases, checking the result and also whether the given
 * list itself was changed or left alone. The helpers that draw random numbers are made repeatable
 * by putting a fixed sequence in place of Math.random, which is put back after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ArrayUtil } from './ArrayUtil';

afterEach(() => {
  // Without this the fixed Math.random of one test would still answer in the next.
  vi.restoreAllMocks();
});

/** Math.random answers these values in turn, then the last one for ever. */
function randomSequence(...values: number[]): void {
  let i = 0;
  // The index stops at the last value while i goes on counting, so randomSequence(0) answers 0 on
  // every draw. At least one value is needed: with none the index is -1 and the answer undefined.
  vi.spyOn(Math, 'random').mockImplementation(() => values[Math.min(i++, values.length - 1)]);
}

describe('ArrayUtil', () => {
  test.each([
    { list: [], distinct: [] },
    { list: [3, 1, 3, 2, 1], distinct: [3, 1, 2] },
    { list: [1, '1', 2, '2', '3'], distinct: [1, 2, '3'] },
    { list: ['a', 'b', 'a'], distinct: ['a', 'b'] },
    { list: [0, '', null, undefined, null], distinct: [0, '', null, undefined] },
  ])('noRepeated $list gives $distinct', ({ list, distinct }) => {
    // Taken before the call, so that a change made in place would show up in the comparison below.
    const copy = [...list];
    expect(ArrayUtil.noRepeated(list)).toEqual(distinct);
    expect(list).toEqual(copy);
  });

  test.each([
    { list: [1, 2, 1, 2], value: 1, after: [2, 1, 2] },
    { list: [1, 2, 1, 2], value: '2', after: [1, 1, 2] },
    { list: ['7', 8], value: 7, after: [8] },
    { list: [1, 2], value: 3, after: [1, 2] },
    { list: [], value: 1, after: [] },
  ])('removeItem $value from $list leaves $after, in place', ({ list, value, after }) => {
    // The text '2' matches the number 2 at index 1, so [1, 2, 1, 2] becomes [1, 1, 2]; the second
    // 2 stays because only the first match is removed.
    ArrayUtil.removeItem<unknown>(list, value);
    expect(list).toEqual(after);
  });

  test.each<{ list: unknown[]; flat: unknown[] }>([
    { list: [], flat: [] },
    { list: [1, [2, [3, [4, [5]]]], 6], flat: [1, 2, 3, 4, 5, 6] },
    { list: [[], [[]], 'a'], flat: ['a'] },
  ])('flattening $list', ({ list, flat }) => {
    expect(ArrayUtil.flattening(list)).toEqual(flat);
  });

  test('copy2DArray copies the inner lists but not their elements', () => {
    const cell = { v: 1 };
    const grid = [[cell, { v: 2 }], [{ v: 3 }]];
    const copy = ArrayUtil.copy2DArray(grid);
    expect(copy).toEqual(grid);
    copy[0].push({ v: 9 });
    expect(grid[0]).toHaveLength(2);
    // toBe compares identity: both grids hold the very same cell object, so changing a cell
    // through one shows in the other.
    expect(copy[0][0]).toBe(cell);
  });

  test('combineArrays makes a new list, first then second', () => {
    const first = [1, 2];
    const second = [3];
    const both = ArrayUtil.combineArrays(first, second);
    expect(both).toEqual([1, 2, 3]);
    expect(first).toEqual([1, 2]);
  });

  test('fisherYatesShuffle swaps from the last position down, in place', () => {
    const list = [1, 2, 3, 4];
    randomSequence(0);
    expect(ArrayUtil.fisherYatesShuffle(list)).toBe(list);
    // Every draw of 0 swaps the current position with the first: [4, 2, 3, 1], then [3, 2, 4, 1],
    // then [2, 3, 4, 1].
    expect(list).toEqual([2, 3, 4, 1]);
    // A draw just under 1 picks each position itself: nothing moves.
    randomSequence(0.999);
    expect(ArrayUtil.fisherYatesShuffle(list)).toEqual([2, 3, 4, 1]);
  });

  test('shuffle reorders the list itself, confound a copy', () => {
    randomSequence(0.9, 0.1, 0.9, 0.1, 0.9);
    const list = [1, 2, 3, 4, 5];
    expect(ArrayUtil.shuffle(list)).toBe(list);
    // How many draws a sort makes, and so the final order, depends on the engine's sort; the test
    // therefore checks only that no element was lost or doubled.
    expect([...list].sort()).toEqual([1, 2, 3, 4, 5]);

    const original = [1, 2, 3, 4, 5];
    const mixed = ArrayUtil.confound(original);
    expect(mixed).not.toBe(original);
    expect(original).toEqual([1, 2, 3, 4, 5]);
    expect([...mixed].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  test.each([
    { draw: 0, value: 'a' },
    { draw: 0.5, value: 'b' },
    { draw: 0.999, value: 'c' },
  ])('getRandomValueInArray with a draw of $draw gives $value', ({ draw, value }) => {
    // The draw is multiplied by the length 3 and rounded down: 0.5 gives 1.5 and index 1, 0.999
    // gives 2.997 and index 2.
    randomSequence(draw);
    expect(ArrayUtil.getRandomValueInArray(['a', 'b', 'c'])).toBe(value);
  });

  test('getRandomValueInArray of an empty list gives nothing', () => {
    // A length of 0 makes the index 0 whatever the draw, and reading index 0 of an empty list
    // gives undefined.
    expect(ArrayUtil.getRandomValueInArray([])).toBeUndefined();
  });
});
