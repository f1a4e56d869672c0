// What the goods and pool editors read from their records and fields.

/** Status 0 is disabled, whether it came as a number or a text. */
export function isDisabled(status: unknown): boolean {
  return status !== undefined && status !== null && Number(status) === 0;
}

/** A price field's text: a decimal number when the text starts with one, else null. */
export function parsePrice(text: string): number | null {
  const value = Number.parseFloat(text);
  return Number.isNaN(value) ? null : value;
}

/**
 * The unit list for a record's drop-down: a unit that is no longer on the shop's list is offered too, so
 * that the record opens with its own unit selected.
 */
export function unitsWith(units: readonly string[], unit: string | undefined): string[] {
  return unit === undefined || unit === '' || units.includes(unit) ? [...units] : [...units, unit];
}
