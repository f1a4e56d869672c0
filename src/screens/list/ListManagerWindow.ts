// The 清单 tab: for buyers or suppliers, each customer's paid orders counted with the amount paid, the
// amount owed and the last order, newest first, 1000 to a page, searched by name within the page. A row
// opens the customer's orders, its "结款" (the owner's) the settlement; the buttons open the order
// manager, the statistics and the settlement records. Whatever they change, the page shown is loaded
// again on their return, with the search still applied.
import { Component, component, engine, Label, type ListView, type Node, type Toggle } from '../../engine';
import type { ToggleContainer } from '../../engine';
import type { PageData } from '../../core/api/replies';
import type { ReplyEnvelope } from '../../core/net/NetRequest';
import { GameEvent, OrderStep, OrderType } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { app, openWindow } from '../common';
import type { HomePage } from '../home/HomePage';
import type { CustomerRecord } from '../orders/OrderListWindow';
import { LatestRequest, pageInsteadOf } from '../orders/orderPages';
import { UserOrderItem, type CustomerTotalsRow } from './UserOrderItem';

/**
 * These are compared with the text of the pressed toggle's label, so they must match the layout
 * letter for letter. A toggle with any other text is ignored and loads nothing.
 */
const TAB_BUYERS = '买家客户';
const TAB_SUPPLIERS = '供货商';
const LOAD_FAILED = '获取数据失败';

/** The windows the tab opens; they close when the tab is left or a new login is forced. */
const TAB_WINDOWS = [
  UIID.UserOrderListWindow,
  UIID.CustomerPayWindow,
  UIID.CustomerPayRecordWindow,
  UIID.OrderStaticsListWindow,
  UIID.OrderManager,
  UIID.OrderStatisticManager,
];

interface OrderList {
  Show(record: CustomerRecord, orderType: OrderType, callback: (changed: boolean) => void): void;
}
interface Settlement {
  Show(
    callback: (ok: boolean) => void,
    record: CustomerTotalsRow,
    orderType: OrderType,
    step: OrderStep,
  ): unknown;
}
interface OrderManager {
  Show(lastCartOrderId: undefined, callback: () => void, orderType: undefined, steps: OrderStep[]): void;
}
interface Statistics {
  Show(): unknown;
}
interface SettlementRecords {
  Show(callback: (changed: boolean) => void): unknown;
}

type CustomersReply = ReplyEnvelope<PageData<CustomerTotalsRow>>;

@component('ListManagerWindow')
export class ListManagerWindow extends Component implements HomePage {
  list!: ListView;
  toggleContainer!: ToggleContainer;
  pagination!: Pagination;
  productSearchBox!: InputBoxAdapter;
  payrecord_btn!: Node;

  private _orderType = OrderType.SaleOrder;
  private readonly _orderStep = OrderStep.PaidOrder;
  private readonly _pageSize = 1000;
  /**
   * The rows of the loaded page that match the search. The list's row indexes point into this
   * array, not into `allOrderServerData`.
   */
  private _allOrdersData: CustomerTotalsRow[] = [];
  /**
   * The loaded page before the search. It is kept so that a new search text can be applied without
   * asking the server again.
   */
  private allOrderServerData: CustomerTotalsRow[] = [];
  private _searchText = '';
  private _shown = false;
  /**
   * Page loads go through this one object, so that quick changes of toggle or page do not let an
   * older reply replace a newer one.
   */
  private readonly loads = new LatestRequest<CustomersReply>();

  override start(): void {
    this.productSearchBox.EditBoxEndEvent.on(this.onSearch, this);
    this.pagination.SelectItemEvent.on(() => void this.loadPage(this.pagination.CurrentPage), this);
  }

  override onEnable(): void {
    engine().bus.on(GameEvent.RELOGIN_FORCED, this.closeTabWindows, this);
  }

  /**
   * Takes off the same function and target that `onEnable` put on. `closeTabWindows` is an arrow
   * function held in a field, so both calls see one and the same reference.
   */
  override onDisable(): void {
    engine().bus.off(GameEvent.RELOGIN_FORCED, this.closeTabWindows, this);
    // Only a tab that was on screen has windows of its own to close.
    if (this._shown) this.closeTabWindows();
    this._shown = false;
  }

  private readonly closeTabWindows = (): void => {
    const windows = engine().windows;
    for (const id of TAB_WINDOWS) if (windows.has(id)) windows.remove(id);
  };

  Show(): void {
    this._shown = true;
    this.productSearchBox.SetPlaceHolder('搜索客户名称');
    this._searchText = '';
    this.payrecord_btn.active = app().AppModel.IsBossAcount;
    // The first toggle is checked without notifying and its handler then called by hand, so the
    // first page is loaded once, even if that toggle was already checked. The search text has been
    // reset by then, so the load shows the whole page.
    this.scheduleOnce(() => {
      const first = this.toggleContainer.toggleItems[0];
      if (!first) return;
      first.setIsCheckedWithoutNotify(true);
      this.onToggleChanged(first);
    });
  }

  /** The rows on show. */
  get Rows(): readonly CustomerTotalsRow[] {
    return this._allOrdersData;
  }

