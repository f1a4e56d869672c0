import { center, displayWidth, padEnd, padStart, wrap } from './textColumns';

export type PaperWidth = 58 | 80;

/** Characters per line of each paper roll, in the printer's standard font. */
export const PAPER_COLUMNS: Readonly<Record<PaperWidth, number>> = { 58: 32, 80: 48 };

/** Widths of the goods, count, price and amount columns; each set adds up to the paper's columns. */
const TABLE_COLUMNS: Readonly<Record<PaperWidth, readonly number[]>> = {
  58: [12, 8, 6, 6],
  80: [21, 9, 9, 9],
};

export function paperOf(printDeviceType: unknown): PaperWidth {
  return printDeviceType === '80mm设备' ? 80 : 58;
}

/** The lines a receipt record prints as on its paper: the sale receipt, or the debt note with its signatures. */
export function layoutReceipt(record: Readonly<Record<string, unknown>>, paper: PaperWidth): string[] {
  const width = PAPER_COLUMNS[paper];
  const rule = '-'.repeat(width);
  const lines: string[] = [];
  const text = (key: string): string => textOf(record[key]);
  const put = (...keys: string[]): void => {
    for (const key of keys) if (text(key) !== '') lines.push(...wrap(text(key), width));
  };

  for (const line of wrap(text('title'), width)) lines.push(center(line, width));
  lines.push('');
  put('name', 'starttime', 'code');
  lines.push(rule);
  lines.push(...tableRow(['商品', '数量', '单价', '金额'], paper));
  for (const entry of recordsOf(record['table'])) {
    const cells = ['goodsName', 'goodsCount', 'sellingPrice', 'totalPrice'].map((key) => textOf(entry[key]));
    lines.push(...tableRow(cells, paper));
  }
  lines.push(rule);
  const summary = recordsOf(record['table1']);
  if (summary.length > 0) {
    lines.push(center(text('table1title'), width));
    for (const entry of summary) lines.push(...wrap(textOf(entry['content']), width));
    lines.push(rule);
  }
  put(
    'totalPrice',
    'discountFee',
    'price',
    'payPrice',
    'customerDebtFee',
    'creditPrice',
    'payStyle',
    'paytime',
  );
  lines.push(rule);
  put('creator', 'cashier', 'ticketer', 'time');
  if (text('comment') !== '' || text('customerSign') !== '' || text('senderSign') !== '') {
    lines.push(rule);
    put('commenttitle', 'comment');
    // Room to sign by hand under each signature line.
    for (const key of ['customerSign', 'senderSign']) if (text(key) !== '') lines.push('', text(key), '', '');
  }
  return lines;
}

/** One table line; when a cell is too wide for its column the goods name gets a line of its own. */
function tableRow(cells: readonly string[], paper: PaperWidth): string[] {
  const widths = TABLE_COLUMNS[paper];
  const [name = '', ...numbers] = cells;
  const numberLine = (first: string): string =>
    padEnd(first, widths[0] ?? 0) + numbers.map((cell, i) => padStart(cell, widths[i + 1] ?? 0)).join('');
  if (cells.every((cell, i) => displayWidth(cell) <= (widths[i] ?? 0))) return [numberLine(name)];
  const width = PAPER_COLUMNS[paper];
  const rest = numbers.every((cell, i) => displayWidth(cell) <= (widths[i + 1] ?? 0))
    ? [numberLine('')]
    : wrap(numbers.join(' '), width).map((line) => padStart(line, width));
  return [...wrap(name, width), ...rest];
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function recordsOf(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
  );
}
