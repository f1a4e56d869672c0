// The goods and pool editors in a real browser, opened from the selling tab as the demo owner: a goods and
// a supplier's pool made through them, and the pool then listed in the selling tab's pool column with its
// "代" tag; a goods made from inside the pool editor and the shop's own pool for it, listed without tags;
// a stopped pool left out of the column. As a phone, the buyer picker, its contacts import and the
// customer editor. The file has a server of its own, so what it adds and stops reaches no other browser
// test.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, screenshotStage } from './browser';
import { startServer, type RunningServer } from './server';
import { SELL } from './sellSteps';
import {
  click,
  logInAsDemoOwner,
  moveOver,
  openAsPhone,
  pageErrors,
  PHONE_VIEWPORT,
  rowNamed,
  STAGE,
  text,
  typeInto,
} from './steps';

let browser: Browser;
let server: RunningServer;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startServer()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

const GOODS_COLUMN = `${SELL} [data-name="goodsCard"] [data-name="level2MenuList"]`;
const POOL_COLUMN = `${SELL} [data-name="poolCard"] [data-name="level3MenuList"]`;
const GOODS_EDITOR = `${STAGE} [data-name="PopUp"] > [data-name="uiproductWindow"] > [data-name="panel"]`;
const POOL_EDITOR = `${STAGE} [data-name="PopUp"] > [data-name="uistorageWindow"] > [data-name="panel"]`;

/** The texts of the open list of a drop-down, top to bottom. */
function dropDownEntries(page: Page, comboBox: string): Promise<string[]> {
  return page
    .locator(`${comboBox} [data-name="dropDown"] [data-name="content"] > * [data-name="content"]`)
    .allInnerTexts();
}

/** Opens a drop-down and picks the entry with that text. */
async function pick(page: Page, comboBox: string, entry: string): Promise<void> {
  await click(page, `${comboBox} [data-name="background"]`);
  const row = page
    .locator(`${comboBox} [data-name="dropDown"] [data-name="content"] > *`)
    .filter({ has: page.locator(`[data-name="content"]`, { hasText: new RegExp(`^${entry}$`) }) });
  await click(page, row.first());
  await expect.poll(() => text(page, `${comboBox} [data-name="comboLabel"]`)).toBe(entry);
}

/** A call of the shop server as the demo owner, outside the page; the reply's envelope. */
async function asOwner(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const login = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'Demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  const reply = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await reply.json()) as Record<string, unknown>;
  if (envelope['code'] !== 200) throw new Error(`${method} ${path}: ${JSON.stringify(envelope)}`);
  return envelope;
}

/** Stops a pool on the server, as the stock tab's pool editor would, keeping all else it has. */
async function stopPool(name: string): Promise<void> {
  const { data } = await asOwner('GET', '/qel/warehouse_goods/getList');
  const pool = (data as Record<string, unknown>[]).find((p) => p['warehouseName'] === name);
  if (!pool) throw new Error(`no pool ${name}`);
  const fields = ['warehouseGoodsId', 'warehouseName', 'goodsId', 'goodsUnit', 'sellingPrice', 'customerId'];
  await asOwner('PUT', '/qel/warehouse_goods/edit', {
    ...Object.fromEntries(fields.map((field) => [field, pool[field]])),
    status: 0,
  });
}

/** A fresh page logged in as the demo owner, on the selling tab. */
async function sellingTab(asPhone = false): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: asPhone ? PHONE_VIEWPORT : { width: 1280, height: 720 } });
  const errors = pageErrors(page);
  if (asPhone) await openAsPhone(page, server.url);
  else await page.goto(`${server.url}/`);
  await logInAsDemoOwner(page);
  await page.locator(SELL).waitFor({ state: 'visible' });
  // The goods column is drawn once the goods have come.
  await expect.poll(() => page.locator(`${GOODS_COLUMN} [data-name="nameLabel"]`).count()).toBeGreaterThan(1);
  return { page, errors };
}

/** The goods rows of the pool editor's list that carry the selection mark. */
function markedGoods(page: Page): Promise<string[]> {
  return page
    .locator(`${POOL_EDITOR} [data-name="list"] [data-name="sproductItem"]`)
    .filter({ has: page.locator('[data-name="selectNode"]') })
    .locator('[data-name="nameLabel"]')
    .allInnerTexts();
}

function inputValue(page: Page, editor: string, field: string): Promise<string> {
  return page.locator(`${editor} [data-name="${field}"] [data-name="editBox"] input`).inputValue();
}

/** The tags a pool row of the selling tab shows, in order, and its owner line. */
async function poolRowMarks(row: Locator): Promise<{ tags: string[]; owner: string | null }> {
  const tags = await row.locator('[data-name="tags"] > * > [data-name="Label"]').allInnerTexts();
  const owner = row.locator('[data-name="ownerNameLabel"]');
  return { tags, owner: (await owner.count()) > 0 ? await owner.innerText() : null };
}

