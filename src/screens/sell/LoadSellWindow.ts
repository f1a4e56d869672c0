// Reopening a paid sale order: the selling tab's goods, pools, keyboard and lines over a copy of the order,
// with its order time; "收银" pays the changed copy again at the cashier, which stores it as an update of
// the paid order. Nothing is written before the cashier stores it, and closing leaves the order as it was.
import { component, engine, type Label, type Node } from '../../engine';
import { GameEvent, sameId, type Id, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { SingleDatePicker } from '../../toolkit/datePicker/SingleDatePicker';
import { StringUtil } from '../../toolkit/StringUtil';
import { app, ask, closeOwnWindow, openWindow } from '../common';
import { orderTotal, totalText, weightText } from './cartOrders';
import { SellLineEditor } from './SellLineEditor';
import { SellPage } from './SellPage';
import { orderTimeText, pickOrderTime } from './orderTime';

interface Cashier {
  Show(callback: (orderId?: Id) => void, order: OrderItemData): void;
}

@component('LoadSellWindow')
export class LoadSellWindow extends SellPage {
  orderQuantityLabel!: Label;
  orderPriceLabel!: Label;
  currentBuyerLabel!: Label;
  payOrderBtn!: Node;
  saveOrderBtn!: Node;
  orderTimeLabel!: Label;
  datePicker!: SingleDatePicker;
  /** The order's code and buyer, over the page. */
  orderInfoLabel: Label | null = null;

  /** The window's own copy; the caller's order is never changed. */
  private _currentOrderData: OrderItemData = {};
  private _callback: (() => void) | null = null;
  private _pickedDate: Date | undefined;
  private _lines: SellLineEditor | null = null;

  protected get lines(): SellLineEditor {
    this._lines ??= new SellLineEditor(this, {
      lineOrder: () => this._currentOrderData,
      storeLine: (order, line, isNew) => {
        const list = (order.detailList ??= []);
        if (isNew) list.push(line);
        else order.detailList = list.map((old) => (sameId(old.id, line.id) ? line : old));
      },
      removeLine: (lineId) => {
        const order = this._currentOrderData;
        order.detailList = (order.detailList ?? []).filter((line) => !sameId(line.id, lineId));
      },
      linesChanged: () => this.updateOrderInfoUI(),
      lineUuid: true,
    });
    return this._lines;
  }

  override start(): void {
    this.productSearchBox.EditBoxEndEvent.on(this.onStorageSearchHandler, this);
    // The pool search says what it searches, as on the selling tab.
    this.productSearchBox.SetPlaceHolder('搜索货品');
    this.datePicker.SelectItemEvent.on(this.onShowDateChanged, this);
  }

  override onAdded(): void {
    engine().bus.on(GameEvent.PRODUCT_DATA_CHANGED, this.onProductDataChanged, this);
  }

  override onRemoved(): void {
    engine().bus.off(GameEvent.PRODUCT_DATA_CHANGED, this.onProductDataChanged, this);
  }

  async Show(order: OrderItemData, callback: () => void): Promise<void> {
    this._callback = callback;
    const model = app().AppModel;
    await model.GetGoodsFromServer();
    await model.GetStorageFromServer();
    if (!this.isValid) return;
    this._currentOrderData = structuredClone(order);
    this.lines.listColumns();
    this.payOrderBtn.active = true;
    this.saveOrderBtn.active = false;
    this._pickedDate = StringUtil.parseDateTime(this._currentOrderData.createTime);
    this.orderTimeLabel.string = orderTimeText(this._pickedDate);
    if (this.orderInfoLabel)
      this.orderInfoLabel.string = `${this._currentOrderData.code ?? ''}  ${this._currentOrderData.customerName ?? ''}`;
    this.refreshOrderList();
  }

  /** The line list, the summary and the pool column. */
  refreshOrderList(): void {
    this.lines.showOrderListData();
    this.updateOrderInfoUI();
    this.lines.refreshPoolColumn();
  }

  /** Weight and total of the copy; the total becomes the copy's `sellingPrice`. */
  updateOrderInfoUI(): void {
    const order = this._currentOrderData;
    const lines = order.detailList ?? [];
    this.currentBuyerLabel.string = '选择通讯录买家';
    this.orderQuantityLabel.string = weightText(lines);
    const total = orderTotal(lines);
    this.orderPriceLabel.string = totalText(total);
    order.sellingPrice = total;
    this.payOrderBtn.active = true;
    this.saveOrderBtn.active = false;
    this.addStorageBtn.active = this.lines.lastGoodsId !== undefined;
  }

  /** The reopened order as it stands now, a copy. */
  get OrderData(): OrderItemData {
    return structuredClone(this._currentOrderData);
  }

  // The selling tab's cart, buyer, code-order and goods buttons have nothing to do here; they are hidden.
  onClickAddCartNewOrder(): void {}
  createNewUserAndAddBuyNewOrder(): void {}
  onClickAddBuyNewOrder(): void {}
  onClickOpenCustomerManager(): void {}
  override onClickOpenAddProduct(): Promise<void> {
    return Promise.resolve();
  }
  onClickSaveOrder(): void {}
  onMenuLevel1ItemRender(): void {}
  onMenuLevel1ItemClick(): void {}

  // ---- time, paying, closing ----

  onClickChangeTime(): void {
    this.datePicker.Show(this._pickedDate ?? null);
  }

  onShowDateChanged(date: Date | undefined): void {
    this._pickedDate = date;
    this.orderTimeLabel.string = pickOrderTime(this._currentOrderData, date);
  }

  async onClickPayOrder(): Promise<void> {
    if ((this._currentOrderData.detailList?.length ?? 0) === 0) {
      await ask('警告', '请先添加商品', false);
      return;
    }
    const cashier = await openWindow<Cashier>(UIID.PayWindow, 'PayWindow');
    cashier.Show(() => {
      this._callback?.();
      closeOwnWindow(UIID.LoadSellWindow, this);
    }, this._currentOrderData);
  }

  onClickClose(): void {
    closeOwnWindow(UIID.LoadSellWindow, this);
  }
}
