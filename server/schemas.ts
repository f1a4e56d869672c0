// JSON schema pieces shared by the routes. Bodies are checked without type coercion (a price of null or
// "12" is refused, not turned into a number); query strings arrive as texts and are checked as texts.

const MAX_ID_DIGITS = 15;

/** A record id in a body: the app sends ids as numbers or as texts of digits. */
export const idValue = {
  anyOf: [
    { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: `^[1-9][0-9]{0,${MAX_ID_DIGITS - 1}}$` },
  ],
};

/** A pool owner: "0" (or 0, null) for the shop itself, else a supplier's id. */
export const ownerValue = {
  anyOf: [
    { type: 'null' },
    { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    { type: 'string', pattern: `^[0-9]{1,${MAX_ID_DIGITS}}$` },
  ],
};

/** The digit-only id segment of a path such as "/qel/goods/12". */
export const ID_SEGMENT = `:id(^\\d{1,${MAX_ID_DIGITS}}$)`;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: `^[0-9]{1,${MAX_ID_DIGITS}}$` } },
};

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength });
export const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength });
export const money = { type: 'number', minimum: 0, maximum: 100_000_000 };
/** An amount that must be more than nothing: one that rounds to 0.00 is none. */
export const positiveMoney = { type: 'number', minimum: 0.005, maximum: 100_000_000 };
export const zeroOrOne = { type: 'integer', enum: [0, 1] };

/** Query values: the text "0" or "1", a count of up to six digits. */
export const queryZeroOrOne = { type: 'string', enum: ['0', '1'] };
export const queryCount = { type: 'string', pattern: '^[0-9]{1,6}$' };
export const queryTag = { type: 'string', enum: ['1', '2'] };

export function objectSchema(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required };
}

/** Turns a validated id (number or digit text) into a number; 0 for the shop's own "0". */
export function toId(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}
