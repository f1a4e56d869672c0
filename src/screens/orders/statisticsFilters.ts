// The filters of the order statistics that are plain values: the date range and its 90-day limit, the
// goods and pool narrowing as the queries take it, and the customer column's order.
import { sameId, type Id } from '../../core/records';
import { StringUtil } from '../../toolkit/StringUtil';

export const TIME_FORMAT = 'yyyy-MM-dd hh:mm:ss';
/** Ninety days of 24 hours; a range exactly this long passes. */
export const MAX_RANGE_MS = 90 * 24 * 60 * 60 * 1000;
export const RANGE_TOO_LONG = '时间范围不能超过90天';

export interface DateRange {
  start: Date;
  end: Date;
}

/** Today from 00:00:00.000 to 23:59:59.999, local time. */
export function todayRange(now = new Date()): DateRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { start: new Date(y, m, d, 0, 0, 0, 0), end: new Date(y, m, d, 23, 59, 59, 999) };
}

/** More than 90 days between the two ends, in either order. */
export function exceedsLimit(a: Date, b: Date): boolean {
  return Math.abs(b.getTime() - a.getTime()) > MAX_RANGE_MS;
}

export function timeText(date: Date): string {
  return StringUtil.format(date, TIME_FORMAT);
}

/** The goods and pool narrowing as JSON text ({goodsId, warehouseId}); none without either. */
export function detailsText(goodsId: Id | undefined, warehouseId: Id | undefined): string | undefined {
  if (goodsId === undefined && warehouseId === undefined) return undefined;
  const details: { goodsId?: Id; warehouseId?: Id } = {};
  if (goodsId !== undefined) details.goodsId = goodsId;
  if (warehouseId !== undefined) details.warehouseId = warehouseId;
  return JSON.stringify(details);
}

/** A row of the customer column; the "全部" row has no id. */
export interface CustomerRow {
  customerId?: Id;
  customerName: string;
}

export const ALL_CUSTOMERS = '全部';

/** By id ascending, the "全部" row first; ids compare as numbers when both are, else as texts. */
export function byCustomerId(a: CustomerRow, b: CustomerRow): number {
  if (a.customerId === undefined || b.customerId === undefined) {
    return (a.customerId === undefined ? 0 : 1) - (b.customerId === undefined ? 0 : 1);
  }
  if (sameId(a.customerId, b.customerId)) return 0;
  const x = Number(a.customerId);
  const y = Number(b.customerId);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return String(a.customerId) < String(b.customerId) ? -1 : 1;
}

/** The customers whose name holds the text (exact, case-sensitive), after the "全部" row. */
export function matchingRows(all: readonly CustomerRow[], text: string): CustomerRow[] {
  return all.filter((row) => row.customerId === undefined || row.customerName.includes(text));
}

/** "销售客户(3)个" or "采购客户(3)个"; the "全部" row does not count. */
export function customerTitleText(sale: boolean, rows: number): string {
  return `${sale ? '销售客户' : '采购客户'}(${Math.max(0, rows - 1)})个`;
}

/** Summary rows by goods name in Chinese collation, letters differing only in case counting as equal. */
const goodsNameOrder = new Intl.Collator('zh-Hans-CN', { sensitivity: 'accent' });

export function byGoodsName<T extends { goodsName?: string }>(a: T, b: T): number {
  return goodsNameOrder.compare(a.goodsName ?? '', b.goodsName ?? '');
}

/** The customer share page: token and name each percent-encoded as query values. */
export function shareUrl(host: string, token: string, customerName: string): string {
  return (
    host.replace(/\/+$/, '') +
    '/case/share/?token=' +
    encodeURIComponent(token) +
    '&customerName=' +
    encodeURIComponent(customerName)
  );
}
