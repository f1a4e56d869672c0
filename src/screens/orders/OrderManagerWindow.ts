// The order manager: pages of up to 100 orders under the tabs "码单" (sale code orders), "销售订单" and
// "入库订单" (paid sale and purchase orders), filtered, sorted and searched by customer name, with the
// totals of the paid tabs. A row's "详情" opens the detail panel, whose actions take a code order into the
// cart, or reopen, pay again or delete an order. The selling tab opens it for code orders, the customer
// list for paid orders; closing it reports on the root node ("needFresh") whether a paid order changed.
import {
  Component,
  component,
  engine,
  type Label,
  type ListView,
  type Node,
  type ToggleContainer,
} from '../../engine';
import { EditType, OrderStep, OrderType, Paystatus, type Id, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { ControllerTable } from '../../toolkit/ControllerTable';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { app, ask, closeOwnWindow, refusalText } from '../common';
import { runOrderAction } from '../common/orderActions';
import { CodeOrderItem } from './CodeOrderItem';
import type { OrderDetailWindow } from './OrderDetailWindow';
import type { OrderFilterBar } from './OrderFilterBar';
import { PaidOrderItem } from './OrderItem';
import { LatestRequest, reloadPage, type OrderListReply } from './orderPages';
import { quantityText, type OrderTotalsBar } from './OrderTotalsBar';

/** The opener's callback: a code order taken ("取单") or deleted ("删除"). */
export type OrderManagerCallback = (order: OrderItemData, action: '取单' | '删除') => void;

/** The windows the detail panel's actions open over the manager. */
const OPENED_HERE = [UIID.ConfirmPasswordWindow, UIID.PayWindow, UIID.LoadSellWindow];

/** The event on the root node when the close button is touched; its value tells whether to reload. */
export const NEED_FRESH_EVENT = 'needFresh';

interface Tab {
  text: string;
  step: OrderStep;
  type: OrderType;
  totals: boolean;
}

const TABS: readonly Tab[] = [
  { text: '码单', step: OrderStep.CodeOrder, type: OrderType.SaleOrder, totals: false },
  { text: '销售订单', step: OrderStep.PaidOrder, type: OrderType.SaleOrder, totals: true },
  { text: '入库订单', step: OrderStep.PaidOrder, type: OrderType.PurchaseOrder, totals: true },
];

@component('OrderManagerWindow')
export class OrderManagerWindow extends Component {
  toggleContainer!: ToggleContainer;
  titleLabel!: Label;
  codeList!: ListView;
  orderDetailWindow!: OrderDetailWindow;
  pagination!: Pagination;
  productSearchBox!: InputBoxAdapter;
  filterBar!: OrderFilterBar;
  totalNode!: Node;
  totals!: OrderTotalsBar;
  storageTotalCount!: Label;
  paidList: ListView | null = null;
  warehouseList: ListView | null = null;
  /** The list's top and height with the totals shown; it takes their room when they are hidden. */
  listTopWithTotals = 0;
  listHeightWithTotals = 0;
  totalsHeight = 0;

  private _orderStep = OrderStep.CodeOrder;
  private _orderType = OrderType.SaleOrder;
  private readonly _pageSize = 100;
  private callback: OrderManagerCallback | null = null;
  private allOrderServerData: OrderItemData[] = [];
  private allOrderData: OrderItemData[] = [];
  private readonly _payStatus = [Paystatus.All];
  private _lastName: string | undefined;
  private _needFresh = false;
  private readonly loads = new LatestRequest<OrderListReply>();

  override start(): void {
    this.pagination.SelectItemEvent.on(() => void this.showOrderList(this.pagination.CurrentPage), this);
    this.productSearchBox.EditBoxEndEvent.on(this.onNameSearch, this);
    this.filterBar.ChangeEvent.on(() => void this.showOrderList(1), this);
  }

  Show(
    _lastCartOrderId: Id | null | undefined,
    callback: OrderManagerCallback,
    orderType: OrderType | null | undefined,
    steps: readonly OrderStep[],
  ): void {
    this._lastName = undefined;
    this._needFresh = false;
    this.productSearchBox.SetPlaceHolder('搜索客户名称');
    this.filterBar.Setup();
    this.filterBar.ShowBatchAndSort(true, true);
    this.callback = callback;
    this.setUpTabs(orderType ?? undefined, steps);
    // The title is right from the first frame; the first page follows at once, as a touch on its tab would.
    this.titleLabel.string = `${this.chosenTab().text}管理`;
    this.scheduleOnce(() => this.onToggleChanged());
  }

  /** The current page's orders as shown (after any name search). */
  get OrderRows(): readonly OrderItemData[] {
    return this.allOrderData;
  }

  // ---- tabs ----

  onToggleChanged(): void {
    const tab = this.chosenTab();
    this._orderType = tab.type;
    this._orderStep = tab.step;
    this.totalNode.active = tab.totals;
    if (this.listHeightWithTotals > 0) {
      const list = this.codeList.node;
      const gained = tab.totals ? 0 : this.totalsHeight;
      list.setContentSize(list.width, this.listHeightWithTotals + gained);
      list.setPosition(list.x, this.listTopWithTotals + gained);
    }
    this.titleLabel.string = `${tab.text}管理`;
    void this.showOrderList(1);
  }

  /** The tab whose toggle is on, or the first. */
  private chosenTab(): (typeof TABS)[number] {
    const toggles = this.toggleContainer.toggleItems;
    const on = toggles.findIndex((toggle) => toggle.isChecked && toggle.node.active);
    return TABS.find((entry) => entry.text === this.tabText(Math.max(0, on))) ?? TABS[0];
  }

  private setUpTabs(orderType: OrderType | undefined, steps: readonly OrderStep[]): void {
    const [code, sale, purchase] = this.toggleContainer.toggleItems;
    const hasCode = steps.includes(OrderStep.CodeOrder);
    let selected = code;
    if (orderType === OrderType.SaleOrder) {
      code.node.active = hasCode;
      sale.node.active = steps.includes(OrderStep.PaidOrder);
      purchase.node.active = false;
      if (hasCode) this.filterBar.ShowBatchAndSort(false, false);
      selected = hasCode ? code : sale;
    } else if (orderType === OrderType.PurchaseOrder) {
      code.node.active = false;
      sale.node.active = false;
      purchase.node.active = true;
      selected = purchase;
    } else {
      code.node.active = hasCode;
      sale.node.active = true;
      purchase.node.active = true;
      if (hasCode) this.filterBar.ShowBatchAndSort(false, true);
      selected = hasCode ? code : sale;
    }
    selected.setIsCheckedWithoutNotify(true);
  }

  private tabText(index: number): string {
    const tab = this.toggleContainer.toggleItems[index]?.node;
    const label = tab ? ControllerTable.GetComponent<Label>(tab, 'Label1', 'Label') : null;
    return label?.string ?? '';
  }

  // ---- loading ----

  /** Loads a page; gives the reply it showed, or undefined when a later load overtook it. */
  async showOrderList(page = 1): Promise<OrderListReply | undefined> {
    this.storageTotalCount.node.active = false;
    const filters = this.filterBar.Filters;
    const reply = await this.loads.run(
      app().AppModel.GetOrdersFromServer(
        this._orderStep,
        this._orderType,
        page,
        null,
        filters.startTime,
        filters.endTime,
        1,
        this._pageSize,
        this._payStatus,
        this.filterBar.DetailsText(),
        filters.staffUserId,
        filters.batchOrderId,
        filters.sortType,
      ),
    );
    if (!reply || !this.isValid) return undefined;
    const list = reply.code === 200 ? reply.data?.page : undefined;
    if (reply.code !== 200 || !reply.data) {
      this.totals.ShowPlaceholders();
      void ask('错误', refusalText(reply.msg), false);
    } else {
      this.totals.ShowReply(reply.data, this.hidesMoney);
      const quantity = quantityText(this.filterBar.QuantityTitle(), reply.data);
      if (quantity !== undefined) {
        this.storageTotalCount.string = quantity;
        this.storageTotalCount.node.active = true;
      }
    }
    this.pagination.Show(list ? Number(list.pages ?? 0) : 0, list ? Number(list.current ?? page) : 1);
    const records = list?.records ?? [];
    this.allOrderServerData = structuredClone(records);
    this.showRows(records);
    if (this._lastName !== undefined) this.applyNameSearch(this._lastName);
    return reply;
  }

  /** After an action: the current page again, or the last page when the current one has become empty. */
  private reloadCurrentPage(): Promise<void> {
    return reloadPage(this.pagination.CurrentPage, (page) => this.showOrderList(page));
  }

  private get hidesMoney(): boolean {
    return !app().AppModel.IsBossAcount;
  }

  // ---- name search ----

  onNameSearch(text: string): void {
    if (text === '') {
      this._lastName = undefined;
      void this.showOrderList(this.pagination.CurrentPage);
      return;
    }
    this._lastName = text;
    this.applyNameSearch(text);
  }

  private applyNameSearch(text: string): void {
    // Exact and case-sensitive; an order without a name never matches.
    this.showRows(this.allOrderServerData.filter((order) => order.customerName?.includes(text) === true));
    this.totals.ShowRows(this.allOrderData, this.hidesMoney);
  }

  private showRows(rows: OrderItemData[]): void {
    this.allOrderData = rows;
    this.codeList.numItems = rows.length;
    this.codeList.scrollToIndex(0);
  }

  // ---- rows ----

  onCodeItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(CodeOrderItem);
    const order = this.allOrderData[index];
    if (!row || !order) return;
    row.Show(order);
    row.EnabledLoadBtn = app().AppModel.GetCartDataByOrderId(order.id) === undefined;
    if (!row.SelectItemEvent.has(this.onRowEvent)) row.SelectItemEvent.on(this.onRowEvent, this);
  }

  onPaidItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(PaidOrderItem);
    const order = this.allOrderData[index];
    if (!row || !order) return;
    row.Show(order);
    if (!row.SelectItemEvent.has(this.onPaidItemClick)) row.SelectItemEvent.on(this.onPaidItemClick, this);
  }

  onPaidItemClick(): void {}

  private onRowEvent(row: CodeOrderItem): void {
    const order = row.ItemData;
    if (!order) return;
    if (row.EditType === EditType.EDIT) {
      this.handBack(order, '取单');
      return;
    }
    this.orderDetailWindow.Show((word) => void this.onDetailAction(word, order), order);
    this.orderDetailWindow.node.active = true;
  }

  private async onDetailAction(word: string, order: OrderItemData): Promise<void> {
    await runOrderAction(word, order, {
      refresh: () => {
        this.orderDetailWindow.node.active = false;
        void this.reloadCurrentPage();
      },
      changed: () => (this._needFresh = true),
      takeCodeOrder: (taken) => this.handBack(taken, '取单'),
      codeOrderDeleted: (deleted) => this.handBack(deleted, '删除'),
    });
  }

  /** A code order goes back to the opener and the window closes; "needFresh" is not emitted. */
  private handBack(order: OrderItemData, action: '取单' | '删除'): void {
    this.callback?.(order, action);
    closeOwnWindow(UIID.OrderManager, this);
  }

  /** What was opened from here acts on this window's orders: it goes with it (a tab or account change). */
  override onRemoved(): void {
    const windows = engine().windows;
    for (const id of OPENED_HERE) if (windows.has(id)) windows.remove(id);
  }

  onClickClose(): void {
    this.node.emit(NEED_FRESH_EVENT, this._needFresh);
    closeOwnWindow(UIID.OrderManager, this);
  }
}
