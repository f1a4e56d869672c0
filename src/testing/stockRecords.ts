// The operation records headless: opened from the stock tab's "操作记录", their rows as read, the filters
// picked as a finger would, and the stock orders the tests look at stored through the stock windows.
import { Label, type Node } from '../engine';
import { UIID } from '../core/ui-config';
import { StockRecordItem } from '../screens/warehouse/StockRecordItem';
import type { WareHouseLossRecordWindow } from '../screens/warehouse/WareHouseLossRecordWindow';
import type { AppDriver } from './appDriver';
import { listRows, pickEntry } from './controls';
import { buy, countPool, openPurchase, openStockCount, type Stock } from './warehouse';
import '../layouts/ui_user/confirmPasswordWindow';
import '../layouts/ui_warehouse/wareHouseLossRecordWindow';
import '../layouts/ui_warehouse/wareHouseRecordWindow';

export interface Records {
  win: Node;
  records: WareHouseLossRecordWindow;
}

/** "操作记录" and the first page shown. */
export async function openRecords(s: Stock): Promise<Records> {
  await s.shop.tap(s.root, 'poolCard/bar/recordsBtn');
  const win = await s.shop.untilShown(UIID.InventoryAndlossRecordListWindow);
  await s.shop.wait(50);
  const records = win.getComponent('WareHouseLossRecordWindow') as WareHouseLossRecordWindow;
  return { win, records };
}

export function recordRows(r: Records): Node[] {
  return listRows(r.win, 'list')
    .map((row) => row.node)
    .filter((row) => row.activeInHierarchy && row.getComponent(StockRecordItem)?.ItemData !== undefined);
}

const shown = (row: Node, path: string): string | null => {
  const node = row.find(path);
  return node?.activeInHierarchy ? (node.getComponent(Label)?.string ?? '') : null;
};

/** A row as read: the code's mark, supplier, goods, quantity, the action word and whether it can be deleted. */
export function rowText(row: Node): string {
  return [
    shown(row, 'red/redLabel'),
    shown(row, 'Label_name'),
    shown(row, 'Label_product'),
    shown(row, 'goodCountLabel'),
    shown(row, 'detailbtn/Label1'),
    row.find('deletebtn')!.activeInHierarchy ? '删除' : null,
  ]
    .filter((part) => part !== null && part !== '')
    .join(' ');
}

export const rowTexts = (r: Records): string[] => recordRows(r).map(rowText);

export function totalsOf(r: Records): [string, string] {
  return [r.records.totalCountLabel.string, r.records.totalMoneyLabel.string];
}

/** Picks an entry of the record type drop-down or of the filter bar ("goodsComboBox", …). */
export async function pickFilter(shop: AppDriver, r: Records, box: string, entry: string): Promise<void> {
  await pickEntry(shop, r.win.find(box === 'combox_type' ? box : `filterBar/${box}`)!, entry);
  await shop.wait(50);
}

/** The last order list query as sent, field by field. */
export function lastListQuery(shop: AppDriver): Record<string, string> {
  const sent = shop.sent('/qel/qel_order/list');
  const url = sent[sent.length - 1]?.url;
  if (!url) throw new Error('no order list query was sent');
  return Object.fromEntries(new URL(url).searchParams);
}

/** A purchase through the purchase window: lines of [pool, quantity, unit price]. */
export async function storePurchase(
  s: Stock,
  supplier: string,
  lines: [string, string, string][],
): Promise<void> {
  const win = await openPurchase(s, supplier);
  for (const [pool, quantity, price] of lines) await buy(s.shop, win, pool, quantity, price);
  await s.shop.tap(win, 'panel/linesCard/foot/confirmBtn').answer();
}

/** A loss report through the loss window: [pool, quantity] with a remark each. */
export async function storeLoss(s: Stock, lines: [string, string][]): Promise<void> {
  const win = await openStockCount(s, 'loss');
  for (const [pool, quantity] of lines) await countPool(s.shop, win, pool, quantity, '坏了');
  await s.shop.tap(win, 'panel/linesCard/foot/saveButton').answer();
}
