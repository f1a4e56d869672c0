// Small list helpers. Values compare loosely: a number and its text (3 and "3") count as the same value,
// because ids and figures reach us both ways from the server.

/** A value, or lists of such values nested to any depth. */
export type Nested<T> = T | Nested<T>[];

function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const numberAndText =
    (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return numberAndText && String(a) === String(b);
}

function randomOrder(): number {
  return Math.random() - 0.5;
}

export class ArrayUtil {
  /** A new list of the distinct values, each where it first appears. */
  static noRepeated<T>(list: readonly T[]): T[] {
    const result: T[] = [];
    for (const value of list) if (!result.some((kept) => looselyEqual(kept, value))) result.push(value);
    return result;
  }

  /** Reorders the list itself by sorting with a random comparison; a quick, uneven mix. */
  static shuffle<T>(list: T[]): T[] {
    return list.sort(randomOrder);
  }

  /** A new outer list holding a shallow copy of each inner list. */
  static copy2DArray<T>(list: readonly (readonly T[])[]): T[][] {
    return list.map((inner) => [...inner]);
  }

  /** Shuffles the list itself evenly (Fisher–Yates, from the last position down). */
  static fisherYatesShuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  /** A randomly reordered copy; the list itself is left as it was. */
  static confound<T>(list: readonly T[]): T[] {
    return [...list].sort(randomOrder);
  }

  /** A new list with nested lists flattened at every depth. */
  static flattening<T>(list: readonly Nested<T>[]): T[] {
    const result: T[] = [];
    for (const value of list) {
      if (Array.isArray(value)) result.push(...ArrayUtil.flattening<T>(value));
      else result.push(value as T);
    }
    return result;
  }

  /** Removes the first element equal to the value from the list itself; the others stay. */
  static removeItem<T>(list: T[], value: unknown): void {
    const index = list.findIndex((item) => looselyEqual(item, value));
    if (index >= 0) list.splice(index, 1);
  }

  /** A new list: the first list's elements, then the second's. */
  static combineArrays<T>(first: readonly T[], second: readonly T[]): T[] {
    return [...first, ...second];
  }

  /** An element chosen with equal chances; none from an empty list. */
  static getRandomValueInArray<T>(list: readonly T[]): T | undefined {
    return list[Math.floor(Math.random() * list.length)];
  }
}
