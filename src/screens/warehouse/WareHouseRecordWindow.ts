// The purchase records: the paid purchase orders page by page on the left, by staff member and time range;
// on the right the selected order's lines with its time, operator and totals. The owner changes or deletes
// an order of no batch delivery, each time after the verification password.
import { Component, component, engine, type Label, type ListView, type Node } from '../../engine';
import { OrderStep, OrderType, Paystatus, sameId, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { formatTrimmed, sumLinesRoundOnce } from '../../toolkit/money';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { app, closeOwnWindow, closeWindows, closeWithSession, openWindow } from '../common';
import { askAndDelete, passGate } from '../common/orderActions';
import type { OrderFilterBar } from '../orders/OrderFilterBar';
import { LatestRequest, type OrderListReply } from '../orders/orderPages';
import { quantitiesText } from './stockLines';
import { isChangeable } from './stockRecords';
import { WareHouseRecordChildOrderItem } from './WareHouseRecordChildOrderItem';
import { WareHouseSupplierWindow } from './WareHouseSupplierWindow';
import { WareHouseUserItem } from './WareHouseUserItem';

/** The windows the buttons open over the records; they go with it. */
const OPENED_HERE = [UIID.ConfirmPasswordWindow, UIID.WareHouseSupplierWindow];

@component('WareHouseRecordWindow')
export class WareHouseRecordWindow extends Component {
  userList!: ListView;
  warehouseDetailList!: ListView;
  orderTimeLabel!: Label;
  orderOperatorLabel!: Label;
  orderQuantityLabel!: Label;
  orderTotalPriceLabel!: Label;
  deleteRecordBtn!: Node;
  editRecordBtn!: Node;
  printBtn!: Node;
  pagination!: Pagination;
  /** The staff drop-down and the time range (the goods, pool, batch and sort drop-downs stay hidden). */
  filterBar!: OrderFilterBar;

  private _allSupplierOrderDatas: OrderItemData[] = [];
  private _currentOrderData: OrderItemData | null = null;
  /** Told on closing whether a purchase opened from here went on to the selling tab. */
  private _callback: ((toSelling?: boolean) => void) | null = null;
  private readonly _pageSize = 30;
  /** Set when a purchase opened from here went on to the selling tab: that window closes itself. */
  private _leftForSelling = false;
  private readonly loads = new LatestRequest<OrderListReply>();

  override onLoad(): void {
    closeWithSession(UIID.WareHouseRecordWindow, this);
  }

  override start(): void {
    this.filterBar.ChangeEvent.on(() => void this.showOrderList(1), this);
    this.pagination.SelectItemEvent.on(() => void this.showOrderList(this.pagination.CurrentPage), this);
  }

  async Show(callback?: ((toSelling?: boolean) => void) | null): Promise<void> {
    this._callback = callback ?? null;
    this._currentOrderData = null;
    this.showDetail();
    this.filterBar.Setup();
    this.filterBar.ShowBatchAndSort(false, false);
    this.filterBar.goodsComboBox.node.active = false;
    this.filterBar.storageComboBox.node.active = false;
    await this.showOrderList(1);
  }

  get Orders(): readonly OrderItemData[] {
    return this._allSupplierOrderDatas;
  }

  get CurrentOrder(): OrderItemData | null {
    return this._currentOrderData;
  }

  // ---- loading ----

  /** Loads a page and selects its first order; undefined when a later load overtook it. */
  async showOrderList(page = 1): Promise<OrderListReply | undefined> {
    const filters = this.filterBar.Filters;
    const reply = await this.loads.run(
      app().AppModel.GetOrdersFromServer(
        OrderStep.PaidOrder,
        OrderType.PurchaseOrder,
        page,
        null,
        filters.startTime,
        filters.endTime,
        1,
        this._pageSize,
        [Paystatus.All],
        null,
        filters.staffUserId,
      ),
    );
    if (!reply || !this.isValid) return undefined;
    const list = reply.code === 200 ? reply.data?.page : undefined;
    this.pagination.Show(list ? Number(list.pages ?? 0) : 0, list ? Number(list.current ?? page) : 1);
    this._allSupplierOrderDatas = list?.records ?? [];
    this._currentOrderData = this._allSupplierOrderDatas[0] ?? null;
    this.userList.numItems = this._allSupplierOrderDatas.length;
    this.userList.scrollToIndex(0);
    this.showDetail();
    return reply;
  }

  // ---- master rows ----

  onWareHouseUserItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(WareHouseUserItem);
    const order = this._allSupplierOrderDatas[index];
    if (!row || !order) return;
    row.Show(order, this._currentOrderData?.id);
    if (!row.SelectItemEvent.has(this.onUserItemSelected))
      row.SelectItemEvent.on(this.onUserItemSelected, this);
  }

  private onUserItemSelected(row: WareHouseUserItem): void {
    const order = row.ItemData;
    if (!order || sameId(order.id, this._currentOrderData?.id)) return;
    this._currentOrderData = order;
    this.userList.numItems = this._allSupplierOrderDatas.length;
    this.showDetail();
  }

  // ---- detail ----

  onWarehouseDetailItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(WareHouseRecordChildOrderItem);
    const line = this._currentOrderData?.detailList?.[index];
    if (!row || !line) return;
    row.Show(line, index, this._currentOrderData?.customerName);
  }

  private showDetail(): void {
    const order = this._currentOrderData;
    const lines = order?.detailList ?? [];
    this.warehouseDetailList.numItems = lines.length;
    this.warehouseDetailList.scrollToIndex(0);
    this.printBtn.active = false;
    // An order never changed since it was stored has no update yet: its creation is the last operation.
    this.orderTimeLabel.string = order ? `操作时间：${order.updateTime || order.createTime || ''}` : '';
    this.orderOperatorLabel.string = order ? `操作人：${order.updateBy || order.createBy || ''}` : '';
    this.orderQuantityLabel.string = `总重：${quantitiesText(lines)}`;
    this.orderTotalPriceLabel.string = `总价：${formatTrimmed(sumLinesRoundOnce(lines))}元`;
    const changeable = order !== null && isChangeable(order, app().AppModel.IsBossAcount);
    this.editRecordBtn.active = changeable;
    this.deleteRecordBtn.active = changeable;
  }

  // ---- buttons ----

  async onClickEditRecord(): Promise<void> {
    const order = this._currentOrderData;
    if (!order || !isChangeable(order, app().AppModel.IsBossAcount)) return;
    if (!(await passGate()) || !this.isValid) return;
    const purchase = await openWindow(UIID.WareHouseSupplierWindow, WareHouseSupplierWindow);
    purchase.Show(order.customerId, order.customerName, order, (toSelling) => {
      if (!toSelling) {
        void this.showOrderList(1);
        return;
      }
      this._leftForSelling = true;
      this._callback?.(true);
      closeOwnWindow(UIID.WareHouseRecordWindow, this);
    });
  }

  async onClickDeleteRecord(): Promise<void> {
    const order = this._currentOrderData;
    if (!order || !isChangeable(order, app().AppModel.IsBossAcount)) return;
    if (!(await passGate()) || !this.isValid) return;
    await askAndDelete(order);
    if (this.isValid) await this.showOrderList(1);
  }

  /** Receipts of stored purchases are not printed. */
  onClickPrint(): void {}

  onClickCloseWindow(): void {
    this._callback?.();
    closeOwnWindow(UIID.WareHouseRecordWindow, this);
  }

  /** What was opened from here goes with it (a tab or account change), except a purchase going on to selling. */
  override onRemoved(): void {
    closeWindows(OPENED_HERE.filter((id) => !(this._leftForSelling && id === UIID.WareHouseSupplierWindow)));
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }
}
