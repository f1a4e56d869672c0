// The order statistics: paid sale or purchase orders over at most 90 days, narrowed by goods, pool, staff
// member, batch delivery and customer. Beside the customer column it shows either the goods summary
// "商品明细" (quantity and amount per goods and pool, with grand totals) or the days × goods table
// "商品统计". From the chosen customer it opens his orders, and shares his statement as a link.
import {
  Component,
  component,
  engine,
  Label,
  Sprite,
  type ListView,
  type Node,
  type Toggle,
  type ToggleContainer,
  type TouchEvent,
} from '../../engine';
import {
  GameEvent,
  OrderStep,
  OrderType,
  Paystatus,
  UserStatus,
  type Id,
  type ProductItemData,
  type StaffUserData,
  type StorageItemData,
} from '../../core/records';
import type { ReplyEnvelope } from '../../core/net/NetRequest';
import { UIID } from '../../core/ui-config';
import { appConfig } from '../../core/config';
import { appServices } from '../../core/services';
import type { ComboBox } from '../../toolkit/ComboBox';
import type { DatePicker } from '../../toolkit/datePicker/DatePicker';
import type { InputBoxAdapter } from '../../toolkit/InputBoxAdapter';
import { formatGrouped } from '../../toolkit/money';
import { marks } from '../../toolkit/theme';
import { app, ask, closeOwnWindow } from '../common';
import { openCustomerOrders } from './customerOrders';
import { BATCH_ENTRIES, type BatchEntry } from './OrderFilterBar';
import { LatestRequest } from './orderPages';
import {
  ALL_CUSTOMERS,
  byCustomerId,
  byGoodsName,
  customerTitleText,
  detailsText,
  exceedsLimit,
  matchingRows,
  RANGE_TOO_LONG,
  shareUrl,
  timeText,
  todayRange,
  type CustomerRow,
  type DateRange,
} from './statisticsFilters';
import {
  buildStaticTable,
  CELL_HEIGHT,
  CELL_WIDTH,
  cellCount,
  dayLabel,
  emptyTable,
  scrollRatio,
  totalText,
  type GoodsDayItem,
  type StatisticsTable,
} from './staticTable';
import { TableContentItem } from './TableContentItem';

/** A row of the goods summary: one goods in one pool. */
export interface SummaryItem {
  goodsId?: Id;
  goodsName?: string;
  warehouseId?: Id;
  warehouseName?: string;
  /** The pool's owner: "0" for the shop's own pools, else the supplier. */
  customerId?: Id;
  customerName?: string;
  goodsCount?: number;
  goodsAmount?: number;
}

const ERROR_TITLE = '错误';
const SUMMARY_TITLE = '商品明细';
const TABLE_TITLE = '商品统计';
const PAID_ANY = [Paystatus.All];

function given(id: Id | null | undefined): Id | undefined {
  return id === null || id === undefined || id === '' ? undefined : id;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0;
}

function rowBackground(index: number): string {
  return index % 2 === 0 ? marks.white : marks.oddRow;
}

function labelAt(node: Node, name: string): Label | null {
  return node.getChildByName(name)?.getComponent(Label) ?? null;
}

/** Only a change is written: lists kept in step redraw their rows on every step of a scroll. */
function setColour(node: Node | null, colour: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite && sprite.color.toUpperCase() !== colour.toUpperCase()) sprite.color = colour;
}

@component('OrderStaticWindow')
export class OrderStaticWindow extends Component {
  toggleContainer!: ToggleContainer;
  saleHeaderTitle!: Node;
  purchaseHeaderTitle!: Node;
  userList!: ListView;
  customerTitle!: Label;
  productSearchBox!: InputBoxAdapter;
  codeList!: ListView;
  totalCount!: Label;
  totalNeedPrice!: Label;
  /** The summary view and the table view; one shows at a time. */
  summaryView!: Node;
  tableView!: Node;
  tableList!: ListView;
  tableLeftList!: ListView;
  tableHeaderList!: ListView;
  tableBottomList!: ListView;
  detailLabelName!: Label;
  datePicker!: DatePicker;
  goodsComboBox!: ComboBox;
  storageComboBox!: ComboBox;
  combox_staff!: ComboBox;
  combox_batchOrder!: ComboBox;
  shareBtn!: Node;