/** Scrolls a list with the wheel, a row at a time, until the row is drawn. */
async function scrollToRow(page: Page, list: string, row: Locator): Promise<void> {
  await moveOver(page, list);
  await expect
    .poll(async () => {
      if ((await row.count()) > 0) return true;
      await page.mouse.wheel(0, 64);
      return false;
    })
    .toBe(true);
}

/** The colour a row of the selling tab's columns is painted, which tells the chosen row. */
function rowColour(row: Locator): Promise<string> {
  return row.locator(':scope > [data-name="bg"]').evaluate((el) => getComputedStyle(el).backgroundColor);
}
const CHOSEN = 'rgb(19, 153, 24)';

describe('goods and pools in the selling tab', () => {
  test('a goods from "新增货品", then a supplier\'s pool for it from "新增货库", listed with "代"', async () => {
    const { page, errors } = await sellingTab();
    // No goods chosen ("全部"): nothing to make a pool for yet.
    expect(await page.locator(`${SELL} [data-name="addStorageBtn"]`).count()).toBe(0);

    await click(page, `${SELL} [data-name="addProductBtn"]`);
    await page.locator(GOODS_EDITOR).waitFor({ state: 'visible' });
    await expect.poll(() => text(page, `${GOODS_EDITOR} > [data-name="titleLabel"]`)).toBe('新增货品');
    // A new goods can be neither deleted nor stopped.
    // (The editor may be drawn a frame before its entry point has put them away.)
    for (const button of ['deleteButton', 'disableButton']) {
      await expect.poll(() => page.locator(`${GOODS_EDITOR} > [data-name="${button}"]`).count()).toBe(0);
    }
    const units = `${GOODS_EDITOR} > [data-name="comboBox"]`;
    expect(await text(page, `${units} [data-name="comboLabel"]`)).toBe('斤');
    await typeInto(page, GOODS_EDITOR, 'nameEditForm', '  火龙果 ');
    await typeInto(page, GOODS_EDITOR, 'unitPriceEditForm', '12.5');
    await screenshotStage(page, 'goods-editor');
    await click(page, `${units} [data-name="background"]`);
    await expect
      .poll(async () => (await dropDownEntries(page, units)).slice(0, 3))
      .toEqual(['斤', '公斤', '箱']);
    await screenshotStage(page, 'goods-editor-units');
    await click(page, `${units} [data-name="background"]`);
    await pick(page, units, '箱');
    await click(page, `${GOODS_EDITOR} > [data-name="saveButton"]`);
    await expect.poll(() => page.locator(GOODS_EDITOR).count()).toBe(0);

    // The tab shows the new goods, chosen, its name without the blanks typed around it.
    const goodsRow = rowNamed(page, `${GOODS_COLUMN} [data-name="item"]`, '火龙果');
    await expect.poll(() => goodsRow.count()).toBe(1);
    await expect.poll(() => rowColour(goodsRow)).toBe(CHOSEN);
    await page.locator(`${SELL} [data-name="addStorageBtn"]`).waitFor({ state: 'visible' });
    expect(await page.locator(`${POOL_COLUMN} [data-name="item"]`).count()).toBe(0);

    await click(page, `${SELL} [data-name="addStorageBtn"]`);
    await page.locator(POOL_EDITOR).waitFor({ state: 'visible' });
    await expect.poll(() => text(page, `${POOL_EDITOR} > [data-name="titleLabel"]`)).toBe('添加货库');
    // The tab's goods is the pool's goods, with its price and unit as the defaults.
    await expect.poll(() => markedGoods(page)).toEqual(['火龙果']);
    expect(await inputValue(page, POOL_EDITOR, 'unitEditForm')).toBe('12.5');
    const poolUnits = `${POOL_EDITOR} > [data-name="unitComboBox"]`;
    const owners = `${POOL_EDITOR} > [data-name="combox_user"]`;
    expect(await text(page, `${poolUnits} [data-name="comboLabel"]`)).toBe('箱/元');
    await expect.poll(() => text(page, `${owners} [data-name="comboLabel"]`)).toBe('自家货物');

    await typeInto(page, POOL_EDITOR, 'nameEditForm', '6排1池');
    await screenshotStage(page, 'pool-editor');
    await click(page, `${owners} [data-name="background"]`);
    // The shop itself first, then the demo shop's enabled suppliers.
    await expect
      .poll(() => dropDownEntries(page, owners))
      .toEqual(['自家货物', '王五超市', '绿源果业', '南方果园']);
    await screenshotStage(page, 'pool-editor-owners');
    await click(page, `${owners} [data-name="background"]`);
    await pick(page, owners, '绿源果业');
    await click(page, `${poolUnits} [data-name="background"]`);
    await expect
      .poll(async () => (await dropDownEntries(page, poolUnits)).slice(0, 3))
      .toEqual(['斤/元', '公斤/元', '箱/元']);
    await screenshotStage(page, 'pool-editor-units');
    await click(page, `${poolUnits} [data-name="background"]`);
    await click(page, `${POOL_EDITOR} > [data-name="saveButton"]`);
    await expect.poll(() => page.locator(POOL_EDITOR).count()).toBe(0);

    // The new pool is listed under its goods, held for the supplier: "代" and his name, not stopped.
    const poolRow = rowNamed(page, `${POOL_COLUMN} [data-name="item"]`, '6排1池');
    await expect.poll(() => poolRow.count()).toBe(1);
    await expect.poll(() => rowColour(poolRow)).toBe(CHOSEN);
    await expect.poll(() => poolRowMarks(poolRow)).toEqual({ tags: ['代'], owner: '(绿源果业)' });
    expect(await poolRow.locator('[data-name="storageLabel"]').innerText()).toBe('存:0箱');
    await screenshotStage(page, 'selling-tab-supplier-pool');
    expect(errors).toEqual([]);
    await page.close();
  });

  test('a goods made from the pool editor\'s "+新建货品" row gets the shop\'s own pool, listed without tags', async () => {
    const { page, errors } = await sellingTab();
    const apples = rowNamed(page, `${GOODS_COLUMN} [data-name="item"]`, '苹果');
    await click(page, apples.locator('[data-name="bg"]'));
    await expect.poll(() => rowColour(apples)).toBe(CHOSEN);
    // The apples' two pools: the shop's own and one held for 绿源果业.
    const pools = `${POOL_COLUMN} [data-name="item"]`;
    await expect.poll(() => poolRowMarks(rowNamed(page, pools, '1排1池'))).toEqual({ tags: [], owner: null });
    expect(await poolRowMarks(rowNamed(page, pools, '1排2池'))).toEqual({
      tags: ['代'],
      owner: '(绿源果业)',
    });

    await click(page, `${SELL} [data-name="addStorageBtn"]`);
    await page.locator(POOL_EDITOR).waitFor({ state: 'visible' });
    await expect.poll(() => markedGoods(page)).toEqual(['苹果']);
    expect(await inputValue(page, POOL_EDITOR, 'unitEditForm')).toBe('4.5');
    const goodsRows = `${POOL_EDITOR} [data-name="list"] [data-name="sproductItem"]`;
    // The add row leads the list, which starts at the apples.
    await click(page, rowNamed(page, goodsRows, '\\+新建货品'));
    await page.locator(GOODS_EDITOR).waitFor({ state: 'visible' });
    await typeInto(page, GOODS_EDITOR, 'nameEditForm', '百香果');
    await typeInto(page, GOODS_EDITOR, 'unitPriceEditForm', '15');
    await screenshotStage(page, 'goods-editor-over-pool-editor');
    await click(page, `${GOODS_EDITOR} > [data-name="saveButton"]`);
    await expect.poll(() => page.locator(GOODS_EDITOR).count()).toBe(0);

    // The new goods, last in the list, is the pool's goods now; price and unit stay the apples'.
    await moveOver(page, `${POOL_EDITOR} > [data-name="list"]`);
    await page.mouse.wheel(0, 64 * 20);
    await expect.poll(() => markedGoods(page)).toEqual(['百香果']);
    expect(await inputValue(page, POOL_EDITOR, 'unitEditForm')).toBe('4.5');
    expect(await text(page, `${POOL_EDITOR} > [data-name="unitComboBox"] [data-name="comboLabel"]`)).toBe(
      '斤/元',
    );
    await typeInto(page, POOL_EDITOR, 'nameEditForm', '6排2池');
    await screenshotStage(page, 'pool-editor-new-goods');
    await click(page, `${POOL_EDITOR} > [data-name="saveButton"]`);
    await expect.poll(() => page.locator(POOL_EDITOR).count()).toBe(0);

    // The selling tab heard of the new goods and shows it, chosen, with its one pool, the shop's own.
    const newGoods = rowNamed(page, `${GOODS_COLUMN} [data-name="item"]`, '百香果');
    await expect.poll(() => rowColour(newGoods)).toBe(CHOSEN);
    await expect
      .poll(() => page.locator(`${pools} [data-name="nameLabel"]`).allInnerTexts())
      .toEqual(['6排2池']);
    const pool = rowNamed(page, pools, '6排2池');
    expect(await poolRowMarks(pool)).toEqual({ tags: [], owner: null });
    expect(await pool.locator('[data-name="storageLabel"]').innerText()).toBe('存:0斤');
    await screenshotStage(page, 'selling-tab-own-pool');
    expect(errors).toEqual([]);
    await page.close();
  });

  test('a stopped pool is not offered for sale: the selling tab leaves it out rather than mark it "停"', async () => {
    await stopPool('4排2池');
    const { page, errors } = await sellingTab();
    const goodsRows = `${GOODS_COLUMN} [data-name="item"]`;
    const poolNames = () =>
      page.locator(`${POOL_COLUMN} [data-name="item"] [data-name="nameLabel"]`).allInnerTexts();
    // Its neighbour's pool is listed as ever: the column draws pools of a goods chosen here.
    const pineapples = rowNamed(page, goodsRows, '菠萝');
    await scrollToRow(page, GOODS_COLUMN, pineapples);
    await click(page, pineapples.locator('[data-name="bg"]'));
    await expect.poll(poolNames).toEqual(['4排3池']);
    // The mangoes' only pool is stopped: the column empties, and "新增货库" is offered for a new one.
    const mangoes = rowNamed(page, goodsRows, '芒果');
    await click(page, mangoes.locator('[data-name="bg"]'));
    await expect.poll(() => rowColour(mangoes)).toBe(CHOSEN);
    await expect.poll(poolNames).toEqual([]);
    await page.locator(`${SELL} [data-name="addStorageBtn"]`).waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await page.close();
  });
});

