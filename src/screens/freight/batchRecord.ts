// Turning the batch editor's working lists into the one record the server stores: the checks before it is
// sent, the purchase orders regrouped from the purchase lines, the buyers' orders and the loss order.
import {
  FrightOrderStep,
  OrderStep,
  OrderType,
  sameId,
  type FrightCartData,
  type Id,
  type InventoryData,
  type OrderChildItemData,
  type OrderItemData,
  type WareHouseOrderChildItemData,
} from '../../core/records';
import { createLocalOrder } from '../../core/model/localRecords';
import { roundDecimal } from '../../toolkit/money';
import { StringUtil } from '../../toolkit/StringUtil';
import { saleLinesOf, type BatchLists } from './batchLines';

export type BatchWrite = 'save' | 'complete';

/** What the record needs to know of the pools: whether the editor still has one, and its name. */
export interface BatchPools {
  has(warehouseId: Id | null | undefined): boolean;
  nameOf(warehouseId: Id | null | undefined): string | undefined;
}

const DEVICE_PREFIX = 'order_';
const isDeviceId = (id: Id | null | undefined) => String(id ?? '').includes(DEVICE_PREFIX);
/** A stored id as sent; a device-made one goes as null. */
const sentId = (id: Id | null | undefined) => (isDeviceId(id) ? null : id);
const hasCount = (line: { goodsCount: number }) => Number(line.goodsCount) !== 0;

/** The first reason the batch may not be sent, in the order the user fixes them, or null. */
export function batchRefusal(lists: BatchLists, pools: BatchPools): string | null {
  for (const [i, row] of lists.lossRows.entries()) {
    const n = i + 1;
    if (!row.remark || row.remark.trim() === '') return `报损单中第${n}行请填写备注`;
    if (!pools.has(row.warehouseId)) return `报损单中第${n}行仓库已经不存在了，请删除该条后再提交订单`;
    if (!hasCount(row)) return `报损单中第${n}行商品数量为0，请修改`;
  }
  for (const [i, line] of lists.purchaseLines.entries()) {
    const n = i + 1;
    if (!pools.has(line.warehouseId)) return `入库单中第${n}行仓库已经不存在了，请删除该条后再提交订单`;
    if (!hasCount(line)) return `入库单中第${n}行商品数量为0，请修改`;
  }
  for (const order of lists.buyerOrders) {
    const name = order.customerName ?? '';
    for (const [j, line] of saleLinesOf(order).entries()) {
      const n = j + 1;
      if (!pools.has(line.warehouseId))
        return `销售单中客户${name}订单的第${n}行商品的仓库已经不存在了，请删除该条后再提交订单`;
      if (!hasCount(line)) return `销售单中客户${name}订单的第${n}行商品数量为0，请修改`;
    }
  }
  return null;
}

/** The batch as sent: a copy of the edited batch with its three order lists rebuilt. */
export function batchRecord(
  batch: FrightCartData,
  lists: BatchLists,
  write: BatchWrite,
  pools: BatchPools,
): FrightCartData {
  const record = structuredClone(batch);
  record.status = 1;
  record.step = write === 'complete' ? FrightOrderStep.Complete : (batch.step ?? FrightOrderStep.Code);
  record.purchaseOrderDetailList = purchaseOrders(batch, lists.purchaseLines, write, pools);
  record.saleOrderDetailList = lists.buyerOrders.map((order) => buyerOrder(order, write, pools));
  record.breakageOrderDetailList = lists.lossRows.length
    ? [lossOrder(batch, lists.lossRows, write, pools)]
    : [];
  return record;
}

interface PurchaseGroup {
  /** The stored purchase order the group's lines belong to, or none for lines made in the editor. */
  orderId: Id | null;
  customerId: Id | null | undefined;
  customerName: string | undefined;
  lines: WareHouseOrderChildItemData[];
}

/**
 * One purchase order per stored order and per supplier of new lines. A stored line stays with its stored
 * order, whoever owns its pool now; a new line joins its supplier's stored order when there is one.
 */
