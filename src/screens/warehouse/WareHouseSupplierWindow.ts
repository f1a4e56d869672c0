// The purchase window: goods bought from suppliers into the shop's pools. Each pool tap adds a purchase
// line; prices, quantities and totals are typed on the key pad; saving sends one paid purchase order per
// supplier in one request, after which the server's stock changes and the pools are read again. It also
// changes a saved purchase ("修改入库单"), and shows without changes a purchase of a batch delivery.
import { Component, component, engine, type Label, type ListView, type Node } from '../../engine';
import { newDeviceKey } from '../../core/net/deviceKey';
import {
  EditType,
  OrderStep,
  OrderType,
  sameId,
  UserStatus,
  UserTag,
  type Id,
  type OrderItemData,
  type ProductItemData,
  type StorageItemData,
  type WareHouseOrderChildItemData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import { AddCommentWindow } from '../../toolkit/AddCommentWindow';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import type { BaseSoftKeyboard } from '../../toolkit/keypad/BaseSoftKeyboard';
import { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import { MenuLevel3 } from '../../toolkit/menu/MenuLevel3';
import { formatTrimmed } from '../../toolkit/money';
import {
  app,
  ask,
  closeOwnWindow,
  closeWithSession,
  openWindow,
  setButtonEnabled,
  showGoodsRow,
  showPoolRow,
} from '../common';
import { Home } from '../home/Home';
import { UserSelectWindow } from '../people/UserSelectWindow';
import { CreatorProductWindow } from '../product/CreatorProductWindow';
import { CreatorStorageWindow } from '../product/CreatorStorageWindow';
import { purchaseOrdersOf, storedAsSent } from './purchaseOrders';
import { missingPoolRefusal, quantitiesText, showDeleteButton } from './stockLines';
import { storeTypedValue, WareHouseChildOrderItem } from './WareHouseChildOrderItem';

/** Called with false after "确定" saved, with true when the user goes on to selling. */
export type PurchaseCallback = (toSelling: boolean) => void;

const DELETE_QUESTION = '确认删除吗？删除后将无法恢复，请谨慎操作！';
const TOTAL_NEEDS_QUANTITY = '请先输入数量，再输入金额';
/**
 * Shown when the server answers with an earlier attempt whose content differs from what was sent
 * now.
 */
const STORED_EARLIER = '这次入库在之前的一次提交中已经保存，保存的内容与现在的不同，请到操作记录中核对。';

/**
 * The working copy of the purchase is _shoppingCartOrdersData: rows, totals, the pool menu's marks
 * and saving all read it. A list is redrawn by assigning numItems again, even with an unchanged
 * length, so a change to the lines has to be followed by that and by caculateTotalUI. Show has to
 * run after opening, because it sets the order, the right to change and the key for saving.
 */
@component('WareHouseSupplierWindow')
export class WareHouseSupplierWindow extends Component {
  level2MenuList!: ListView;
  level3MenuList!: ListView;
  orderList!: ListView;
  productSearchBox!: InputBoxAdapter;
  currentBuyerLabel!: Label;
  softKeyBoard!: BaseSoftKeyboard;
  orderQuantityLabel!: Label;
  orderPriceLabel!: Label;
  infoLabel!: Label;
  cancelBtn!: Node;
  confirmBtn!: Node;
  goSellBtn!: Node;
  addGoodsBtn!: Node;
  addStorageBtn!: Node;

  /**
   * The saved order being changed, or a local draft for a new purchase. It supplies the supplier
   * and order id for each line added by a pool tap; until Show has set it, such taps do nothing.
   */
  private _editOrderData: OrderItemData | undefined;
  /**
   * Decides whether saving updates a stored order or adds new ones.
   */
  private _isEditMode = false;
  private _ifCanEdit = true;
  /**
   * Undefined means no goods is chosen, and pools of all goods are listed.
   */
  private _lastGoodsId: Id | undefined;
  private _lastStorageId: Id | undefined;
  private _shoppingCartOrdersData: WareHouseOrderChildItemData[] = [];
  /**
   * The lines as JSON at the time of Show; closing compares against it to tell whether anything
   * changed.
   */
  private _oldShoppingCartOrdersData = '[]';
  private _allGoodsData: ProductItemData[] = [];
  private _allStoragesData: StorageItemData[] = [];
  private _callback: PurchaseCallback | null = null;
  /** Made when the window opens and sent with every attempt, so a purchase sent again is stored once. */
  private _deviceKey = newDeviceKey();
  /**
   * True from the start of a request until its outcome has been dealt with, so a second tap cannot
   * start another.
   */
  private _saving = false;

  override onLoad(): void {
    closeWithSession(UIID.WareHouseSupplierWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  override start(): void {
    this.productSearchBox.SetPlaceHolder('搜索货品');
    this.productSearchBox.EditBoxEndEvent.on(this.onStorageSearchHandler, this);
  }

  private get model() {
    return app().AppModel;
  }

  /**
   * Given an order, the window edits that order and ignores the supplier arguments; without one it
   * drafts a new purchase for that supplier. The right to change is settled before the buttons and
   * rows are drawn, since both depend on it.
   */
  Show(
    supplierId: Id | null | undefined,
    supplierName: string | undefined,
    order?: OrderItemData | null,
    callback?: PurchaseCallback | null,
    allowChanges = true,
  ): void {
    this._editOrderData =
      order ??
      this.model.CreateLocalOrder(OrderStep.TempOrder, supplierId, supplierName, OrderType.PurchaseOrder);
    this._isEditMode = Boolean(order);
    this._lastGoodsId = undefined;
    this._callback = callback ?? null;
    // A window shown again is another purchase and needs another key; under the old one the server
    // could take it for a repeat of the earlier one.
    this._deviceKey = newDeviceKey();
    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this.level2MenuList.numItems = this._allGoodsData.length + 1;
    this._allStoragesData = this.model.GetLocalStoragesByGoodId(null, UserStatus.Normal, true);
    const shown = this._editOrderData;
    this.currentBuyerLabel.string = `供货商：${shown.customerName ?? ''}`;
    this.infoLabel.string = this._isEditMode ? '修改入库单' : '入库单';
    // A batch delivery's purchase is read-only here even when the caller allows changes:
    // batchOrderId "0" leaves it changeable, any other id locks it.
    const ofBatch = Boolean(order) && hasBatch(order?.batchOrderId);
    this._ifCanEdit = allowChanges && !ofBatch;
    if (!this._ifCanEdit) this.infoLabel.string = '入库单';
    setButtonEnabled(this.addGoodsBtn, this._ifCanEdit);
    setButtonEnabled(this.addStorageBtn, this._ifCanEdit);
    this.showBottomButtons(true);
    // Stored lines are rebuilt as window lines with their own ids, which lets an update match
    // them; lines added later by a pool tap have no id.
    this._shoppingCartOrdersData = (shown.detailList ?? []).map((line) => {
      const item = this.model.CreateNewWareHouseChildOrder(
        shown.customerId,
        shown.customerName,
        shown.id,
        line.goodsId,
        line.warehouseId,
        line.goodsCount,
        line.sellingPrice,
        line.isAdd,
        line.id ?? undefined,
      );
      // The remark is not among the arguments above, so it is set separately. This has to happen
      // before the snapshot below, or a purchase with remarks would count as changed as soon as it
      // opened.
      item.remark = line.remark;
      return item;
    });
    this._oldShoppingCartOrdersData = JSON.stringify(this._shoppingCartOrdersData);
    this.orderList.numItems = this._shoppingCartOrdersData.length;
    this.refreshPoolMenu();
    this.caculateTotalUI();
  }

  // ---- the goods and pool menus ----

  onMenuLevel2ItemRender(item: Node, row: number): void {
    showGoodsRow(item, row, this._allGoodsData, this._lastGoodsId, this.onMenuLevel2ItemClick, this);
  }

  onMenuLevel2ItemClick(item: MenuLevel2): void {
    if (!this._ifCanEdit || item.EditType !== EditType.SELECT) return;
    if (sameId(item.ProductId, this._lastGoodsId)) return;
    this._lastGoodsId = item.ProductId ?? undefined;
    // One row more than there are goods, for the entry that shows all of them.
    this.level2MenuList.numItems = this._allGoodsData.length + 1;
    this._allStoragesData = this.model.GetLocalStoragesByGoodId(
      this._lastGoodsId ?? null,
      UserStatus.Normal,
      true,
    );
    this.refreshPoolMenu();
  }

  onMenuLevel3ItemRender(item: Node, row: number): void {
    const pool = this._allStoragesData[row];
    // Pools that already have a line are marked, which is why the pool menu is redrawn whenever
    // lines are added or deleted.
    const hasLine = this._shoppingCartOrdersData.some((line) => sameId(line.warehouseId, pool?.warehouseId));
    showPoolRow(item, pool, this._lastStorageId, hasLine, this.onMenuLevel3ItemClick, this);
  }

  /** Every tap adds a line, also a second tap on the same pool. */
  onMenuLevel3ItemClick(item: MenuLevel3): void {
    const pool = item.StorageItemData;
    const order = this._editOrderData;
    if (!this._ifCanEdit || !pool || !order) return;
    // Closed before the list grows, because the pad still writes to the cell of a row.
    this.closeKeyPad();
    // Tapping another pool also chooses its goods, so a search made afterwards looks only among
    // the pools of those goods.
    if (!sameId(pool.warehouseId, this._lastStorageId)) {
      this._lastStorageId = pool.warehouseId ?? undefined;
      this._lastGoodsId = pool.goodsId ?? undefined;
    }
    this._shoppingCartOrdersData.push(
      this.model.CreateNewWareHouseChildOrder(
        order.customerId,
        order.customerName,
        order.id,
        pool.goodsId,
        pool.warehouseId,
      ),
    );
    this.refreshPoolMenu();
    this.orderList.numItems = this._shoppingCartOrdersData.length;
    this.orderList.scrollToIndex(this._shoppingCartOrdersData.length - 1);
    this.caculateTotalUI();
  }

  onStorageSearchHandler(text: string): void {
    // Each search starts from the full list of the chosen goods, not from the last result, so a
    // shorter text brings pools back and a blank one shows them all.
    const pools = this.model.GetLocalStoragesByGoodId(this._lastGoodsId ?? null, UserStatus.Normal, true);
    this._allStoragesData = pools.filter((pool) => (pool.warehouseName ?? '').includes(text.trim()));
    this.refreshPoolMenu();
  }

  // ---- the lines ----

  onOrderListItemRender(item: Node, index: number): void {
    const row = item.getComponent(WareHouseChildOrderItem);
    const line = this._shoppingCartOrdersData[index];
    if (!row || !line) return;
    row.Show(line, index, this._isEditMode);
    // Set on each render because a row can be given another line.
    for (const cell of [row.unitPriceToggle, row.quantityToggle, row.totalPriceToggle])
      cell.interactable = this._ifCanEdit;
    showDeleteButton(row.deleteButton, this._ifCanEdit);
    // The same row is rendered many times; without this check each render would add a handler and
    // one tap would be handled several times.
    if (!row.CallEditItemEvent.has(this.onChildOrderItemClick))
      row.CallEditItemEvent.on(this.onChildOrderItemClick, this);
  }

  onChildOrderItemClick(row: WareHouseChildOrderItem): void {
    const line = row.ItemData as WareHouseOrderChildItemData | undefined;
    if (!line) return;
    // The row's EditType tells which part was tapped. Typing and deleting check for themselves
    // whether changes are allowed; the remark opens either way, for reading at least.
    if (row.EditType === EditType.SELECT) this.typeInto(row, line);
    else if (row.EditType === EditType.COMMENT) void this.editRemark(line);
    else if (row.EditType === EditType.DELETE) void this.deleteLine(line);
  }

  private typeInto(row: WareHouseChildOrderItem, line: WareHouseOrderChildItemData): void {
    const cell = row.CurrentToggle;
    if (!this._ifCanEdit || !cell) return;
    const key = row.ToggleNodeKey;
    // A typed total is turned into a unit price by dividing by the quantity: 10 over a quantity of
    // 4 gives 2.5. With quantity 0 there is no such price.
    if (key === 'totalPrice' && line.goodsCount === 0) {
      // A total needs a quantity to give a unit price; without one it would be saved as 0.
      cell.isChecked = false;
      void ask('提示', TOTAL_NEEDS_QUANTITY, false);
      return;
    }
    // Hidden while the pad is open, so the purchase cannot be saved halfway through a number; 'ok'
    // brings the buttons back.
    this.showBottomButtons(false);
    this.softKeyBoard.Show(cell, (value) => {
      if (value === 'ok') {
        this.showBottomButtons(true);
        return;
      }
      // The row may have been given another line since the pad opened. The value belongs to the
      // line that was tapped, so it then goes into that line directly and the row is left alone.
      if (row.ItemData === line) row.UpdateData(key, value);
      else storeTypedValue(line, key, value);
      this.caculateTotalUI();
    });
    this.softKeyBoard.node.active = true;
  }

  private async editRemark(line: WareHouseOrderChildItemData): Promise<void> {
    this.closeKeyPad();
    const popup = await openWindow(UIID.AddCommentWindow, AddCommentWindow);
    // The popup gets the right to change as well, so a read-only purchase shows its remark without
    // a way to save one.
    popup.Show(line.remark, this._ifCanEdit, (text) => {
      line.remark = text;
      this.showBottomButtons(true);
      this.orderList.numItems = this._shoppingCartOrdersData.length;
    });
  }

  private async deleteLine(line: WareHouseOrderChildItemData): Promise<void> {
    if (!this._ifCanEdit) return;
    this.closeKeyPad();
    // Must follow closeKeyPad, whose 'ok' shows the buttons again; in the other order they would
    // be visible during the question.
    this.showBottomButtons(false);
    const ok = await ask('警告', DELETE_QUESTION, true);
    // The window may have been closed while the question was open, and its nodes must not be
    // touched then.
    if (!this.isValid) return;
    this.showBottomButtons(true);
    if (!ok) return;
    // Compares the line object itself, since several lines can share a pool and positions can
    // shift while the question is open.
    this._shoppingCartOrdersData = this._shoppingCartOrdersData.filter((entry) => entry !== line);
    this.orderList.numItems = this._shoppingCartOrdersData.length;
    this.refreshPoolMenu();
    this.caculateTotalUI();
  }

  /** Quantities per unit, and the money the lines make, both rounded for display. */
  caculateTotalUI(): void {
    const lines = this._shoppingCartOrdersData;
    this.orderQuantityLabel.string = `总重量：${quantitiesText(lines)}`;
    // Adds unrounded products and leaves rounding to the final text, so lines of 0.1 × 1, 0.2 × 1
    // and 2 × 60 read 120.3.
    const total = lines.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0);
    this.orderPriceLabel.string = `总价：${formatTrimmed(total)}元`;
  }

  // ---- saving and leaving ----

  async onClickSave(): Promise<void> {
    if (this._shoppingCartOrdersData.length === 0) {
      await ask('警告', '请选择入库商品！', false);
      return;
    }
    const stored = await this.send();
    // Null means nothing was confirmed as stored, so the lines stay for another attempt. Both true
    // and false count as finished and lead to closing.
    if (stored === null || !this.isValid) return;
    // Emptied before the notice, so a tap on save while it is open finds no lines to send again.
    this.emptyLines();
    // Told before the notice, so the opener can reload its list while the user is still reading.
    this._callback?.(false);
    await ask('提示', stored ? '入库成功！' : STORED_EARLIER, false);
    closeOwnWindow(UIID.WareHouseSupplierWindow, this);
  }

  async onClickDirectSell(): Promise<void> {
    // Nothing to store, so the window goes straight on without a request or a notice.
    if (this._shoppingCartOrdersData.length === 0) {
      this._callback?.(true);
      this.goToSelling();
      return;
    }
    const stored = await this.send();
    if (stored === null || !this.isValid) return;
    this.emptyLines();
    await ask('提示', stored ? '保存成功！' : STORED_EARLIER, false);
    // The opener hears of the move before the tab changes. The records window uses this to close
    // itself without taking this window along, which then closes itself in goToSelling.
    this._callback?.(true);
    this.goToSelling();
  }

  async onClickCloseWindow(): Promise<void> {
    // Compares content, not actions: a line added and deleted again leaves the same JSON and
    // closes without a question.
    if (
      JSON.stringify(this._shoppingCartOrdersData) !== this._oldShoppingCartOrdersData &&
      !(await ask('警告', '订单已修改，是否关闭？', true))
    )
      return;
    closeOwnWindow(UIID.WareHouseSupplierWindow, this);
  }

  // ---- goods and pools made on the spot ----

  async onClickOpenAddProduct(): Promise<void> {
    if (!this._ifCanEdit) return;
    const editor = await openWindow(UIID.AddProduct, CreatorProductWindow);
    // Only the new goods' id is passed on, so its pools are listed but no pool is scrolled to.
    editor.Show((_name, _price, _unit, goodsId) => this.onProductDataChanged('', goodsId));
  }

  async onClickOpenAddStorage(): Promise<void> {
    if (!this._ifCanEdit) return;
    const editor = await openWindow(UIID.AddStorage, CreatorStorageWindow);
    await editor.Show(
      (_name, goodsId, _price, warehouseId) => this.onProductDataChanged('', goodsId, warehouseId),
      this._lastGoodsId,
    );
  }

  onProductDataChanged(_event: string, goodsId?: Id | null, poolId?: Id | null): void {
    // The editor reports back later, when this window may already be gone.
    if (!this.isValid) return;
    this._lastGoodsId = goodsId ?? undefined;
    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this.level2MenuList.numItems = this._allGoodsData.length + 1;
    const goodsRow = this._allGoodsData.findIndex((goods) => sameId(goods.id, this._lastGoodsId));
    this.level2MenuList.scrollToIndex(Math.max(goodsRow, 0));
    this._allStoragesData = this.model.GetLocalStoragesByGoodId(
      this._lastGoodsId ?? null,
      UserStatus.Normal,
      true,
    );
    this.refreshPoolMenu();
    const poolRow = this._allStoragesData.findIndex((pool) => sameId(pool.warehouseId, poolId));
    // Scrolls only when a pool was made and is in the list just read; findIndex gives -1
    // otherwise.
    if (poolId !== undefined && poolId !== null && poolRow >= 0) this.level3MenuList.scrollToIndex(poolRow);
    this.caculateTotalUI();
  }

  /** Opens the supplier picker for the order's supplier; the pick is not used. */
  async onClickAddBuyNewOrder(): Promise<void> {
    const picker = await openWindow(UIID.UserSelectWindow, UserSelectWindow);
    await picker.Show(null, [UserTag.Supplier], this._editOrderData?.customerId);
  }

  // ---- steps ----

  /**
   * Sends the purchase orders with the window's device key: true when the server stored them as sent,
   * false when it answered with an earlier attempt that held other lines, null when it refused (the box
   * said why and the lines stay).
   */
  private async send(): Promise<boolean | null> {
    if (this._saving) return null;
    // Checked before building the orders, so a line whose pool is gone stops the whole purchase
    // and nothing is sent.
    const missing = missingPoolRefusal(this._shoppingCartOrdersData);
    if (missing) {
      await ask('提示', missing, false);
      return null;
    }
    const orders = purchaseOrdersOf(this._shoppingCartOrdersData, this._isEditMode);
    // Copied before the call, so the comparison with the reply uses the orders as they were built,
    // whatever the call does to them.
    const sent = structuredClone(orders);
    this._saving = true;
    try {
      const reply = this._isEditMode
        ? await this.model.UpdateBatchAddOrdersFromServer(orders, this._deviceKey)
        : await this.model.AddBatchAddOrdersFromServer(orders, this._deviceKey);
      // Compared as text, so 200 matches whether the code arrives as a number or a string.
      if (String(reply.code) !== '200') {
        await ask('错误', reply.msg, false);
        return null;
      }
      return storedAsSent(sent, reply.data);
    } finally {
      // Runs after success, refusal and a thrown error alike. As the error box is awaited inside
      // the try, saving stays blocked until that box is answered.
      this._saving = false;
    }
  }

  private emptyLines(): void {
    this._shoppingCartOrdersData = [];
    this.orderList.numItems = 0;
    this.caculateTotalUI();
  }

  private goToSelling(): void {
    Home.Instance?.switchMenu('menu_order');
    closeOwnWindow(UIID.WareHouseSupplierWindow, this);
  }

  /** "取消", "确定" and "去开单": hidden while typing or asking, and for good without changes allowed. */
  private showBottomButtons(shown: boolean): void {
    // The right to change is applied here, so callers can ask for the buttons without checking it
    // and a read-only purchase still never shows them.
    const visible = shown && this._ifCanEdit;
    this.cancelBtn.active = visible;
    this.confirmBtn.active = visible;
    this.goSellBtn.active = visible;
  }

  /** The key pad is bound to a row's cell; a change of the list could hand that row to another line. */
  private closeKeyPad(): void {
    // Ends typing with the pad's own 'ok' instead of just hiding it, so the handler given in
    // typeInto can bring back the bottom buttons.
    if (this.softKeyBoard.node.active) this.softKeyBoard.onPressKey(null, 'ok');
  }

  private refreshPoolMenu(): void {
    this.level3MenuList.numItems = this._allStoragesData.length;
  }
}

/** A purchase of a batch delivery names it; null, absent or "0" is none. */
function hasBatch(batchOrderId: Id | null | undefined): boolean {
  return batchOrderId !== undefined && batchOrderId !== null && !sameId(batchOrderId, '0');
}
