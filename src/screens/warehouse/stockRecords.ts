// What the operation records show of a stock order and what may be done with it: the owner changes or
// deletes a purchase or loss report of no batch delivery, after the verification password; everyone else,
// every stocktaking and every batch delivery's order are only looked at.
import { OrderType, type Id, type OrderItemData } from '../../core/records';
import { formatTrimmed } from '../../toolkit/money';
import { goodsNames, isBatchOrder, totalCount } from '../orders/orderFigures';

/** The record types of the type drop-down; stocktakings are the owner's. */
export interface RecordTypeEntry {
  name: string;
  value: OrderType;
}

const PURCHASES: RecordTypeEntry = { name: '入库记录', value: OrderType.PurchaseOrder };
const STOCKTAKINGS: RecordTypeEntry = { name: '盘库记录', value: OrderType.InventoryOrder };
const LOSSES: RecordTypeEntry = { name: '报损记录', value: OrderType.LossOrder };

export function recordTypes(isOwner: boolean): RecordTypeEntry[] {
  return isOwner ? [PURCHASES, STOCKTAKINGS, LOSSES] : [PURCHASES, LOSSES];
}

export interface RecordRowLook {
  code: string;
  goods: string;
  time: string;
  /** "供应商:(…)" on a purchase; null hides it. */
  supplier: string | null;
  count: string;
  batch: boolean;
  action: '修改' | '查看';
  /** The owner's change: behind the gate, with the delete button. */
  guarded: boolean;
}

/** Whether the order may be changed and deleted here (by the owner, behind the gate). */
export function isChangeable(order: OrderItemData, isOwner: boolean): boolean {
  const type = Number(order.orderType);
  const kind = type === OrderType.PurchaseOrder || type === OrderType.LossOrder;
  return kind && isOwner && !isBatchOrder(order);
}

export function recordRowLook(
  order: OrderItemData,
  isOwner: boolean,
  goodsName: (goodsId: Id | null | undefined) => string | undefined,
): RecordRowLook {
  const guarded = isChangeable(order, isOwner);
  const purchase = Number(order.orderType) === OrderType.PurchaseOrder;
  return {
    code: order.code ?? '',
    goods: goodsNames(order, goodsName),
    time: order.createTime ?? '',
    supplier: purchase ? `供应商:(${order.customerName ?? ''})` : null,
    count: `总量:${formatTrimmed(totalCount(order))}`,
    batch: isBatchOrder(order),
    action: guarded ? '修改' : '查看',
    guarded,
  };
}

/** The figures a list reply carries, as they are read: missing ones count as nothing. */
interface ListTotals {
  totalOrderGoodsCount?: number | null;
  detailGoodsCount?: number | null;
  totalActualAmount?: number | null;
}

/**
 * "总量:" and "总金额:…元" of a reply, rounded. Under a goods or pool filter the quantity is that of the
 * matching lines: the whole orders would count the other goods on them too.
 */
export function recordTotals(data: ListTotals | undefined, lineFilter: boolean): [string, string] {
  if (!data) return ['总量:0', '总金额:-元'];
  const count = lineFilter ? data.detailGoodsCount : data.totalOrderGoodsCount;
  return [
    `总量:${formatTrimmed(Number(count) || 0)}`,
    `总金额:${formatTrimmed(Number(data.totalActualAmount) || 0)}元`,
  ];
}
