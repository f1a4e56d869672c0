// The selling tab headless for tests: the app booted against the in-process server with the demo shop, as
// the demo owner on a phone with the stand-in printer connected, and the tab shown. `SellingShop` is the
// app driver with the tab's own steps, named after what a person sees and does:
//   await shop.sell('苹果', '1排1池').keys('2.5').price('4.8').ok();
//   await shop.cashier.received('20').pay();
import { afterEach } from 'vitest';
import { engine, instantiate, Label, type Node } from '../engine';
import { smc } from '../core/app/smc';
import { UIID } from '../core/ui-config';
import type { OrderItemData, StorageItemData } from '../core/records';
import { DEMO_PRINTERS, type PhoneSide } from '../phone/PhoneSide';
import { find, tap, textOf } from './index';
import { labelText, listRows, tapToggle } from './controls';
import { bootApp, runToEnd } from './app';
import { padKeys, StepQueue, type AppDriver } from './appDriver';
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

const CART = 'cartCard/level1MenuList';
const GOODS = 'goodsCard/level2MenuList';
const POOLS = 'poolCard/level3MenuList';
const LINES = 'orderCard/orderList';
const KEYBOARD = 'softKeyBoard';
const SELL_KEYS = 'softKeyBoard/win/keyBoardNode';
const SELL_FIELDS = 'softKeyBoard/win/listContainer/toggleContainer';
const CASHIER_KEYS = 'panel/keyBoard';
const CASHIER_BODY = 'panel/body';

export type SellMode = '售卖' | '补货' | '反推单价';
/** A field of the sales keyboard. */
export type SellField = 'quantityNode' | 'unitPriceNode' | 'totalPriceNode';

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

export function cartOrders(): OrderItemData[] {
  return smc.app!.AppModel.GetAllShoppingCartData();
}

export function cachedPool(name: string): StorageItemData {
  const pool = smc.app!.AppModel.GetAllLocalStorages().find((p) => p.warehouseName === name);
  if (!pool) throw new Error(`no pool "${name}" in the cache`);
  return pool;
}

/** The message box's title and text in one line, or null when none is open. */
export function alertShown(): string | null {
  const box = shownBox();
  return box ? `${box.title} ${box.content}` : null;
}

/** The selling tab's steps over the app driver, with the phone side whose printer it prints on. */
export class SellingShop {
  constructor(
    /** The app driver, for the steps every window takes. */
    readonly app: AppDriver,
    readonly phone: PhoneSide,
    readonly page: UISellWindow,
    /** The root of the selling page driven: the tab's own, or one another window shows. */
    readonly root: Node = page.node,
  ) {}

  /** The same steps on another window's selling page (the reopened order's, say). */
  onPage(root: Node): SellingShop {
    return new SellingShop(this.app, this.phone, this.page, root);
  }

  // ---- reading the tab ----

  cartNames(): string[] {
    return this.rowsOf(CART, MenuLevel1).map((row) => row.OrderData?.customerName ?? '');
  }

  selectedCartName(): string | undefined {
    return this.rowsOf(CART, MenuLevel1).find((row) => row.Selected)?.OrderData?.customerName;
  }

  poolNames(): string[] {
    return this.rowsOf(POOLS, MenuLevel3).map((r) => r.StorageItemData?.warehouseName ?? '');
  }