  private _orderType = OrderType.SaleOrder;
  private readonly _orderStep = OrderStep.PaidOrder;
  private readonly _payStatus = Paystatus.All;
  private _range: DateRange = todayRange();
  private _starttime = timeText(this._range.start);
  private _endtime = timeText(this._range.end);
  private _lastGoodsId: Id | undefined;
  private _lastStorageId: Id | undefined;
  private _laststaffUserId: Id | undefined;
  private _batchOrderId: number | undefined;
  private _lastCustomerId: Id | undefined;
  private _lastName: string | undefined;
  private _lastCustomerIds: Id[] | undefined;
  private _allUsers: CustomerRow[] = [];
  private _allUserData: CustomerRow[] = [];
  private _allStatisticsData: SummaryItem[] = [];
  private _detail: string | undefined;
  private _tableShown = false;
  private _tableItems: GoodsDayItem[] = [];
  private _table: StatisticsTable = emptyTable();
  /** Per column, worked out once per build: the lists redraw them on every step of a scroll. */
  private _goodsNames: string[] = [];
  private _totals: string[] = [];
  /** A reply of an earlier load than the latest is dropped. */
  private readonly _loads = new LatestRequest<ReplyEnvelope<Record<string, unknown>>>();
  /** Set while code moves the lists of the table, so that their moves are not taken for the user's. */
  private _syncing = false;

  // The figures belong to the account that opened the window: a forced new login closes it.
  override onEnable(): void {
    engine().bus.on(GameEvent.RELOGIN_FORCED, this.onClickClose, this);
  }

  override onDisable(): void {
    engine().bus.off(GameEvent.RELOGIN_FORCED, this.onClickClose, this);
  }

  override start(): void {
    this.productSearchBox.EditBoxEndEvent.on(this.onSearchProduct, this);
    this.combox_staff.SelectItemEvent.on(this.onStaffChanged, this);
    this.combox_batchOrder.SelectItemEvent.on(this.onBatchChanged, this);
    this.goodsComboBox.SelectItemEvent.on(this.onGoodsChanged, this);
    this.storageComboBox.SelectItemEvent.on(this.onStorageChanged, this);
    this.datePicker.SelectItemEvent.on(this.onDateChanged, this);
  }

  // ---- opening ----

  Show(): void {
    this.showView(false);
    const model = app().AppModel;

    this.goodsComboBox.labelField = 'name';
    this.storageComboBox.labelField = 'warehouseName';
    this.combox_staff.labelField = 'nickName';
    this.combox_batchOrder.labelField = 'name';
    const goods: Partial<ProductItemData>[] = [
      { name: '全部货物' },
      ...structuredClone(model.GetAllLocalGoods()),
    ];
    this.goodsComboBox.setData(goods, 0);
    this.fillPools();
    this.combox_batchOrder.setData(BATCH_ENTRIES, 0);
    const staff: Partial<StaffUserData>[] = [
      { nickName: '全部' },
      ...structuredClone(model.GetLocalAllStaffUsers()),
    ];
    this.combox_staff.setData(staff, 0);
    this.combox_staff.enableEdit = true;
    // Anyone but the owner sees the figures of all staff, without the choice.
    this.combox_staff.node.active = model.IsBossAcount;

    this.setRange(todayRange());
    this.chooseCustomer(undefined);
    void this.showOrderList(this._lastCustomerIds);
  }

  // ---- loading ----

  /** Asks the query of the view shown; `customerIds` is the search's id list, or none. */
  async showOrderList(customerIds: Id[] | undefined): Promise<void> {
    this._detail = detailsText(this._lastGoodsId, this._lastStorageId);
    const model = app().AppModel;
    const args = [
      this._orderStep,
      this._orderType,
      this._lastCustomerId,
      customerIds,
      ...this.narrowing(),
    ] as const;
    const rebuildColumn = this._lastCustomerId === undefined && customerIds === undefined;
    const table = this._tableShown;
    const reply = await this._loads.run(
      table ? model.GoodsStatistics(...args) : model.OrderStatistics(...args),
    );
    if (!reply || !this.node.isValid) return;
    const data = reply.code === 200 ? (reply.data ?? {}) : undefined;
    if (!data) void ask(ERROR_TITLE, reply.msg, false);
    if (table) {
      this._tableItems = listOf<GoodsDayItem>(data?.items);
      if (data && rebuildColumn) this.rebuildCustomers(listOf<CustomerRow>(data.customers));
      this.caculateTableData();
      return;
    }
    this._allStatisticsData = listOf<SummaryItem>(data?.items).slice().sort(byGoodsName);
    if (data) {
      this.totalCount.string = formatGrouped(numberOf(data.totalGoodsCount));
      this.totalNeedPrice.string = formatGrouped(numberOf(data.totalGoodsAmount));
      if (rebuildColumn) this.rebuildCustomers(listOf<CustomerRow>(data.customers));
    }
    this.codeList.numItems = this._allStatisticsData.length;
    this.codeList.scrollToTop();
  }

