// The operation records of the stock tab: purchases, stocktakings (the owner's) and loss reports page by
// page, filtered by goods, pool, staff member and time range, with the totals of what matches. A row opens
// its order in the purchase or stocktaking window; the owner may change or delete a purchase or loss
// report of no batch delivery, each time after the verification password.
import { Component, component, engine, Label, type ListView, type Node } from '../../engine';
import { OrderType, Paystatus, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { ComboBox } from '../../toolkit/ComboBox';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { app, closeOwnWindow, closeWindows, closeWithSession, openWindow } from '../common';
import { askAndDelete, passGate } from '../common/orderActions';
import type { OrderFilterBar } from '../orders/OrderFilterBar';
import { LatestRequest, pageAfterRefresh, type OrderListReply } from '../orders/orderPages';
import { InventoryAndlossWindow } from './InventoryAndlossWindow';
import { StockRecordItem, type StockRecordAction } from './StockRecordItem';
import { isChangeable, recordRowLook, recordTotals, recordTypes, type RecordTypeEntry } from './stockRecords';
import { WareHouseRecordWindow } from './WareHouseRecordWindow';
import { WareHouseSupplierWindow } from './WareHouseSupplierWindow';

const PAGE_SIZE = 30;

/** The windows the rows open over the records; they go with it. */
const OPENED_HERE = [
  UIID.ConfirmPasswordWindow,
  UIID.WareHouseSupplierWindow,
  UIID.InventoryAndlossWindow,
  UIID.WareHouseRecordWindow,
];

@component('WareHouseLossRecordWindow')
export class WareHouseLossRecordWindow extends Component {
  combox_type!: ComboBox;
  filterBar!: OrderFilterBar;
  list!: ListView;
  totalCountLabel!: Label;
  totalMoneyLabel!: Label;
  pagination!: Pagination;

  private _orderType = OrderType.PurchaseOrder;
  private _allOrderData: OrderItemData[] = [];
  private _callback: (() => void) | null = null;
  /** Set when a purchase opened from here went on to the selling tab: that window closes itself. */
  private _leftForSelling = false;
  private readonly loads = new LatestRequest<OrderListReply>();

  override onLoad(): void {
    this.combox_type.labelField = 'name';
    closeWithSession(UIID.InventoryAndlossRecordListWindow, this);
  }

  override start(): void {
    this.combox_type.SelectItemEvent.on(this.onOrderTypeComboxChange, this);
    this.filterBar.ChangeEvent.on(() => void this.showOrderList(1), this);
    this.pagination.SelectItemEvent.on(() => void this.showOrderList(this.pagination.CurrentPage), this);
  }

  Show(callback?: (() => void) | null): void {
    this._callback = callback ?? null;
    this.filterBar.Setup();
    this.filterBar.ShowBatchAndSort(false, false);
    this.combox_type.setData(recordTypes(this.isOwner), 0);
    this._orderType = OrderType.PurchaseOrder;
    void this.showOrderList(1);
  }

  /** The orders of the page shown. */
  get OrderRows(): readonly OrderItemData[] {
    return this._allOrderData;
  }

  get OrderType(): OrderType {
    return this._orderType;
  }

  onOrderTypeComboxChange(entry: unknown): void {
    this._orderType = (entry as RecordTypeEntry).value;
    this.filterBar.ResetGoodsAndPool();
    void this.showOrderList(1);
  }

  // ---- loading ----

  /** Loads a page; gives the reply it showed, or undefined when a later load overtook it. */
  async showOrderList(page = 1): Promise<OrderListReply | undefined> {
    const filters = this.filterBar.Filters;
    const details = this.filterBar.DetailsText();
    const reply = await this.loads.run(
      app().AppModel.GetOrdersFromServer(
        null,
        this._orderType,
        page,
        null,
        filters.startTime,
        filters.endTime,
        1,
        PAGE_SIZE,
        [Paystatus.All],
        details,
        filters.staffUserId,
      ),
    );
    if (!reply || !this.isValid) return undefined;
    const ok = reply.code === 200 && reply.data !== undefined && reply.data !== null;
    const list = ok ? reply.data?.page : undefined;
    const [count, money] = recordTotals(ok ? (reply.data ?? undefined) : undefined, details !== undefined);
    this.totalCountLabel.string = count;
    this.totalMoneyLabel.string = money;
    this._allOrderData = list?.records ?? [];
    this.list.numItems = this._allOrderData.length;
    this.list.scrollToIndex(0);
    this.pagination.Show(list ? Number(list.pages ?? 0) : 0, list ? Number(list.current ?? page) : 1);
    return reply;
  }

  /** After a change or a deletion: the current page again, or the last page when it has become empty. */
  private async reloadCurrentPage(): Promise<void> {
    const page = this.pagination.CurrentPage;
    const reply = await this.showOrderList(page);
    const instead = pageAfterRefresh(page, reply);
    if (instead !== undefined && this.isValid) await this.showOrderList(instead);
  }

  private get isOwner(): boolean {
    return app().AppModel.IsBossAcount;
  }

  // ---- rows ----

  onCodeItemRender(rowNode: Node, index: number): void {
    const order = this._allOrderData[index];
    const row = rowNode.getComponent(StockRecordItem);
    if (!order || !row) return;
    const model = app().AppModel;
    const look = recordRowLook(order, this.isOwner, (id) => model.GetLocalGoodsById(id)?.name);
    const label = (path: string) => rowNode.find(path)!.getComponent(Label)!;
    label('Label_code').string = look.code;
    label('Label_product').string = look.goods;
    label('Label_time').string = look.time;
    label('goodCountLabel').string = look.count;
    label('detailbtn/Label1').string = look.action;
    const supplier = label('Label_name');
    supplier.node.active = look.supplier !== null;
    supplier.string = look.supplier ?? '';
    label('actualFeeLabel').node.active = false;
    rowNode.getChildByName('red')!.active = look.batch;
    rowNode.getChildByName('deletebtn')!.active = look.guarded;
    row.ItemData = order;
    if (!row.ActionEvent.has(this.onRowAction)) row.ActionEvent.on(this.onRowAction, this);
  }

  private onRowAction(event: { action: StockRecordAction; order: OrderItemData }): void {
    if (event.action === 'delete') void this.deleteOrder(event.order);
    else void this.openOrder(event.order);
  }

  /** "修改" behind the gate, "查看" without it and read-only. */
  private async openOrder(order: OrderItemData): Promise<void> {
    const guarded = isChangeable(order, this.isOwner);
    if (guarded && !(await passGate())) return;
    if (!this.isValid) return;
    if (Number(order.orderType) === OrderType.PurchaseOrder) {
      const purchase = await openWindow(UIID.WareHouseSupplierWindow, WareHouseSupplierWindow);
      purchase.Show(
        order.customerId,
        order.customerName,
        order,
        (toSelling) => this.onPurchaseClosed(toSelling),
        guarded,
      );
    } else {
      const editor = await openWindow(UIID.InventoryAndlossWindow, InventoryAndlossWindow);
      editor.ShowEdit(order, guarded, () => void this.reloadCurrentPage());
    }
  }

  private onPurchaseClosed(toSelling: boolean): void {
    if (!toSelling) {
      void this.reloadCurrentPage();
      return;
    }
    // On to the selling tab: the records go without calling back.
    this._leftForSelling = true;
    closeOwnWindow(UIID.InventoryAndlossRecordListWindow, this);
  }

  private async deleteOrder(order: OrderItemData): Promise<void> {
    if (!isChangeable(order, this.isOwner)) return;
    if (!(await passGate()) || !this.isValid) return;
    if (!(await askAndDelete(order)) || !this.isValid) return;
    await this.reloadCurrentPage();
  }

  /** The purchases one by one with their lines; a purchase there may go on to selling, and these go too. */
  async onClickOpenWareHouseRecordWindow(): Promise<void> {
    const records = await openWindow(UIID.WareHouseRecordWindow, WareHouseRecordWindow);
    await records.Show((toSelling) => {
      if (toSelling) this.onPurchaseClosed(true);
      else if (this.isValid) void this.reloadCurrentPage();
    });
  }

  // ---- closing ----

  onClickCloseWindow(): void {
    this._callback?.();
    closeOwnWindow(UIID.InventoryAndlossRecordListWindow, this);
  }

  /** What was opened from here goes with it (a tab or account change), except a purchase going on to selling. */
  override onRemoved(): void {
    closeWindows(OPENED_HERE.filter((id) => !(this._leftForSelling && id === UIID.WareHouseSupplierWindow)));
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }
}