  /** What each line row shows: goods, pool, price, quantity, amount, and "补" for a top-up. */
  lineTexts(): string[] {
    return this.rowsOf(LINES, ChildOrderItem).map((row) =>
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

  summary(): { weight: string; total: string; save: string | null; pay: boolean } {
    return {
      weight: labelText(this.root, 'orderCard/foot/orderQuantityLabel'),
      total: labelText(this.root, 'orderCard/foot/orderPriceLabel'),
      save: find(this.root, 'orderCard/foot/saveOrderBtn').active
        ? labelText(this.root, 'orderCard/foot/saveOrderBtn/Label')
        : null,
      pay: find(this.root, 'orderCard/foot/payOrderBtn').active,
    };
  }

  keyboardShown(): boolean {
    return find(this.root, KEYBOARD).activeInHierarchy;
  }

  cartOrders(): OrderItemData[] {
    return cartOrders();
  }

  /** A pool as the model's cache holds it. */
  pool(name: string): StorageItemData {
    return cachedPool(name);
  }

  /** The message box's title and text in one line, or null when none is open. */
  alert(): string | null {
    return alertShown();
  }

  // ---- acting on it ----

  /** Taps at a path under root (the page by default), then a frame for what the tap set going. */
  async tapIn(root: Node, path: string): Promise<void> {
    await press(this.app, root, path);
    await this.app.frame();
  }

  tapPage(path: string): Promise<void> {
    return this.tapIn(this.root, path);
  }

  async tapCartOrder(name: string, part: 'bg' | 'deleteBtn' = 'bg'): Promise<void> {
    const row = this.rowsOf(CART, MenuLevel1).find((r) => r.OrderData?.customerName === name);
    if (!row) throw new Error(`no cart order "${name}" shown (shown: ${this.cartNames().join(', ')})`);
    await this.tapIn(row.node, part);
  }

  async tapGoods(name: string): Promise<void> {
    const row = this.rowsOf(GOODS, MenuLevel2).find((r) => (r.ItemData?.name ?? '全部') === name);
    if (!row) throw new Error(`no goods "${name}" shown`);
    await this.tapIn(row.node, 'bg');
  }

  /** The stock a pool's row shows ("存:…"), or null when the pool is not listed. */
  poolStockShown(name: string): string | null {
    const row = this.rowsOf(POOLS, MenuLevel3).find((r) => r.StorageItemData?.warehouseName === name);
    return row ? row.storageLabel.string : null;
  }

  /** Taps a pool and waits for the sales keyboard. */
  async tapPool(name: string): Promise<void> {
    const row = this.rowsOf(POOLS, MenuLevel3).find((r) => r.StorageItemData?.warehouseName === name);
    if (!row) throw new Error(`no pool "${name}" shown (shown: ${this.poolNames().join(', ')})`);
    await this.tapIn(row.node, 'bg');
    await this.app.runUntil(() => this.keyboardShown(), 'the sales keyboard');
  }

  async tapLine(index: number, part: 'bg' | 'deleteBtn' = 'bg'): Promise<void> {
    const row = this.rowsOf(LINES, ChildOrderItem)[index];
    if (!row) throw new Error(`no line ${index}`);
    await this.tapIn(row.node, part);
  }

  /** Keys of the sales keyboard ("2.5", "7 delete", "ok"); after "ok" waits until the keyboard closed. */
  async sellKeys(keys: string): Promise<void> {
    const pressed = padKeys(keys);
    for (const key of pressed) await this.tapIn(this.root, `${SELL_KEYS}/${key}`);
    if (pressed.at(-1) === 'ok')
      await this.app.runUntil(() => !this.keyboardShown(), 'the keyboard to close');
  }

  /** Turns a field of the sales keyboard on. */
  async sellField(field: SellField): Promise<void> {
    tapToggle(this.root, `${SELL_FIELDS}/${field}`);
    await this.app.frame();
  }

  /** Picks a mode of the keyboard's drop-down by its text, as a finger would. */
  async sellMode(mode: SellMode): Promise<void> {
    const combox = find(this.root, 'softKeyBoard/win/listContainer/combox');
    tap(combox, 'background');
    await this.app.advance(0);
    const item = find(combox, 'dropDown/content').children.find(
      (row) => row.activeInHierarchy && row.getComponentInChildren(Label)?.string === mode,
    );
    if (!item) throw new Error(`the mode drop-down shows no "${mode}"`);
    tap(item);
    await this.app.advance(0);
  }

  /** Waits for the message box, answers it, and a frame for what the answer set going. */
  async answerAlert(ok: boolean): Promise<void> {
    await answerBox(this.app, ok);
    await this.app.frame();
  }

  /** Adds a line on a pool in the keyboard's starting mode: quantity, and a price unless empty. */
  async sellLine(pool: string, quantity: string, price = ''): Promise<void> {
    const line = this.sell(null, pool).keys(quantity);
    await (price === '' ? line.ok() : line.price(price).ok());
  }

  /** In the open customer picker, taps "选择" on the buyer of that name. */
  async pickBuyer(name: string): Promise<void> {
    const picker = await untilShown(this.app, UIID.UserSelectWindow);
    await this.app.runUntil(() => listRows(picker, 'panel/list').length > 0, 'the buyers listed');
    const row = listRows(picker, 'panel/list')
      .map((r) => r.node.getComponent(UserSelectItem))
      .find((item) => item?.nameLabel.string === name);
    if (!row) throw new Error(`the picker shows no buyer "${name}"`);
    await this.tapIn(row.node, 'selectButtonNode');
  }

  /** Opens the buyer selector of the order bar and picks a buyer there. */
  async pickBuyerForNewOrder(name: string): Promise<void> {
    await this.tapPage('orderCard/head/buyerBtn');
    await this.pickBuyer(name);
  }

  /** The methods of the requests sent to a path since the mark. */
  sentTo(path: string, since = 0): string[] {
    return this.app.sent(path, since).map((r) => r.method);
  }

  // ---- chains ----

  /** Taps a goods (unless null) and a pool, for the sales keyboard's steps that follow. */
  sell(goods: string | null, pool: string): SellSteps {
    return new SellSteps(this).pick(goods, pool);
  }

  /** The cashier's steps; the first one opens it with 收银 unless it is open. */
  get cashier(): CashierSteps {
    return new CashierSteps(this);
  }

  private rowsOf<T extends { node: Node }>(path: string, type: new () => T): T[] {
    return listRows(this.root, path)
      .map((row) => row.node.getComponent(type as never) as T | null)
      .filter((row): row is T => row !== null && row.node.activeInHierarchy);
  }
}

/** Steps on the sales keyboard. */
export class SellSteps extends StepQueue {
  constructor(private readonly shop: SellingShop) {
    super();
  }

  pick(goods: string | null, pool: string): this {
    return this.step(async () => {
      if (goods !== null) await this.shop.tapGoods(goods);
      await this.shop.tapPool(pool);
    });
  }

  /** Keys in the field that is on. */
  keys(keys: string): this {
    return this.step(() => this.shop.sellKeys(keys));
  }

  quantity(keys: string): this {
    return this.in('quantityNode', keys);
  }

  price(keys: string): this {
    return this.in('unitPriceNode', keys);
  }

  total(keys: string): this {
    return this.in('totalPriceNode', keys);
  }

  mode(mode: SellMode): this {
    return this.step(() => this.shop.sellMode(mode));
  }

  /** "确定": the line goes into the order and the keyboard closes. */
  ok(): this {
    return this.keys('ok');
  }

  private in(field: SellField, keys: string): this {
    return this.step(async () => {
      await this.shop.sellField(field);
      await this.shop.sellKeys(keys);
    });
  }
}

/** Steps at the cashier. Field and toggle paths are under the cashier's body. */
export class CashierSteps extends StepQueue {
  constructor(private readonly shop: SellingShop) {
    super();
    this.step(async () => {
      if (this.shop.app.isOpen(UIID.PayWindow)) return;
      await this.shop.tapPage('orderCard/foot/payOrderBtn');
      await untilShown(this.shop.app, UIID.PayWindow);
    });
  }

  /** Keys on the cashier's key pad, in the field that is on. */
  keys(keys: string): this {
    return this.step(async () => {
      for (const key of padKeys(keys)) await this.shop.tapIn(this.root(), `${CASHIER_KEYS}/${key}`);
    });
  }

  /** A toggle of the body: a field, a pay way or a pay type. */
  toggle(path: string): this {
    return this.step(async () => {
      tapToggle(this.root(), `${CASHIER_BODY}/${path}`);
      await this.shop.app.frame();
    });
  }

  discount(keys: string): this {
    return this.toggle('inputContentContainer/discountInput').keys(keys);
  }

  received(keys: string): this {
    return this.toggle('inputContentContainer/receivedInput').keys(keys);
  }

  /** "确定" of the key pad: pays. */
  pay(): this {
    return this.keys('ok');
  }

  private root(): Node {
    return this.shop.app.root(UIID.PayWindow);
  }
}

/** Boots the app on the selling tab. */
export async function bootSelling(): Promise<SellingShop> {
  const phone = phoneOnEngineClock({ printers: DEMO_PRINTERS });
  const app = await bootApp({ account: 'demo', platform: 'android', native: phone.host });
  const printer = smc.app!.Printer;
  printer.ConnectPrinter(DEMO_PRINTERS[0].deviceAddress, undefined, true);
  await app.runUntil(() => printer.isConnected, 'the printer connected');
  const page = sellingPage();
  page.node.active = true;
  await app.runUntil(() => true, 'a frame');
  await runToEnd(app.http, page.Show());
  return new SellingShop(app, phone, page);
}

/** For a test file: boots a fresh selling tab per test and closes it after each. */
export function sellingSession(): () => Promise<SellingShop> {
  let current: SellingShop | null = null;
  afterEach(async () => {
    await current?.app.close();
    current = null;
  });
  return async () => (current = await bootSelling());
}

export { textOf };
