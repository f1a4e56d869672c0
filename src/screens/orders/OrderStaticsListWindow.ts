// The orders one settlement covered, 30 a page, with their totals (money hidden from staff) and the
// detail panel's actions behind the verification gate. The settlement records open it from "详情".
import { component } from '../../engine';
import type { Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { app } from '../common';
import { PaidOrderListWindow, type OrderListCallback } from './PaidOrderListWindow';

@component('OrderStaticsListWindow')
export class OrderStaticsListWindow extends PaidOrderListWindow {
  private _sid: Id | undefined;
  private readonly _pageSize = 30;

  protected get windowId(): UIID {
    return UIID.OrderStaticsListWindow;
  }

  Show(settlementId: Id, customerName: string, callback?: OrderListCallback): void {
    this._callback = callback ?? null;
    this._sid = settlementId;
    this.titleLabel.string = `${customerName}的订单`;
    void this.showOrderList(1);
  }

  protected requestPage(page: number) {
    return app().AppModel.GetPayOrderListById(this._sid ?? '', page, this._pageSize);
  }
}