describe('customers in the selling tab', () => {
  const PICKER = `${STAGE} [data-name="PopUp"] > [data-name="userSelectWindow"] > [data-name="panel"]`;
  const CONTACTS = `${STAGE} [data-name="PopUp"] > [data-name="contactsUserWindow"] > [data-name="panel"]`;
  const EDITOR = `${STAGE} [data-name="PopUp"] > [data-name="addUserWindow"] > [data-name="panel"]`;

  test('as a phone, the buyer picker searches, marks known contacts, and picks a buyer added in the editor', async () => {
    const { page, errors } = await sellingTab(true);
    await click(page, `${SELL} [data-name="buyerBtn"]`);
    await page.locator(PICKER).waitFor({ state: 'visible' });
    // Listed rows in any order: a list reuses its row elements.
    const names = async () =>
      (await page.locator(`${PICKER} [data-name="list"] [data-name="nameLabel"]`).allInnerTexts()).sort();
    const buyers = ['张记水果店', '李四生鲜', '王五超市'].sort();
    // The enabled buyers: 赵六摊位's buyer tag is stopped.
    await expect.poll(names).toEqual(buyers);
    await screenshotStage(page, 'customer-picker');

    const search = page.locator(`${PICKER} [data-name="searchBox"] input`);
    for (const [typed, found] of [
      ['13800000003', ['王五超市']],
      ['生鲜', ['李四生鲜']],
      ['', buyers],
    ] as const) {
      // The search box shows its input once tapped.
      await click(page, `${PICKER} [data-name="searchBox"]`);
      await search.fill(typed);
      await search.press('Enter');
      await expect.poll(names).toEqual(found);
    }

    await click(page, `${PICKER} [data-name="addFromeContactsBtn"]`);
    await page.locator(CONTACTS).waitFor({ state: 'visible' });
    // Both contacts of the stand-in phone are customers already: marked, and not to be picked.
    await expect
      .poll(() => page.locator(`${CONTACTS} [data-name="list"] [data-name="info"]`).count())
      .toBe(2);
    expect(await page.locator(`${CONTACTS} [data-name="list"] [data-name="info"]`).allInnerTexts()).toEqual([
      '已添加',
      '已添加',
    ]);
    expect(await page.locator(`${CONTACTS} [data-name="list"] [data-name="selectBtn"]`).count()).toBe(0);
    await screenshotStage(page, 'contacts-import');
    await click(page, `${CONTACTS} [data-name="closeBtn"]`);

    await click(page, `${PICKER} [data-name="addNewUserBtn"]`);
    await page.locator(EDITOR).waitFor({ state: 'visible' });
    await typeInto(page, EDITOR, 'nameForm', '陈七水果');
    await typeInto(page, EDITOR, 'phoneForm', '13800000009');
    await screenshotStage(page, 'customer-editor');
    await click(page, `${EDITOR} [data-name="saveButton"]`);
    // Saved, the buyer is picked: the picker closes and the cart has his order, chosen.
    await expect.poll(() => page.locator(PICKER).count()).toBe(0);
    expect(await page.locator(EDITOR).count()).toBe(0);
    const order = rowNamed(page, `${SELL} [data-name="level1MenuList"] [data-name="item"]`, '陈七水果');
    await expect.poll(() => rowColour(order)).toBe(CHOSEN);
    expect(errors).toEqual([]);
    await page.close();
  });
});
