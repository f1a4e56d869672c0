// The stock tab headless for tests: the app booted against the in-process server with the demo shop, the
// home window's "入库" tab shown, and steps that name what a person sees: pools by name, supplier picks,
// purchase cells typed on the key pad, stocktaking quantities with their remarks.
import { afterEach } from 'vitest';
import { engine, type Node } from '../engine';
import { smc } from '../core/app/smc';
import type { StorageItemData } from '../core/records';
import { UIID } from '../core/ui-config';
import { MenuLevel2 } from '../toolkit/menu/MenuLevel2';
import { MenuLevel3 } from '../toolkit/menu/MenuLevel3';
import { Home } from '../screens/home/Home';
import { UserSelectItem } from '../screens/people/UserSelectItem';
import { InventoryAndlossChildOrderItem } from '../screens/warehouse/InventoryAndlossChildOrderItem';
import { WarehouseWindow } from '../screens/warehouse/WarehouseWindow';
import { WareHouseChildOrderItem } from '../screens/warehouse/WareHouseChildOrderItem';
import { WareHouseItem } from '../screens/warehouse/WareHouseItem';
import type { TestServer } from '../../server/testing';
import { bootApp, type DemoAccount } from './app';
import type { AppDriver } from './appDriver';
import { labelText, listRows } from './controls';
import { untilShown, windowRoot } from './windows';
import '../layouts/ui_home/home';
import '../layouts/ui_login/loginWindow';
import '../layouts/ui_user/userSelectWindow';
import '../layouts/ui_expenseFee/addCommentWindow';
import '../layouts/ui_product/uiproductWindow';
import '../layouts/ui_product/uistorageWindow';
import '../layouts/ui_warehouse/warehouseWindow';
import '../layouts/ui_warehouse/wareHouseSupplierWindow';
import '../layouts/ui_warehouse/InventoryAndlossWindow';

export interface Stock {
  shop: AppDriver;
  page: WarehouseWindow;
  root: Node;
}

/** Boots the app and selects the stock tab as a finger would; against the given server when there is one. */
export async function bootStock(account: DemoAccount = 'demo', server?: TestServer): Promise<Stock> {
  const shop = await bootApp({ account, server });
  // The home window selects the selling tab when it starts; the stock tab is chosen after that.
  await shop.runUntil(
    () => Home.Instance?.node === engine().windows.get(UIID.Home),
    'the home window started',
  );
  await shop.tap(UIID.Home, 'tabBar/mentContainer/menu_ruku');
  const page = windowRoot(UIID.Home).getComponentInChildren(WarehouseWindow);
  if (!page) throw new Error('the home window has no stock tab');
  await shop.runUntil(() => poolRows({ page } as Stock).length > 0, 'the pools listed');
  return { shop, page, root: page.node };
}

/** For a test file: a fresh app per test, closed after each. */
export function stockSession(): (account?: DemoAccount) => Promise<Stock> {
  let current: Stock | null = null;
  afterEach(async () => {
    await current?.shop.close();
    current = null;
  });
  return async (account) => (current = await bootStock(account));
}

export function model() {
  return smc.app!.AppModel;
}

/** Stops or enables a pool on the server, as the pool editor would. */
export async function setPoolStatus(name: string, status: number): Promise<void> {
  const pool = cachedPool(name);
  await model().UpdateStorageFromServer(
    pool.goodsId!,
    pool.remark,
    pool.sellingPrice,
    status,
    pool.warehouseGoodsId!,
    pool.warehouseName!,
    pool.customerId,
    pool.goodsUnit!,
  );
}

export function cachedPool(name: string): StorageItemData {
  const pool = model()
    .GetAllLocalStorages()
    .find((p) => p.warehouseName === name);
  if (!pool) throw new Error(`no pool "${name}" in the cache`);
  return pool;
}

/** The stock the server holds now, read afresh. */
export async function serverStock(shop: AppDriver, name: string): Promise<number> {
  await model().GetStorageFromServer();
  await shop.settle();
  return cachedPool(name).goodsCount;
}

function rowsOf<T extends { node: Node }>(root: Node, path: string, type: new () => T): T[] {
  return listRows(root, path)
    .map((row) => row.node.getComponent(type as never) as T | null)
    .filter((row): row is T => row !== null && row.node.activeInHierarchy);
}

// ---- the tab ----

export function poolRows(s: Pick<Stock, 'page'>): WareHouseItem[] {
  return rowsOf(s.page.node, 'poolCard/storageList', WareHouseItem);
}

/** Each shown pool row as read: goods, pool, tags and owner, stock, price. */
export function poolTexts(s: Stock): string[] {
  return poolRows(s).map((row) =>
    [
      row.productNameLabel.string,
      row.poolNameLabel.string,
      row.stopTagSymbol.active ? '停' : '',
      row.ownTagSymbol.active ? `代${row.ownerNameLabel.string}` : '',
      row.quantityLabel.string,
      row.unitPriceLabel.string,
    ]
      .filter((part) => part !== '')
      .join(' '),
  );
}

/** The stock figure the tab shows for a pool. */
export function shownStock(s: Stock, pool: string): string {
  const row = poolRows(s).find((r) => r.poolNameLabel.string === pool);
  if (!row) throw new Error(`the stock tab shows no pool "${pool}"`);
  return row.quantityLabel.string;
}

