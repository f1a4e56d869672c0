// Values for the fuzz test: a seeded random source, hostile values, and plausible values made from a
// route's JSON schema, so that mutations reach past validation into the handlers.

/** mulberry32: small, fast and the same sequence for the same seed on every machine. */
export function seededRandom(seed: number) {
  // Turns any seed into an unsigned 32-bit integer; -1 becomes 4294967295, for example.
  let state = seed >>> 0;
  const next = () => {
    // The step is odd, so the state runs through all 2^32 values before it repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which ordinary multiplication would lose
    // to rounding above 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to `below - 1`: with `below` at 3, a draw of 0.99 becomes 2.
  const int = (below: number) => Math.floor(next() * below);
  // Needs a list with at least one entry; an empty one gives undefined despite the return type.
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
export type Random = ReturnType<typeof seededRandom>;

/**
 * Several entries are read differently by different parsers: `Number` makes "1e309" infinite and
 * "12abc" NaN, while `parseInt` reads 12 from the latter.
 */
export const HOSTILE_TEXTS = [
  "' OR '1'='1",
  '1; DROP TABLE orders; --',
  '" UNION SELECT * FROM users --',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '&lt;b&gt;&amp;',
  '\u0000',
  '%00%27',
  '../../etc/passwd',
  '😀𝕏\u202e',
  'x'.repeat(5000),
  '',
  ' ',
  'null',
  'NaN',
  '1e309',
  '-1',
  '0',
  '1.5',
  '0x1F',
  '12abc',
  '9'.repeat(30),
  '[]',
  '{}',
  'true',
  '2025-13-45 25:61:61',
  'order_00000000-0000-0000-0000-000000000001',
];

/**
 * All are finite, because JSON would turn NaN and Infinity into null. 1.005 times 100 is slightly
 * below 100.5 in floating point, and 2^53 + 2 lies beyond the safe integers.
 */
export const HOSTILE_NUMBERS = [
  -1,
  0,
  -0.01,
  1.005,
  1e21,
  1e308,
  -1e308,
  2 ** 31,
  2 ** 53 + 2,
  2 ** 63,
  Number.MIN_VALUE,
];

/**
 * Each level adds an object and an array: two levels give {a: [{a: [1]}]}, and the 40 used below
 * nest 80 containers.
 */
const deep = (levels: number): unknown => (levels === 0 ? 1 : { a: [deep(levels - 1)] });

/**
 * Two of the six cases share the texts, so a text comes up about a third of the time and each
 * other group about a sixth.
 */
export function hostileValue(random: Random): unknown {
  switch (random.int(6)) {
    case 0:
    case 1:
      return random.pick(HOSTILE_TEXTS);
    case 2:
      return random.pick(HOSTILE_NUMBERS);
    case 3:
      return random.pick([null, true, false]);
    case 4:
      return random.pick([[], {}, [1, 'a', null], { id: 1 }, Array(300).fill(null)]);
    default:
      return deep(40);
  }
}

/** Ids the test shop really has, table by table, so that plausible bodies name existing records. */
export interface KnownIds {
  /**
   * One inner list per table. Each must hold at least one id, or the pick from it is undefined.
   */
  ids: number[][];
}

/**
 * Chooses a table first and then an id in it, so small tables come up as often as large ones. The
 * id need not belong to the table a field refers to. With no lists at all it falls back to 1, 2 or
 * 3.
 */
const knownId = (known: KnownIds, random: Random) =>
  known.ids.length ? random.pick(random.pick(known.ids)) : 1 + random.int(3);

type Schema = Record<string, unknown>;

const TIME = '2025-05-01 08:00:00';

function plausibleText(schema: Schema, random: Random, known: KnownIds): string {
  if (Array.isArray(schema.enum)) return String(random.pick(schema.enum as unknown[]));
  const pattern = typeof schema.pattern === 'string' ? schema.pattern : '';
  // Looks for this piece of text inside the pattern's source and does not run the pattern; a
  // year-like start is taken to mean a date and time.
  if (pattern.includes('\\d{4}-')) return random.chance(0.5) ? TIME : '2025-05-31 23:59:59';
  if (pattern.startsWith('^[0-9]') || pattern.startsWith('^[1-9]') || pattern.startsWith('^(-1|'))
    return String(knownId(known, random));
  const max = typeof schema.maxLength === 'number' ? schema.maxLength : 20;
  const min = typeof schema.minLength === 'number' ? schema.minLength : 0;
  const text = random.pick(['测试', 'abc', 'Demo1234', '1234', 'a@b.cn', '13800000000', '斤']);
  // A sample outside the length limits is replaced by a run of x: a minimum of 30 gives 30 of
  // them, and a minimum of 0 still gives one.
  return text.length >= min && text.length <= max ? text : 'x'.repeat(Math.max(min, 1));
}

function plausibleNumber(schema: Schema, random: Random, known: KnownIds): number {
  if (Array.isArray(schema.enum)) return random.pick(schema.enum as number[]);
  const min = typeof schema.minimum === 'number' ? schema.minimum : 0;
  // About 60% of integers are known ids and the rest 0 to 4. The minimum lifts values that are too
  // low, so with a minimum of 1 a drawn 0 becomes 1.
  if (schema.type === 'integer')
    return Math.max(min, random.chance(0.6) ? knownId(known, random) : random.int(5));
  return Math.max(min, random.pick([0.5, 1, 2.5, 10, 12.5, 100]));
}

/** A value that a route's schema would take, built from the schema itself. */
export function plausible(schema: Schema | undefined, random: Random, known: KnownIds, depth = 0): unknown {
  // Each nested call adds one to `depth`, so a schema that contains itself ends in null after
  // seven levels.
  if (!schema || depth > 6) return null;
  if (Array.isArray(schema.anyOf)) {
    // Null branches are dropped, so null comes from a union only when it offers nothing else or
    // the chosen branch itself yields null.
    const branches = (schema.anyOf as Schema[]).filter((branch) => branch.type !== 'null');
    return branches.length ? plausible(random.pick(branches), random, known, depth + 1) : null;
  }
  const types = Array.isArray(schema.type) ? (schema.type as string[]) : [schema.type as string];
  // Likewise prefers a real type: ["string", "null"] always gives a string. A schema without a
  // type ends in the default case as null.
  const type = random.pick(
    types.filter((t) => t !== 'null').length ? types.filter((t) => t !== 'null') : types,
  );
  switch (type) {
    case 'string':
      return plausibleText(schema, random, known);
    case 'integer':
    case 'number':
      return plausibleNumber(schema, random, known);
    case 'boolean':
      return random.chance(0.5);
    case 'null':
      return null;
    case 'array': {
      // Makes 0 to 2 entries, raised to `minItems` where that is larger.
      const count =
        typeof schema.minItems === 'number' ? Math.max(schema.minItems, random.int(3)) : random.int(3);
      return Array.from({ length: count }, () => plausible(schema.items as Schema, random, known, depth + 1));
    }
    case 'object': {
      const required = new Set((schema.required as string[] | undefined) ?? []);
      const properties = (schema.properties as Record<string, Schema> | undefined) ?? {};
      const value: Record<string, unknown> = {};
      for (const [key, property] of Object.entries(properties)) {
        // Required keys are always filled in; optional ones appear about 60% of the time, so
        // bodies vary in shape.
        if (required.has(key) || random.chance(0.6))
          value[key] = plausible(property, random, known, depth + 1);
      }
      return value;
    }
    default:
      return null;
  }
}

/** Replaces one value somewhere inside a JSON value (object keys and array entries alike). */
export function spoilSomewhere(value: unknown, random: Random): unknown {
  // Plain values are replaced at once. An object or array is replaced whole a quarter of the time,
  // and otherwise the search goes one level deeper.
  if (value === null || typeof value !== 'object' || random.chance(0.25)) return hostileValue(random);
  if (Array.isArray(value)) {
    if (value.length === 0) return [hostileValue(random)];
    // Copies each container on the way down, so the caller's value stays unchanged; untouched
    // branches are shared with it.
    const copy = [...value];
    const index = random.int(copy.length);
    copy[index] = spoilSomewhere(copy[index], random);
    return copy;
  }
  const record = { ...(value as Record<string, unknown>) };
  const keys = Object.keys(record);
  // An empty object gains one key instead. Written as a computed key, "__proto__" becomes an
  // ordinary property and does not set the prototype.
  if (keys.length === 0)
    return { [random.pick(['id', 'name', '__proto__', 'constructor'])]: hostileValue(random) };
  const key = random.pick(keys);
  // One time in five the key is removed rather than spoiled, which covers missing fields as well
  // as wrong ones.
  if (random.chance(0.2)) delete record[key];
  else record[key] = spoilSomewhere(record[key], random);
  return record;
}
