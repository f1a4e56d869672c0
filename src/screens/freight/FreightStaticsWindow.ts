// What the completed batch deliveries of a date range moved, pool by pool: loaded, sold, lost and left,
// with their amounts and the profit for the owner only. The server sums everything; this window asks for a
// staff member (or all of them) and a range, and shows the figures as they come.
import { Component, component, engine, Sprite, type ListView, type Node } from '../../engine';
import { FrightOrderStep, type Id, type StaffUserData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { DatePicker } from '../../toolkit/datePicker/DatePicker';
import { formatTwoDecimals } from '../../toolkit/money';
import { marks } from '../../toolkit/theme';
import { app, closeOwnWindow, closeWithSession } from '../common';
import { rangeTexts } from '../common/dateRange';
import { LatestRequest } from '../orders/orderPages';
import { setLabel } from './nodeLabels';
import { StaffColumn } from './staffColumn';

/** The figures of a pool, or of all pools together, as the server sends them. */
export interface FreightStatisticFigures {
  purchaseGoodsCount?: number;
  saleGoodsCount?: number;
  breakageGoodsCount?: number;
  remainingGoodsCount?: number;
  purchaseGoodsAmount?: number;
  saleGoodsAmount?: number;
  breakageGoodsAmount?: number;
  remainingGoodsAmount?: number;
}

export interface FreightStatisticItem extends FreightStatisticFigures {
  goodsName?: string;
  warehouseId?: Id;
  warehouseName?: string;
}

export interface FreightStatisticData extends FreightStatisticFigures {
  items?: FreightStatisticItem[];
}

const HIDDEN = '---';

/** Label name → the figure it shows; amounts and profit only for the owner. */
const QUANTITIES = [
  ['warehouseLabel', 'purchaseGoodsCount'],
  ['saleLabel', 'saleGoodsCount'],
  ['lossLabel', 'breakageGoodsCount'],
  ['restLabel', 'remainingGoodsCount'],
] as const;
const AMOUNTS = [
  ['warehousePriceLabel', 'purchaseGoodsAmount'],
  ['salepriceLabel', 'saleGoodsAmount'],
  ['lossLabelprice', 'breakageGoodsAmount'],
] as const;

/** The profit of the figures: sold − bought − lost, with two decimals. */
export function profitText(figures: FreightStatisticFigures): string {
  const value =
    Number(figures.saleGoodsAmount ?? 0) -
    Number(figures.purchaseGoodsAmount ?? 0) -
    Number(figures.breakageGoodsAmount ?? 0);
  return formatTwoDecimals(value);
}

/** What each figure label reads; `figures` absent (a failed request) leaves them empty. */
export function figureTexts(
  figures: FreightStatisticFigures | undefined,
  owner: boolean,
): Record<string, string> {
  const shown = (value: number | undefined) =>
    figures === undefined || value === undefined ? '' : String(value);
  const texts: Record<string, string> = { resetLabelprice: HIDDEN };
  for (const [label, key] of QUANTITIES) texts[label] = shown(figures?.[key]);
  for (const [label, key] of AMOUNTS) texts[label] = owner ? shown(figures?.[key]) : HIDDEN;
  texts.profitLabel = !owner ? HIDDEN : figures === undefined ? '' : profitText(figures);
  return texts;
}

@component('FreightStaticsWindow')
export class FreightStaticsWindow extends Component {
  carList!: ListView;
  orderList!: ListView;
  datePicker!: DatePicker;
  bottomNode!: Node;

  private _staffColumn: StaffColumn | null = null;
  private readonly _pageSize = 100;
  private _starttime: string | null = null;
  private _endtime: string | null = null;
  private readonly _step = FrightOrderStep.Complete;
  private _statisticData: FreightStatisticData | undefined;
  private readonly loads = new LatestRequest<Awaited<ReturnType<typeof statistics>>>();

  override onLoad(): void {
    closeWithSession(UIID.FreightStaticsWindow, this);
    this._staffColumn = new StaffColumn(this.carList, () => void this.loadStatistics());
    this.datePicker.SelectItemEvent.on(this.onDateChange, this);
  }

  override onDestroy(): void {
    engine().bus.offContext(this);
  }

  Show(): void {
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    const end = new Date(start);
    end.setHours(23, 59, 59, 0);
    ({ start: this._starttime, end: this._endtime } = rangeTexts([start, end]));
    this.datePicker.Show([start, end]);
    this.staff.reset();
    void this.loadStatistics();
  }

  get statisticData(): FreightStatisticData | undefined {
    return this._statisticData;
  }

  get staffUsers(): readonly StaffUserData[] {
    return this.staff.staffs;
  }

  private get staff(): StaffColumn {
    if (!this._staffColumn) throw new Error('the statistics window has not loaded');
    return this._staffColumn;
  }

  onCarUserItemRender(row: Node, index: number): void {
    this.staff.render(row, index);
  }

  onOrderItemRender(row: Node, index: number): void {
    const item = this._statisticData?.items?.[index];
    if (!item) return;
    const sprite = row.getComponent(Sprite);
    if (sprite) sprite.color = index % 2 === 0 ? marks.white : marks.oddBatchRow;
    setLabel(row, 'productNameLabel', `${index + 1}.${item.goodsName ?? ''}`);
    setLabel(row, 'poolNameLabel', item.warehouseName ?? '');
    const pool = app().AppModel.GetLocalStorageById(item.warehouseId);
    // The shop's own pools have no owner: nothing, rather than empty brackets.
    const owner = pool?.customerName ?? '';
    setLabel(row, 'ownerName', owner === '' ? '' : `(${owner})`);
    for (const [name, text] of Object.entries(figureTexts(item, app().AppModel.IsBossAcount)))
      setLabel(row, name, text);
  }

  onClickCloseWindow(): void {
    closeOwnWindow(UIID.FreightStaticsWindow, this);
  }

  private onDateChange(dates: Date[]): void {
    ({ start: this._starttime, end: this._endtime } = rangeTexts(dates));
    void this.loadStatistics();
  }

  private async loadStatistics(): Promise<void> {
    const reply = await this.loads.run(
      statistics(this.staff.selectedId, this._pageSize, this._starttime, this._endtime, this._step),
    );
    if (reply === undefined || !this.isValid) return;
    this._statisticData = reply.code === 200 ? (reply.data as FreightStatisticData) : undefined;
    this.orderList.numItems = this._statisticData?.items?.length ?? 0;
    this.orderList.refreshVisible();
    for (const [name, text] of Object.entries(figureTexts(this._statisticData, app().AppModel.IsBossAcount)))
      setLabel(this.bottomNode, name, text);
  }
}

function statistics(staffId: Id, pageSize: number, start: string | null, end: string | null, step: number) {
  // "全部" is left out of the request by the request layer; no deleted batches are asked for.
  return app().AppModel.GetFreightBatchOrderStatisticsFromServer(
    staffId,
    1,
    pageSize,
    start,
    end,
    1,
    step,
    null,
  );
}
