// Steps of the batch editor's tests: the editor opened from the 批量送货 tab, pools tapped in its pool
// column, the purchase and loss key pads, the sales keyboard and the buyer picker, as a finger would.
import type { Node } from '../engine';
import { engine } from '../engine';
import { UIID } from '../core/ui-config';
import { MenuLevel3 } from '../toolkit/menu/MenuLevel3';
import { FreightEditWindow } from '../screens/freight/FreightEditWindow';
import type { FreightWindow } from '../screens/freight/FreightWindow';
import { Home } from '../screens/home/Home';
import { UserSelectItem } from '../screens/people/UserSelectItem';
import { WareHouseChildOrderItem } from '../screens/warehouse/WareHouseChildOrderItem';
import { bootApp, type DemoAccount } from './app';
import type { AppDriver } from './appDriver';
import { listRows } from './controls';
import { untilShown, windowRoot } from './windows';
import { writeRemark } from './warehouse';

export const CARD = 'panel/tabsCard';
const SELL_KEYS = 'sellSoftKeyboard/win/keyBoardNode';
const PURCHASE_KEYS = 'panel/warehouseSoftKeyboard/win/keys';
const LOSS_KEYS = 'panel/lossSoftKeyboard/win/keyNode';

export interface FreightShop {
  shop: AppDriver;
  list: FreightWindow;
}

/** Boots the app as the account and selects the 批量送货 tab. */
export async function bootFreight(account: DemoAccount): Promise<FreightShop> {
  const shop = await bootApp({ account });
  await shop.runUntil(
    () => Home.Instance?.node === engine().windows.get(UIID.Home),
    'the home window started',
  );
  await shop.tap(UIID.Home, 'tabBar/mentContainer/menu_freight');
  await shop.settle();
  return { shop, list: Home.Instance!.freightWindow as FreightWindow };
}

export async function openNewBatch(s: FreightShop): Promise<FreightEditWindow> {
  await s.shop.tap(s.list, 'orderButton');
  await untilShown(s.shop, UIID.FreightEditWindow);
  return s.shop.window(UIID.FreightEditWindow, FreightEditWindow);
}

/** Opens the batch of list row `index` by its main button, or by "修改" behind the gate. */
export async function openListed(s: FreightShop, index: number, edit = false): Promise<FreightEditWindow> {
  await s.shop.settle();
  const row = listRows(s.list.node, 'orderList').find((r) => r.index === index);
  if (!row) throw new Error(`no batch row ${index}`);
  if (edit) await s.shop.tap(row.node, 'edit_btn').passGate();
  else await s.shop.tap(row.node, 'gobtn');
  await untilShown(s.shop, UIID.FreightEditWindow);
  return s.shop.window(UIID.FreightEditWindow, FreightEditWindow);
}

export function editorRoot(): Node {
  return windowRoot(UIID.FreightEditWindow);
}

export async function tab(shop: AppDriver, name: '入库' | '销售' | '报损' | '统计'): Promise<void> {
  const node = { 入库: 'grid1', 销售: 'grid2', 报损: 'grid3', 统计: 'grid4' }[name];
  await shop.tap(editorRoot(), `${CARD}/toggleContainer/${node}`);
}

export function poolRow(pool: string): MenuLevel3 {
  const row = listRows(editorRoot(), 'panel/poolCard/level3MenuList')
    .map((r) => r.node.getComponent(MenuLevel3))
    .find((item) => item?.StorageItemData?.warehouseName === pool);
  if (!row) throw new Error(`the pool column shows no "${pool}"`);
  return row;
}

export async function tapPool(shop: AppDriver, pool: string): Promise<void> {
  await shop.tap(poolRow(pool).node, 'bg');
  await shop.frames(2);
}

/** On 入库: a line on the pool with its quantity and unit price. */
export async function load(shop: AppDriver, pool: string, quantity: string, price: string): Promise<void> {
  await tapPool(shop, pool);
  const rows = listRows(editorRoot(), `${CARD}/wareHouseOrderList`).map((r) =>
    r.node.getComponent(WareHouseChildOrderItem),
  );
  const row = rows.at(-1)!;
  await shop.tap(row.node, 'qualityItem').keys(editorRoot(), PURCHASE_KEYS, quantity);
  await shop.tap(row.node, 'unitItem').keys(editorRoot(), PURCHASE_KEYS, `${price} ok`);
}

/** On 销售: picks the buyer through "选择通讯录买家". */
export async function addBuyer(shop: AppDriver, name: string): Promise<void> {
  await shop.tap(editorRoot(), `${CARD}/buyerNode/buyerCombox`);
  const picker = await untilShown(shop, UIID.UserSelectWindow);
  await shop.runUntil(() => listRows(picker, 'panel/list').length > 0, 'the buyers listed');
  const row = listRows(picker, 'panel/list')
    .map((r) => r.node.getComponent(UserSelectItem))
    .find((item) => item?.nameLabel.string === name);
  if (!row) throw new Error(`the picker shows no buyer "${name}"`);
  await shop.tap(row.node, 'selectButtonNode');
  await shop.frames(2);
}

/** On 销售: a sale from the pool to the current buyer, on the sales keyboard. */
export async function sell(shop: AppDriver, pool: string, quantity: string): Promise<void> {
  await tapPool(shop, pool);
  await shop.runUntil(() => shop.shows(editorRoot(), 'sellSoftKeyboard'), 'the sales keyboard');
  await shop.keys(editorRoot(), SELL_KEYS, `${quantity} ok`);
  await shop.runUntil(() => !shop.shows(editorRoot(), 'sellSoftKeyboard'), 'the keyboard to close');
}

/** On 报损: a loss on the pool with its remark. */
export async function lose(shop: AppDriver, pool: string, quantity: string, remark: string): Promise<void> {
  await tapPool(shop, pool);
  await shop.keys(editorRoot(), LOSS_KEYS, quantity);
  await writeRemark(shop, editorRoot(), 'panel/lossSoftKeyboard/win/commentBtn', remark);
  await shop.keys(editorRoot(), LOSS_KEYS, 'ok');
}

export async function press(shop: AppDriver, button: 'saveBtn' | 'completeBtn' | 'deleteBtn'): Promise<void> {
  await shop.tap(editorRoot(), `${CARD}/foot/${button}`);
  await shop.frames(2);
}
