// The filter bar of the order lists: goods, pool (stopped and suppliers' pools marked), staff member (all
// of them for the owner, only himself for anyone else), batch delivery, sort column and a date range.
// It keeps the filters and tells its owner after every change; the owner loads page 1.
import { Component, component } from '../../engine';
import {
  SortType,
  UserStatus,
  sameId,
  type Id,
  type ProductItemData,
  type StaffUserData,
  type StorageItemData,
} from '../../core/records';
import type { ComboBox } from '../../toolkit/ComboBox';
import type { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { Signal } from '../../toolkit/Signal';
import { StringUtil } from '../../toolkit/StringUtil';
import { app } from '../common';

const TIME_FORMAT = 'yyyy-MM-dd hh:mm:ss';

/** Batch filter: all orders, orders of a batch delivery (0), ordinary orders (-1). */
export interface BatchEntry {
  name: string;
  value: number | undefined;
}

export const BATCH_ENTRIES: readonly BatchEntry[] = [
  { name: '全部订单', value: undefined },
  { name: '送货订单', value: 0 },
  { name: '普通订单', value: -1 },
];

export interface SortEntry {
  name: string;
  value: SortType;
}

export const SORT_ENTRIES: readonly SortEntry[] = [
  { name: '按开单时间', value: SortType.CreateTime },
  { name: '按支付时间', value: SortType.PayTime },
];

/** The filters as the order list query takes them. */
export interface OrderFilters {
  goodsId?: Id;
  warehouseId?: Id;
  staffUserId?: Id;
  batchOrderId?: number;
  sortType: SortType;
  startTime?: string;
  endTime?: string;
}

/** Filters handed over by an opener (the statistics window), each optional. */
export type GivenFilters = Partial<Omit<OrderFilters, 'sortType'>>;

function given(id: Id | null | undefined): Id | undefined {
  return id === null || id === undefined || id === '' ? undefined : id;
}

@component('OrderFilterBar')
export class OrderFilterBar extends Component {
  goodsComboBox!: ComboBox;
  storageComboBox!: ComboBox;
  combox_staff!: ComboBox;
  combox_batchOrder!: ComboBox;
  combox_sorttype!: ComboBox;
  datePicker!: DatePicker;

  /** Triggered with the bar after the user changed a filter. */
  readonly ChangeEvent = new Signal<OrderFilterBar>();

  private _filters: OrderFilters = { sortType: SortType.CreateTime };

  override onLoad(): void {
    this.goodsComboBox.labelField = 'name';
    this.storageComboBox.labelField = 'warehouseName';
    this.combox_staff.labelField = 'nickName';
    this.combox_batchOrder.labelField = 'name';
    this.combox_sorttype.labelField = 'name';
    this.goodsComboBox.SelectItemEvent.on(this.onGoodsChanged, this);
    this.storageComboBox.SelectItemEvent.on(this.onPoolChanged, this);
    this.combox_staff.SelectItemEvent.on(this.onStaffChanged, this);
    this.combox_batchOrder.SelectItemEvent.on(this.onBatchChanged, this);
    this.combox_sorttype.SelectItemEvent.on(this.onSortChanged, this);
    this.datePicker.SelectItemEvent.on(this.onRangeChanged, this);
  }

  get Filters(): OrderFilters {
    return { ...this._filters };
  }

  /**
   * Fills every drop-down afresh. Staff by role: the owner picks among all staff; anyone else sees only
   * himself and is filtered to his own orders. With `anyStaff` every account may pick any staff member.
   */
  Setup(preset: GivenFilters = {}, anyStaff = false): void {
    const model = app().AppModel;
    this._filters = {
      goodsId: given(preset.goodsId),
      warehouseId: given(preset.warehouseId),
      staffUserId: given(preset.staffUserId),
      batchOrderId: preset.batchOrderId,
      sortType: SortType.CreateTime,
      startTime: preset.startTime,
      endTime: preset.endTime,
    };

    this.fillGoods();
    this.fillPools();

    const batchAt = BATCH_ENTRIES.findIndex((entry) => entry.value === this._filters.batchOrderId);
    this.combox_batchOrder.setData(BATCH_ENTRIES, Math.max(0, batchAt));
    this.combox_sorttype.setData(SORT_ENTRIES, 0);

    if (model.IsBossAcount || anyStaff) {
      const staff: Partial<StaffUserData>[] = [
        { nickName: '全部' },
        ...structuredClone(model.GetLocalAllStaffUsers()),
      ];
      const staffAt = staff.findIndex((entry, i) => i > 0 && sameId(entry.userId, this._filters.staffUserId));
      this.combox_staff.setData(staff, Math.max(0, staffAt));
      this.combox_staff.enableEdit = true;
    } else {
      const user = model.testData?.userInfo ?? {};
      this.combox_staff.setData([structuredClone(user)], 0);
      this.combox_staff.enableEdit = false;
      this._filters.staffUserId = given(user.userId);
    }

    const start = StringUtil.parseDateTime(this._filters.startTime);
    const end = StringUtil.parseDateTime(this._filters.endTime);
    this.datePicker.Show(start && end ? [start, end] : []);
  }

  /** Back to "全部货物" and "全部货库" with the pools of every goods, without telling the owner. */
  ResetGoodsAndPool(): void {
    this._filters.goodsId = undefined;
    this._filters.warehouseId = undefined;
    this.fillGoods();
    this.fillPools();
  }

  /** The batch and sort drop-downs are left out where they mean nothing (code orders). */
  ShowBatchAndSort(batch: boolean, sort: boolean): void {
    this.combox_batchOrder.node.active = batch;
    this.combox_sorttype.node.active = sort;
  }

  /** The goods and pool narrowing of the order list query, as JSON text; none without either. */
  DetailsText(): string | undefined {
    const { goodsId, warehouseId } = this._filters;
    if (goodsId === undefined && warehouseId === undefined) return undefined;
    const details: { goodsId?: Id; warehouseId?: Id } = {};
    if (goodsId !== undefined) details.goodsId = goodsId;
    if (warehouseId !== undefined) details.warehouseId = warehouseId;
    return JSON.stringify(details);
  }

  /** What the quantity of a reply is of: the chosen pool's name, else the chosen goods' name; none for all. */
  QuantityTitle(): string | undefined {
    const pool = this.storageComboBox.GetSelectData<Partial<StorageItemData>>();
    if (pool && given(pool.warehouseId) !== undefined) return pool.warehouseName ?? '';
    const goods = this.goodsComboBox.GetSelectData<Partial<ProductItemData>>();
    if (goods && given(goods.id) !== undefined) return goods.name ?? '';
    return undefined;
  }

  // ---- handlers ----

  onGoodsChanged(entry: unknown): void {
    this._filters.goodsId = given((entry as Partial<ProductItemData>).id);
    // Another goods: its pools, from "全部货库" again.
    this._filters.warehouseId = undefined;
    this.fillPools();
    this.changed();
  }

  onPoolChanged(entry: unknown): void {
    this._filters.warehouseId = given((entry as Partial<StorageItemData>).warehouseId);
    this.changed();
  }

  onStaffChanged(entry: unknown): void {
    this._filters.staffUserId = given((entry as Partial<StaffUserData>).userId);
    this.changed();
  }

  onBatchChanged(entry: unknown): void {
    this._filters.batchOrderId = (entry as BatchEntry).value;
    this.changed();
  }

  onSortChanged(entry: unknown): void {
    this._filters.sortType = (entry as SortEntry).value;
    this.changed();
  }

  onRangeChanged(dates: Date[]): void {
    const [start, end] = dates;
    this._filters.startTime = start ? StringUtil.format(start, TIME_FORMAT) : undefined;
    this._filters.endTime = end ? StringUtil.format(end, TIME_FORMAT) : undefined;
    this.changed();
  }

  /** Every goods of any status, enabled first, after "全部货物"; the goods filter's entry selected. */
  private fillGoods(): void {
    const goods: Partial<ProductItemData>[] = [
      { name: '全部货物' },
      ...structuredClone(app().AppModel.GetAllLocalGoods()),
    ];
    const at = goods.findIndex((entry, i) => i > 0 && sameId(entry.id, this._filters.goodsId));
    this.goodsComboBox.setData(goods, Math.max(0, at));
  }

  private fillPools(): void {
    const pools: Partial<StorageItemData>[] = [
      { warehouseName: '全部货库' },
      ...structuredClone(
        app().AppModel.GetLocalStoragesByGoodId(this._filters.goodsId ?? null, UserStatus.Normal, true),
      ),
    ];
    const at = pools.findIndex((entry, i) => i > 0 && sameId(entry.warehouseId, this._filters.warehouseId));
    if (at < 0) this._filters.warehouseId = undefined;
    this.storageComboBox.setData(pools, Math.max(0, at));
  }

  private changed(): void {
    this.ChangeEvent.trigger(this);
  }
}
