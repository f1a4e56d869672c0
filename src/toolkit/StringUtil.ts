// Static text and date helpers: the app's one date format, device ids, version comparison and
// truncation by display width.

import { formatGrouped, roundDecimal } from './money';

/** Replaces the first run of `letter` (one or more) in `pattern` with `value`, zero-filled to two for a run of two or more. */
function replaceFirstRun(pattern: string, letter: string, value: number): string {
  return pattern.replace(new RegExp(`${letter}+`), (run) =>
    run.length === 1 ? String(value) : String(value).padStart(2, '0'),
  );
}

/** The number divided by the largest power of `base` it reaches (up to the last unit), with that unit. */
function numberToUnits(value: number, base: number, units: readonly string[], decimals: number): string {
  // Also keeps NaN out of the unit lookup.
  if (!(value >= base)) {
    return String(value);
  }
  let power = 0;
  while (power < units.length && value >= base ** (power + 1)) {
    power++;
  }
  return roundDecimal(value / base ** power, decimals).toFixed(decimals) + units[power - 1];
}

function splitText(text: string, separator: string): string[] {
  return text === '' ? [] : text.split(separator);
}

/** Width in which characters with a code up to `narrowMax` count 1 and all others 2. */
function displayWidth(characters: readonly string[], narrowMax: number): number {
  let width = 0;
  for (const character of characters) {
    width += (character.codePointAt(0) ?? 0) <= narrowMax ? 1 : 2;
  }
  return width;
}

export class StringUtil {
  /**
   * Fills the date fields of `pattern` in local time: "y" year (a run of n gives its last n digits),
   * "M" month, "d" day, "h" hour on a 24-hour clock, "m" minute, "s" second, "q" quarter, "S" milliseconds.
   * Only the first run of each letter is replaced. "yyyy-MM-dd hh:mm:ss" gives "2024-03-05 07:08:09".
   */
  static format(date: Date, pattern: string): string {
    let result = pattern.replace(/y+/, (run) => {
      const year = String(date.getFullYear());
      return year.slice(Math.max(0, year.length - run.length));
    });
    result = replaceFirstRun(result, 'M', date.getMonth() + 1);
    result = replaceFirstRun(result, 'd', date.getDate());
    result = replaceFirstRun(result, 'h', date.getHours());
    result = replaceFirstRun(result, 'm', date.getMinutes());
    result = replaceFirstRun(result, 's', date.getSeconds());
    result = replaceFirstRun(result, 'q', Math.floor(date.getMonth() / 3) + 1);
    // Milliseconds take one letter only and are written plainly.
    return result.replace('S', String(date.getMilliseconds()));
  }

  /** "yyyy-MM-dd hh:mm:ss" read in local time; none when the text does not read as a date. */
  static parseDateTime(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const date = new Date(text.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }

  /** 32 random lower-case hexadecimal digits grouped 8-4-4-4-12; no digit position is fixed. */
  static guid(): string {
    // Not randomUUID: that fixes the version and variant digits.
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
  }

  static checkAmOrPm(date: Date): string {
    return StringUtil.checkAmOrPm1(date.getHours());
  }

  /** "上午" for an hour (0-23) below 12, else "下午". */
  static checkAmOrPm1(hour: number): string {
    return hour < 12 ? '上午' : '下午';
  }

  /**
   * 1 when version a is newer, -1 when b is newer, 0 when equal. Parts are compared as numbers; a missing
   * part or one that is not a number counts as 0, so 1.0.10 > 1.0.9 and 1.2 equals 1.2.0.
   */
  static compareVersions(a: string, b: string): number {
    const partsA = a.split('.');
    const partsB = b.split('.');
    const length = Math.max(partsA.length, partsB.length);
    for (let i = 0; i < length; i++) {
      const partA = Number(partsA[i] ?? 0) || 0;
      const partB = Number(partsB[i] ?? 0) || 0;
      if (partA > partB) {
        return 1;
      }
      if (partA < partB) {
        return -1;
      }
    }
    return 0;
  }

  /** True for no value and for the empty text only. */
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  /**
   * The text cut to a display width, in which characters up to code 255 count 1 and others (Chinese
   * among them) 2. The cut is the shortest prefix, from floor(width / 2) characters on, that reaches the
   * width; it may pass the width by one when its last character is wide. "..." follows a cut text when
   * `ellipsis` is true.
   */
  static sub(text: string, width: number, ellipsis = false): string {
    const characters = Array.from(text);
    if (displayWidth(characters, 255) <= width) {
      return text;
    }
    for (let length = Math.floor(width / 2); length < characters.length; length++) {
      const prefix = characters.slice(0, length);
      if (displayWidth(prefix, 255) >= width) {
        return prefix.join('') + (ellipsis ? '...' : '');
      }
    }
    return text;
  }

  /** True for positive and negative infinity only. */
  static isInfinity(value: number): boolean {
    return value === Infinity || value === -Infinity;
  }

  /** The number with the locale's digit grouping, up to three decimals. */
  static numberTotPermil(value: number): string {
    return formatGrouped(value, 3);
  }

  /** Below 1000 the number itself; above, in thousands "K", millions "M" or billions "G". */
  static numberToThousand(value: number, decimals = 2): string {
    return numberToUnits(value, 1000, ['K', 'M', 'G'], decimals);
  }

  /** Below 10000 the number itself; above, in "万", "亿" or "万亿". */
  static numberToTenThousand(value: number, decimals = 2): string {
    return numberToUnits(value, 10000, ['万', '亿', '万亿'], decimals);
  }

  static stringToArray1(text: string): string[] {
    return splitText(text, ',');
  }

  static stringToArray2(text: string): string[] {
    return splitText(text, '|');
  }

  static stringToArray3(text: string): string[] {
    return splitText(text, ':');
  }

  static stringToArray4(text: string): string[] {
    return splitText(text, ';');
  }

  /** Width in which characters with codes 0 to 128 count 1 and all others 2. */
  static stringLen(text: string): number {
    return displayWidth(Array.from(text), 128);
  }

  /**
   * Replaces every "{i}" with the value at position i (0 is the first value); a placeholder without a
   * value stays as it is. No arguments at all give no value.
   */
  static formatString(pattern?: string, ...values: unknown[]): string | undefined {
    if (pattern === undefined) {
      return undefined;
    }
    return pattern.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
      const position = Number(index);
      return position < values.length ? String(values[position]) : placeholder;
    });
  }

  /** Exactly 11 digits beginning with "1" and then 3, 4, 5, 7 or 8. */
  static isPhone(text: string): boolean {
    return /^1[34578]\d{9}$/.test(text);
  }

  static isEmail(text: string): boolean {
    return /^[\w-]+@[\w-]+(\.[\w-]+)+$/.test(text);
  }
}
