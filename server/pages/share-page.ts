// The customer share page: a plain statement of a customer's orders, readable in any phone browser.
import { roundCents } from '../money';

/**
 * Prices and counts are plain numbers, formatted only when the page is built. A null goodsUnit
 * prints as nothing after the count.
 */
export interface StatementLine {
  goodsName: string;
  warehouseName: string;
  goodsUnit: string | null;
  goodsCount: number;
  sellingPrice: number;
}

export interface StatementOrder {
  code: string;
  createTime: string;
  payableFee: number;
  actualFee: number;
  debtFee: number;
  detailList: StatementLine[];
}

const STYLE =
  'body{font-family:sans-serif;line-height:1.6;max-width:52em;margin:1.5em auto;padding:0 1em;color:#222}' +
  'table{border-collapse:collapse;width:100%;margin:.5em 0 1.5em}th,td{border:1px solid #ccc;padding:.3em .5em;' +
  'text-align:left}td.n{text-align:right}.debt{color:#c00}h1{font-size:1.4em}h2{font-size:1.1em;margin-bottom:0}';

/**
 * Needs an entry for each character in escapeHtml's pattern: one matched there but absent here
 * would come out as the text "undefined".
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the & of a new entity is not escaped again: `a<b & c` becomes
 * `a&lt;b &amp; c`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * Rounds before toFixed, which works on the binary value: 1.005 gives 1.01 here, while toFixed(2)
 * alone gives 1.00.
 */
const yuan = (value: number) => `${roundCents(value).toFixed(2)} 元`;

/**
 * Escapes the title itself but inserts the body as it is, so callers pass a raw title and a body
 * whose texts they have already escaped.
 */
function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** A page that only says why there is no statement. */
export function messagePage(message: string): string {
  return document('对账单', `<h1>对账单</h1>\n<p>${escapeHtml(message)}</p>`);
}

/**
 * Each line's amount is rounded by itself, while payableFee is printed as given. Two lines of 1 ×
 * 0.005 show 0.01 each, though their unrounded sum is also 0.01.
 */
function orderSection(order: StatementOrder): string {
  const rows = order.detailList
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.goodsName)}</td><td>${escapeHtml(line.warehouseName)}</td>` +
        `<td class="n">${line.goodsCount} ${escapeHtml(line.goodsUnit ?? '')}</td>` +
        `<td class="n">${line.sellingPrice}</td><td class="n">${roundCents(line.goodsCount * line.sellingPrice).toFixed(2)}</td></tr>`,
    )
    .join('\n');
  const debt = order.debtFee > 0 ? `，<span class="debt">欠款 ${yuan(order.debtFee)}</span>` : '';
  return `<h2>单号 ${escapeHtml(order.code)} · ${escapeHtml(order.createTime)}</h2>
<p>应付 ${yuan(order.payableFee)}，实付 ${yuan(order.actualFee)}${debt}</p>
<table>
<tr><th>货品</th><th>货库</th><th>数量</th><th>单价</th><th>金额</th></tr>
${rows}
</table>`;
}

/** The statement: the totals first, then every order with its lines. */
export function statementPage(customerName: string, orders: StatementOrder[]): string {
  const sum = (pick: (order: StatementOrder) => number) =>
    orders.reduce((total, order) => total + pick(order), 0);
  // Kept unescaped because it is used twice: document escapes it for the title element, and the
  // heading below escapes its own copy.
  const title = `${customerName} 对账单`;
  const summary = `<p>共 ${orders.length} 单；应付合计 ${yuan(sum((o) => o.payableFee))}，实付合计 ${yuan(
    sum((o) => o.actualFee),
  )}，<span class="debt">欠款合计 ${yuan(sum((o) => o.debtFee))}</span></p>`;
  // With no orders the summary still prints, with 0 orders and totals of 0.00.
  const body = orders.length === 0 ? '<p>该时间段内没有订单。</p>' : orders.map(orderSection).join('\n');
  return document(title, `<h1>${escapeHtml(title)}</h1>\n${summary}\n${body}`);
}