  /** What every query and the share link carry after the customer: range, state, pay states and filters. */
  private narrowing() {
    return [
      this._starttime,
      this._endtime,
      1,
      PAID_ANY,
      this._detail,
      this._laststaffUserId,
      this._batchOrderId,
    ] as const;
  }

  private rebuildCustomers(customers: CustomerRow[]): void {
    this._allUsers = [{ customerId: undefined, customerName: ALL_CUSTOMERS }, ...structuredClone(customers)];
    this._allUserData = this._allUsers.slice().sort(byCustomerId);
    this.showCustomers();
  }

  /** The column from its rows: count, first row in view, heading. */
  private showCustomers(): void {
    this.userList.numItems = this._allUserData.length;
    this.userList.scrollToTop();
    this.customerTitle.string = customerTitleText(
      this._orderType === OrderType.SaleOrder,
      this._allUserData.length,
    );
  }

  // ---- the customer column ----

  onUserItemRender(node: Node, index: number): void {
    const row = this._allUserData[index];
    if (!row) return;
    const chosen =
      row.customerId === undefined
        ? this._lastCustomerId === undefined
        : String(row.customerId) === String(this._lastCustomerId);
    const name = labelAt(node, 'nameLabel');
    const priceTitle = labelAt(node, 'pricetitleLabel');
    if (name) {
      name.string = row.customerName ?? '';
      name.color = chosen ? marks.white : marks.black;
    }
    if (priceTitle) priceTitle.color = chosen ? marks.white : marks.black;
    setColour(node.getChildByName('background'), chosen ? marks.chosen : marks.white);
  }

  /** A touch on a customer row chooses it. */
  onClickUserItem(event: TouchEvent): void {
    const index = this.rowIndexOf(this.userList, event.target);
    const row = this._allUserData[index];
    if (!row) return;
    this.chooseCustomer(row.customerId);
    // One customer's figures leave the column as it is; "全部" asks again with the search's ids.
    void this.showOrderList(row.customerId === undefined ? this._lastCustomerIds : undefined);
    this.userList.refreshVisible();
  }

  private rowIndexOf(list: ListView, target: Node | null): number {
    for (let n: Node | null = target; n && n !== list.node; n = n.parent) {
      const index = list.indexOf(n);
      if (index >= 0) return index;
    }
    return -1;
  }

  /** The share button shows exactly while one customer is chosen. */
  private chooseCustomer(customerId: Id | undefined): void {
    this._lastCustomerId = given(customerId);
    this.shareBtn.active = this._lastCustomerId !== undefined;
  }

  // ---- the goods summary ----

  onOrderItemRender(node: Node, index: number): void {
    const item = this._allStatisticsData[index];
    if (!item) return;
    setColour(node.getChildByName('background'), rowBackground(index));
    const set = (name: string, text: string, under: Node = node): void => {
      const label = labelAt(under, name);
      if (label) label.string = text;
    };
    set('productNameLabel', `${index + 1}. ${item.goodsName ?? ''}`);
    set('poolNameLabel', item.warehouseName ?? '');
    const tags = node.getChildByName('tags');
    if (tags) {
      const supplier = item.customerId !== undefined && String(item.customerId) !== '0';
      const mark = tags.getChildByName('tag0');
      if (mark) mark.active = supplier;
      set('ownerName', supplier ? `(${item.customerName ?? ''})` : '', tags);
    }
    set('warehouseLabel', formatGrouped(numberOf(item.goodsCount)));
    set('needpayLabel', formatGrouped(numberOf(item.goodsAmount)));
  }

  // ---- changes that clear the chosen customer ----

  onToggleChanged(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    const sale = toggle.node.name === 'grid2';
    this._orderType = sale ? OrderType.SaleOrder : OrderType.PurchaseOrder;
    this.saleHeaderTitle.active = sale;
    this.purchaseHeaderTitle.active = !sale;
    this.reloadForAll();
  }