  /**
   * Starts at page 1, as a page number of the buyers means nothing among the suppliers. The search
   * text is left alone and applies to the new list as well.
   */
  onToggleChanged(toggle: Toggle): void {
    const text = toggle.node.getChildByName('Label')?.getComponent(Label)?.string;
    if (text !== TAB_BUYERS && text !== TAB_SUPPLIERS) return;
    this._orderType = text === TAB_BUYERS ? OrderType.SaleOrder : OrderType.PurchaseOrder;
    void this.loadPage(1);
  }

  /** Loads a page; the search in force is applied to it. */
  async loadPage(page = 1): Promise<CustomersReply | undefined> {
    const reply = await this.loads.run(
      app().AppModel.GetCustomerOrderStaticsFromServer(
        this._orderType,
        this._orderStep,
        this._pageSize,
        page,
      ),
    );
    // Without a reply, or with the component destroyed while waiting, nothing on screen is
    // touched, and the caller gets undefined and must not go on as if a page had loaded.
    if (!reply || !this.isValid) return undefined;
    // A reply with code 200 but no data counts as a failure too: the rows are emptied and the
    // pagination goes back to no pages.
    const data = reply.code === 200 ? reply.data : undefined;
    if (!data) {
      engine().windows.toast(LOAD_FAILED);
      this.allOrderServerData = [];
      this.pagination.Show(0, 1);
    } else {
      // The rows kept are a copy, so they share no objects with the reply that is handed back to
      // the caller.
      this.allOrderServerData = structuredClone(data.records ?? []);
      this.pagination.Show(Number(data.pages ?? 0), Number(data.current ?? page));
    }
    // Runs after a failure as well, so that the old rows leave the list together with the data
    // behind them.
    this.applySearch();
    return reply;
  }

  /** The page shown again; when it has emptied, the last page there is. */
  private async reloadCurrentPage(): Promise<void> {
    const page = this.pagination.CurrentPage;
    const reply = await this.loadPage(page);
    const instead = reply?.code === 200 ? pageInsteadOf(page, reply.data) : undefined;
    if (instead !== undefined) await this.loadPage(instead);
  }

  onClickRefreshBtn(): void {
    void this.reloadCurrentPage();
  }

  private onSearch(text: string): void {
    this._searchText = text;
    this.applySearch();
  }

  /**
   * The filtered array must be in place before `numItems` is set, since rendering reads it by
   * index. The match is case-sensitive and may lie anywhere in the name: "张记" finds "张记水果店".
   */
  private applySearch(): void {
    const text = this._searchText;
    this._allOrdersData = this.allOrderServerData.filter((row) => (row.customerName ?? '').includes(text));
    this.list.numItems = this._allOrdersData.length;
    this.list.scrollToIndex(0);
  }

  // ---- rows ----

  onListRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(UserOrderItem);
    const item = this._allOrdersData[index];
    // An index past the end of a list that has just become shorter is passed over.
    if (!row || !item) return;
    row.Show(item, index, this._orderType);
    // A row node can be rendered many times. Without this check each rendering would add another
    // handler, and one tap would open the window repeatedly.
    if (!row.CallEditItemEvent.has(this.onRowEvent)) row.CallEditItemEvent.on(this.onRowEvent, this);
  }

  private async onRowEvent(row: UserOrderItem): Promise<void> {
    const item = row.ItemData;
    if (!item) return;
    // The customer, and here the order type, are taken before the window is awaited: meanwhile the
    // row may be reused for another customer or the toggle switched.
    const orderType = this._orderType;
    if (row.ActionName === 'pay') {
      const pay = await openWindow<Settlement>(UIID.CustomerPayWindow, 'CustomerPayWindow');
      void pay.Show((ok) => this.reloadWhen(ok), item, orderType, OrderStep.PaidOrder);
      return;
    }
    const list = await openWindow<OrderList>(UIID.UserOrderListWindow, 'OrderListWindow');
    list.Show(item, orderType, (changed) => this.reloadWhen(changed));
  }

  /**
   * The windows may report back after the tab has been destroyed, hence the `isValid` check.
   */
  private reloadWhen(changed: boolean): void {
    if (changed && this.isValid) void this.reloadCurrentPage();
  }

  // ---- buttons ----

  async onClickOrderManager(): Promise<void> {
    const manager = await openWindow<OrderManager>(UIID.OrderManager, 'OrderManagerWindow');
    const root = engine().windows.get(UIID.OrderManager);
    // The order manager reports changes through this event on its root node. The callback passed
    // to `Show` does nothing, so without this handler the tab would keep its old figures.
    root?.on('needFresh', (changed: boolean) => this.reloadWhen(changed));
    manager.Show(undefined, () => {}, undefined, [OrderStep.PaidOrder]);
  }

  async onClickOrderStatisticManager(): Promise<void> {
    const statistics = await openWindow<Statistics>(UIID.OrderStatisticManager, 'OrderStaticWindow');
    void statistics.Show();
  }

  async onClickPayRecord(): Promise<void> {
    const records = await openWindow<SettlementRecords>(
      UIID.CustomerPayRecordWindow,
      'CustomerPayRecordWindow',
    );
    void records.Show((changed) => this.reloadWhen(changed));
  }
}
