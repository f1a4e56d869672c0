// The batch editor: one vehicle's batch delivery of one staff member. Goods and pools on the left, where
// each pool shows what is left of it in this batch (loaded − sold − lost); four tabs on the right: what was
// loaded (入库), what each buyer took (销售), what was lost (报损) and the batch's summary (统计). It saves
// the batch open, completes it, or deletes it.
import {
  Component,
  component,
  engine,
  Label,
  Sprite,
  type ListView,
  type Node,
  type Toggle,
  type ToggleContainer,
} from '../../engine';
import {
  EditType,
  FrightOrderStep,
  InventoryData,
  OrderChildItemData,
  OrderStep,
  sameId,
  UserStatus,
  UserTag,
  type FrightCartData,
  type Id,
  type OrderItemData,
  type ProductItemData,
  type StorageItemData,
  type WareHouseOrderChildItemData,
} from '../../core/records';
import { newDeviceKey } from '../../core/net/deviceKey';
import { UIID } from '../../core/ui-config';
import { AddCommentWindow } from '../../toolkit/AddCommentWindow';
import type { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import type { BaseSoftKeyboard } from '../../toolkit/keypad/BaseSoftKeyboard';
import { MenuLevel1 } from '../../toolkit/menu/MenuLevel1';
import { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import { MenuLevel3 } from '../../toolkit/menu/MenuLevel3';
import { formatTrimmed, roundDecimal } from '../../toolkit/money';
import type { SellSoftKeyBoard } from '../../toolkit/sellKeyboard/SellSoftKeyBoard';
import { SpriteGray } from '../../toolkit/SpriteGray';
import { StringUtil } from '../../toolkit/StringUtil';
import { ControllerTable } from '../../toolkit/ControllerTable';
import { marks } from '../../toolkit/theme';
import { app, ask, closeOwnWindow, closeWithSession, openWindow, setButtonEnabled } from '../common';
import { RANGE_TIME_FORMAT } from '../common/dateRange';
import type { OrderDetailWindow } from '../orders/OrderDetailWindow';
import { ChildOrderItem } from '../sell/ChildOrderItem';
import { InventoryAndlossChildOrderItem } from '../warehouse/InventoryAndlossChildOrderItem';
import type { InventoryAndlossKeyBoard } from '../warehouse/InventoryAndlossKeyBoard';
import { showDeleteButton } from '../warehouse/stockLines';
import { WareHouseChildOrderItem } from '../warehouse/WareHouseChildOrderItem';
import { balanceColor } from './batchColors';
import { findDeep, findLabel, setLabel } from './nodeLabels';
import { FreightBuyerRow } from './FreightBuyerRow';
import {
  balanceOf,
  batchBalances,
  batchHoldsLines,
  batchStaticsRows,
  batchTotals,
  saleLinesOf,
  staticsTotals,
  type BatchLists,
  type BatchStaticsRow,
} from './batchLines';
import { openedBatch } from './batchOpening';
import { batchRecord, batchRefusal, type BatchPools, type BatchWrite } from './batchRecord';

const UNKNOWN_POOL = '未知仓库';
const UNKNOWN_GOODS = '未知商品';
/**
 * Shown while no create time is set. It is only a label: the record is then sent with a null
 * create time.
 */
const NOW_LABEL = '当前时间';
/**
 * These are the node names of the four toggles. The `tab` getter casts the checked node's name to
 * this type, so a renamed node would match no case of the switches.
 */
type TabName = 'grid1' | 'grid2' | 'grid3' | 'grid4';

/**
 * Describes just the call the editor makes. `selectUserIds` receives the customers who already
 * have an order in this batch.
 */
interface BuyerPicker {
  Show(
    callback: (name: string, id: Id) => void,
    tags: readonly UserTag[],
    lastUserId?: Id | null,
    selectUserIds?: readonly Id[],
  ): unknown;
}
interface BuyerEditor {
  Show(callback: (name: string, id: Id) => void, tags: readonly UserTag[]): void;
}
/**
 * The callback's values are ignored; the editor reads the goods list again from the model instead.
 */
interface GoodsEditor {
  Show(callback: (...values: unknown[]) => void): unknown;
}
/**
 * Of the four callback values only `warehouseId` is used, and undefined there means no pool to
 * add.
 */
interface PoolEditor {
  Show(
    callback: (name?: string, goodsId?: Id, price?: number, warehouseId?: Id) => void,
    goodsId?: Id | null,
  ): unknown;
}

/**
 * Show or ShowEdit fills a working copy of the batch: buyer orders inside the batch record,
 * purchase lines and loss rows in lists beside it. Edits change these lists and then call
 * updateOrderInfoUI, which recomputes balances, totals and buttons from them. Nothing reaches the
 * server until save or complete builds one record from the lists, or delete sends the id. A
 * successful reply runs the opener's callback and closes the window; a failed one leaves
 * everything in place for another try.
 */
@component('FreightEditWindow')
export class FreightEditWindow extends Component {
  titleLabel!: Label;
  level1MenuList!: ListView;
  level2MenuList!: ListView;
  level3MenuList!: ListView;
  productSearchBox!: InputBoxAdapter;
  wareHouseOrderList!: ListView;
  sellOrderList!: ListView;
  lossOrderList!: ListView;
  staticsPanel!: Node;
  staticsList!: ListView;
  staticsCustomerList!: ListView;
  staticsBottom!: Node;
  toggleContainer!: ToggleContainer;
  currentBuyerLabel!: Label;
  buyerCombox!: Node;
  addBuyerOrder_btn!: Node;
  warehouseSoftKeyboard!: BaseSoftKeyboard;
  lossSoftKeyboard!: InventoryAndlossKeyBoard;
  sellSoftKeyboard!: SellSoftKeyBoard;
  saveBtn!: Node;
  completeBtn!: Node;
  deleteBtn!: Node;
  addGoodsBtn!: Node;
  addStorageBtn!: Node;
  warehouse_count_label!: Label;
  sell_count_label!: Label;
  loss_count_label!: Label;
  orderDetailWindow!: OrderDetailWindow;
  createtime_btn!: Node;
  completetime_btn!: Node;
  datePicker!: SingleDatePicker;
  buyerNode!: Node;

  /**
   * Buyer orders live inside this record, while purchase lines and loss rows are kept in the two
   * lists below until batchRecord is given all three.
   */
  private _frightCartData: FrightCartData = {} as FrightCartData;
  private _warehouseOrderData: WareHouseOrderChildItemData[] = [];
  private _allInventoryData: InventoryData[] = [];
  /**
   * JSON texts taken at opening, against which hasUnsavedChanges compares the current lists.
   */
  private _oldFrightCartData = '';
  private _oldWarehouseOrderData = '';
  private _oldAllInventoryData = '';
  private _oldCreateTime: string | null = null;
  private _allGoodsData: ProductItemData[] = [];
  /**
   * A private clone of the model's pools whose goodsCount is overwritten with the batch balance,
   * so it must never share objects with the model.
   */
  private _allStoragesData: StorageItemData[] = [];
  private _currentStoragesData: StorageItemData[] = [];
  /**
   * Undefined means no goods are chosen, and the pool menu then shows pools of every goods.
   */
  private _lastGoodsId: Id | undefined;
  private _lastStorageId: Id | undefined;
  /**
   * The selected buyer order is remembered by id rather than position, so adding or deleting other
   * orders does not shift the selection.
   */
  private _lastSellCartOrderId: Id | undefined;
  private _staffUserName = '';
  private _staffUserId: Id = '';
  private _callback: (() => void) | null = null;
  private _canEdit = true;
  private _allStaticsData: BatchStaticsRow[] = [];
  /**
   * Recomputed as a whole by updateOrderInfoUI; row colours, the pool menu and the completion
   * warning read it, so it is stale between an edit and that call.
   */
  private _balances = new Map<string, number>();
  /** The time the batch was first completed, kept through later completions. */
  private _firstFinishTime: string | null = null;
  /**
   * True while a purchase line is being typed. applyButtonRule then holds back the foot buttons so
   * a half-typed number is not stored.
   */
  private _purchasePadOpen = false;
  /** One key per attempt at storing a new batch, so a retried save stores it once. */
  private readonly _deviceKey = newDeviceKey();

  /**
   * Handlers are ordinary methods, so each subscription passes the window as context. They are
   * made once per window, not at each opening.
   */
  override onLoad(): void {
    closeWithSession(UIID.FreightEditWindow, this);
    this.lossSoftKeyboard.keyNode.SelectItemEvent.on(this.onLossSoftKeyClick, this);
    this.datePicker.SelectItemEvent.on(this.onCreateTimePicked, this);
    this.productSearchBox.EditBoxEndEvent.on(this.onPoolSearch, this);
    // The pool search says what it searches, as on the selling tab.
    this.productSearchBox.SetPlaceHolder('搜索货品');
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  private get model() {
    return app().AppModel;
  }

  // ---- opening ----

  Show(staffUserName: string, staffUserId: Id, callback: () => void): void {
    this.begin(staffUserName, staffUserId, callback);
    // A new batch can always be edited, whoever opens it.
    this._canEdit = true;
    this._frightCartData = this.model.AddNewFrightCartData();
    this._warehouseOrderData = [];
    this._allInventoryData = [];
    this._lastSellCartOrderId = undefined;
    // Runs before finishOpening because the snapshot taken there includes the create time.
    this.setCreateTime(null);
    this.finishOpening();
  }

  ShowEdit(
    staffUserName: string,
    staffUserId: Id,
    batch: FrightCartData,
    callback: () => void,
    bossEdit = false,
  ): void {
    this.begin(staffUserName, staffUserId, callback);
    // Works on a deep copy, so closing without saving leaves the caller's batch as it was.
    this._frightCartData = structuredClone(batch);
    const model = this.model;
    const complete = batch.step === FrightOrderStep.Complete;
    // A completed batch opens for change only when the caller asks for it and the account is the
    // boss's. An open one may be changed by the boss or by the staff member it belongs to,
    // whatever `bossEdit` says.
    this._canEdit = complete
      ? bossEdit && model.IsBossAcount
      : model.IsBossAcount || sameId(staffUserId, model.UserId);
    const opened = openedBatch(this._frightCartData, (id) => model.GetLocalStorageById(id));
    this._warehouseOrderData = opened.purchaseLines;
    this._allInventoryData = opened.lossRows;
    // Opens on the first buyer; a batch without buyers leaves nothing selected.
    this._lastSellCartOrderId = this.buyerOrders[0]?.id ?? undefined;
    // Must be set before setCreateTime, which works out the finish time from it. For an open batch
    // it is null, so nothing is carried over.
    this._firstFinishTime = complete ? (batch.orderFinishTime ?? null) : null;
    this.setCreateTime(batch.createTime ? formatTime(batch.createTime) : null);
    this.finishOpening();
  }

  /**
   * The part both openings share. It resets the selection and pads and loads goods and pools, but
   * leaves the batch itself to the caller.
   */
  private begin(staffUserName: string, staffUserId: Id, callback: () => void): void {
    this._staffUserName = staffUserName;
    this._staffUserId = staffUserId;
    this._callback = callback;
    this.titleLabel.string = `${staffUserName}的订单`;
    this.hidePads();
    this._lastGoodsId = undefined;
    this._lastStorageId = undefined;
    this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
    // One row more than there are goods, because row 0 stands for no particular goods.
    this.level2MenuList.numItems = this._allGoodsData.length + 1;
    // The model's stock figure is replaced by 0: in this window goodsCount means what this batch
    // has left in the pool, not the shop's stock.
    this._allStoragesData = structuredClone(this.model.GetAllLocalStorages()).map((pool) => ({
      ...pool,
      goodsCount: 0,
    }));
    this.showEnabledPools();
    this.currentBuyerLabel.string = '选择通讯录买家';
    // Checked without notifying, because the toggle handler would draw lists before the batch is
    // set; finishOpening calls it once the data is there.
    this.toggleContainer.toggleItems[0]?.setIsCheckedWithoutNotify(true);
    this.completetime_btn.active = false;
  }

  /**
   * Expects the rights, the batch and its lists to be set already. The snapshots must come after
   * the create time and the opened lines are in place, or an untouched batch would ask about
   * unsaved data.
   */
  private finishOpening(): void {
    this.applyRights();
    this.onToggleChanged();
    this.wareHouseOrderList.numItems = this._warehouseOrderData.length;
    this.takeSnapshots();
    this.updateOrderInfoUI();
  }

  /**
   * Not repeated after a save, since a successful save closes the window and a failed one leaves
   * the changes unsaved.
   */
  private takeSnapshots(): void {
    this._oldFrightCartData = JSON.stringify(this.buyerOrders);
    this._oldWarehouseOrderData = JSON.stringify(this._warehouseOrderData);
    this._oldAllInventoryData = JSON.stringify(this._allInventoryData);
    this._oldCreateTime = this._frightCartData.createOrderTime ?? null;
  }

  // ---- what the window holds, for its tests and the steps below ----

  get buyerOrders(): OrderItemData[] {
    // Creates the missing list on the batch itself, so callers can push into the result and the
    // snapshot of an empty batch is "[]" rather than undefined.
    this._frightCartData.saleOrderDetailList ??= [];
    return this._frightCartData.saleOrderDetailList;
  }

  get purchaseLines(): readonly WareHouseOrderChildItemData[] {
    return this._warehouseOrderData;
  }

  get lossRows(): readonly InventoryData[] {
    return this._allInventoryData;
  }

  get canEdit(): boolean {
    return this._canEdit;
  }

  get batch(): FrightCartData {
    return this._frightCartData;
  }

  get currentBuyerOrder(): OrderItemData | undefined {
    // Also undefined when the remembered id no longer matches an order, so callers have to handle
    // both cases.
    if (this._lastSellCartOrderId === undefined) return undefined;
    return this.buyerOrders.find((order) => sameId(order.id, this._lastSellCartOrderId));
  }

  get staticsRows(): readonly BatchStaticsRow[] {
    return this._allStaticsData;
  }

  /** The batch balance of a pool, as the pool menu shows it. */
  balance(warehouseId: Id | null | undefined): number {
    return balanceOf(this._balances, warehouseId);
  }

  /** The pools the pool menu shows. */
  get shownPools(): readonly StorageItemData[] {
    return this._currentStoragesData;
  }

  /**
   * Hands out the live lists, not copies, so results computed from them are out of date after the
   * next edit.
   */
  private get lists(): BatchLists {
    return {
      purchaseLines: this._warehouseOrderData,
      buyerOrders: this.buyerOrders,
      lossRows: this._allInventoryData,
    };
  }

  /**
   * Searches all local pools, disabled ones included, because an older line may lie on a pool the
   * menu no longer offers.
   */
  private workingPool(id: Id | null | undefined): StorageItemData | undefined {
    return this._allStoragesData.find((pool) => sameId(pool.warehouseId, id));
  }

  /**
   * Lets the checks and the record builder ask about pools without knowing the window; each
   * question is looked up afresh, so newly added pools count.
   */
  private get pools(): BatchPools {
    return {
      has: (id) => this.workingPool(id) !== undefined,
      nameOf: (id) => this.workingPool(id)?.warehouseName,
    };
  }

  // ---- balance, totals and buttons ----

  updateOrderInfoUI(): void {
    // The balances come first because the pool list redrawn below takes its figures and colours
    // from them. With 10 loaded, 7.5 sold and nothing lost, the pool shows 2.5.
    this._balances = batchBalances(this.lists);
    for (const pool of this._allStoragesData) pool.goodsCount = this.balance(pool.warehouseId);
    this.level3MenuList.refreshVisible();
    const totals = batchTotals(this.lists);
    this.warehouse_count_label.string = `入库总量:${formatTrimmed(totals.purchased)}`;
    this.sell_count_label.string = `销售总量:${formatTrimmed(totals.sold)}`;
    this.loss_count_label.string = `报损总量:${formatTrimmed(totals.lost)}`;
    this.applyButtonRule();
  }

  /**
   * Decides the foot buttons from the right to edit, the stored id, the lines held and the open
   * purchase pad. Call it after changing any of these.
   */
  private applyButtonRule(): void {
    if (!this._canEdit) {
      this.saveBtn.active = false;
      this.deleteBtn.active = false;
      this.completeBtn.active = false;
      return;
    }
    const stored = this._frightCartData.id !== undefined && this._frightCartData.id !== null;
    const padOpen = this._purchasePadOpen;
    if (batchHoldsLines(this.lists)) {
      // A completed batch is never offered a plain save; its changes go through completing it
      // again.
      this.saveBtn.active = !padOpen && this._frightCartData.step !== FrightOrderStep.Complete;
      this.deleteBtn.active = stored && !padOpen;
    } else {
      this.saveBtn.active = false;
    }
    // With both purchase lines and buyers, anyone who may edit can complete. Otherwise only the
    // boss can, and only for a batch already stored.
    if (this._warehouseOrderData.length > 0 && this.buyerOrders.length > 0)
      this.completeBtn.active = !padOpen;
    else this.completeBtn.active = stored && this.model.IsBossAcount;
  }

  /**
   * Disables and greys the controls for a viewer. Line controls are locked separately as rows are
   * drawn, and handlers check _canEdit again.
   */
  private applyRights(): void {
    const editable = this._canEdit;
    for (const button of [this.addGoodsBtn, this.addStorageBtn]) {
      setButtonEnabled(button, editable);
      SpriteGray.SetGray(button, !editable);
    }
    this.buyerCombox.active = editable;
    this.addBuyerOrder_btn.active = editable;
    for (const button of [this.createtime_btn, this.completetime_btn]) {
      setButtonEnabled(button, editable);
      const arrow = button.getChildByName('arrow');
      if (arrow) arrow.active = editable;
    }
  }

  private colorByBalance(warehouseId: Id | null | undefined, ...labels: (Label | null | undefined)[]): void {
    const color = balanceColor(this.balance(warehouseId));
    // Missing labels are skipped, so callers can pass lookups that found nothing.
    for (const label of labels) if (label) label.color = color;
  }

  // ---- goods and pool menus ----

  onMenuLevel2ItemRender(item: Node, row: number): void {
    const menu = item.getComponent(MenuLevel2);
    if (!menu) return;
    // Rows are shifted by one: row 0 passes undefined, row 3 shows the goods at index 2.
    menu.Show(row === 0 ? undefined : this._allGoodsData[row - 1], this._lastGoodsId);
    // List items are drawn many times. Without this check each redraw would subscribe again and
    // one tap would run the handler repeatedly; the other renderers follow the same rule.
    if (!menu.SelectItemEvent.has(this.onMenuLevel2ItemClick))
      menu.SelectItemEvent.on(this.onMenuLevel2ItemClick, this);
  }

  onMenuLevel2ItemClick(item: MenuLevel2): void {
    if (item.EditType !== EditType.SELECT || sameId(item.ProductId, this._lastGoodsId)) return;
    // Null becomes undefined, the one value showEnabledPools takes for "all goods".
    this._lastGoodsId = item.ProductId ?? undefined;
    this.level2MenuList.refreshVisible();
    // Called without a text, so an earlier search no longer narrows the list.
    this.showEnabledPools();
  }

  onMenuLevel3ItemRender(item: Node, row: number): void {
    const menu = item.getComponent(MenuLevel3);
    const pool = this._currentStoragesData[row];
    if (!menu || !pool) return;
    menu.Show(pool, this._lastStorageId);
    const balance = this.balance(pool.warehouseId);
    const current = sameId(pool.warehouseId, this._lastStorageId);
    // White applies only to the selected pool at exactly 0; any other row takes the colour of its
    // balance, selected or not.
    const color = balance === 0 && current ? marks.white : balanceColor(balance);
    menu.nameLabel.color = color;
    menu.storageLabel.color = color;
    if (!menu.SelectItemEvent.has(this.onMenuLevel3ItemClick))
      menu.SelectItemEvent.on(this.onMenuLevel3ItemClick, this);
  }

  /** The enabled pools of the current goods (of every goods for none) that contain the search text. */
  private showEnabledPools(search = ''): void {
    // An empty search matches every name, since each text includes ''. Disabled pools are dropped
    // only from the menu; they stay in _allStoragesData and keep counting in the balances.
    this._currentStoragesData = this._allStoragesData.filter(
      (pool) =>
        pool.status === UserStatus.Normal &&
        (this._lastGoodsId === undefined || sameId(pool.goodsId, this._lastGoodsId)) &&
        (pool.warehouseName ?? '').includes(search),
    );
    this.level3MenuList.numItems = this._currentStoragesData.length;
    this.level3MenuList.refreshVisible();
  }

  private onPoolSearch(text: string): void {
    this.showEnabledPools(text.trim());
  }

  async onClickOpenAddProduct(): Promise<void> {
    if (!this._canEdit) return;
    const editor = await openWindow<GoodsEditor>(UIID.AddProduct, 'CreatorProductWindow');
    editor.Show(() => {
      // The callback may run after this window has gone, and its lists must not be touched then.
      // Every callback and awaited answer that goes on to change the window needs this check.
      if (!this.isValid) return;
      this._allGoodsData = this.model.GetAllLocalGoods(UserStatus.Normal);
      this.level2MenuList.numItems = this._allGoodsData.length + 1;
      this.level2MenuList.refreshVisible();
    });
  }

  async onClickOpenAddStorage(): Promise<void> {
    if (!this._canEdit) return;
    const editor = await openWindow<PoolEditor>(UIID.AddStorage, 'CreatorStorageWindow');
    editor.Show((_name, _goodsId, _price, warehouseId) => {
      if (!this.isValid || warehouseId === undefined) return;
      // The new pool must already be in the model, because its name, goods and unit are copied
      // from there; if it is not, nothing is added.
      const cached = this.model.GetLocalStorageById(warehouseId);
      if (!cached) return;
      // Added only once, as a copy with a batch balance of 0, so the stock in the model stays
      // untouched.
      if (!this.workingPool(warehouseId))
        this._allStoragesData.push({ ...structuredClone(cached), goodsCount: 0 });
      this.showEnabledPools();
    }, this._lastGoodsId);
  }

  // ---- tabs ----

  private get tab(): TabName {
    const checked = this.toggleContainer.toggleItems.find((toggle) => toggle.isChecked);
    // Falls back to the purchase tab when no toggle is checked.
    return (checked?.node.name as TabName | undefined) ?? 'grid1';
  }

  onToggleChanged(_toggle?: Toggle): void {
    // Remembered before hidePads clears the flag: leaving the tab with the pad open must bring
    // back the buttons it had hidden.
    const closingPad = this._purchasePadOpen;
    // Everything is hidden first and each case shows only its own parts, so a new panel has to be
    // added to this list as well. The order preview is closed here too.
    this.buyerNode.active = false;
    this.wareHouseOrderList.node.active = false;
    this.sellOrderList.node.active = false;
    this.lossOrderList.node.active = false;
    this.staticsPanel.active = false;
    this.orderDetailWindow.node.active = false;
    this.hidePads();
    if (closingPad) this.applyButtonRule();
    switch (this.tab) {
      case 'grid1':
        this.wareHouseOrderList.node.active = true;
        this.wareHouseOrderList.numItems = this._warehouseOrderData.length;
        break;
      case 'grid2':
        this.buyerNode.active = true;
        this.level1MenuList.numItems = this.buyerOrders.length;
        this.sellOrderList.node.active = true;
        this.showOrderListData();
        break;
      case 'grid3':
        this.lossOrderList.node.active = true;
        this.lossOrderList.numItems = this._allInventoryData.length;
        break;
      case 'grid4':
        this.staticsPanel.active = true;
        this.showStaticsPanel();
        break;
    }
  }

  private hidePads(): void {
    this.warehouseSoftKeyboard.node.active = false;
    this.lossSoftKeyboard.node.active = false;
    this.sellSoftKeyboard.node.active = false;
    // Only the flag is cleared; a caller that closes an open purchase pad must run applyButtonRule
    // itself.
    this._purchasePadOpen = false;
  }

  // ---- pool taps ----

  async onMenuLevel3ItemClick(item: MenuLevel3): Promise<void> {
    // A viewer's tap does nothing, not even move the selection.
    if (!this._canEdit) return;
    const pool = this.workingPool(item.StorageId);
    if (!pool) return;
    if (!sameId(pool.warehouseId, this._lastStorageId)) {
      this._lastStorageId = pool.warehouseId ?? undefined;
      // The pool's goods become the current goods too; later menu filtering and the window for
      // adding a pool start from them.
      this._lastGoodsId = pool.goodsId ?? undefined;
      this.level3MenuList.refreshVisible();
    }
    // The summary tab has no case, so a tap there only selects the pool.
    switch (this.tab) {
      case 'grid1':
        this.addPurchaseLine(pool);
        break;
      case 'grid2':
        await this.sellFromPool(pool);
        break;
      case 'grid3':
        this.openLossPanel(pool, `${item.nameLabel.string} . ${item.storageLabel.string}`, '报损');
        break;
    }
  }

  private addPurchaseLine(pool: StorageItemData): void {
    const line = this.model.CreateNewWareHouseChildOrder(
      pool.customerId,
      pool.customerName,
      null,
      pool.goodsId,
      pool.warehouseId,
      0,
      0,
    );
    // Every tap appends another line, even for a pool already listed. Its count starts at 0 and
    // must be typed in, or saving is refused.
    this._warehouseOrderData.push(line);
    this.updateOrderInfoUI();
    this.wareHouseOrderList.numItems = this._warehouseOrderData.length;
  }

  private async sellFromPool(pool: StorageItemData): Promise<void> {
    const order = this.currentBuyerOrder;
    // Without a selected buyer the tap is not resumed: after the message the buyer picker opens,
    // and the pool has to be tapped again once a buyer is chosen.
    if (!order) {
      await ask('警告', '该订单不存在，请先选择买家客户', false);
      if (this.isValid) await this.onClickAddBuyNewOrder();
      return;
    }
    const title = `${this.goodsName(pool.goodsId)} . ${pool.warehouseName ?? ''}`;
    // If this buyer already has a line on the pool, the keyboard starts with that line's price
    // rather than the pool's, and its fourth argument becomes 1.
    const onPool = saleLinesOf(order).find((line) => sameId(line.warehouseId, pool.warehouseId));
    const answer = await this.sellSoftKeyboard.Show(
      title,
      0,
      onPool ? onPool.sellingPrice : Number(pool.sellingPrice ?? 0),
      onPool ? 1 : 0,
      pool.goodsUnit ?? '',
    );
    if (!this.isValid) return;
    this.sellSoftKeyboard.node.active = false;
    if (answer.manuCancel) return;
    // The id is made here because the line is not on the server yet, while later edits and deletes
    // find it by id.
    const id = `order_${StringUtil.guid()}`;
    const line = Object.assign(new OrderChildItemData(), {
      orderId: order.id,
      goodsId: pool.goodsId,
      warehouseId: pool.warehouseId,
      goodsCount: finite(answer.goodsCount),
      sellingPrice: finite(answer.sellingPrice),
      uuid: id,
      id,
      isAdd: answer.sellType === '补货',
    });
    // A sale from the pool menu is always a new line, even when the buyer already has one on the
    // same pool.
    this.addSellCartChildOrder(line, true);
    this.updateOrderInfoUI();
  }

  // ---- 入库 ----

  onWareHouseOrderListItemRender(item: Node, index: number): void {
    const row = item.getComponent(WareHouseChildOrderItem);
    const line = this._warehouseOrderData[index];
    if (!row || !line) return;
    row.Show(line, index, true);
    // Runs after row.Show, which would otherwise overwrite the text: a line without a supplier
    // name counts as the shop's own goods.
    if (!line.customerName) setLabel(row.node, 'supplierLabel', '自家');
    if (!this.workingPool(line.warehouseId)) setLabel(row.node, 'poolNameLabel', UNKNOWN_POOL);
    this.colorByBalance(
      line.warehouseId,
      findLabel(row.node, 'productNameLabel'),
      findLabel(row.node, 'poolNameLabel'),
    );
    // A viewer can still read the figures but not open the pad for them.
    for (const toggle of [row.unitPriceToggle, row.quantityToggle, row.totalPriceToggle])
      if (toggle) toggle.interactable = this._canEdit;
    showDeleteButton(row.deleteButton, this._canEdit);
    if (!row.CallEditItemEvent.has(this.onWareHouseChildOrderItemClick))
      row.CallEditItemEvent.on(this.onWareHouseChildOrderItemClick, this);
  }

  async onWareHouseChildOrderItemClick(row: WareHouseChildOrderItem): Promise<void> {
    const line = row.ItemData as WareHouseOrderChildItemData;
    if (row.EditType === EditType.COMMENT) {
      // Comes before the rights check so that a viewer can open a remark; editRemark does not
      // store what a viewer types.
      await this.editRemark(line.remark, (text) => {
        line.remark = text;
        this.wareHouseOrderList.refreshVisible();
      });
      return;
    }
    if (!this._canEdit) return;
    if (row.EditType === EditType.SELECT) {
      const toggle = row.CurrentToggle;
      if (!toggle) return;
      // The buttons are hidden directly here. They return through updateOrderInfoUI on "ok", or
      // through onToggleChanged when the tab is left.
      this._purchasePadOpen = true;
      this.saveBtn.active = false;
      this.deleteBtn.active = false;
      this.completeBtn.active = false;
      // The pad reports each new value and finally "ok". Values go straight into the row, while
      // totals and balances wait for "ok".
      this.warehouseSoftKeyboard.Show(toggle, (value) => {
        if (value === 'ok') {
          this._purchasePadOpen = false;
          this.updateOrderInfoUI();
          this.wareHouseOrderList.numItems = this._warehouseOrderData.length;
          this.wareHouseOrderList.refreshVisible();
        } else {
          row.UpdateData(row.ToggleNodeKey, Number(value));
        }
      });
      this.warehouseSoftKeyboard.node.active = true;
    } else if (row.EditType === EditType.DELETE) {
      if (!(await ask('确认删除吗？', '删除后将无法恢复，请谨慎操作！'))) return;
      // Looked up after the question, because the list may have changed while it was open; -1
      // means the line is already gone.
      const at = this._warehouseOrderData.indexOf(line);
      if (at < 0) return;
      this._warehouseOrderData.splice(at, 1);
      this.wareHouseOrderList.numItems = this._warehouseOrderData.length;
      this.updateOrderInfoUI();
    }
  }

  // ---- 销售: buyers ----

  onMenuLevel1ItemRender(item: Node, index: number): void {
    const menu = item.getComponent(MenuLevel1);
    const order = this.buyerOrders[index];
    if (!menu || !order) return;
    menu.Show(order, this._lastSellCartOrderId, index);
    menu.deleteBtn.active = this._canEdit;
    if (!menu.SelectItemEvent.has(this.onMenuLevel1ItemClick))
      menu.SelectItemEvent.on(this.onMenuLevel1ItemClick, this);
  }

  async onMenuLevel1ItemClick(item: MenuLevel1): Promise<void> {
    // The first tap on another buyer only selects it, even if it hit the delete or edit button, so
    // those actions apply only to the order already on show.
    if (!sameId(item.OrderId, this._lastSellCartOrderId)) {
      this.selectBuyerOrder(item.OrderId ?? undefined);
      return;
    }
    if (!this._canEdit) return;
    if (item.EditType === EditType.DELETE) await this.onDeleteOderAndChildOrders();
    else if (item.EditType === EditType.EDIT) await this.changeBuyer();
  }

  /**
   * Keeps the buyer list, its lines and the pool menu in step after a change of selection.
   * Undefined selects nobody and empties the lines.
   */
  private selectBuyerOrder(orderId: Id | undefined, scroll = false): void {
    this._lastSellCartOrderId = orderId;
    this.level1MenuList.numItems = this.buyerOrders.length;
    this.level1MenuList.refreshVisible();
    if (scroll) {
      const at = this.buyerOrders.findIndex((order) => sameId(order.id, orderId));
      if (at >= 0) this.level1MenuList.scrollToIndex(at);
    }
    this.showOrderListData();
    this.level3MenuList.refreshVisible();
  }

  private async changeBuyer(): Promise<void> {
    const order = this.currentBuyerOrder;
    if (!order) return;
    const picker = await openWindow<BuyerPicker>(UIID.UserSelectWindow, 'UserSelectWindow');
    picker.Show(
      (name, id) => {
        if (!this.isValid) return;
        // One buyer has one order per batch: picking a customer who already has another order
        // moves there and leaves this one unchanged.
        const other = this.buyerOrders.find((o) => o !== order && sameId(o.customerId, id));
        if (other) {
          this.selectBuyerOrder(other.id ?? undefined);
          return;
        }
        order.customerName = name;
        order.customerId = id;
        this.level1MenuList.refreshVisible();
      },
      [UserTag.Buyer],
      order.customerId,
    );
  }

  async onDeleteOderAndChildOrders(): Promise<void> {
    const order = this.currentBuyerOrder;
    if (!order) return;
    if (!(await ask('警告', '确定是否要删除该订单及其子订单？'))) return;
    const orders = this.buyerOrders;
    const at = orders.indexOf(order);
    if (at < 0) return;
    orders.splice(at, 1);
    // Selects the order before the deleted one, or the new first. From A, B, C, deleting B selects
    // A and deleting A selects B; deleting the last one left gives undefined.
    const next = orders[Math.max(0, at - 1)];
    this._lastSellCartOrderId = next?.id ?? undefined;
    // Balances are recomputed before the lines are drawn, because the lines take their colours
    // from them.
    this.updateOrderInfoUI();
    this.selectBuyerOrder(this._lastSellCartOrderId);
  }

  async onClickAddBuyNewOrder(): Promise<void> {
    if (!this._canEdit) return;
    const picker = await openWindow<BuyerPicker>(UIID.UserSelectWindow, 'UserSelectWindow');
    // The customers already in the batch are passed to the picker; orders without a customer id
    // are left out.
    const taken = this.buyerOrders.flatMap((order) =>
      order.customerId === undefined || order.customerId === null ? [] : [order.customerId],
    );
    picker.Show((name, id) => this.isValid && this.onBuyerPicked(name, id), [UserTag.Buyer], null, taken);
  }

  private onBuyerPicked(name: string, id: Id): void {
    // Checked again even though the picker was given the taken customers: picking one of them
    // scrolls to the existing order instead of adding a second.
    const existing = this.buyerOrders.find((order) => sameId(order.customerId, id));
    if (existing) {
      this.selectBuyerOrder(existing.id ?? undefined, true);
      return;
    }
    this.addBuyerOrder(name, id);
  }

  private addBuyerOrder(name: string, id: Id): void {
    const order = this.model.CreateFrightSellCartOrder(OrderStep.TempOrder, id, name);
    this.buyerOrders.push(order);
    this.selectBuyerOrder(order.id ?? undefined, true);
  }

  async createNewUserAndAddBuyNewOrder(): Promise<void> {
    if (!this._canEdit) return;
    const editor = await openWindow<BuyerEditor>(UIID.AddUserWindow, 'AddUserWindow');
    editor.Show(
      (name, id) => {
        if (!this.isValid) return;
        this.addBuyerOrder(name, id);
        // The picker may still be open when a new buyer is created; it is closed because the
        // choice it was waiting for has been made.
        if (engine().windows.has(UIID.UserSelectWindow)) engine().windows.remove(UIID.UserSelectWindow);
      },
      [UserTag.Buyer],
    );
  }

  // ---- 销售: lines ----

  showOrderListData(): void {
    // Without a selected buyer the list is set to 0 rows, so lines of the previous buyer do not
    // remain.
    this.sellOrderList.numItems = this.currentBuyerOrder ? saleLinesOf(this.currentBuyerOrder).length : 0;
    this.sellOrderList.refreshVisible();
  }

  onSellOrderListItemRender(item: Node, index: number): void {
    const row = item.getComponent(ChildOrderItem);
    const line = this.currentBuyerOrder ? saleLinesOf(this.currentBuyerOrder)[index] : undefined;
    if (!row || !line) return;
    row.Show(line, index);
    if (!this.workingPool(line.warehouseId)) setLabel(row.node, 'poolNameLabel', UNKNOWN_POOL);
    this.colorByBalance(line.warehouseId, row.productNameLabel, row.poolNameLabel);
    const deleteButton = findDeep(row.node, 'deleteBtn');
    if (deleteButton) showDeleteButton(deleteButton, this._canEdit);
    if (!row.CallEditItemEvent.has(this.onSellChildOrderItemClick))
      row.CallEditItemEvent.on(this.onSellChildOrderItemClick, this);
  }

  async onSellChildOrderItemClick(row: ChildOrderItem): Promise<void> {
    const line = row.ItemData;
    if (!this._canEdit || !line) return;
    if (row.EditType === EditType.DELETE) {
      if (!(await ask('警告', '确定是否要删除该订单？'))) return;
      this.onDeleteCartChildOrder(line.id);
      return;
    }
    if (row.EditType !== EditType.SELECT) return;
    const pool = this.model.GetLocalStorageById(line.warehouseId);
    // A line whose pool the model does not find can still be edited; only its title and unit fall
    // back.
    const title = `${this.goodsName(line.goodsId)} . ${pool?.warehouseName ?? UNKNOWN_POOL}`;
    const answer = await this.sellSoftKeyboard.Show(
      title,
      line.goodsCount,
      line.sellingPrice,
      0,
      pool?.goodsUnit ?? '',
    );
    if (!this.isValid) return;
    this.sellSoftKeyboard.node.active = false;
    if (answer.manuCancel) return;
    // Builds a changed copy and leaves the old line alone. With 补货 the typed count is added, so 4
    // and 3.5 give 7.5; otherwise 3.5 replaces 4. Rounding to four decimals removes floating-point
    // remains such as 0.1 + 0.2 = 0.30000000000000004.
    const changed = Object.assign(new OrderChildItemData(), line, {
      goodsCount:
        answer.sellType === '补货'
          ? roundDecimal(line.goodsCount + finite(answer.goodsCount), 4)
          : finite(answer.goodsCount),
      sellingPrice: finite(answer.sellingPrice),
    });
    this.addSellCartChildOrder(changed, false);
    this.updateOrderInfoUI();
  }

  /** Appends the line to the current buyer order, or puts it in the place of the line with its id. */
  addSellCartChildOrder(line: OrderChildItemData, append: boolean): void {
    const order = this.currentBuyerOrder;
    if (!order) return;
    order.details ??= [];
    if (append) order.details.push(line);
    else {
      const at = order.details.findIndex((old) => sameId(old.id, line.id));
      // When no line has this id any more, nothing is replaced or appended.
      if (at >= 0) order.details[at] = line;
    }
    // Both fields point to the same array, so code reading either one sees the same lines.
    order.detailList = order.details;
    this.showOrderListData();
  }

  onDeleteCartChildOrder(lineId: Id | null | undefined): void {
    const order = this.currentBuyerOrder;
    if (!order?.details) return;
    order.details = order.details.filter((line) => !sameId(line.id, lineId));
    // filter returns a new array, so detailList has to be pointed at it again or it would keep the
    // deleted line.
    order.detailList = order.details;
    this.showOrderListData();
    this.updateOrderInfoUI();
  }

  // ---- 报损 ----

  onLossItemRender(item: Node, index: number): void {
    const row = item.getComponent(InventoryAndlossChildOrderItem);
    const record = this._allInventoryData[index];
    if (!row || !record) return;
    row.Show(record, index);
    if (!this.workingPool(record.warehouseId)) setLabel(row.node, 'poolNameLabel', UNKNOWN_POOL);
    this.colorByBalance(
      record.warehouseId,
      findLabel(row.node, 'productNameLabel'),
      findLabel(row.node, 'poolNameLabel'),
    );
    // Set after row.Show because it replaces the text that call may have written.
    row.quantityLabel.string = formatTrimmed(record.sellingPrice);
    showDeleteButton(row.deleteBtn, this._canEdit);
    if (!row.CallEditItemEvent.has(this.onLossItemRenerClick))
      row.CallEditItemEvent.on(this.onLossItemRenerClick, this);
  }

  async onLossItemRenerClick(row: InventoryAndlossChildOrderItem): Promise<void> {
    const record = row.ItemData as InventoryData;
    if (row.EditType === EditType.COMMENT) {
      await this.editRemark(record.remark, (text) => {
        record.remark = text;
        this.lossOrderList.refreshVisible();
      });
      return;
    }
    if (!this._canEdit) return;
    if (row.EditType === EditType.SELECT) {
      const pool = this.workingPool(record.warehouseId);
      if (!pool) return;
      // The pool is selected before the panel opens, since "ok" finds the row to change through
      // _lastStorageId and not through the tapped row.
      this._lastStorageId = pool.warehouseId ?? undefined;
      this.level3MenuList.refreshVisible();
      const title = `${this.goodsName(record.goodsId)} . ${pool.warehouseName ?? ''}`;
      this.openLossPanel(pool, title, `报损重量(${pool.goodsUnit ?? ''})`);
    } else if (row.EditType === EditType.DELETE) {
      if (!(await ask('确认删除吗？', '删除后将无法恢复，请谨慎操作！'))) return;
      const at = this._allInventoryData.indexOf(record);
      if (at < 0) return;
      this._allInventoryData.splice(at, 1);
      this.lossOrderList.numItems = this._allInventoryData.length;
      this.updateOrderInfoUI();
    }
  }

  private lossRowOf(warehouseId: Id | null | undefined): InventoryData | undefined {
    // Enough to find the loss, because the pad changes a pool's existing row and adds one only
    // when there is none.
    return this._allInventoryData.find((row) => sameId(row.warehouseId, warehouseId));
  }

  private openLossPanel(pool: StorageItemData, title: string, caption: string): void {
    const row = this.lossRowOf(pool.warehouseId);
    const panel = this.lossSoftKeyboard;
    // The pad starts with the figures already recorded for this pool, so "ok" replaces them rather
    // than adding to them. The stock shown is the batch balance, with that recorded loss already
    // taken off.
    panel.Show(
      title,
      `库存：${formatTrimmed(this.balance(pool.warehouseId))}${pool.goodsUnit ?? ''}`,
      formatTrimmed(row?.goodsCount ?? 0),
      formatTrimmed(row?.sellingPrice ?? 0),
    );
    // The remark is handed over as well, because "ok" writes the pad's remark back over the row's.
    panel.lastComment = row?.remark ?? '';
    panel.node.active = true;
    const toggle = panel.currentToggle;
    const label = toggle ? ControllerTable.GetComponent(toggle.node, 'titleLabel', Label) : null;
    if (label) label.string = caption;
    this.updateOrderInfoUI();
  }

  onLossSoftKeyClick(key: string): void {
    // Nothing is recorded before "ok"; other keys leave the batch alone.
    if (key !== 'ok') return;
    // The working copy is the fallback for a pool the model no longer finds.
    const pool = this.model.GetLocalStorageById(this._lastStorageId) ?? this.workingPool(this._lastStorageId);
    if (!pool) return;
    let row = this.lossRowOf(pool.warehouseId);
    if (!row) {
      row = Object.assign(new InventoryData(), {
        uuid: `lossChild_${StringUtil.guid()}`,
        warehouseId: pool.warehouseId,
        goodsId: pool.goodsId,
      });
      this._allInventoryData.push(row);
    }
    const panel = this.lossSoftKeyboard;
    // An unreadable entry is recorded as 0, and so is an empty one, since Number('') is 0.
    row.goodsCount = finite(Number(panel.goodsCount));
    row.sellingPrice = finite(Number(panel.sellingPrice));
    row.remark = panel.lastComment;
    this.updateOrderInfoUI();
    this.lossOrderList.numItems = this._allInventoryData.length;
    this.lossOrderList.refreshVisible();
  }

  private async editRemark(text: string | null | undefined, store: (text: string) => void): Promise<void> {
    const popup = await openWindow(UIID.AddCommentWindow, AddCommentWindow);
    popup.Show(text ?? '', this._canEdit, (typed) => {
      // The right is checked when the text comes back, so a viewer's typing is dropped whichever
      // list the remark belongs to.
      if (this.isValid && this._canEdit) store(typed);
    });
  }

  // ---- 统计 ----

  showStaticsPanel(): void {
    // Computed when the tab is shown. The rows are kept because the list asks for them one by one,
    // and the totals below are summed from the same rows.
    this._allStaticsData = batchStaticsRows(this.lists);
    this.staticsList.numItems = this._allStaticsData.length;
    this.staticsList.refreshVisible();
    const totals = staticsTotals(this._allStaticsData);
    setLabel(this.staticsBottom, 'Label-sale', String(totals.sold));
    setLabel(this.staticsBottom, 'Label-warehouse', String(totals.purchased));
    setLabel(this.staticsBottom, 'Label-loss', String(totals.lost));
    setLabel(this.staticsBottom, 'Label-reset', String(totals.left));
    this.staticsCustomerList.numItems = this.buyerOrders.length;
    this.staticsCustomerList.refreshVisible();
  }

  onStaticsItemRender(item: Node, index: number): void {
    const row = this._allStaticsData[index];
    if (!row) return;
    const pool = this.model.GetLocalStorageById(row.warehouseId);
    const background = item.getChildByName('background')?.getComponent(Sprite);
    if (background) background.color = index % 2 === 0 ? marks.white : marks.oddRow;
    setLabel(
      item,
      'productNameLabel',
      `${index + 1}. ${pool ? this.goodsName(pool.goodsId) : UNKNOWN_GOODS}`,
    );
    setLabel(item, 'poolNameLabel', pool?.warehouseName ?? UNKNOWN_POOL);
    setLabel(item, 'warehouseLabel', formatTrimmed(row.warehouseGoodsCount));
    setLabel(item, 'saleLabel', formatTrimmed(row.saleGoodsCount));
    setLabel(item, 'lossLabel', formatTrimmed(row.lossGoodsCount));
    setLabel(item, 'resetLabel', formatTrimmed(row.resetCount));
    const tags = item.getChildByName('tags');
    // A missing customer id counts as "0", and both 0 and "0" mean the shop's own pool. Only
    // another id, such as 7, shows the tag and the supplier's name.
    const supplier = pool !== null && String(pool.customerId ?? '0') !== '0';
    const tag0 = tags?.getChildByName('tag0');
    if (tag0) tag0.active = supplier;
    // The shop's own pools carry no owner name.
    if (tags) setLabel(tags, 'ownerName', supplier ? `(${pool?.customerName ?? ''})` : '');
  }

  onStaticsCustomerItemRender(item: Node, index: number): void {
    const order = this.buyerOrders[index];
    if (!order) return;
    setLabel(item, 'Label-name', `${index + 1}. ${order.customerName ?? ''}`);
    setLabel(
      item,
      'Label-product',
      saleLinesOf(order)
        .map((line) => this.model.GetLocalGoodsById(line.goodsId)?.name ?? '')
        .join(','),
    );
    const row = item.getComponent(FreightBuyerRow);
    if (!row) return;
    // Rewritten at each drawing because an item can be reused for another order; the detail button
    // reports this index.
    row.Index = index;
    if (!row.SelectItemEvent.has(this.onBuyerRowDetail)) row.SelectItemEvent.on(this.onBuyerRowDetail, this);
  }

  /**
   * An arrow function kept in a field, so `has` and `on` get the same function each time and the
   * subscription is made once.
   */
  private readonly onBuyerRowDetail = (row: FreightBuyerRow): void => this.previewBuyerOrder(row.Index);

  /** Shows the buyer order of that statistics row, read-only, as it would be stored. */
  previewBuyerOrder(index: number): void {
    const order = this.buyerOrders[index];
    if (!order) return;
    // The fields set below are for display only. Writing them into the order itself would change
    // the batch and count as an unsaved edit.
    const preview = structuredClone(order);
    const batch = this._frightCartData;
    const withCode = order as OrderItemData & { orderId?: Id };
    // An order with an orderId of 57 is shown as D57; one without has its code removed.
    if (withCode.orderId !== undefined && withCode.orderId !== null) preview.code = `D${withCode.orderId}`;
    else delete preview.code;
    preview.createTime = batch.createTime ?? '无';
    preview.payTime = batch.createTime ?? '无';
    preview.batchOrderId = batch.id ?? null;
    preview.createById = this._staffUserId;
    preview.actualFee = roundDecimal(Number(order.actualFee ?? 0));
    preview.discountFee = roundDecimal(Number(order.discountFee ?? 0));
    preview.cashierById = '-1';
    preview.detailList = saleLinesOf(order);
    this.orderDetailWindow.Show(() => {}, preview, true);
    this.orderDetailWindow.node.active = true;
  }

  // ---- create time ----

  private setCreateTime(text: string | null): void {
    // Removing the field is how the batch says "now": the label then shows 当前时间 and send passes
    // null.
    if (text === null) delete this._frightCartData.createOrderTime;
    else this._frightCartData.createOrderTime = text;
    const label = this.createtime_btn.getChildByName('timeLabel')?.getComponent(Label);
    if (label) label.string = text ?? NOW_LABEL;
    // The finish time can depend on the create time, so it is worked out again at each change.
    this.setFinishTime();
  }

  /** A completed batch keeps the time it was first completed; one without it takes the create time. */
  private setFinishTime(): void {
    const batch = this._frightCartData;
    if (batch.step === FrightOrderStep.Complete)
      batch.orderFinishTime = this._firstFinishTime ?? batch.createOrderTime ?? undefined;
    else delete batch.orderFinishTime;
  }

  onClickChangeCreateTime(): void {
    if (!this._canEdit) return;
    const at = this._frightCartData.createOrderTime;
    // Starts from the batch's own time, or from the present moment when none is set.
    this.datePicker.Show(at ? parseTime(at) : new Date());
  }

  onClickChangeCompeleteTime(): void {
    // The completion time follows the batch; there is no button for it.
  }

  private onCreateTimePicked(date: Date | undefined): void {
    // A picker answer without a date puts the batch back to the current time.
    this.setCreateTime(date ? StringUtil.format(date, RANGE_TIME_FORMAT) : null);
  }

  // ---- closing ----

  /** Whether anything was changed since opening, the create time included. */
  get hasUnsavedChanges(): boolean {
    // Compares content, not actions: a buyer added and deleted again counts as no change. The
    // finish time needs no comparison of its own, as it follows the create time.
    return (
      JSON.stringify(this.buyerOrders) !== this._oldFrightCartData ||
      JSON.stringify(this._warehouseOrderData) !== this._oldWarehouseOrderData ||
      JSON.stringify(this._allInventoryData) !== this._oldAllInventoryData ||
      (this._frightCartData.createOrderTime ?? null) !== this._oldCreateTime
    );
  }

  async onClickCloseWindow(): Promise<void> {
    // The question appears only when something differs, and declining it keeps the window open.
    if (this.hasUnsavedChanges && !(await ask('提示', '数据未保存，是否确认关闭窗口？'))) return;
    closeOwnWindow(UIID.FreightEditWindow, this);
  }

  // ---- save, complete, delete ----

  async onClickAddSave(): Promise<void> {
    if (!this.passesChecks()) return;
    // The text starts with a line break so that it stands below the server's message when there is
    // one.
    await this.send('save', '\n保存失败,请重试');
  }

  async onClickComplete(): Promise<void> {
    // Any balance other than 0 counts, below zero too: 2 loaded and 20 sold leave −18 and bring up
    // the question.
    const goodsLeft = this._allStoragesData.some((pool) => this.balance(pool.warehouseId) !== 0);
    if (!this.passesChecks()) return;
    if (goodsLeft && !(await ask('警告', '仓库中还有商品未处理,请先处理后再完成订单,是否仍要继续完成订单?')))
      return;
    // Asked every time, after the question about leftovers if there was one; declining either
    // sends nothing.
    if (!(await ask('提示', '请检查清楚后再提交订单，提交后将无法修改'))) return;
    await this.send('complete', '\n失败,请重试');
  }

  async onClickDelete(): Promise<void> {
    const id = this._frightCartData.id;
    // A batch that was never stored has nothing to delete on the server.
    if (id === undefined || id === null) return;
    if (!(await ask('警告', '是否确定要删除该订单?'))) return;
    const reply = await this.model.DeleteFreightBatchOrderFromServer(id);
    if (!this.isValid) return;
    if (reply.code === 200) {
      this.finish();
      return;
    }
    // The server says why (a settled buyer, no right); a lost reply has no words of its own.
    const reason = reply.code === -1 || !reply.msg ? '' : `${reply.msg}\n`;
    await ask('警告', `${reason}删除失败,请重试`, false);
  }

  private passesChecks(): boolean {
    // Null means the lists may be sent; otherwise the text names what to correct.
    const refusal = batchRefusal(this.lists, this.pools);
    if (refusal === null) return true;
    // Not awaited on purpose: the caller needs its answer at once, and the box only informs.
    void ask('提示', refusal, false);
    return false;
  }

  private async send(write: BatchWrite, failure: string): Promise<void> {
    // The request is built from the lists as they are now, so a retry after a failure includes
    // edits made in between.
    const record = batchRecord(this._frightCartData, this.lists, write, this.pools);
    if (write === 'complete') {
      // Completing for the first time: the finish time is the create time, as the batch is dated.
      record.orderFinishTime = this._firstFinishTime ?? record.createOrderTime ?? undefined;
      // Turning a record into JSON drops undefined fields but keeps null, so an unset time has to
      // be null to stay in the record.
      if (record.orderFinishTime === undefined) (record as { orderFinishTime?: null }).orderFinishTime = null;
    }
    if (record.createOrderTime === undefined) (record as { createOrderTime?: null }).createOrderTime = null;
    const model = this.model;
    // The id decides between update and add. Only adding needs the device key: the same key is
    // used for every try from this window, so a save repeated after a lost reply does not store a
    // second batch.
    const stored = record.id !== undefined && record.id !== null;
    const reply = stored
      ? await model.UpdateFreightBatchOrderFromServer(record)
      : await model.AddFreightBatchOrderFromServer(record, this._deviceKey);
    if (!this.isValid) return;
    if (reply.code === 200) {
      this.finish();
      return;
    }
    // The window stays open with all its lines, and the same button can be pressed again.
    await ask('警告', `${reply.msg ?? ''}${failure}`, false);
  }

  private finish(): void {
    // The opener is told before the window closes, and only after the server accepted the change.
    this._callback?.();
    closeOwnWindow(UIID.FreightEditWindow, this);
  }

  private goodsName(goodsId: Id | null | undefined): string {
    return this.model.GetLocalGoodsById(goodsId)?.name ?? UNKNOWN_GOODS;
  }
}

/**
 * Turns NaN and the infinities into 0, so an unreadable entry cannot spread into balances and
 * totals.
 */
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** The server's "yyyy-MM-dd hh:mm:ss" (or an ISO text) as the editor writes times. */
function formatTime(text: string): string {
  const date = parseTime(text);
  // A text that cannot be read as a date is kept as it came instead of being formatted into
  // nonsense.
  return Number.isNaN(date.getTime()) ? text : StringUtil.format(date, RANGE_TIME_FORMAT);
}

function parseTime(text: string): Date {
  // "2027-01-01 08:00:00" becomes "2027-01-01T08:00:00", the standard form, which is read as local
  // time; engines need not agree on the form with a space. A text that already has the T passes
  // unchanged.
  return new Date(text.replace(' ', 'T'));
}