  onGoodsChanged(entry: unknown): void {
    this._lastGoodsId = given((entry as Partial<ProductItemData>).id);
    this._lastStorageId = undefined;
    this.fillPools();
    this.reloadForAll();
  }

  onStorageChanged(entry: unknown): void {
    this._lastStorageId = given((entry as Partial<StorageItemData>).warehouseId);
    this.reloadForAll();
  }

  onStaffChanged(entry: unknown): void {
    this._laststaffUserId = given((entry as Partial<StaffUserData>).userId);
    this.reloadForAll();
  }

  onBatchChanged(entry: unknown): void {
    this._batchOrderId = (entry as BatchEntry).value;
    this.reloadForAll();
  }

  /** "详情表": the summary and the table take turns; only the view shown asks its query. */
  onClickDetailTable(): void {
    this.showView(!this._tableShown);
    this.reloadForAll();
  }

  /** The picker's answer: [start, end] after "确定", the empty list after "还原". */
  onDateChanged(dates: Date[]): void {
    if (dates.length < 2) {
      this.setRange(todayRange());
    } else {
      const [start, end] = dates;
      if (exceedsLimit(start, end)) {
        // The picker goes back to the range still in force.
        this.datePicker.Show([this._range.start, this._range.end]);
        void ask(ERROR_TITLE, RANGE_TOO_LONG, false);
        return;
      }
      this.setRange({ start, end });
    }
    this.reloadForAll();
  }

  private setRange(range: DateRange): void {
    this._range = range;
    this._starttime = timeText(range.start);
    this._endtime = timeText(range.end);
    this.datePicker.Show([range.start, range.end]);
  }

  private reloadForAll(): void {
    this.chooseCustomer(undefined);
    void this.showOrderList(this._lastCustomerIds);
    this.userList.refreshVisible();
  }

  private showView(table: boolean): void {
    this._tableShown = table;
    this.summaryView.active = !table;
    this.tableView.active = table;
    this.detailLabelName.string = table ? TABLE_TITLE : SUMMARY_TITLE;
  }

  private fillPools(): void {
    const pools: Partial<StorageItemData>[] = [
      { warehouseName: '全部货库' },
      ...structuredClone(
        app().AppModel.GetLocalStoragesByGoodId(this._lastGoodsId ?? null, UserStatus.Normal, true),
      ),
    ];
    this.storageComboBox.setData(pools, 0);
  }

  // ---- the customer-name search ----

  async onSearchProduct(text: string): Promise<void> {
    if (text === '') {
      this._lastName = undefined;
      this._lastCustomerIds = undefined;
      this._allUserData = this._allUsers.slice();
    } else {
      this._lastName = text;
      this.chooseCustomer(undefined);
      this._allUserData = matchingRows(this._allUsers, text);
      this._lastCustomerIds = this._allUserData
        .filter((row) => row.customerId !== undefined)
        .map((row) => row.customerId as Id);
    }
    await this.showOrderList(this._lastCustomerIds);
    if (!this.node.isValid) return;
    this._allUserData.sort(byCustomerId);
    this.showCustomers();
  }

  // ---- the chosen customer's orders and share link ----

  onClickDetail(): void {
    const chosen = this._allUserData.find(
      (row) => row.customerId !== undefined && String(row.customerId) === String(this._lastCustomerId),
    );
    openCustomerOrders({
      goodsId: this._lastGoodsId,
      warehouseId: this._lastStorageId,
      customerName: this._lastCustomerId === undefined ? ALL_CUSTOMERS : (chosen?.customerName ?? ''),
      orderType: this._orderType,
      startTime: this._starttime,
      endTime: this._endtime,
      staffUserId: this._laststaffUserId,
      batchOrderId: this._batchOrderId,
      customerId: this._lastCustomerId,
    }).catch(() => void ask(ERROR_TITLE, '订单列表暂时打不开，请稍后再试', false));
  }

  async onClickShare(): Promise<void> {
    const customerId = this._lastCustomerId;
    if (customerId === undefined) return;
    const name = this._allUsers.find((row) => String(row.customerId) === String(customerId))?.customerName;
    const reply = await app().AppModel.AddShareLink(
      this._orderStep,
      this._orderType,
      customerId,
      ...this.narrowing(),
    );
    const token = reply.data?.shareToken;
    if (reply.code !== 200 || typeof token !== 'string' || token === '') {
      void ask(ERROR_TITLE, reply.code === 200 ? '分享链接生成失败，请重试' : reply.msg, false);
      return;
    }
    appServices().browser.openUrl(shareUrl(appConfig().webHost, token, name ?? ''));
  }

