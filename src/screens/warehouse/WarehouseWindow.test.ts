/*
 * Runs the stock page in a booted test session and checks it mostly by the texts its pool rows
 * draw. Each test awaits `boot` before anything else, and `poolTexts` gives one string per row
 * with its parts set apart by blanks, which is why `split(' ')[1]` picks out the pool name.
 */
import { describe, expect, test } from 'vitest';
import { UIID } from '../../core/ui-config';
import {
  poolTexts,
  search,
  setPoolStatus,
  shownStock,
  stockSession,
  tapGoods,
} from '../../testing/warehouse';

const boot = stockSession();
const SEARCH = 'poolCard/bar/productSearchBox';

describe('the stock tab', () => {
  test('lists every pool with stock, price, unit and the 代 mark of a supplier pool', async () => {
    const s = await boot();
    const texts = poolTexts(s);
    expect(texts).toContain('1.苹果 1排1池 0 (斤) 4.5 (元/斤)');
    expect(texts).toContain('2.苹果 1排2池 代(绿源果业) 0 (斤) 4.5 (元/斤)');
  });

  test('a stopped pool is marked 停 and still listed', async () => {
    const s = await boot();
    await setPoolStatus('1排3池', 0);
    await s.shop
      .tap(UIID.Home, 'tabBar/mentContainer/menu_order')
      .tap(UIID.Home, 'tabBar/mentContainer/menu_ruku');
    // Showing the page again clears the goods selection, so the goods are tapped only after the
    // return to the tab.
    await tapGoods(s.shop, s.root, 'goodsCard/productList', '香蕉');
    expect(poolTexts(s)).toEqual(['1.香蕉 1排3池 停 0 (斤) 3.2 (元/斤)']);
  });

  test('the search finds pools by pool name within the selected goods', async () => {
    const s = await boot();
    await search(s.shop, s.root, SEARCH, '2池');
    expect(poolTexts(s).map((t) => t.split(' ')[1])).toEqual([
      '1排2池',
      '2排2池',
      '3排2池',
      '4排2池',
      '5排2池',
    ]);
    // Picking goods refills the list without reading the search box: 2排1池 is back although "2池"
    // was searched before, and the search has to be entered again to narrow the list.
    await tapGoods(s.shop, s.root, 'goodsCard/productList', '橙子');
    expect(poolTexts(s).map((t) => t.split(' ')[1])).toEqual(['2排1池', '2排2池']);
    await search(s.shop, s.root, SEARCH, '2池');
    expect(poolTexts(s).map((t) => t.split(' ')[1])).toEqual(['2排2池']);
    // Goods names are not searched.
    await search(s.shop, s.root, SEARCH, '橙子');
    expect(poolTexts(s)).toEqual([]);
  });

  test('盘点 is for the owner only; 报损 and 采购入库 for everybody', async () => {
    const s = await boot('staff');
    expect(s.shop.shows(s.root, 'poolCard/bar/warehouseinventory_btn')).toBe(false);
    expect(s.shop.shows(s.root, 'poolCard/bar/lossBtn')).toBe(true);
    expect(s.shop.shows(s.root, 'poolCard/bar/purchaseBtn')).toBe(true);
    expect(shownStock(s, '1排1池')).toBe('0 (斤)');
  });
});
