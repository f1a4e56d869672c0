/*
 * Drives a SellEntry directly, with no scene or nodes, through the keys and mode changes the panel
 * would pass on. A line begins from a count, a price and a mode; keys then go to whichever field
 * is set as receiving, and the tests compare the field texts with the numeric result and the total
 * line. Much turns on when a key replaces a text and when it extends it, which depends on the
 * field that took the previous key and is forgotten on a mode change.
 */
import { describe, expect, test } from 'vitest';
import { QUANTITY, SellEntry, TOTAL, UNIT_PRICE, type SellMode } from './SellEntry';

function entry(initCount: number, initPrice: number, mode: SellMode = '售卖'): SellEntry {
  const e = new SellEntry();
  e.begin(initCount, initPrice, mode);
  return e;
}

/** Keys as a string of single keys, or a list for named keys such as "delete". */
function typeInto(e: SellEntry, field: number, keys: string | string[]): void {
  // Set by hand because no toggle does it here. The loop walks a string character by character, so
  // "delete" has to come inside a list or it would arrive as six separate letters.
  e.receivingField = field;
  for (const key of keys) e.press(key);
}

describe('售卖', () => {
  test('starts from the host values and totals the typed quantity', () => {
    const e = entry(0, 12);
    expect(e.texts.slice(0, 2)).toEqual(['0', '12']);
    expect(e.shown).toEqual([true, true, false]);
    expect(e.totalLine()).toBe('总价：0元');
    typeInto(e, QUANTITY, '5');
    expect(e.texts[QUANTITY]).toBe('5');
    expect(e.totalLine()).toBe('总价：60元');
  });

  test('the first key replaces the shown value, then typing continues', () => {
    const e = entry(8, 12);
    typeInto(e, QUANTITY, '3');
    expect(e.texts[QUANTITY]).toBe('3');
    typeInto(e, QUANTITY, '4');
    expect(e.texts[QUANTITY]).toBe('34');
  });

  // Going back to the quantity counts as a new switch, so the last key gives "1" and not "21".
  test('switching fields replaces each field on its first key', () => {
    const e = entry(8, 12);
    typeInto(e, QUANTITY, '2');
    typeInto(e, UNIT_PRICE, '9');
    typeInto(e, QUANTITY, '1');
    expect(e.texts.slice(0, 2)).toEqual(['1', '9']);
    expect(e.result).toMatchObject({ goodsCount: 1, sellingPrice: 9 });
  });

  // With 85 shown, delete leaves "8" and marks the quantity as the field in use, so 3 extends it
  // to "83". Had delete not done so, the 3 would replace the text and give "3".
  test.each([
    { name: 'a correction right after Show', keys: ['delete', '3'], shows: '83' },
    { name: 'a correction after typing', keys: ['5', 'delete', '3'], shows: '3' },
    { name: 'two corrections', keys: ['delete', 'delete', '3'], shows: '3' },
    { name: 'a correction of the last digit', keys: ['5', '6', 'delete', '7'], shows: '57' },
  ])('typing goes on after delete: $name', ({ keys, shows }) => {
    const e = entry(85, 12);
    typeInto(e, QUANTITY, keys);
    expect(e.texts[QUANTITY]).toBe(shows);
    expect(e.result.goodsCount).toBe(Number(shows));
  });

  test('delete in one field, then a key in the other, replaces the other', () => {
    const e = entry(85, 12);
    typeInto(e, QUANTITY, ['delete']);
    typeInto(e, UNIT_PRICE, '4');
    expect(e.texts.slice(0, 2)).toEqual(['8', '4']);
  });

  test('the total shows the rounded product without trailing zeros', () => {
    const e = entry(0, 3.33);
    typeInto(e, QUANTITY, '3');
    expect(e.totalLine()).toBe('总价：9.99元');
  });
});

describe('补货', () => {
  test('only the quantity shows, starting at 0, and OK without typing adds nothing', () => {
    const e = entry(7, 12, '补货');
    expect(e.shown).toEqual([true, false, false]);
    expect(e.texts[QUANTITY]).toBe('0');
    expect(e.finish(false)).toMatchObject({
      sellType: '补货',
      goodsCount: 0,
      sellingPrice: 12,
      manuCancel: false,
    });
  });

  // The switch goes back to the mode's own starting count, 0, and not to the 7 the line began
  // with.
  test('switching an existing line to 补货 drops its quantity', () => {
    const e = entry(7, 12);
    e.applyMode('补货');
    expect(e.result).toMatchObject({ sellType: '补货', goodsCount: 0 });
  });
});

describe('反推单价', () => {
  // The total is typed last, and each key works the price out again: 10 / 3 is rounded to 3.33.
  // The empty quantity presses no key at all.
  test.each([
    { quantity: '4', total: '50', price: '12.5', goodsCount: 4 },
    { quantity: '3', total: '10', price: '3.33', goodsCount: 3 },
    // A quantity left at 0 counts as 1.
    { quantity: '', total: '30', price: '30', goodsCount: 1 },
  ])(
    'quantity $quantity and total $total give the unit price $price',
    ({ quantity, total, price, goodsCount }) => {
      const e = entry(0, 0, '反推单价');
      typeInto(e, QUANTITY, quantity);
      typeInto(e, TOTAL, total);
      expect(e.texts[UNIT_PRICE]).toBe(price);
      expect(e.result).toMatchObject({ sellingPrice: Number(price), goodsCount });
    },
  );

  test('all three fields show "0" and the unit price cannot be chosen', () => {
    const e = entry(6, 8, '反推单价');
    expect(e.shown).toEqual([true, true, true]);
    expect(e.texts).toEqual(['0', '0', '0']);
    expect(e.priceSelectable).toBe(false);
  });

  // The fields show "0", but the result already holds the initial 6 and 8; the price is worked out
  // only once a key changes a text.
  test('OK before any key returns the line as it was', () => {
    expect(entry(6, 8, '反推单价').finish(false)).toMatchObject({ goodsCount: 6, sellingPrice: 8 });
  });
});

// The typed 5 is dropped, since both mode changes start from the initial 8 and 12.
test('a mode change starts the fields afresh and the first key replaces', () => {
  const e = entry(8, 12);
  typeInto(e, QUANTITY, '5');
  e.applyMode('反推单价');
  e.applyMode('售卖');
  expect(e.texts.slice(0, 2)).toEqual(['8', '12']);
  typeInto(e, QUANTITY, '3');
  expect(e.texts[QUANTITY]).toBe('3');
});

// The entry itself still takes keys after finishing, so its own count becomes 99 while the
// delivered copy keeps 8.
test('a finished line is a copy that later keys cannot change', () => {
  const e = entry(8, 12);
  const delivered = e.finish(false);
  typeInto(e, QUANTITY, '99');
  expect(delivered.goodsCount).toBe(8);
});
