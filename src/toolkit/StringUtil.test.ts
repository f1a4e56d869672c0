/*
 * Tables of inputs and expected results for the text, date, version and number helpers, chosen
 * mostly at the edges where a rule changes. Dates are built from local parts and formatted in
 * local time, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it, vi } from 'vitest';
import { StringUtil } from './StringUtil';

describe('StringUtil.format', () => {
  // Months count from 0, so 2 is March; the 45 milliseconds serve the "S" row.
  const march5 = new Date(2024, 2, 5, 7, 8, 9, 45);

  // A single letter gives the plain number and a longer run pads to two digits. In 'h:h' only the
  // first run is filled, and October, month 9, gives quarter floor(9 / 3) + 1 = 4.
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), 'yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    [new Date(2024, 2, 5, 14, 3, 9), 'hh:mm:ss', '14:03:09'],
    [new Date(2024, 2, 5, 0, 5, 0), 'hh:mm:ss', '00:05:00'],
    [new Date(2024, 11, 31, 23, 59, 59), 'yyyy-MM-dd hh:mm:ss', '2024-12-31 23:59:59'],
    [march5, 'M/d', '3/5'],
    [march5, 'MM/dd', '03/05'],
    [march5, 'yy', '24'],
    [march5, 'S', '45'],
    [march5, 'q', '1'],
    [new Date(2024, 9, 1), 'q', '4'],
    [march5, 'h:h', '7:h'],
    [march5, 'hh时mm分 (x)', '07时08分 (x)'],
  ])('%s with %j', (date, pattern, expected) => {
    expect(StringUtil.format(date, pattern)).toBe(expected);
  });
});

describe('StringUtil.guid', () => {
  it('gives 32 lower-case hexadecimal digits grouped 8-4-4-4-12', () => {
    expect(StringUtil.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });

  it('fixes no digit position and draws from the cryptographic source', () => {
    // The spy still calls the real source, so the ids stay random while the calls are counted: one
    // for each id.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const ids = Array.from({ length: 200 }, () => StringUtil.guid());
    expect(spy).toHaveBeenCalledTimes(200);
    spy.mockRestore();
    expect(new Set(ids).size).toBe(200);
    // A version-4 UUID would always have "4" here and one of 8, 9, a, b at position 19.
    expect(new Set(ids.map((id) => id[14])).size).toBeGreaterThan(1);
    // Index 19 is the first digit of the fourth group. With 200 draws over 16 digits, more than
    // four different ones are all but certain.
    expect(new Set(ids.map((id) => id[19])).size).toBeGreaterThan(4);
  });
});

describe('StringUtil.compareVersions', () => {
  // Parts compare as numbers, so 10 beats 9 where text order would not. 'x' becomes NaN and then
  // 0, and the empty text is a single part worth 0.
  it.each([
    ['1.10', '1.9', 1],
    ['1.0.10', '1.0.9', 1],
    ['1.2.10', '1.2.9', 1],
    ['1.2', '1.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.2', 0],
    ['1.x.1', '1.0.1', 0],
    ['1.x.2', '1.0.1', 1],
    ['', '0', 0],
    ['2', '10', -1],
  ])('%j vs %j → %i', (a, b, expected) => {
    expect(StringUtil.compareVersions(a, b)).toBe(expected);
  });
});

describe('StringUtil.sub', () => {
  // The search starts at floor(width / 2) characters. For the seven wide ones at width 5 it tries
  // 2 (width 4), then 3 (width 6), and stops there, one past the limit.
  it.each([
    ['abcdef', 6, true, 'abcdef'], // exactly the width: whole, no ellipsis
    ['abcdefgh', 6, false, 'abcdef'],
    ['abcdefgh', 6, true, 'abcdef...'],
    ['早上好世界', 10, true, '早上好世界'],
    ['早上好世界你好', 6, true, '早上好...'],
    ['早上好世界你好', 5, false, '早上好'], // may pass the width by one with a wide last character
    ['ab早上好', 5, false, 'ab早上'],
    ['éé中', 2, false, 'éé'], // codes up to 255 are narrow
    ['é中', 2, false, 'é中'], // no shorter prefix reaches the width: the text itself
  ])('%j to %i (ellipsis %s) → %j', (text, width, ellipsis, expected) => {
    expect(StringUtil.sub(text, width, ellipsis)).toBe(expected);
  });

  it('cuts expense remarks at 24 with an ellipsis', () => {
    const remark = '这是一条很长的报销备注内容需要截断显示';
    // The remark has 19 wide characters, width 38. The search starts at 12 characters, which are
    // exactly 24 wide, so the first try is the cut; the dots come on top of the width.
    expect(StringUtil.sub(remark, 24, true)).toBe('这是一条很长的报销备注内...');
  });
});

describe('StringUtil small checks', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    ['0', false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(StringUtil.isEmpty(value)).toBe(expected);
  });

  // Noon itself already counts as afternoon; both entry points must agree on each hour.
  it.each([
    [0, '上午'],
    [11, '上午'],
    [12, '下午'],
    [23, '下午'],
  ])('hour %i is %s', (hour, expected) => {
    expect(StringUtil.checkAmOrPm1(hour)).toBe(expected);
    expect(StringUtil.checkAmOrPm(new Date(2024, 0, 1, hour))).toBe(expected);
  });

  it.each([
    [Infinity, true],
    [-Infinity, true],
    [NaN, false],
    [1e308, false],
  ])('isInfinity(%d) is %s', (value, expected) => {
    expect(StringUtil.isInfinity(value)).toBe(expected);
  });

  // The pattern is anchored at both ends, so ten or twelve digits fail as surely as a wrong second
  // digit.
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['16812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
  ])('isPhone(%j) is %s', (text, expected) => {
    expect(StringUtil.isPhone(text)).toBe(expected);
  });

  // The domain needs at least one dot with characters after it, which rules out both 'a@b' and a
  // trailing dot.
  it.each([
    ['shop_1@mail-x.com', true],
    ['a@b.co.cn', true],
    ['a@b', false],
    ['a b@c.com', false],
    ['@c.com', false],
    ['a@c.com.', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(StringUtil.isEmail(text)).toBe(expected);
  });
});

describe('StringUtil number and text helpers', () => {
  // 1.005 is stored slightly below its value, so toFixed alone would give 1.00; the decimal
  // rounding before it gives 1.01. Past the last unit the number just grows, as in 5000.00G.
  it.each([
    [999, '999'],
    [1500, '1.50K'],
    [2_345_678, '2.35M'],
    [1_005_000, '1.01M'],
    [3e9, '3.00G'],
    [5e12, '5000.00G'],
  ])('numberToThousand(%d) is %j', (value, expected) => {
    expect(StringUtil.numberToThousand(value)).toBe(expected);
  });

  // 9999 is below the base and stays plain; 12345 / 10000 = 1.2345 is cut to two decimals.
  it.each([
    [9999, '9999'],
    [12345, '1.23万'],
    [250_000_000, '2.50亿'],
    [3e12, '3.00万亿'],
  ])('numberToTenThousand(%d) is %j', (value, expected) => {
    expect(StringUtil.numberToTenThousand(value)).toBe(expected);
  });

  it('keeps decimals asked for', () => {
    expect(StringUtil.numberToThousand(1234, 0)).toBe('1K');
  });

  // Three decimals are the most, not a fixed count: 12 gets no zeros, and 1234.0005 rounds up to
  // .001.
  it.each([
    [1234567.891, '1,234,567.891'],
    [1234.0005, '1,234.001'],
    [12, '12'],
  ])('numberTotPermil(%d) is %j', (value, expected) => {
    expect(StringUtil.numberTotPermil(value)).toBe(expected);
  });

  it('splits texts at their separators, an empty text giving none', () => {
    expect(StringUtil.stringToArray1('a,b')).toEqual(['a', 'b']);
    expect(StringUtil.stringToArray2('a|b')).toEqual(['a', 'b']);
    expect(StringUtil.stringToArray3('a:b')).toEqual(['a', 'b']);
    // A trailing separator leaves an empty last item, while a wholly empty text gives no items;
    // plain split would give one.
    expect(StringUtil.stringToArray4('a;b;')).toEqual(['a', 'b', '']);
    expect(StringUtil.stringToArray1('')).toEqual([]);
  });

  it.each([
    ['abc', 3],
    ['早上', 4],
    ['a早', 3],
    ['é', 2], // wide here, unlike in sub
  ])('stringLen(%j) is %i', (text, expected) => {
    expect(StringUtil.stringLen(text)).toBe(expected);
  });

  it('formatString fills numbered placeholders', () => {
    expect(StringUtil.formatString('{0}买了{1}斤{0}', '张三', 2.5)).toBe('张三买了2.5斤张三');
    // Only position 0 has a value, so {2} is left as written.
    expect(StringUtil.formatString('{0} {2}', 'a')).toBe('a {2}');
    expect(StringUtil.formatString()).toBeUndefined();
  });
});
