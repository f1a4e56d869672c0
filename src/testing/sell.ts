// The selling tab headless for tests: the app booted against the in-process server with the demo shop, as
// the demo owner on a phone with the stand-in printer connected, and the tab shown. Taps go through the
// engine's touch input; the helpers name what a person sees.
import { afterEach } from 'vitest';
import { engine, instantiate, Label, type Node } from '../engine';
import { smc } from '../core/app/smc';
import { UIID } from '../core/ui-config';
import type { OrderItemData, StorageItemData } from '../core/records';
import { DEMO_PRINTERS, type PhoneSide } from '../phone/PhoneSide';
import { find, tap, textOf } from './index';
import { labelText, listRows, tapToggle } from './controls';
import { bootApp, runToEnd, type BootedApp } from './app';
import { answerBox, phoneOnEngineClock, press, shownBox, untilShown } from './windows';
import { MenuLevel1 } from '../toolkit/menu/MenuLevel1';
import { MenuLevel2 } from '../toolkit/menu/MenuLevel2';
import { MenuLevel3 } from '../toolkit/menu/MenuLevel3';
import { UserSelectItem } from '../screens/people/UserSelectItem';
import { ChildOrderItem } from '../screens/sell/ChildOrderItem';
import { UISellWindow } from '../screens/sell/UISellWindow';
import '../layouts/ui_sell/SellWindow';
import '../layouts/ui_sell/payWindow';
import '../layouts/ui_user/userSelectWindow';
import '../layouts/ui_user/addUserWindow';

export interface Selling {
  app: BootedApp;
  phone: PhoneSide;
  page: UISellWindow;
  /** The page's root node. */
  root: Node;
}

/** The home window's own selling page when it has one, else the page put on the UI layer as it would be. */
function sellingPage(): UISellWindow {
  const home = engine().windows.get(UIID.Home);
  const inHome = home?.getComponentInChildren(UISellWindow);
  if (inHome) return inHome;
  const root = instantiate('ui_sell/SellWindow');
  engine().windows.layers.UI.addChild(root);
  const page = root.getComponent(UISellWindow);
  if (!page) throw new Error('the selling page has no UISellWindow');
  return page;
}

export async function bootSelling(): Promise<Selling> {
  const phone = phoneOnEngineClock({ printers: DEMO_PRINTERS });
  const app = await bootApp({ account: 'demo', platform: 'android', native: phone.host });
  const printer = smc.app!.Printer;
  printer.ConnectPrinter(DEMO_PRINTERS[0].deviceAddress, undefined, true);
  await app.runUntil(() => printer.isConnected, 'the printer connected');
  const page = sellingPage();
  page.node.active = true;
  await app.runUntil(() => true, 'a frame');
  await runToEnd(app.http, page.Show());
  return { app, phone, page, root: page.node };
}

/** For a test file: boots a fresh selling tab per test and closes it after each. */
export function sellingSession(): () => Promise<Selling> {
  let current: Selling | null = null;
  afterEach(async () => {
    await current?.app.close();
    current = null;
  });
  return async () => (current = await bootSelling());
}

// ---- reading the tab ----

export function cartNames(s: Selling): string[] {
  return rowsOf(s, 'cartCard/level1MenuList', MenuLevel1).map((row) => row.OrderData?.customerName ?? '');
}

export function selectedCartName(s: Selling): string | undefined {
  return rowsOf(s, 'cartCard/level1MenuList', MenuLevel1).find((row) => row.Selected)?.OrderData
    ?.customerName;
}

/** What each line row shows: goods, pool, price, quantity, amount, and "补" for a top-up. */
export function lineTexts(s: Selling): string[] {
  return rowsOf(s, 'orderCard/orderList', ChildOrderItem).map((row) =>
    [
      row.productNameLabel.string,
      row.poolNameLabel.string,
      row.unitPriceLabel.string,
      row.quantityLabel.string,
      row.totalPriceLabel.string,
      row.addSymbol.active ? '补' : '',
    ]
      .join(' ')
      .trim(),
  );
}

export function summary(s: Selling): { weight: string; total: string; save: string | null; pay: boolean } {
  return {
    weight: labelText(s.root, 'orderCard/foot/orderQuantityLabel'),
    total: labelText(s.root, 'orderCard/foot/orderPriceLabel'),
    save: find(s.root, 'orderCard/foot/saveOrderBtn').active
      ? labelText(s.root, 'orderCard/foot/saveOrderBtn/Label')
      : null,
    pay: find(s.root, 'orderCard/foot/payOrderBtn').active,
  };
}

export function cartOrders(): OrderItemData[] {
  return smc.app!.AppModel.GetAllShoppingCartData();
}

export function cachedPool(name: string): StorageItemData {
  const pool = smc.app!.AppModel.GetAllLocalStorages().find((p) => p.warehouseName === name);
  if (!pool) throw new Error(`no pool "${name}" in the cache`);
  return pool;
}

// ---- acting on it ----

export async function tapIn(s: Selling, root: Node, path: string): Promise<void> {
  await press(s.app, root, path);
  // A frame for what the tap set going: windows opening, the keyboard's drop-down filling.
  await s.app.advance(engine().frameInterval);
}

export async function tapPage(s: Selling, path: string): Promise<void> {
  await tapIn(s, s.root, path);
}

export async function tapCartOrder(s: Selling, name: string, part: 'bg' | 'deleteBtn' = 'bg'): Promise<void> {
  const row = rowsOf(s, 'cartCard/level1MenuList', MenuLevel1).find(
    (r) => r.OrderData?.customerName === name,
  );
  if (!row) throw new Error(`no cart order "${name}" shown (shown: ${cartNames(s).join(', ')})`);
  await tapIn(s, row.node, part);
}

