// A customer's order list: the paid orders of one buyer (sale orders, by pay state under tabs) or one
// supplier (purchase orders), 30 a page, narrowed by goods, pool, staff member, batch delivery and date
// range, sorted by creation or pay time, with the query's totals (money hidden from staff). The customer
// list opens it for a customer with `Show`; the order statistics open it with their own filters through
// `ShowDetail`, for one customer or for all.
import { component, Label, type Toggle, type ToggleContainer } from '../../engine';
import type { OrderListData } from '../../core/api/replies';
import { OrderStep, OrderType, Paystatus, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { app } from '../common';
import type { OrderFilterBar } from './OrderFilterBar';
import { PaidOrderListWindow, type OrderListCallback } from './PaidOrderListWindow';
import { quantityText } from './OrderTotalsBar';

/** The pay-state tabs of sale orders, by their text, and the pay states each asks for. */
export const PAY_STATUS_TABS: Readonly<Record<string, readonly Paystatus[]>> = {
  全部: [Paystatus.All],
  未付款: [Paystatus.NoPay],
  已付清: [Paystatus.PayComplete],
  欠款: [Paystatus.NoPay, Paystatus.PayPart],
};

/** What `Show` reads of the customer list's row. */
export interface CustomerRecord {
  customerId?: Id;
  customerName?: string;
}

@component('OrderListWindow')
export class OrderListWindow extends PaidOrderListWindow {
  toggleContainer!: ToggleContainer;
  filterBar!: OrderFilterBar;
  storageTotalCount!: Label;

  private _orderType = OrderType.SaleOrder;
  private _payStatus: readonly Paystatus[] = PAY_STATUS_TABS['全部'];
  private _lastCustomerId: Id | undefined;
  private readonly _pageSize = 30;

  protected get windowId(): UIID {
    return UIID.UserOrderListWindow;
  }

  override start(): void {
    super.start();
    this.filterBar.ChangeEvent.on(() => void this.showOrderList(1), this);
  }

  /** One customer's paid orders of the order type, over all time. */
  Show(record: CustomerRecord, orderType: OrderType, callback?: OrderListCallback): void {
    this._callback = callback ?? null;
    this._lastCustomerId = record.customerId ?? undefined;
    this.titleLabel.string = `${record.customerName ?? ''}的订单`;
    this.filterBar.Setup();
    this.opened(orderType);
  }

  /** The orders behind the statistics, with their filters; no customer means all customers. */
  ShowDetail(
    goodsId: Id | undefined,
    warehouseId: Id | undefined,
    customerName: string,
    orderType: OrderType,
    startTime: string | undefined,
    endTime: string | undefined,
    staffUserId: Id | undefined,
    batchOrderId: number | undefined,
    customerId: Id | undefined,
    callback?: OrderListCallback,
  ): void {
    this._callback = callback ?? null;
    this._lastCustomerId = customerId ?? undefined;
    const kind = orderType === OrderType.SaleOrder ? '（销售）' : '（入库）';
    this.titleLabel.string = `${customerName}的${kind}订单`;
    // The statistics may narrow to any staff member, whoever looks.
    this.filterBar.Setup({ goodsId, warehouseId, staffUserId, batchOrderId, startTime, endTime }, true);
    this.opened(orderType);
  }

  private opened(orderType: OrderType): void {
    this._orderType = orderType;
    this.toggleContainer.node.active = orderType === OrderType.SaleOrder;
    this.toggleContainer.toggleItems[0]?.setIsCheckedWithoutNotify(true);
    this.scheduleOnce(() => this.onToggleChanged());
  }

  onToggleChanged(): void {
    const on = this.toggleContainer.toggleItems.find((toggle) => toggle.isChecked);
    const shown = this._orderType === OrderType.SaleOrder && on ? tabText(on) : '全部';
    this._payStatus = PAY_STATUS_TABS[shown] ?? PAY_STATUS_TABS['全部'];
    void this.showOrderList(1);
  }

  protected requestPage(page: number) {
    const filters = this.filterBar.Filters;
    return app().AppModel.GetOrdersFromServer(
      OrderStep.PaidOrder,
      this._orderType,
      page,
      this._lastCustomerId,
      filters.startTime,
      filters.endTime,
      1,
      this._pageSize,
      [...this._payStatus],
      this.filterBar.DetailsText(),
      filters.staffUserId,
      filters.batchOrderId,
      filters.sortType,
    );
  }

  protected override showExtra(data: OrderListData | undefined): void {
    const quantity = data ? quantityText(this.filterBar.QuantityTitle(), data) : undefined;
    this.storageTotalCount.node.active = quantity !== undefined;
    if (quantity !== undefined) this.storageTotalCount.string = quantity;
  }
}

function tabText(toggle: Toggle): string {
  return toggle.node.getChildByName('Label')?.getComponent(Label)?.string ?? '';
}
