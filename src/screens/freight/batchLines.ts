// A batch delivery's three working lists and what they add up to: the balance of each pool (loaded − sold
// − lost within the batch), the totals, and the per-pool statistics rows.
import {
  sameId,
  type Id,
  type InventoryData,
  type OrderChildItemData,
  type OrderItemData,
  type WareHouseOrderChildItemData,
} from '../../core/records';
import { roundDecimal } from '../../toolkit/money';

export interface BatchLists {
  purchaseLines: readonly WareHouseOrderChildItemData[];
  buyerOrders: readonly OrderItemData[];
  lossRows: readonly InventoryData[];
}

interface CountedLine {
  warehouseId?: Id | null;
  goodsId?: Id | null;
  goodsCount: number;
}

const poolKey = (id: Id | null | undefined) => String(id ?? '');

export const saleLinesOf = (order: OrderItemData): OrderChildItemData[] => order.details ?? [];

function allSaleLines(orders: readonly OrderItemData[]): OrderChildItemData[] {
  return orders.flatMap(saleLinesOf);
}

/** Each pool's balance, rounded to two decimals; pools the batch does not touch are absent (0). */
export function batchBalances(lists: BatchLists): Map<string, number> {
  const sums = new Map<string, number>();
  const add = (line: CountedLine, sign: number) => {
    const key = poolKey(line.warehouseId);
    sums.set(key, (sums.get(key) ?? 0) + sign * Number(line.goodsCount));
  };
  for (const line of lists.purchaseLines) add(line, 1);
  for (const line of allSaleLines(lists.buyerOrders)) add(line, -1);
  for (const row of lists.lossRows) add(row, -1);
  const balances = new Map<string, number>();
  for (const [key, sum] of sums) balances.set(key, Number.isFinite(sum) ? roundDecimal(sum) : 0);
  return balances;
}

export function balanceOf(balances: Map<string, number>, warehouseId: Id | null | undefined): number {
  return balances.get(poolKey(warehouseId)) ?? 0;
}

/** Loaded, sold and lost in all, each rounded to two decimals. */
export function batchTotals(lists: BatchLists): { purchased: number; sold: number; lost: number } {
  const sum = (lines: readonly CountedLine[]) =>
    roundDecimal(lines.reduce((total, line) => total + Number(line.goodsCount), 0));
  return {
    purchased: sum(lists.purchaseLines),
    sold: sum(allSaleLines(lists.buyerOrders)),
    lost: sum(lists.lossRows),
  };
}

/** Whether the batch holds anything at all. */
export function batchHoldsLines(lists: BatchLists): boolean {
  return lists.purchaseLines.length > 0 || lists.buyerOrders.length > 0 || lists.lossRows.length > 0;
}

export interface BatchStaticsRow {
  warehouseId?: Id | null;
  goodsId?: Id | null;
  warehouseGoodsCount: number;
  saleGoodsCount: number;
  lossGoodsCount: number;
  resetCount: number;
}

const isWholeNumber = (id: Id | null | undefined) => /^\d+$/.test(String(id ?? ''));

/** One row per pool the batch touches: pools with whole-number ids by rising id, the others as met. */
export function batchStaticsRows(lists: BatchLists): BatchStaticsRow[] {
  const rows = new Map<string, BatchStaticsRow>();
  const add = (line: CountedLine, field: 'warehouseGoodsCount' | 'saleGoodsCount' | 'lossGoodsCount') => {
    const key = poolKey(line.warehouseId);
    let row = rows.get(key);
    if (!row) {
      row = {
        warehouseId: line.warehouseId,
        goodsId: line.goodsId,
        warehouseGoodsCount: 0,
        saleGoodsCount: 0,
        lossGoodsCount: 0,
        resetCount: 0,
      };
      rows.set(key, row);
    }
    row[field] += Number(line.goodsCount);
  };
  for (const line of lists.purchaseLines) add(line, 'warehouseGoodsCount');
  for (const line of allSaleLines(lists.buyerOrders)) add(line, 'saleGoodsCount');
  for (const row of lists.lossRows) add(row, 'lossGoodsCount');
  const all = [...rows.values()].map((row) => {
    const purchased = roundDecimal(row.warehouseGoodsCount);
    const sold = roundDecimal(row.saleGoodsCount);
    const lost = roundDecimal(row.lossGoodsCount);
    return {
      ...row,
      warehouseGoodsCount: purchased,
      saleGoodsCount: sold,
      lossGoodsCount: lost,
      resetCount: roundDecimal(purchased - sold - lost),
    };
  });
  const whole = all.filter((row) => isWholeNumber(row.warehouseId));
  whole.sort((a, b) => Number(a.warehouseId) - Number(b.warehouseId));
  return [...whole, ...all.filter((row) => !isWholeNumber(row.warehouseId))];
}

/** The statistics totals: sums of the rows' rounded figures, rounded again. */
export function staticsTotals(rows: readonly BatchStaticsRow[]) {
  const sum = (pick: (row: BatchStaticsRow) => number) =>
    roundDecimal(rows.reduce((total, row) => total + pick(row), 0));
  return {
    purchased: sum((row) => row.warehouseGoodsCount),
    sold: sum((row) => row.saleGoodsCount),
    lost: sum((row) => row.lossGoodsCount),
    left: sum((row) => row.resetCount),
  };
}

export function sameBuyer(order: OrderItemData, customerId: Id | null | undefined): boolean {
  return sameId(order.customerId, customerId);
}