  onClickClose(): void {
    closeOwnWindow(UIID.OrderStatisticManager, this);
  }

  // ---- the table ----

  /** Builds the table from the last goods statistics items and resets the four lists. */
  caculateTableData(): void {
    this._table = buildStaticTable(this._tableItems);
    const model = app().AppModel;
    this._goodsNames = this._table.goodsNameArr.map((id) => model.GetLocalGoodsById(id)?.name ?? '');
    this._totals = this._table.goodsNameArr.map((id) => totalText(this._table, id));
    const rows = this._table.dateArr.length;
    const columns = this._table.goodsNameArr.length;
    this.tableLeftList.numItems = rows;
    this.tableLeftList.jumpToOffset(0, 0);
    for (const list of [this.tableHeaderList, this.tableBottomList]) {
      list.numItems = columns;
      list.jumpToOffset(0, 0);
    }
    this.tableList.setContentSize(CELL_WIDTH * columns, CELL_HEIGHT * rows);
    this.tableList.numItems = rows;
    this.tableList.jumpToOffset(0, 0);
  }

  /** The table as last built. */
  get tableData(): StatisticsTable {
    return this._table;
  }

  onTableLeftRender(node: Node, index: number): void {
    const key = this._table.dateArr[index];
    const label = labelAt(node, 'Label');
    if (label && key !== undefined) label.string = dayLabel(key);
    setColour(node, rowBackground(index));
  }

  /** The goods' name in the cache; a goods gone from it shows no name. */
  onTableHeaderRender(node: Node, index: number): void {
    const label = labelAt(node, 'Label');
    if (label) label.string = this._goodsNames[index] ?? '';
  }

  onTableBottomRender(node: Node, index: number): void {
    const label = labelAt(node, 'Label');
    if (label) label.string = this._totals[index] ?? '';
  }

  onTableContentRender(node: Node, index: number): void {
    const key = this._table.dateArr[index];
    const row = node.getComponent(TableContentItem);
    const content = this.tableList.content;
    if (key === undefined || !row || !content) return;
    const columns = this._table.goodsNameArr;
    if (node.width !== CELL_WIDTH * columns.length) node.width = CELL_WIDTH * columns.length;
    const cells = cellCount(this.tableList.node.width, columns.length);
    row.setData(this._table.goodsData[key] ?? {}, cells, columns, content);
    setColour(node, rowBackground(index));
  }

  // Keeping the four lists in line: the list the user moves leads, the others jump to its ratios. Jumps
  // from code send no scroll events; the flag also keeps a jump from being taken for the user's scroll.

  onContentScroll(): void {
    this.follow(this.tableList, [
      [this.tableHeaderList, true, true],
      [this.tableLeftList, true, true],
      [this.tableBottomList, true, true],
    ]);
  }

  onTableHeaderScroll(): void {
    this.follow(this.tableHeaderList, [
      [this.tableList, true, false],
      [this.tableBottomList, true, true],
    ]);
  }

  onTableLeftScroll(): void {
    this.follow(this.tableLeftList, [[this.tableList, false, true]]);
  }

  onTableBottomScroll(): void {
    this.follow(this.tableBottomList, [
      [this.tableList, true, false],
      [this.tableHeaderList, true, true],
    ]);
  }

  /**
   * Moves each follower to the leader's ratio on the axes it takes (horizontal, vertical); on an axis it
   * does not take, a follower keeps where it is.
   */
  private follow(leader: ListView, followers: [ListView, boolean, boolean][]): void {
    if (this._syncing) return;
    this._syncing = true;
    try {
      const at = leader.getScrollOffset();
      const max = leader.getMaxScrollOffset();
      const rx = scrollRatio(at.x, max.x);
      const ry = scrollRatio(at.y, max.y);
      for (const [list, horizontal, vertical] of followers) {
        const own = list.getScrollOffset();
        const ownMax = list.getMaxScrollOffset();
        list.jumpToOffset(horizontal ? rx * ownMax.x : own.x, vertical ? ry * ownMax.y : own.y);
      }
    } finally {
      this._syncing = false;
    }
  }
}
