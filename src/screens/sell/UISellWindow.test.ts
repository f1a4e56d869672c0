import { afterEach, describe, expect, test } from 'vitest';
import { bootSelling, cartNames, selectedCartName, summary, type Selling } from './sellTesting';

let s: Selling | null = null;
afterEach(async () => {
  await s?.app.close();
  s = null;
});

describe('the cart', () => {
  test('a first start shows the walk-in orders 散客1 and 散客2 with one selected', async () => {
    s = await bootSelling();
    expect(cartNames(s)).toEqual(['散客1', '散客2']);
    expect(selectedCartName(s)).toBe('散客1');
    expect(summary(s)).toEqual({ weight: '总重量：0斤', total: '合计：0元', save: null, pay: false });
  });
});
