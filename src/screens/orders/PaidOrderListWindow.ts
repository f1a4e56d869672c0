// What the two pop-up lists of paid orders share (a customer's orders, and the orders one settlement
// covered): a page of order rows with the totals of the query, the page bar, and the detail panel whose
// actions pass the verification gate first. A load that a later one overtook shows nothing; after an
// action the current page is loaded again (the last page when it has become empty). Closing hands back
// whether an order was paid again, reopened or deleted meanwhile.
import { Component, type Label, type ListView, type Node } from '../../engine';
import type { OrderListData } from '../../core/api/replies';
import { EditType, type OrderItemData } from '../../core/records';
import type { UIID } from '../../core/ui-config';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { app, ask, closeOwnWindow, closeWithSession, refusalText } from '../common';
import { runOrderAction } from '../common/orderActions';
import { engine } from '../../engine';
import { CodeOrderItem } from './CodeOrderItem';
import type { OrderDetailWindow } from './OrderDetailWindow';
import { LatestRequest, pageAfterRefresh, type OrderListReply } from './orderPages';
import type { OrderTotalsBar } from './OrderTotalsBar';

/** Called on close with whether an order of the list was changed or deleted while it was open. */
export type OrderListCallback = (changed: boolean) => void;

export abstract class PaidOrderListWindow extends Component {
  titleLabel!: Label;
  orderList!: ListView;
  orderDetailWindow!: OrderDetailWindow;
  pagination!: Pagination;
  totals!: OrderTotalsBar;

  protected _callback: OrderListCallback | null = null;
  protected allOrderData: OrderItemData[] = [];
  private _changed = false;
  private readonly loads = new LatestRequest<OrderListReply>();

  /** The window's id, for closing itself. */
  protected abstract get windowId(): UIID;

  /** Asks the server for one page of the list. */
  protected abstract requestPage(page: number): Promise<OrderListReply>;

  /** After a page of code 200 arrived: what the window shows beside the totals. */
  protected showExtra(_data: OrderListData | undefined): void {}

  override onLoad(): void {
    closeWithSession(this.windowId, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  override start(): void {
    this.pagination.SelectItemEvent.on(() => void this.showOrderList(this.pagination.CurrentPage), this);
  }

  /** The rows of the page shown. */
  get OrderRows(): readonly OrderItemData[] {
    return this.allOrderData;
  }

  /** Loads a page; gives the reply it showed, or undefined when a later load overtook it. */
  async showOrderList(page = 1): Promise<OrderListReply | undefined> {
    const reply = await this.loads.run(this.requestPage(page));
    if (!reply || !this.isValid) return undefined;
    const list = reply.code === 200 ? reply.data?.page : undefined;
    if (reply.code !== 200 || !reply.data) {
      this.totals.ShowPlaceholders();
      this.showExtra(undefined);
      void ask('错误', refusalText(reply.msg), false);
    } else {
      this.totals.ShowReply(reply.data, this.hidesMoney);
      this.showExtra(reply.data);
    }
    this.pagination.Show(list ? Number(list.pages ?? 0) : 0, list ? Number(list.current ?? page) : 1);
    this.allOrderData = list?.records ?? [];
    this.orderList.numItems = this.allOrderData.length;
    this.orderList.scrollToIndex(0);
    return reply;
  }

  /** Staff accounts see no money totals. */
  private get hidesMoney(): boolean {
    return app().AppModel.testData?.userInfo?.roleKey === 'staff';
  }

  private async reloadCurrentPage(): Promise<void> {
    const page = this.pagination.CurrentPage;
    const reply = await this.showOrderList(page);
    const instead = pageAfterRefresh(page, reply);
    if (instead !== undefined) await this.showOrderList(instead);
  }

  // ---- rows and the detail panel ----

  onCodeItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(CodeOrderItem);
    const order = this.allOrderData[index];
    if (!row || !order) return;
    row.Show(order);
    row.EnabledLoadBtn = false;
    if (!row.SelectItemEvent.has(this.onRowEvent)) row.SelectItemEvent.on(this.onRowEvent, this);
  }

  private onRowEvent(row: CodeOrderItem): void {
    const order = row.ItemData;
    if (!order || row.EditType !== EditType.SELECT) return;
    this.orderDetailWindow.Show((word) => void this.onDetailAction(word, order), order);
    this.orderDetailWindow.node.active = true;
  }

  private async onDetailAction(word: string, order: OrderItemData): Promise<void> {
    await runOrderAction(word, order, {
      refresh: () => {
        this._changed = true;
        this.orderDetailWindow.node.active = false;
        void this.reloadCurrentPage();
      },
      changed: () => (this._changed = true),
    });
  }

  onClickClose(): void {
    const callback = this._callback;
    closeOwnWindow(this.windowId, this);
    callback?.(this._changed);
  }
}