/** Types into a search box as a finger would: a tap shows its edit box, leaving the box searches. */
export async function search(shop: AppDriver, root: Node, boxPath: string, text: string): Promise<void> {
  await shop.tap(root, boxPath).type(root, `${boxPath}/editBox`, text);
}

export async function tapGoods(shop: AppDriver, root: Node, listPath: string, name: string): Promise<void> {
  const row = rowsOf(root, listPath, MenuLevel2).find((r) => (r.ItemData?.name ?? '全部') === name);
  if (!row) throw new Error(`no goods "${name}" shown`);
  await shop.tap(row.node, 'bg');
}

/** Picks a supplier by name in the open customer picker. */
export async function pickSupplier(shop: AppDriver, name: string): Promise<void> {
  const picker = await untilShown(shop, UIID.UserSelectWindow);
  await shop.runUntil(() => listRows(picker, 'panel/list').length > 0, 'the suppliers listed');
  const row = listRows(picker, 'panel/list')
    .map((r) => r.node.getComponent(UserSelectItem))
    .find((item) => item?.nameLabel.string === name);
  if (!row) throw new Error(`the picker shows no supplier "${name}"`);
  await shop.tap(row.node, 'selectButtonNode');
}

// ---- the purchase window ----

const PURCHASE_LINES = 'panel/linesCard/orderList';

/** "采购入库", a supplier picked, and the purchase window on screen. */
export async function openPurchase(s: Stock, supplier: string): Promise<Node> {
  await s.shop.tap(s.root, 'poolCard/bar/purchaseBtn');
  await pickSupplier(s.shop, supplier);
  return untilShown(s.shop, UIID.WareHouseSupplierWindow);
}

/** Taps a pool of a window's pool column. */
/** The row of the pool in a stock window's pool column. */
export function poolRowOf(win: Node, pool: string): MenuLevel3 {
  const row = rowsOf(win, 'panel/poolCard/level3MenuList', MenuLevel3).find(
    (r) => r.StorageItemData?.warehouseName === pool,
  );
  if (!row) throw new Error(`the pool column shows no "${pool}"`);
  return row;
}

export async function tapPoolOf(shop: AppDriver, win: Node, pool: string): Promise<void> {
  await shop.tap(poolRowOf(win, pool).node, 'bg');
}

export function purchaseRows(win: Node): WareHouseChildOrderItem[] {
  return rowsOf(win, PURCHASE_LINES, WareHouseChildOrderItem);
}

export type PurchaseCell = 'unitItem' | 'qualityItem' | 'totalItem';

/** Taps a cell of line `index` and types keys on the purchase key pad ("12.5 ok"). */
export async function typeCell(shop: AppDriver, win: Node, index: number, cell: PurchaseCell, keys: string) {
  const row = purchaseRows(win)[index];
  if (!row) throw new Error(`no purchase line ${index}`);
  await shop.tap(row.node, cell);
  if (keys !== '') await shop.keys(win, 'panel/softKeyBoard/win/keys', keys);
}

/** A line on the pool with its quantity and unit price. */
export async function buy(shop: AppDriver, win: Node, pool: string, quantity: string, price: string) {
  await tapPoolOf(shop, win, pool);
  const index = purchaseRows(win).length - 1;
  await typeCell(shop, win, index, 'qualityItem', quantity);
  await typeCell(shop, win, index, 'unitItem', `${price} ok`);
}

export function cellTexts(row: WareHouseChildOrderItem): string[] {
  return ['unitItem', 'qualityItem', 'totalItem'].map((cell) => labelText(row.node, `${cell}/contentLabel`));
}

// ---- the stocktaking and loss window ----

const COUNT_LINES = 'panel/linesCard/orderList';

/** "盘点" or "报损" and the window on screen. */
export async function openStockCount(s: Stock, mode: 'inventory' | 'loss'): Promise<Node> {
  await s.shop.tap(
    s.root,
    mode === 'inventory' ? 'poolCard/bar/warehouseinventory_btn' : 'poolCard/bar/lossBtn',
  );
  return untilShown(s.shop, UIID.InventoryAndlossWindow);
}

export function countRows(win: Node): InventoryAndlossChildOrderItem[] {
  return rowsOf(win, COUNT_LINES, InventoryAndlossChildOrderItem);
}

export const KEY_PANEL = 'panel/softKeyBoard/win/keyNode';

/** Taps the pool, types the quantity, writes the remark (when given) and presses ok. */
export async function countPool(shop: AppDriver, win: Node, pool: string, quantity: string, remark = '') {
  await tapPoolOf(shop, win, pool);
  await shop.keys(win, KEY_PANEL, quantity);
  if (remark !== '') await writeRemark(shop, win, 'panel/softKeyBoard/win/commentBtn', remark);
  await shop.keys(win, KEY_PANEL, 'ok');
}

/** Opens the remark popup by the button at path, types the remark and saves it. */
export async function writeRemark(shop: AppDriver, root: Node, path: string, remark: string): Promise<void> {
  await shop.tap(root, path);
  await untilShown(shop, UIID.AddCommentWindow);
  await shop
    .type(UIID.AddCommentWindow, 'panel/commentForm/editBox', remark)
    .tap(UIID.AddCommentWindow, 'panel/saveBtn');
}
