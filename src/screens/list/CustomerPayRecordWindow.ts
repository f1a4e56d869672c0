// The settlement records "结款记录": on the left the buyers or the suppliers with what they paid and owe
// ("全部" first, the walk-in customer left out), on the right the settlements of the chosen customer or of
// all, 50 to a page, within an optional range. A record opens its orders, or is changed or rolled back
// behind the verification gate. Closing tells the customer list whether anything was changed.
import { Component, component, engine, type ListView, type Node, type Toggle } from '../../engine';
import type { ToggleContainer } from '../../engine';
import { OrderStep, OrderType, sameId, type Id } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { DatePicker } from '../../toolkit/datePicker/DatePicker';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { StringUtil } from '../../toolkit/StringUtil';
import { app, ask, closeOwnWindow, closeWithSession, openWindow, refusalText } from '../common';
import { passGate } from '../common/orderActions';
import { LatestRequest, pageInsteadOf } from '../orders/orderPages';
import { CustomerPayWindow, type RepaymentRecord } from './CustomerPayWindow';
import {
  PayRecordItem,
  PayRecordUserItem,
  type PayRecordCustomer,
  type RecordAction,
} from './PayRecordItems';

const TIME_FORMAT = 'yyyy-MM-dd hh:mm:ss';
/**
 * The missing customerId is what makes this row mean everybody: choosing it sends no customer with
 * the record request. It is copied into each loaded column, so the constant itself stays
 * unchanged.
 */
const ALL: PayRecordCustomer = { customerId: undefined, customerName: '全部', actualFee: 0, debtFee: 0 };

/**
 * Just the part of the orders window that is called from here; the window itself is opened by its
 * name.
 */
interface SettlementOrders {
  Show(settlementId: Id, customerName: string, callback: () => void): void;
}

/** This month from its first day through the end of today. */
export function thisMonthRange(now: Date): [Date, Date] {
  // On 15 March this gives 1 March 00:00:00 to 15 March 23:59:59, so the settlements made today
  // are within the range.
  return [
    new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0),
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59),
  ];
}

@component('CustomerPayRecordWindow')
export class CustomerPayRecordWindow extends Component {
  userList!: ListView;
  recordList!: ListView;
  toggleContainer!: ToggleContainer;
  productSearchBox!: InputBoxAdapter;
  datePicker!: DatePicker;
  pagination!: Pagination;

  /**
   * Sale orders bring up the buyers and purchase orders the suppliers; the toggle above the column
   * switches between them.
   */
  private _orderType = OrderType.SaleOrder;
  private readonly _orderStep = OrderStep.PaidOrder;
  /**
   * The column has no paging: it is fetched as one page of this size, and the search runs over
   * those rows on the device.
   */
  private readonly _pageSize = 10000;
  private readonly _recordPageSize = 50;
  /**
   * The loaded rows with 全部 in front, the walk-in customer still among them. The list draws from
   * _currentUserData, which holds copies of the rows left after filtering, and row indexes refer
   * to that array.
   */
  private _allUserData: PayRecordCustomer[] = [];
  private _currentUserData: PayRecordCustomer[] = [];
  private _allStatisticsData: RepaymentRecord[] = [];
  private _starttime: string | undefined;
  private _endtime: string | undefined;
  /** The chosen customer; undefined is "全部"; null is nobody (a search that found none). */
  private _lastCustomerId: Id | undefined | null;
  private _callback: ((changed: boolean) => void) | null = null;
  private _isChanged = false;
  /**
   * Customers and records are tracked apart, so starting a load of one kind does not replace a
   * load of the other that is still under way.
   */
  private readonly customerLoads = new LatestRequest<unknown>();
  private readonly recordLoads = new LatestRequest<unknown>();

