// The stock tab, a page of the home window: the goods menu on the left, the pools with their stock, unit
// price, state and owner on the right, and the buttons to purchases, stocktaking, loss reports, the
// operation records and the goods and pool editors. Stock figures are the server's: the page re-reads
// goods, pools and units whenever it is shown and otherwise redraws from the cache, which every stock
// write refreshes.
import { Component, component, type ListView, type Node } from '../../engine';
import {
  EditType,
  sameId,
  UserTag,
  type Id,
  type ProductItemData,
  type StorageItemData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { MenuLevel2 } from '../../toolkit/menu/MenuLevel2';
import { app, openWindow, showGoodsRow } from '../common';
import { UserSelectWindow } from '../people/UserSelectWindow';
import { CreatorProductWindow } from '../product/CreatorProductWindow';
import { CreatorStorageWindow } from '../product/CreatorStorageWindow';
import { InventoryAndlossMode, InventoryAndlossWindow } from './InventoryAndlossWindow';
import { WareHouseItem } from './WareHouseItem';
import { WareHouseSupplierWindow } from './WareHouseSupplierWindow';

/** The operation records, as this page opens them. */
interface OperationRecords {
  Show(callback: () => void): unknown;
}

@component('WarehouseWindow')
export class WarehouseWindow extends Component {
  productList!: ListView;
  storageList!: ListView;
  productSearchBox!: InputBoxAdapter;
  addStorageBtn!: Node;
  warehouseinventory_btn!: Node;

  private _allGoodsData: ProductItemData[] = [];
  private _storageData: StorageItemData[] = [];
  private _lastGoodsId: Id | undefined;

  override start(): void {
    this.productSearchBox.EditBoxEndEvent.on(this.onStorageSearchHandler, this);
  }

  private get model() {
    return app().AppModel;
  }

  async Show(): Promise<void> {
    this.productSearchBox.SetPlaceHolder('搜索货品');
    this.addStorageBtn.active = false;
    await this.model.GetGoodsFromServer();
    await this.model.GetStorageFromServer();
    await this.model.GetGoodsUnitListFromServer();
    if (!this.isValid) return;
    this._lastGoodsId = undefined;
    this.warehouseinventory_btn.active = this.model.IsBossAcount;
    this.fillGoodsMenu();
    this.productList.scrollToIndex(0);
    this.fillPoolList();
    this.storageList.scrollToIndex(0);
  }

  // ---- the goods menu ----

  onProductItemRender(item: Node, row: number): void {
    showGoodsRow(item, row, this._allGoodsData, this._lastGoodsId, this.onProductItemClick, this, true);
  }

  onProductItemClick(item: MenuLevel2): void {
    if (item.EditType === EditType.EDIT) {
      if (item.ItemData) void this.editGoods(item.ItemData);
      return;
    }
    if (sameId(item.ProductId, this._lastGoodsId)) return;
    this._lastGoodsId = item.ProductId ?? undefined;
    this.productList.numItems = this._allGoodsData.length + 1;
    this.fillPoolList();
    this.storageList.scrollToIndex(0);
    this.addStorageBtn.active = this._lastGoodsId !== undefined;
  }

  private async editGoods(goods: ProductItemData): Promise<void> {
    const editor = await openWindow(UIID.AddProduct, CreatorProductWindow);
    await editor.ShowEdit(
      goods,
      (name, _price, _unit, _goodsId, changed) => void this.onGoodsEdited(name, changed),
    );
  }

  private async onGoodsEdited(name: string | undefined, changed: boolean | undefined): Promise<void> {
    if (!name) this._lastGoodsId = undefined;
    if (changed) {
      await this.model.GetGoodsFromServer();
      await this.model.GetStorageFromServer();
    }
    if (!this.isValid) return;
    this.fillGoodsMenu();
    this.scrollGoodsMenuToSelection();
    this.fillPoolList();
  }

  // ---- the pool list ----

  onStorageItemRender(item: Node, row: number): void {
    const line = item.getComponent(WareHouseItem);
    const pool = this._storageData[row];
    if (!line || !pool) return;
    line.Show(pool, row);
    if (!line.CallEditItemEvent.has(this.onStorageItemClick))
      line.CallEditItemEvent.on(this.onStorageItemClick, this);
  }

  onStorageItemClick(item: WareHouseItem): void {
    const pool = item.ItemData;
    if (item.ButtonName !== 'storage' || !pool) return;
    void this.editPool(pool);
  }

  private async editPool(pool: StorageItemData): Promise<void> {
    const editor = await openWindow(UIID.AddStorage, CreatorStorageWindow);
    await editor.ShowEdit(pool, (...args) => void this.onPoolEdited(args[4] === true));
  }

  private async onPoolEdited(changed: boolean): Promise<void> {
    if (changed) await this.model.GetStorageFromServer();
    if (this.isValid) this.fillPoolList();
  }

  /** Pool names only, of the selected goods; an empty text lists them all. */
  onStorageSearchHandler(text: string): void {
    const found = this.model.GetLocalStoragesByGoodId(this._lastGoodsId ?? null, null, true);
    this._storageData = found.filter((pool) => (pool.warehouseName ?? '').includes(text.trim()));
    this.storageList.numItems = this._storageData.length;
  }

  // ---- page buttons ----

  async onClickWareHouseSupplierWindow(): Promise<void> {
    const picker = await openWindow(UIID.UserSelectWindow, UserSelectWindow);
    await picker.Show((name, id) => void this.openPurchase(id, name), [UserTag.Supplier], null);
  }

  private async openPurchase(supplierId: Id, supplierName: string): Promise<void> {
    const purchase = await openWindow(UIID.WareHouseSupplierWindow, WareHouseSupplierWindow);
    purchase.Show(supplierId, supplierName, undefined, () => void this.refillAfterStockWrite());
  }

  onClickInventoryWindow(): Promise<void> {
    return this.openStockCount(InventoryAndlossMode.INVENTORY);
  }

  onClickLossWindow(): Promise<void> {
    return this.openStockCount(InventoryAndlossMode.LOSS);
  }

  private async openStockCount(mode: string): Promise<void> {
    const editor = await openWindow(UIID.InventoryAndlossWindow, InventoryAndlossWindow);
    editor.Show(mode, () => void this.refillAfterStockWrite(false));
  }

  async onClickOpenLossAndInventoryListWindow(): Promise<void> {
    const records = await openWindow<OperationRecords>(
      UIID.InventoryAndlossRecordListWindow,
      'WareHouseLossRecordWindow',
    );
    records.Show(() => void this.refillAfterStockWrite());
  }

  async onClickOpenAddStorage(): Promise<void> {
    const editor = await openWindow(UIID.AddStorage, CreatorStorageWindow);
    await editor.Show(() => this.refillFromCache(), this._lastGoodsId);
  }

  async onClickOpenAddProduct(): Promise<void> {
    const editor = await openWindow(UIID.AddProduct, CreatorProductWindow);
    editor.Show((_name, _price, _unit, goodsId) => {
      if (!this.isValid) return;
      this._lastGoodsId = goodsId ?? undefined;
      this.fillGoodsMenu();
      this.scrollGoodsMenuToSelection();
      this.fillPoolList();
      this.addStorageBtn.active = this._lastGoodsId !== undefined;
    });
  }

  // ---- steps ----

  /** Once the pools the write changed are read again (the write's reply does not wait for that). */
  private async refillAfterStockWrite(withGoods = true): Promise<void> {
    await this.model.PoolsReread();
    if (!this.isValid) return;
    if (withGoods) this.fillGoodsMenu();
    this.fillPoolList();
  }

  private refillFromCache(): void {
    if (!this.isValid) return;
    this.fillGoodsMenu();
    this.fillPoolList();
  }

  /** Every goods of any status, enabled first; row 0 is "全部". */
  private fillGoodsMenu(): void {
    this._allGoodsData = this.model.GetAllLocalGoods();
    this.productList.numItems = this._allGoodsData.length + 1;
  }

  /** To the row above the selected goods' own, since "全部" is row 0; the top without a selection. */
  private scrollGoodsMenuToSelection(): void {
    const at = this._allGoodsData.findIndex((goods) => sameId(goods.id, this._lastGoodsId));
    this.productList.scrollToIndex(Math.max(at, 0));
  }

  /** The pools of the selected goods (all for "全部"), any status and owner, enabled first, unsearched. */
  private fillPoolList(): void {
    this._storageData = this.model.GetLocalStoragesByGoodId(this._lastGoodsId ?? null, null, true);
    this.storageList.numItems = this._storageData.length;
  }
}
