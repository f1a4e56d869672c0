// The totals of an order list: received, payable and quantity, and the received amount per pay method.
// After a load they are the server's figures for every matching order, as sent; after a name search they
// are summed over the rows found. Money is shown as "-" to accounts that may not see it.
import { Component, component, type Label } from '../../engine';
import type { OrderListData } from '../../core/api/replies';
import type { OrderItemData } from '../../core/records';
import { figureOf, formatTrimmed, formatTwoDecimals, roundDecimal } from '../../toolkit/money';

const HIDDEN = '-';

/** The pay methods by stored name, with the reply's total of each. */
const METHODS = [
  { method: '支付宝', label: 'LabelTotalzfb', total: 'totalAlipayAmount' },
  { method: '微信', label: 'LabelTotalwx', total: 'totalWechatAmount' },
  { method: '现金', label: 'LabelTotalcash', total: 'totalCashAmount' },
  { method: '银行卡', label: 'LabelTotalcard', total: 'totalBankcardAmount' },
  { method: '其他', label: 'LabelTotalOther', total: 'totalOtherAmount' },
] as const;

type MethodLabel = (typeof METHODS)[number]['label'];

interface Figures {
  received: string;
  payable: string;
  quantity: string;
  byMethod: Record<MethodLabel, string>;
}

/** What an order asks to be paid: the stored payable amount, else its total less its discount. */
export function payableOf(order: OrderItemData): number {
  if (order.payableFee !== undefined && order.payableFee !== null) return figureOf(order.payableFee);
  return roundDecimal(figureOf(order.sellingPrice) - figureOf(order.discountFee));
}

@component('OrderTotalsBar')
export class OrderTotalsBar extends Component {
  LabelTotalAmount!: Label;
  LabelTotalNeedMoney!: Label;
  LabelTotalCount!: Label;
  LabelTotalzfb!: Label;
  LabelTotalwx!: Label;
  LabelTotalcash!: Label;
  LabelTotalcard!: Label;
  LabelTotalOther!: Label;

  /** After a failed load. */
  ShowPlaceholders(): void {
    this.show(
      {
        received: HIDDEN,
        payable: HIDDEN,
        quantity: '0',
        byMethod: Object.fromEntries(METHODS.map((m) => [m.label, HIDDEN])) as Record<MethodLabel, string>,
      },
      false,
    );
  }

  /** The reply's totals as the server sent them. */
  ShowReply(data: OrderListData, hideMoney: boolean): void {
    const count = data.totalOrderGoodsCount;
    this.show(
      {
        received: String(data.totalActualAmount ?? 0),
        payable: String(data.totalPayableAmount ?? 0),
        quantity: count ? String(count) : '0',
        byMethod: Object.fromEntries(METHODS.map((m) => [m.label, String(data[m.total] ?? 0)])) as Record<
          MethodLabel,
          string
        >,
      },
      hideMoney,
    );
  }

  /** Sums over the rows a name search found; a missing figure counts as 0. */
  ShowRows(rows: readonly OrderItemData[], hideMoney: boolean): void {
    const sum = (pick: (order: OrderItemData) => number) => rows.reduce((s, order) => s + pick(order), 0);
    this.show(
      {
        received: formatTwoDecimals(sum((o) => figureOf(o.actualFee))),
        payable: formatTwoDecimals(sum(payableOf)),
        quantity: formatTrimmed(sum((o) => figureOf(o.goodsCount))),
        byMethod: Object.fromEntries(
          METHODS.map((m) => [
            m.label,
            formatTwoDecimals(sum((o) => (o.payMethod === m.method ? figureOf(o.actualFee) : 0))),
          ]),
        ) as Record<MethodLabel, string>,
      },
      hideMoney,
    );
  }

  private show(figures: Figures, hideMoney: boolean): void {
    const money = (text: string) => (hideMoney ? HIDDEN : text);
    this.LabelTotalAmount.string = `总收款:${money(figures.received)}元`;
    this.LabelTotalNeedMoney.string = `总价:${money(figures.payable)}元`;
    this.LabelTotalCount.string = `总量:${figures.quantity}`;
    for (const { label } of METHODS) this[label].string = `${money(figures.byMethod[label])}元`;
  }
}

/** "<pool or goods>销售数量:<count>" under a goods or pool filter; none without one. */
export function quantityText(title: string | undefined, data: OrderListData | undefined): string | undefined {
  if (title === undefined || !data) return undefined;
  return `${title}销售数量:${data.detailGoodsCount ?? 0}`;
}