  override onLoad(): void {
    closeWithSession(UIID.CustomerPayRecordWindow, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  override start(): void {
    this.productSearchBox.EditBoxEndEvent.on(this.onSearch, this);
    this.datePicker.SelectItemEvent.on(this.onRangeChanged, this);
    // The handler asks the pagination for its current page instead of relying on what the event
    // carries.
    this.pagination.SelectItemEvent.on(() => void this.loadRecords(this.pagination.CurrentPage), this);
  }

  async Show(callback?: (changed: boolean) => void): Promise<void> {
    this._isChanged = false;
    this._callback = callback ?? null;
    // Choice and range are cleared before anything is loaded, because both requests further down
    // depend on them.
    this._lastCustomerId = undefined;
    this._starttime = undefined;
    this._endtime = undefined;
    this.productSearchBox.SetPlaceHolder('搜索客户名称');
    this.datePicker.Show([]);
    // Set without notifying, otherwise onToggleChanged would run and load customers and records a
    // second time.
    this.toggleContainer.toggleItems[0]?.setIsCheckedWithoutNotify(true);
    await this.loadCustomers();
    await this.loadRecords(1);
  }

  get Customers(): readonly PayRecordCustomer[] {
    return this._currentUserData;
  }

  get Records(): readonly RepaymentRecord[] {
    return this._allStatisticsData;
  }

  // ---- the customer column ----

  async onToggleChanged(toggle: Toggle): Promise<void> {
    this._orderType = toggle.node.name === 'grid3' ? OrderType.PurchaseOrder : OrderType.SaleOrder;
    // The chosen customer belongs to the column being left, so the other one starts on 全部.
    this._lastCustomerId = undefined;
    await this.loadCustomers();
    await this.loadRecords(1);
  }

  private async loadCustomers(): Promise<void> {
    const model = app().AppModel;
    const reply = await this.customerLoads.run(
      model.GetCustomerOrderStaticsFromServer(this._orderType, this._orderStep, this._pageSize, 1),
    );
    // A load without a reply changes nothing, and after the wait the window may have been closed,
    // in which case its nodes must not be touched.
    if (!reply || !this.isValid) return;
    const answer = reply as Awaited<ReturnType<typeof model.GetCustomerOrderStaticsFromServer>>;
    if (answer.code !== 200) {
      await ask('错误', refusalText(answer.msg), false);
      return;
    }
    const walkIn = model.GetTempUser()?.id;
    const rows = (answer.data?.records ?? []) as PayRecordCustomer[];
    this._allUserData = [{ ...ALL }, ...rows];
    // The first row is kept by its position, whatever the comparison makes of its missing id. The
    // rows are cloned, so a change to a row on show does not reach the loaded data.
    this._currentUserData = structuredClone(
      this._allUserData.filter((row, i) => i === 0 || !sameId(row.customerId, walkIn)),
    );
    this.showCustomers();
  }

  private showCustomers(): void {
    // The array has to be in place before the count is set, since the row renderer reads it by
    // index.
    this.userList.numItems = this._currentUserData.length;
    const at = this._currentUserData.findIndex((row) => this.isChosen(row));
    // When no row is the chosen one findIndex gives -1, which becomes 0, and the column shows its
    // top.
    this.userList.scrollToIndex(Math.max(0, at));
  }

  private isChosen(row: PayRecordCustomer): boolean {
    // Null has to be told apart from undefined first: null marks no row at all, whereas undefined
    // marks the row without an id, which is 全部.
    if (this._lastCustomerId === null) return false;
    if (this._lastCustomerId === undefined) return row.customerId === undefined || row.customerId === null;
    return sameId(row.customerId, this._lastCustomerId);
  }

  onUserItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(PayRecordUserItem);
    const item = this._currentUserData[index];
    if (!row || !item) return;
    row.Show(item, this.isChosen(item));
    // The same row node can be rendered again, so the handler is added only if it is not there
    // yet; a second one would load the records twice for one press.
    if (!row.SelectItemEvent.has(this.onCustomerChosen)) row.SelectItemEvent.on(this.onCustomerChosen, this);
  }

  private onCustomerChosen(item: PayRecordCustomer): void {
    // A null id is turned into undefined, because null in this field stands for nobody and would
    // empty the record list.
    this._lastCustomerId = item.customerId ?? undefined;
    // Setting the count again redraws the rows so that the mark moves to the new choice; unlike
    // showCustomers it leaves the scroll position alone.
    this.userList.numItems = this._currentUserData.length;
    void this.loadRecords(1);
  }

  /** Over the customers on show: the first found is chosen; when none is found no record is listed. */
  private onSearch(text: string): void {
    const walkIn = app().AppModel.GetTempUser()?.id;
    const shown = this._allUserData.filter((row, i) => i === 0 || !sameId(row.customerId, walkIn));
    // 全部 is searched by its name like any other row, so it drops out as soon as the text is not
    // part of it. A row without a name matches only the empty text.
    this._currentUserData = structuredClone(shown.filter((row) => (row.customerName ?? '').includes(text)));
    const first = this._currentUserData[0];
    // Three outcomes: a customer's id, undefined when the first match is 全部, or null when there is
    // no match.
    this._lastCustomerId = first ? (first.customerId ?? undefined) : null;
    this.showCustomers();
    void this.loadRecords(1);
  }

  // ---- the range ----

  onRangeChanged(dates: Date[]): void {
    let [start, end] = dates;
    // An empty array, as a reset hands over, or a range with one end missing falls back to this
    // month, and the picker is made to show those dates.
    if (!start || !end) {
      [start, end] = thisMonthRange(new Date());
      this.datePicker.Show([start, end]);
    }
    this._starttime = StringUtil.format(start, TIME_FORMAT);
    this._endtime = StringUtil.format(end, TIME_FORMAT);
    // A new range starts again at page 1, since the old page number may lie beyond the end of the
    // new list.
    void this.loadRecords(1);
  }

  // ---- the records ----

  /** Loads a page of records; gives the page to show instead when it came back empty past the last one. */
  async loadRecords(page = 1): Promise<number | undefined> {
    // Decided before any request, because a request without a customer would list everybody's
    // records. Running an already settled empty load makes it the latest one, so an earlier answer
    // still on its way cannot fill the emptied list.
    if (this._lastCustomerId === null) {
      // A search that found nobody lists nobody's records.
      void this.recordLoads.run(Promise.resolve(undefined));
      this.showRecords([], 0, 1);
      return undefined;
    }
    const model = app().AppModel;
    const reply = await this.recordLoads.run(
      model.GetCustomerPaymentList(
        page,
        this._recordPageSize,
        this._lastCustomerId,
        this._starttime,
        this._endtime,
      ),
    );
    if (!reply || !this.isValid) return undefined;
    const answer = reply as Awaited<ReturnType<typeof model.GetCustomerPaymentList>>;
    if (answer.code !== 200) {
      await ask('错误', refusalText(answer.msg), false);
      return undefined;
    }
    const data = answer.data;
    // An answer without data counts as an empty list with no pages, standing on the page that was
    // asked for.
    this.showRecords(
      (data?.records ?? []) as RepaymentRecord[],
      Number(data?.pages ?? 0),
      Number(data?.current ?? page),
    );
    return pageInsteadOf(page, data);
  }

  private showRecords(records: RepaymentRecord[], pages: number, current: number): void {
    // Stored before the count is set, because onRecordItemRender picks its record from this array
    // by index.
    this._allStatisticsData = records;
    this.recordList.numItems = records.length;
    this.recordList.scrollToIndex(0);
    this.pagination.Show(pages, current);
  }

  onRecordItemRender(rowNode: Node, index: number): void {
    const row = rowNode.getComponent(PayRecordItem);
    const record = this._allStatisticsData[index];
    if (!row || !record) return;
    row.Show(record);
    // Added once per row node, as in the customer column; a doubled handler would ask for the gate
    // and the deletion twice.
    if (!row.ActionEvent.has(this.onRecordAction)) row.ActionEvent.on(this.onRecordAction, this);
  }

  private async onRecordAction([action, record]: [RecordAction, RepaymentRecord]): Promise<void> {
    // Looking at the covered orders changes nothing and therefore comes before the gate; both
    // actions below it have to pass.
    if (action === 'detail') {
      const orders = await openWindow<SettlementOrders>(
        UIID.OrderStaticsListWindow,
        'OrderStaticsListWindow',
      );
      orders.Show(record.id ?? '', record.customerName ?? '', () => {});
      return;
    }
    if (!(await passGate()) || !this.isValid) return;
    if (action === 'modify') {
      const pay = await openWindow(UIID.CustomerPayWindow, CustomerPayWindow);
      pay.ShowEdit(record, (ok) => {
        // Leaving the till without a stored change skips the reload, and the window does not count
        // as changed.
        if (ok) void this.afterChange();
      });
      return;
    }
    // Two separate questions must both be accepted before the rollback is sent; a no to either
    // ends here with nothing changed.
    if (!(await ask('提示', '确定删除吗？'))) return;
    if (!(await ask('提示', '再次确定删除吗？'))) return;
    const reply = await app().AppModel.RollbackRepayments(record.id ?? '');
    // The window may have been closed while the server was answering; nothing more is shown or
    // reloaded then.
    if (!this.isValid) return;
    if (reply.code !== 200) {
      await ask('删除错误', refusalText(reply.msg), false);
      return;
    }
    await ask('提示', '删除成功！', false);
    await this.afterChange();
  }

  private async afterChange(): Promise<void> {
    // Noted before the validity check and the reloads, so closing reports the change even if a
    // reload is refused.
    this._isChanged = true;
    if (!this.isValid) return;
    // The customers are reloaded as well as the records, since a settlement alters what the
    // customer has paid and still owes.
    await this.loadCustomers();
    // A rollback may empty the last page: the page before it is shown then.
    const instead = await this.loadRecords(this.pagination.CurrentPage);
    // With 51 records there are two pages; rolling back the last one leaves page 2 empty, and the
    // page given instead is loaded. The result of this second load is not followed any further.
    if (instead !== undefined) await this.loadRecords(instead);
  }

  onClickClose(): void {
    // Callback and flag are read before the window closes, and the callback runs after it, so the
    // caller acts with this window already gone.
    const callback = this._callback;
    const changed = this._isChanged;
    closeOwnWindow(UIID.CustomerPayRecordWindow, this);
    callback?.(changed);
  }
}
