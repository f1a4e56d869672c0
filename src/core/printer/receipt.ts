// An order as the receipt record the phone side prints: the sale receipt, or the debt note of a batch
// delivery's order. Amounts are written in their shortest decimal form; each line amount is rounded as it
// is printed and the total adds the printed amounts, as the order detail panel does.
import { roundDecimal, sumLinesRoundEach } from '../../toolkit/money';
import { StringUtil } from '../../toolkit/StringUtil';
import type {
  Id,
  LoginUserInfo,
  OrderChildItemData,
  OrderItemData,
  StaffUserData,
  StorageItemData,
} from '../records';

/** What a receipt needs of the app model's cache. */
export interface ReceiptLookups {
  GetLocalStaffUserById(userId: Id | null | undefined): StaffUserData | null | undefined;
  GetLocalStorageById(warehouseId: Id | null | undefined): StorageItemData | null | undefined;
}

export interface ReceiptContext {
  lookups: ReceiptLookups;
  /** The logged-in user: the shop's name and the ticketer. */
  user: LoginUserInfo;
  /** "58mm设备" or "80mm设备". */
  printDeviceType: string;
  now: Date;
}

export interface ReceiptLine {
  goodsName: string;
  goodsCount: string;
  sellingPrice: string;
  totalPrice: string;
}

/** The lines of one goods from one pool at one price: one line per weighing. */
export interface WeighingSummary {
  goodsName: string;
  goodsCount: number;
  count: string;
  totalPrice: number;
  content: string;
}

export interface ReceiptRecord {
  printDeviceType: string;
  title: string;
  name: string;
  starttime: string;
  code: string;
  payPrice: string;
  payStyle: string;
  paytime: string;
  creator: string;
  cashier: string;
  ticketer: string;
  time: string;
  totalPrice: string;
  customerDebtFee: string;
  discountFee: string;
  price: string;
  creditPrice: string;
  table: ReceiptLine[];
  table1title: string;
  table1: WeighingSummary[];
}

export interface DebtNoteRecord extends ReceiptRecord {
  commenttitle: string;
  comment: string;
  customerSign: string;
  senderSign: string;
}

const YUAN = '元';
const NONE = '无';

const DEBT_NOTE_COMMENT =
  '本欠条如果没有收回或书面更改，则本欠条的金额均为未付款即之后的付款不代表偿还本欠条的金额，签字时已看清上述内容，此单为欠款单，各执一联，款结单销.';

/** A line's goods name and unit come from its pool; a pool gone from the cache prints as unknown. */
function goodsOf(line: OrderChildItemData, lookups: ReceiptLookups): { name: string; unit: string } {
  const pool = lookups.GetLocalStorageById(line.warehouseId);
  if (!pool) return { name: '未知商品', unit: '未知单位' };
  return { name: pool.goodsName ?? '', unit: pool.goodsUnit ?? '' };
}

function lineAmount(line: OrderChildItemData): number {
  return roundDecimal((line.sellingPrice ?? 0) * (line.goodsCount ?? 0));
}

function receiptLines(lines: readonly OrderChildItemData[], lookups: ReceiptLookups): ReceiptLine[] {
  return lines.map((line, i) => {
    const goods = goodsOf(line, lookups);
    return {
      goodsName: `${i + 1}.${goods.name}`,
      goodsCount: `${line.goodsCount ?? 0}${goods.unit}`,
      sellingPrice: String(line.sellingPrice ?? 0),
      totalPrice: String(lineAmount(line)),
    };
  });
}

/** One entry per goods, pool and unit price, in the order each first occurs. */
export function weighingSummary(
  lines: readonly OrderChildItemData[],
  lookups: ReceiptLookups,
): WeighingSummary[] {
  const groups = new Map<string, OrderChildItemData[]>();
  for (const line of lines) {
    const key = [line.goodsId, line.warehouseId, line.sellingPrice].join('_');
    const group = groups.get(key);
    if (group) group.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((group) => {
    const goodsName = goodsOf(group[0] as OrderChildItemData, lookups).name;
    const goodsCount = roundDecimal(group.reduce((sum, line) => sum + (line.goodsCount ?? 0), 0));
    const count = `(${group.length}秤)`;
    const totalPrice = sumLinesRoundEach(group);
    return {
      goodsName,
      goodsCount,
      count,
      totalPrice,
      content: `${goodsName}: ${goodsCount}  ${count}  ${totalPrice}${YUAN}`,
    };
  });
}

function nickNameOf(userId: Id | null | undefined, lookups: ReceiptLookups): string {
  if (userId === null || userId === undefined) return NONE;
  return lookups.GetLocalStaffUserById(userId)?.nickName ?? NONE;
}

/** The sale receipt of an order. */
export function formatReceipt(order: OrderItemData, context: ReceiptContext): ReceiptRecord {
  const { lookups } = context;
  const lines = order.detailList ?? [];
  const discount = order.discountFee ?? 0;
  const total = sumLinesRoundEach(lines);
  const payable = roundDecimal(total - discount);
  const debt = roundDecimal(payable - (order.actualFee ?? 0));
  return {
    printDeviceType: context.printDeviceType,
    title: context.user.dept?.deptName ?? '',
    name: `客户:${order.customerName ?? ''}`,
    starttime: `开单时间:${order.createTime ?? ''}`,
    code: `单号:${order.code || NONE}`,
    payPrice: `实付:${order.actualFee ?? 0}${YUAN}`,
    payStyle: `支付方式:${order.payMethod || NONE}`,
    paytime: `付款时间:${order.payTime || NONE}`,
    creator: `开单人:${nickNameOf(order.createById, lookups)}`,
    cashier: `收银人:${nickNameOf(order.cashierById, lookups)}`,
    ticketer: `开票人:${context.user.nickName ?? ''}`,
    time: `开票时间:${StringUtil.format(context.now, 'yyyy-MM-dd hh:mm:ss')}`,
    totalPrice: `总价:${total}${YUAN}`,
    customerDebtFee: '',
    discountFee: `${discount >= 0 ? '优惠:' : '多收:'}${Math.abs(discount)}${YUAN}`,
    price: `应付:${payable}${YUAN}`,
    creditPrice: debt > 0 ? `本单欠款：${debt}${YUAN}` : '',
    table: receiptLines(lines, lookups),
    table1title: '商品重量统计',
    table1: weighingSummary(lines, lookups),
  };
}

/** The debt note of an order of a batch delivery: the receipt with the receiver's wording and signatures. */
export function formatDebtNote(order: OrderItemData, context: ReceiptContext): DebtNoteRecord {
  const earlierDebt = order.customerDebtFee ?? 0;
  return {
    ...formatReceipt(order, context),
    title: '欠款单据',
    name: `收货单位:${order.customerName ?? ''}`,
    starttime: `收货时间:${order.createTime ?? ''}`,
    customerDebtFee: earlierDebt > 0 ? `上欠:${earlierDebt}${YUAN}` : '',
    commenttitle: '备注:',
    comment: DEBT_NOTE_COMMENT,
    customerSign: '收货人签署:',
    senderSign: '送货人签署:',
  };
}
