// One window for two kinds of stock order: a stocktaking ("库存盘点") records, per pool counted, the quantity
// actually found; a loss report ("库存报损") the quantity lost. Each row is one pool with its quantity and a
// required remark. The order is saved as a code order; the server turns it into stock and the pools are
// read again. It also opens a saved stocktaking or loss order, with or without the right to change it.
import { Component, component, engine, Label, type ListView, type Node } from '../../engine';
import {
  EditType,
  InventoryData,
  OrderChildItemData,
  OrderStep,
  OrderType,
  sameId,
  UserStatus,
  type Id,
  type OrderItemData,
  type ProductItemData,
  type StorageItemData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import { AddCommentWindow } from '../../toolkit/AddCommentWindow';
import { ControllerTable } from '../../toolkit/ControllerTable';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import { MenuLevel3 } from '../../toolkit/menu/MenuLevel3';
import { formatTrimmed } from '../../toolkit/money';
import { StringUtil } from '../../toolkit/StringUtil';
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
import { CreatorProductWindow } from '../product/CreatorProductWindow';
import { CreatorStorageWindow } from '../product/CreatorStorageWindow';
import { InventoryAndlossChildOrderItem } from './InventoryAndlossChildOrderItem';
import type { InventoryAndlossKeyBoard } from './InventoryAndlossKeyBoard';
import { linePool, missingPoolRefusal, quantitiesText, showDeleteButton } from './stockLines';

/** Which kind of stock order the window edits. */
export class InventoryAndlossMode {
  /**
   * Compared as plain strings. Only '1' counts as a stocktaking; the `stocktaking` getter takes
   * any other value as a loss report.
   */
  static readonly INVENTORY = '1';
  static readonly LOSS = '2';
}

/** No argument each time the user closes the window; true after a save, just before it closes. */
export type StockCountCallback = (saved?: boolean) => void;

/**
 * `Show` starts a new order and `ShowEdit` opens a saved one. Both fill `_allInventoryData`, the
 * rows that the order list, the pool menu, the total and the save all read. A tap on a pool or on
 * a row sets `_warehouseId` and opens the key panel; its "ok" writes the entry into that pool's
 * row. After any change to the rows, the list, total and pool marks must be refreshed by hand,
 * since nothing watches the array.
 */
@component('InventoryAndlossWindow')
export class InventoryAndlossWindow extends Component {
  level2MenuList!: ListView;
  level3MenuList!: ListView;
  orderList!: ListView;
  productSearchBox!: InputBoxAdapter;
  softKeyBoard!: InventoryAndlossKeyBoard;
  titleLabel!: Label;
  orderQuantityLabel!: Label;
  headerLossLabel!: Node;
  headerInventoryLabel!: Node;
  saveButton!: Node;
  saveButtonLabel!: Label;
  addGoodsBtn!: Node;
  addStorageBtn!: Node;

  private _editMode = InventoryAndlossMode.INVENTORY;
  /**
   * Checked by each handler that adds, changes or deletes a row. The remark popup gets it as an
   * argument instead, so a remark can still be read when the order is view-only.
   */
  private _ifCanEdit = true;
  /**
   * A private copy of the saved order. Its presence also makes the save an update instead of an
   * add.
   */
  private _orderData: OrderItemData | undefined;
  /** A new order's device record, made at the first save and kept, so a save sent again is stored once. */
  private _newOrder: OrderItemData | undefined;
  /**
   * Rows are edited in place by the key panel and the remark popup, so a row object must keep its
   * identity while either is open.
   */
  private _allInventoryData: InventoryData[] = [];
  /**
   * The rows as JSON text, not as a second array: the rows are changed in place, and a shared
   * reference would change along with them.
   */
  private _oldAllInventoryData = '[]';
  /**
   * The goods whose pools are listed; undefined stands for all goods and is passed to the model as
   * null.
   */
  private _lastProductId: Id | undefined;
  /**
   * The pool that the key panel's "ok" writes to. Whatever opens the panel has to set it first.
   */
  private _warehouseId: Id | undefined;
  private _allGoodsData: ProductItemData[] = [];
  private _allPoolData: StorageItemData[] = [];
  private _callback: StockCountCallback | null = null;
  private _saving = false;

  override onLoad(): void {
    closeWithSession(UIID.InventoryAndlossWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  override start(): void {
    this.productSearchBox.SetPlaceHolder('搜索货品');
    this.softKeyBoard.keyNode.SelectItemEvent.on(this.onSoftKeyClick, this);
    this.productSearchBox.EditBoxEndEvent.on(this.onStorageSearchHandler, this);
  }

  private get model() {
    return app().AppModel;
  }

  /**
   * Starts with no rows and the snapshot '[]', so closing before anything is entered asks nothing.
   */
  Show(mode: string, callback?: StockCountCallback | null): void {
    this._callback = callback ?? null;
    this._editMode = mode;
    this._ifCanEdit = true;
    this.fillMenus();
    this.hideKeyPanel();
    this.showMode(mode === InventoryAndlossMode.INVENTORY);
    this.saveButtonLabel.string = '保存';
    this._allInventoryData = [];
    this._oldAllInventoryData = '[]';
    this.orderList.numItems = 0;
    // Nothing entered yet: the total comes with the first row.
    this.orderQuantityLabel.node.active = false;
  }

  ShowEdit(order: OrderItemData, canEdit: boolean, callback?: StockCountCallback | null): void {
    this._callback = callback ?? null;
    this._ifCanEdit = canEdit;
    const stocktaking = order.orderType === OrderType.InventoryOrder;
    this.showMode(stocktaking);
    this.hideKeyPanel();
    this.saveButton.active = canEdit;
    setButtonEnabled(this.addGoodsBtn, canEdit);
    setButtonEnabled(this.addStorageBtn, canEdit);
    // A deep copy, because `orderToSave` replaces `detailList` on it; the caller's record stays as
    // it was even when the save is refused.
    this._orderData = structuredClone(order);
    this._editMode = stocktaking ? InventoryAndlossMode.INVENTORY : InventoryAndlossMode.LOSS;
    // The saved selling price is not carried over, since `orderToSave` reads the pool's price
    // again. A missing remark becomes '', and an order without lines gives an empty list.
    this._allInventoryData = (order.detailList ?? []).map((line) =>
      Object.assign(new InventoryData(), {
        id: line.id,
        warehouseId: line.warehouseId,
        goodsCount: line.goodsCount,
        goodsId: line.goodsId,
        remark: line.remark ?? '',
      }),
    );
    // Taken right after the rows are built and before any edit, as `onClickClose` compares against
    // exactly this text.
    this._oldAllInventoryData = JSON.stringify(this._allInventoryData);
    this.saveButtonLabel.string = '更新';
    this.orderList.numItems = this._allInventoryData.length;
    this.showTotal();
    // Filled after the rows are in place, because the pool menu marks each pool that already has a
    // row.
    this.fillMenus();
  }

  private get stocktaking(): boolean {
    return this._editMode === InventoryAndlossMode.INVENTORY;
  }

  // ---- the goods and pool menus ----

  onMenuLevel2ItemRender(item: Node, row: number): void {
    showGoodsRow(item, row, this._allGoodsData, this._lastProductId, this.onMenuLevel2ItemClick, this);
  }

  onMenuLevel2ItemClick(item: MenuLevel2): void {
    if (item.EditType !== EditType.SELECT || sameId(item.ProductId, this._lastProductId)) return;
    this._lastProductId = item.ProductId ?? undefined;
    // One entry more than there are goods, for "全部". Setting `numItems`, even to the same number,
    // is how this window has a list drawn again; here it moves the highlight.
    this.level2MenuList.numItems = this._allGoodsData.length + 1;
    this.listPoolsOfSelectedGoods();
  }

  onMenuLevel3ItemRender(item: Node, row: number): void {
    const pool = this._allPoolData[row];
    const hasLine = this.rowOf(pool?.warehouseId) !== undefined;
    showPoolRow(item, pool, this._warehouseId, hasLine, this.onMenuLevel3ItemClick, this);
  }

  onMenuLevel3ItemClick(item: MenuLevel3): void {
    const pool = item.StorageItemData;
    if (!this._ifCanEdit || !pool) return;
    // Choosing a pool also selects its goods, so a later search, or a pool made on the spot,
    // starts from those goods. The pools listed now stay the same.
    if (!sameId(pool.warehouseId, this._warehouseId)) {
      this._warehouseId = pool.warehouseId ?? undefined;
      this._lastProductId = pool.goodsId ?? undefined;
      this.refreshPoolMenu();
    }
    // A pool that already has a row opens with that row's quantity and remark; a pool without one
    // opens with 0 and an empty remark. No row is made until "ok".
    const row = this.rowOf(pool.warehouseId);
    this.openKeyPanel(
      `${item.nameLabel.string} . ${item.storageLabel.string}`,
      pool,
      row?.goodsCount ?? 0,
      row?.remark ?? '',
      this.stocktaking ? '实际数量' : '报损数量',
    );
  }

  /**
   * Searches pool names within the selected goods, or within all goods when none is selected.
   * Blank text matches every name and so brings back the full list.
   */
  onStorageSearchHandler(text: string): void {
    const pools = this.model.GetLocalStoragesByGoodId(this._lastProductId ?? null, UserStatus.Normal, true);
    this._allPoolData = pools.filter((pool) => (pool.warehouseName ?? '').includes(text.trim()));
    this.refreshPoolMenu();
  }

  // ---- the rows ----

  onInventoryListItemRender(item: Node, index: number): void {
    const row = item.getComponent(InventoryAndlossChildOrderItem);
    const data = this._allInventoryData[index];
    if (!row || !data) return;
    row.Show(data, index);
    showDeleteButton(row.deleteBtn, this._ifCanEdit);
    // The list draws the same row node many times. Without this check each drawing could add
    // another handler, and one tap would then be handled several times.
    if (!row.CallEditItemEvent.has(this.onChildOrderItemClick))
      row.CallEditItemEvent.on(this.onChildOrderItemClick, this);
  }

  onChildOrderItemClick(row: InventoryAndlossChildOrderItem): void {
    const data = row.ItemData as InventoryData | undefined;
    if (!data) return;
    // Set before the action is chosen, so that an "ok" after `editRow` lands in the row that was
    // tapped.
    this._warehouseId = data.warehouseId ?? undefined;
    if (row.EditType === EditType.SELECT) this.editRow(data);
    else if (row.EditType === EditType.DELETE) void this.deleteRow(data);
    else if (row.EditType === EditType.COMMENT) void this.editRemark(data);
  }

  private editRow(data: InventoryData): void {
    if (!this._ifCanEdit) return;
    const names = linePool(data.warehouseId);
    // The title counts from 1: the third row has index 2 and its title begins with "3.".
    const index = this._allInventoryData.indexOf(data);
    this.openKeyPanel(
      `${index + 1}.${names.goodsName} . ${names.poolName}`,
      names.pool,
      data.goodsCount,
      data.remark ?? '',
      this.stocktaking ? `实际数量(${names.unit})` : `报损(${names.unit})`,
    );
    this.orderList.numItems = this._allInventoryData.length;
  }

  private async deleteRow(data: InventoryData): Promise<void> {
    if (!this._ifCanEdit) return;
    // The window may be destroyed while the question is open, so `isValid` is checked after the
    // wait and before any node is touched.
    if (!(await ask('确认删除吗？', '删除后将无法恢复，请谨慎操作！', true)) || !this.isValid) return;
    // Removes by object identity, not by index, so the right row goes even if the list changed
    // while the question was open.
    this._allInventoryData = this._allInventoryData.filter((entry) => entry !== data);
    this.orderList.numItems = this._allInventoryData.length;
    this.refreshPoolMenu();
    this.showTotal();
  }

  private async editRemark(data: InventoryData): Promise<void> {
    const popup = await openWindow(UIID.AddCommentWindow, AddCommentWindow);
    popup.Show(data.remark, this._ifCanEdit, (text) => {
      // Writes straight into the row object. The close check still notices it, because it compares
      // the rows' text with the snapshot.
      data.remark = text;
      this.orderList.numItems = this._allInventoryData.length;
    });
  }

  /** "ok" on the key panel: the quantity entered (never the price field) goes into the pool's row. */
  onSoftKeyClick(key: string): void {
    if (key !== 'ok') return;
    let row = this.rowOf(this._warehouseId);
    if (!row) {
      // The first entry for a pool makes its row from the cached record. If the pool is not in the
      // cache, nothing is added.
      const pool = this.model.GetLocalStorageById(this._warehouseId);
      if (!pool) return;
      row = Object.assign(new InventoryData(), { warehouseId: pool.warehouseId, goodsId: pool.goodsId });
      this._allInventoryData.push(row);
    }
    // The entry replaces the row's quantity and is not added to it: a row of 5 with 8 typed
    // becomes 8, not 13.
    row.goodsCount = this.softKeyBoard.goodsCount;
    row.remark = this.softKeyBoard.lastComment;
    this.showTotal();
    this.orderList.numItems = this._allInventoryData.length;
    this.refreshPoolMenu();
  }

  // ---- saving and closing ----

  async onClickSaveOrder(): Promise<void> {
    // A second tap while the request is running is dropped, so one order is not sent twice at the
    // same time.
    if (this._saving) return;
    const rows = this._allInventoryData;
    if (rows.length === 0) {
      await ask('提示', '请先添加数据', false);
      return;
    }
    // The checks run from general to particular, and the first that fails shows its message and
    // ends the save with the rows untouched.
    const missing = missingPoolRefusal(rows);
    if (missing) {
      await ask('提示', missing, false);
      return;
    }
    if (rows.some((row) => (row.remark ?? '').trim() === '')) {
      await ask('提示', '请填写备注', false);
      return;
    }
    const order = this.orderToSave(rows);
    this._saving = true;
    try {
      const reply = this._orderData
        ? await this.model.UpdateOrderFromServer(order)
        : await this.model.AddNewOrderFromServer(order);
      if (!this.isValid) return;
      // Compared as text, so a code of 200 is accepted both as a number and as a string. On any
      // other code the window stays open with its rows, ready for another try.
      if (String(reply.code) !== '200') {
        await ask('提示', reply.msg, false);
        return;
      }
    } finally {
      // In `finally`, so a refused reply, a closed window or a thrown error also frees the save
      // button again.
      this._saving = false;
    }
    this._allInventoryData = [];
    this.orderList.numItems = 0;
    await ask('提示', '成功！', false);
    this.orderQuantityLabel.node.active = false;
    this._callback?.(true);
    // Closes directly and not through `onClickClose`, which would ask about changes that have just
    // been saved.
    closeOwnWindow(UIID.InventoryAndlossWindow, this);
  }

  async onClickClose(): Promise<void> {
    this._callback?.();
    if (
      JSON.stringify(this._allInventoryData) !== this._oldAllInventoryData &&
      !(await ask('警告', '订单已修改，是否关闭？', true))
    )
      return;
    closeOwnWindow(UIID.InventoryAndlossWindow, this);
  }

  // ---- goods and pools made on the spot ----

  async onClickOpenAddProduct(): Promise<void> {
    if (!this._ifCanEdit) return;
    const editor = await openWindow(UIID.AddProduct, CreatorProductWindow);
    // The callback runs later, when this window may already be gone; `refillMenus` checks for that
    // itself.
    editor.Show(() => this.refillMenus());
  }

  async onClickOpenAddStorage(): Promise<void> {
    if (!this._ifCanEdit) return;
    const editor = await openWindow(UIID.AddStorage, CreatorStorageWindow);
    await editor.Show(() => this.refillMenus(), this._lastProductId);
  }

  // ---- steps ----

  /**
   * The order as it goes out: the saved order's copy, or the new order's device record. Each line carries
   * the pool's price at this moment; a new row gets its device id once, so a retry sends the same one.
   */
  private orderToSave(rows: InventoryData[]): OrderItemData {
    const type = this.stocktaking ? OrderType.InventoryOrder : OrderType.LossOrder;
    this._newOrder ??= this.model.CreateLocalOrder(OrderStep.TempOrder, undefined, undefined, type);
    const order = this._orderData ?? this._newOrder;
    order.detailList = rows.map((row) => {
      // The id is kept on the row and not just on the outgoing line. Rows of a saved order already
      // have one and keep it.
      row.id ??= `cart_${StringUtil.guid()}`;
      // Lines are built afresh on each try, so a retry picks up edits made since. A pool missing
      // from the cache gives the price 0.
      return Object.assign(new OrderChildItemData(), {
        id: row.id,
        goodsId: row.goodsId,
        warehouseId: row.warehouseId,
        goodsCount: row.goodsCount,
        remark: row.remark,
        sellingPrice: this.model.GetLocalStorageById(row.warehouseId)?.sellingPrice ?? 0,
        status: 1,
        isAdd: false,
      });
    });
    return order;
  }

  /**
   * Shared by the pool menu and the order rows. It does not set `_warehouseId`; the caller must
   * have done so, or "ok" would write to the pool chosen before.
   */
  private openKeyPanel(
    title: string,
    pool: StorageItemData | null,
    quantity: number,
    remark: string,
    caption: string,
  ): void {
    // A pool with 12 in stock and the unit "箱" reads "12箱"; without a pool record a dash is shown.
    const stock = pool ? `${formatTrimmed(pool.goodsCount)}${pool.goodsUnit ?? ''}` : '-';
    const panel = this.softKeyBoard;
    // The price is passed as '0' and its field hidden, as a row here has only a quantity and a
    // remark.
    panel.Show(title, `库存：${stock}`, formatTrimmed(quantity), '0');
    panel.priceShown = false;
    // "ok" copies `lastComment` back into the row, so the present remark must be put here;
    // otherwise a change of quantity alone could overwrite it.
    panel.lastComment = remark;
    panel.node.active = true;
    const field = panel.currentToggle;
    const label = field ? ControllerTable.GetComponent(field.node, 'titleLabel', Label) : null;
    if (label) label.string = caption;
  }

  private hideKeyPanel(): void {
    this.softKeyBoard.node.active = false;
  }

  private showMode(stocktaking: boolean): void {
    this.titleLabel.string = stocktaking ? '库存盘点' : '库存报损';
    this.headerInventoryLabel.active = stocktaking;
    this.headerLossLabel.active = !stocktaking;
  }

  private showTotal(): void {
    // `Show` hides the label for an empty new order, so it has to be switched on here.
    this.orderQuantityLabel.node.active = true;
    this.orderQuantityLabel.string = `总量:${quantitiesText(this._allInventoryData)}`;
  }

  /**
   * Lists the pools of all goods, whatever is selected; `refillMenus` is the variant that keeps
   * the selection.
   */
  private fillMenus(): void {
    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this.level2MenuList.numItems = this._allGoodsData.length + 1;
    this._allPoolData = this.model.GetLocalStoragesByGoodId(null, UserStatus.Normal, true);
    this.refreshPoolMenu();
  }

  /** After a goods or pool editor: the menus for the current selection, which stays as it was. */
  private refillMenus(): void {
    if (!this.isValid) return;
    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    this.level2MenuList.numItems = this._allGoodsData.length + 1;
    this.listPoolsOfSelectedGoods();
  }

  /**
   * The pool is the key of a row: an entry for a pool found here updates its row, and only a pool
   * not found gets a new one.
   */
  private rowOf(warehouseId: Id | null | undefined): InventoryData | undefined {
    return this._allInventoryData.find((row) => sameId(row.warehouseId, warehouseId));
  }

  /** The enabled pools of the selected goods (all for "全部"), the suppliers' pools included. */
  private listPoolsOfSelectedGoods(): void {
    this._allPoolData = this.model.GetLocalStoragesByGoodId(
      this._lastProductId ?? null,
      UserStatus.Normal,
      true,
    );
    this.refreshPoolMenu();
  }

  /**
   * Also called when only the rows or the chosen pool changed, because each pool entry shows
   * whether it is chosen and whether it has a row.
   */
  private refreshPoolMenu(): void {
    this.level3MenuList.numItems = this._allPoolData.length;
  }
}