export async function tapGoods(s: Selling, name: string): Promise<void> {
  const row = rowsOf(s, 'goodsCard/level2MenuList', MenuLevel2).find(
    (r) => (r.ItemData?.name ?? '全部') === name,
  );
  if (!row) throw new Error(`no goods "${name}" shown`);
  await tapIn(s, row.node, 'bg');
}

export function poolNames(s: Selling): string[] {
  return rowsOf(s, 'poolCard/level3MenuList', MenuLevel3).map((r) => r.StorageItemData?.warehouseName ?? '');
}

/** The stock a pool's row shows ("存:…"), or null when the pool is not listed. */
export function poolStockShown(s: Selling, name: string): string | null {
  const row = rowsOf(s, 'poolCard/level3MenuList', MenuLevel3).find(
    (r) => r.StorageItemData?.warehouseName === name,
  );
  return row ? row.storageLabel.string : null;
}

/** Taps a pool and waits for the sales keyboard. */
export async function tapPool(s: Selling, name: string): Promise<void> {
  const row = rowsOf(s, 'poolCard/level3MenuList', MenuLevel3).find(
    (r) => r.StorageItemData?.warehouseName === name,
  );
  if (!row) throw new Error(`no pool "${name}" shown (shown: ${poolNames(s).join(', ')})`);
  await tapIn(s, row.node, 'bg');
  await s.app.runUntil(() => keyboardShown(s), 'the sales keyboard');
}

export async function tapLine(s: Selling, index: number, part: 'bg' | 'deleteBtn' = 'bg'): Promise<void> {
  const row = rowsOf(s, 'orderCard/orderList', ChildOrderItem)[index];
  if (!row) throw new Error(`no line ${index}`);
  await tapIn(s, row.node, part);
}

export function keyboardShown(s: Selling): boolean {
  return find(s.root, 'softKeyBoard').activeInHierarchy;
}

/** Keys of the sales keyboard: digits, ".", "delete", "ok"; then waits until it answered. */
export async function sellKeys(s: Selling, keys: string): Promise<void> {
  for (const key of keys.split(' ')) await tapIn(s, s.root, `softKeyBoard/win/keyBoardNode/${key}`);
  if (keys.endsWith('ok')) await s.app.runUntil(() => !keyboardShown(s), 'the keyboard to close');
}

/** Turns a field of the sales keyboard on: "quantityNode", "unitPriceNode" or "totalPriceNode". */
export async function sellField(s: Selling, field: string): Promise<void> {
  tapToggle(s.root, `softKeyBoard/win/listContainer/toggleContainer/${field}`);
  await s.app.advance(engine().frameInterval);
}

/** Picks a mode of the keyboard's drop-down by its text, as a finger would. */
export async function sellMode(s: Selling, mode: '售卖' | '补货' | '反推单价'): Promise<void> {
  const combox = find(s.root, 'softKeyBoard/win/listContainer/combox');
  tap(combox, 'background');
  await s.app.advance(0);
  const item = find(combox, 'dropDown/content').children.find(
    (row) => row.activeInHierarchy && row.getComponentInChildren(Label)?.string === mode,
  );
  if (!item) throw new Error(`the mode drop-down shows no "${mode}"`);
  tap(item);
  await s.app.advance(0);
}

/** The message box's title and text, or null when none is open. */
export function alertShown(): string | null {
  const box = shownBox();
  return box ? `${box.title} ${box.content}` : null;
}

export async function answerAlert(s: Selling, ok: boolean): Promise<void> {
  await answerBox(s.app, ok);
  // A frame for what the answer set going, as after any tap on the tab.
  await s.app.advance(engine().frameInterval);
}

/** Adds a line on a pool in the keyboard's starting mode: quantity, and a price unless empty. */
export async function sellLine(s: Selling, pool: string, quantity: string, price = ''): Promise<void> {
  await tapPool(s, pool);
  const keys = [...quantity].join(' ');
  if (price === '') {
    await sellKeys(s, `${keys} ok`);
    return;
  }
  await sellKeys(s, keys);
  await sellField(s, 'unitPriceNode');
  await sellKeys(s, `${[...price].join(' ')} ok`);
}

/** In the open customer picker, taps "选择" on the buyer of that name. */
export async function pickBuyer(s: Selling, name: string): Promise<void> {
  const picker = await untilShown(s.app, UIID.UserSelectWindow);
  await s.app.runUntil(() => listRows(picker, 'panel/list').length > 0, 'the buyers listed');
  const row = listRows(picker, 'panel/list')
    .map((r) => r.node.getComponent(UserSelectItem))
    .find((item) => item?.nameLabel.string === name);
  if (!row) throw new Error(`the picker shows no buyer "${name}"`);
  await tapIn(s, row.node, 'selectButtonNode');
}

/** Opens the buyer selector of the order bar and picks a buyer there. */
export async function pickBuyerForNewOrder(s: Selling, name: string): Promise<void> {
  await tapPage(s, 'orderCard/head/buyerBtn');
  await pickBuyer(s, name);
}

/** Requests sent to a path since the mark, by method. */
export function sentTo(s: Selling, path: string, since = 0): string[] {
  return s.app.http.sent
    .slice(since)
    .filter((r) => r.url.includes(path))
    .map((r) => r.method);
}

function rowsOf<T extends { node: Node }>(s: Selling, path: string, type: new () => T): T[] {
  return listRows(s.root, path)
    .map((row) => row.node.getComponent(type as never) as T | null)
    .filter((row): row is T => row !== null && row.node.activeInHierarchy);
}

export { textOf };
