// The 批量送货 tab: the staff column on the left; on the right the batch deliveries 30 a page, open ones
// first and newest first, filtered by status and dates. From here a batch is started, continued or viewed,
// the owner edits a completed one behind the verification gate, and the statistics open.
import { Component, component, Label, Sprite, type ListView, type Node } from '../../engine';
import {
  FrightOrderStep,
  sameId,
  type FrightCartData,
  type Id,
  type StaffUserData,
} from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { ComboBox } from '../../toolkit/ComboBox';
import type { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { formatTrimmed, roundDecimal } from '../../toolkit/money';
import type { Pagination } from '../../toolkit/paging/Pagination';
import { marks } from '../../toolkit/theme';
import { app, ask, openWindow } from '../common';
import { rangeTexts } from '../common/dateRange';
import { passGate } from '../common/orderActions';
import { LatestRequest } from '../orders/orderPages';
import type { HomePage } from '../home/HomePage';
import { FreightOrderItem } from './FreightOrderItem';
import { StaffColumn } from './staffColumn';

/** An entry of the status drop-down. */
export interface FreightStepEntry {
  value: FrightOrderStep;
  label: string;
}

const STEP_ENTRIES: readonly FreightStepEntry[] = [
  { value: FrightOrderStep.All, label: '全部' },
  { value: FrightOrderStep.Code, label: '未完成' },
  { value: FrightOrderStep.Complete, label: '完成' },
];

/** What the batch editor offers its opener. */
export interface FreightEditor {
  /**
   * Opens the editor on a new batch for the given staff member. The tab passes a reload of its
   * first page as the callback, here and in ShowEdit.
   */
  Show(staffUserName: string, staffUserId: Id, callback: () => void): void;
  ShowEdit(
    staffUserName: string,
    staffUserId: Id,
    batch: FrightCartData,
    callback: () => void,
    bossEdit?: boolean,
  ): void;
}

interface FreightStatistics {
  Show(): void;
}

/** A batch as the list reply gives it. */
export interface FreightListRecord {
  id?: Id;
  staffUserName?: string;
  staffUserId?: Id;
  createTime?: string;
  step?: FrightOrderStep;
  purchaseGoodsCount?: number;
  saleGoodsCount?: number;
  breakageGoodsCount?: number;
}

/** Loaded, sold and lost, each rounded; `leftOver` is whether they fail to add up. */
export function batchRowCounts(record: FreightListRecord): { counts: number[]; leftOver: boolean } {
  // A missing count becomes 0 through ??, and one that is not a number becomes NaN and then 0
  // through ||, so the sums below stay finite.
  const counts = [record.purchaseGoodsCount, record.saleGoodsCount, record.breakageGoodsCount].map((value) =>
    roundDecimal(Number(value ?? 0) || 0),
  );
  // The difference is rounded again because subtracting rounded floats can leave a trace: 0.3 −
  // 0.1 − 0.2 gives about −2.8e-17, which would otherwise count as left over. A negative
  // difference, more sold and lost than loaded, counts as left over too.
  return { counts, leftOver: roundDecimal(counts[0] - counts[1] - counts[2]) !== 0 };
}

@component('FreightWindow')
export class FreightWindow extends Component implements HomePage {
  carList!: ListView;
  orderList!: ListView;
  datePicker!: DatePicker;
  pagination!: Pagination;
  orderButton!: Node;
  statusComboBox!: ComboBox;

  /**
   * Null until onLoad has run; read it through the staff getter, which throws instead of handing
   * out null.
   */
  private _staffColumn: StaffColumn | null = null;
  private readonly _pageSize = 30;
  /**
   * The date bounds stay null, meaning no date filter, until the date picker reports a range.
   */
  private _starttime: string | null = null;
  private _endtime: string | null = null;
  private _step: FrightOrderStep = FrightOrderStep.All;
  private readonly _allComboxData = STEP_ENTRIES;
  private _allOrderData: FreightListRecord[] = [];
  /**
   * Page loads go through this one object, so that a reply overtaken by a newer request can be
   * dropped; loadPage ignores an undefined result.
   */
  private readonly loads = new LatestRequest<Awaited<ReturnType<typeof listPage>>>();

  override onLoad(): void {
    // With another staff member the old page number means nothing, so the list starts again at
    // page 1. The button is updated at once and does not wait for the reply.
    this._staffColumn = new StaffColumn(this.carList, () => {
      this.applyNewBatchButton();
      void this.loadPage(1);
    });
    this.orderButton.active = false;
    this.datePicker.SelectItemEvent.on(this.onDateChange, this);
    this.pagination.SelectItemEvent.on(this.onPageChanged, this);
    this.statusComboBox.SelectItemEvent.on(this.onStepComboxChange, this);
  }

  /**
   * Needs onLoad to have run. The staff column is reset first because both the new-batch button
   * and the page request read its selection.
   */
  Show(): void {
    this.staff.reset();
    this.statusComboBox.labelField = 'label';
    this.statusComboBox.setData(this._allComboxData, 0);
    // Kept in step with entry 0 of the drop-down, which is also "全部". If the two differed,
    // onStepComboxChange could take a real choice for a repeated one and skip the load.
    this._step = FrightOrderStep.All;
    this.applyNewBatchButton();
    void this.loadPage(1);
  }

  /** The batches of the page shown. */
  get records(): readonly FreightListRecord[] {
    return this._allOrderData;
  }

  get staffUsers(): readonly StaffUserData[] {
    return this.staff.staffs;
  }

  private get staff(): StaffColumn {
    if (!this._staffColumn) throw new Error('the batch list has not loaded');
    return this._staffColumn;
  }

  onCarUserItemRender(row: Node, index: number): void {
    this.staff.render(row, index);
  }

  /**
   * Fills one row from the current page. A row may be rendered many times with different records,
   * so everything it shows is set anew, including the colours and the edit button's visibility.
   */
  onOrderItemRender(row: Node, index: number): void {
    const record = this._allOrderData[index];
    const item = row.getComponent(FreightOrderItem);
    // An index past the end of the current page, or a row without its item component, is left
    // untouched.
    if (!record || !item) return;
    item.Index = index;
    // The check keeps a repeated render from adding a second listener, which would open the batch
    // twice on one tap. The row finds its record through the Index set above.
    if (!item.SelectItemEvent.has(this.onRowButton)) item.SelectItemEvent.on(this.onRowButton, this);
    const model = app().AppModel;
    const label = (name: string) => row.getChildByName(name)?.getComponent(Label);
    setSprite(row.getChildByName('background'), index % 2 === 0 ? marks.white : marks.oddBatchRow);
    setText(label('codeLabel'), `单号:${record.id ?? ''}`);
    setText(label('userNameLabel'), record.staffUserName ?? '');
    setText(label('timeLabel'), `开单:${record.createTime ?? ''}`);
    const { counts, leftOver } = batchRowCounts(record);
    // One colour for all three figures: they are marked together when the batch does not add up.
    const color = leftOver ? marks.negative : marks.batchSettled;
    // The names must stay in the order of counts: loaded, sold, lost.
    ['warehouseNameLabel', 'sellLabel', 'lossLabel'].forEach((name, i) => {
      const count = label(name);
      setText(count, formatTrimmed(counts[i]));
      if (count) count.color = color;
    });
    // A record without a step counts as open.
    const open = record.step !== FrightOrderStep.Complete;
    // The owner may continue any open batch, a staff member only his own. An open batch of someone
    // else and every completed one get "查看".
    const goOn = open && (model.IsBossAcount || sameId(record.staffUserId, model.UserId));
    const go = row.getChildByName('gobtn');
    setSprite(go, goOn ? marks.chosen : marks.viewOnly);
    setText(go?.getChildByName('viewLabel')?.getComponent(Label), goOn ? '下一步' : '查看');
    const edit = row.getChildByName('edit_btn');
    if (edit) edit.active = !open && model.IsBossAcount;
  }

  async onClickOldCarUser(): Promise<void> {
    const staff = this.staff.selected;
    // Tests for undefined and null, not for falsiness, so a user id of 0 would still open the
    // editor.
    if (!staff || staff.userId === undefined || staff.userId === null) return;
    const editor = await openWindow<FreightEditor>(UIID.FreightEditWindow, 'FreightEditWindow');
    editor.Show(staff.nickName ?? '', staff.userId, () => void this.loadPage(1));
  }

  async onClickStatics(): Promise<void> {
    const statistics = await openWindow<FreightStatistics>(UIID.FreightStaticsWindow, 'FreightStaticsWindow');
    statistics.Show();
  }

  private onDateChange(dates: Date[]): void {
    // Both bounds are replaced together, so a new range never mixes with an end of the old one.
    ({ start: this._starttime, end: this._endtime } = rangeTexts(dates));
    void this.loadPage(1);
  }

  private onPageChanged(bar: Pagination): void {
    void this.loadPage(bar.CurrentPage);
  }

  private onStepComboxChange(entry: unknown): void {
    // An empty selection is read as "全部".
    const value = (entry as FreightStepEntry | undefined)?.value ?? FrightOrderStep.All;
    // Choosing the entry already in force sends no request and leaves the page where it is.
    if (value === this._step) return;
    this._step = value;
    void this.loadPage(1);
  }

  /**
   * An arrow function held in a field, so each window has one fixed reference. onOrderItemRender
   * relies on that when it asks whether the listener is already there.
   */
  private readonly onRowButton = (item: FreightOrderItem): void => {
    const record = this._allOrderData[item.Index];
    // The record is looked up at the tap, so an index beyond a page that has since become shorter
    // does nothing.
    if (record) void this.openBatch(record, item.Action === 'edit');
  };

  /** A new batch is started only for oneself. */
  private applyNewBatchButton(): void {
    // With "全部" selected the id is '-1', which matches no signed-in user with an ordinary id, so
    // the button is hidden for the owner there too.
    this.orderButton.active = sameId(this.staff.selectedId, app().AppModel.UserId);
  }

  private async loadPage(page = 1): Promise<void> {
    const reply = await this.loads.run(
      listPage(page, this._pageSize, this.staff.selectedId, this._starttime, this._endtime, this._step),
    );
    // The window may have been destroyed while the request ran; its controls must not be touched
    // then.
    if (reply === undefined || !this.isValid) return;
    // A failed reply shows as an empty list with 0 pages, not as the previous page left standing.
    const data = reply.code === 200 ? reply.data : undefined;
    this._allOrderData = (data?.records ?? []) as FreightListRecord[];
    this.pagination.Show(Number(data?.pages ?? 0), Number(data?.current ?? 1));
    // The records are assigned before the list is told its length, because rendering a row reads
    // them by index. The refresh is needed as well: two full pages both have 30 rows, so the count
    // alone does not tell them apart.
    this.orderList.numItems = this._allOrderData.length;
    this.orderList.refreshVisible();
    this.orderList.scrollToIndex(0);
  }

  private async openBatch(record: FreightListRecord, bossEdit: boolean): Promise<void> {
    // The gate comes before the request, so a refused password loads nothing and opens nothing.
    if (bossEdit && !(await passGate())) return;
    const reply = await app().AppModel.GetFreightBatchOrderDetailFromServer(record.id ?? '');
    if (!this.isValid) return;
    if (reply.code !== 200 || !reply.data) {
      await ask('警告', '请求订单详情失败，请稍后再试', false);
      return;
    }
    const batch = reply.data as FrightCartData;
    // The detail reply names its three lists differently from the fields the batch opening code
    // reads. Without these copies the opened batch would have no purchase lines, sales or losses.
    batch.purchaseOrderDetailList = batch.purchaseOrderDetails;
    batch.saleOrderDetailList = batch.saleOrderDetails;
    batch.breakageOrderDetailList = batch.breakageOrderDetails;
    const editor = await openWindow<FreightEditor>(UIID.FreightEditWindow, 'FreightEditWindow');
    // Goes back to page 1 but keeps the staff, status and date filters in force.
    const reload = () => void this.loadPage(1);
    if (bossEdit) editor.ShowEdit(record.staffUserName ?? '', record.staffUserId ?? '', batch, reload, true);
    else editor.ShowEdit(record.staffUserName ?? '', record.staffUserId ?? '', batch, reload);
  }
}

function listPage(
  page: number,
  pageSize: number,
  staffId: Id,
  start: string | null,
  end: string | null,
  step: FrightOrderStep,
) {
  // "全部" staff and the step "全部" are left out of the request by the request layer.
  return app().AppModel.GetFreightBatchOrderListFromServer(page, pageSize, staffId, start, end, 1, step);
}

/**
 * Takes a missing label, so a row layout without one of the named nodes still renders the rest;
 * setSprite does the same for colours.
 */
function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

function setSprite(node: Node | null | undefined, color: string): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.color = color;
}