function purchaseGroups(
  batch: FrightCartData,
  lines: readonly WareHouseOrderChildItemData[],
): PurchaseGroup[] {
  const storedOrders = batch.purchaseOrderDetailList ?? [];
  const groups: PurchaseGroup[] = [];
  const storedGroup = (orderId: Id) => {
    let group = groups.find((g) => g.orderId !== null && sameId(g.orderId, orderId));
    if (!group) {
      const stored = storedOrders.find((order) => sameId(order.id, orderId));
      group = { orderId, customerId: stored?.customerId, customerName: stored?.customerName, lines: [] };
      groups.push(group);
    }
    return group;
  };
  for (const line of lines) {
    if (line.orderId !== undefined && line.orderId !== null) {
      storedGroup(line.orderId).lines.push(line);
      continue;
    }
    const ofSupplier = storedOrders.find((order) => sameId(order.customerId, line.customerId));
    if (ofSupplier?.id !== undefined && ofSupplier.id !== null) {
      storedGroup(ofSupplier.id).lines.push(line);
      continue;
    }
    let group = groups.find((g) => g.orderId === null && sameId(g.customerId, line.customerId));
    if (!group) {
      group = { orderId: null, customerId: line.customerId, customerName: line.customerName, lines: [] };
      groups.push(group);
    }
    group.lines.push(line);
  }
  // The shop's own pools (supplier "0") and other whole-number suppliers first, by id; the others as met.
  const whole = (group: PurchaseGroup) => /^\d+$/.test(String(group.customerId ?? ''));
  const ordered = groups.filter(whole).sort((a, b) => Number(a.customerId) - Number(b.customerId));
  return [...ordered, ...groups.filter((group) => !whole(group))];
}

function purchaseOrders(
  batch: FrightCartData,
  lines: readonly WareHouseOrderChildItemData[],
  write: BatchWrite,
  pools: BatchPools,
): OrderItemData[] {
  return purchaseGroups(batch, lines).map((group) => {
    const step = write === 'complete' ? OrderStep.PaidOrder : OrderStep.CodeOrder;
    const order = createLocalOrder(step, group.customerId, group.customerName, OrderType.PurchaseOrder);
    const uuid = group.orderId !== null ? String(group.orderId) : `${DEVICE_PREFIX}${StringUtil.guid()}`;
    const detailList = group.lines.map((line) => purchaseLine(line, pools));
    const total = group.lines.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0);
    return {
      ...order,
      uuid,
      id: group.orderId !== null ? group.orderId : null,
      detailList,
      details: detailList,
      actualFee: roundDecimal(total),
      status: 1,
    };
  });
}

function purchaseLine(line: WareHouseOrderChildItemData, pools: BatchPools): OrderChildItemData {
  const sent: OrderChildItemData = {
    goodsCount: line.goodsCount,
    sellingPrice: line.sellingPrice,
    isAdd: false,
  };
  if (line.id !== undefined && line.id !== null) {
    sent.uuid = String(line.id);
    sent.id = sentId(line.id);
  }
  Object.assign(sent, {
    orderId: line.orderId ?? null,
    goodsId: line.goodsId,
    warehouseId: line.warehouseId,
    warehouseName: pools.nameOf(line.warehouseId),
  });
  if (line.remark) sent.remark = line.remark;
  return sent;
}

/**
 * A buyer's order as sent. Completion marks it paid; an order already paid keeps what was received and
 * how, so completing a batch again never wipes a payment a settlement recorded.
 */
function buyerOrder(order: OrderItemData, write: BatchWrite, pools: BatchPools): OrderItemData {
  const sent = structuredClone(order);
  const id = sentId(order.id);
  const lines = saleLinesOf(sent).map((line) => ({
    ...line,
    orderId: id ?? null,
    id: sentId(line.id),
    warehouseName: pools.nameOf(line.warehouseId),
    status: 1,
  }));
  Object.assign(sent, {
    id,
    status: 1,
    sellingPrice: roundDecimal(lines.reduce((sum, line) => sum + line.goodsCount * line.sellingPrice, 0)),
    details: lines,
    detailList: lines,
  });
  if (write === 'complete') {
    const paidBefore = id !== null && order.orderStep === OrderStep.PaidOrder;
    sent.orderStep = OrderStep.PaidOrder;
    if (!paidBefore) Object.assign(sent, { payMethod: '空', actualFee: 0, discountFee: 0 });
  }
  return sent;
}

function lossOrder(
  batch: FrightCartData,
  rows: readonly InventoryData[],
  write: BatchWrite,
  pools: BatchPools,
): OrderItemData {
  const stored = batch.breakageOrderDetailList?.[0];
  const order: OrderItemData = stored
    ? structuredClone(stored)
    : createLocalOrder(
        OrderStep.TempOrder,
        '0',
        undefined,
        OrderType.LossOrder,
        `${DEVICE_PREFIX}${StringUtil.guid()}`,
      );
  const lines = rows.map((row) => lossLine(row, pools));
  order.detailList = lines;
  order.details = lines;
  order.id = sentId(order.id);
  if (write === 'complete') order.orderStep = OrderStep.CodeOrder;
  return order;
}

function lossLine(row: InventoryData, pools: BatchPools): OrderChildItemData {
  const line: OrderChildItemData = {
    goodsId: row.goodsId,
    warehouseId: row.warehouseId,
    goodsCount: row.goodsCount,
    remark: row.remark,
    uuid: row.uuid,
    sellingPrice: row.sellingPrice,
    isAdd: false,
  };
  if (row.id !== undefined && row.id !== null) line.id = sentId(row.id);
  line.warehouseName = pools.nameOf(row.warehouseId);
  line.status = 1;
  return line;
}
