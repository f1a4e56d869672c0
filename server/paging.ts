import { jsonBytes } from './envelope';

/** One page of a list, in the shape the app reads ({ records, pages, current } and the total). */
export function page<T>(all: T[], pageNum: number, pageSize: number) {
  const start = (pageNum - 1) * pageSize;
  return pageOf(all.slice(start, start + pageSize), all.length, pageNum, pageSize);
}

/** The page shape around one page of records already read, of total records in all. */
export function pageOf<T>(records: T[], total: number, pageNum: number, pageSize: number) {
  return { records, total, size: pageSize, current: pageNum, pages: Math.ceil(total / pageSize) };
}

/** Page number and size from query texts already checked as digits; size is capped at 1000. */
export function pageParams(query: { pageNum?: string; pageSize?: string }, defaultSize = 10) {
  const pageNum = Math.max(1, Number(query.pageNum ?? 1));
  const pageSize = Math.min(1000, Math.max(1, Number(query.pageSize ?? defaultSize)));
  return { pageNum, pageSize };
}

/** The fields of the page shape after its records, closing it. */
function pageTail(total: number, pageNum: number, pageSize: number): string {
  const pages = Math.ceil(total / pageSize);
  return `,"total":${total},"size":${pageSize},"current":${pageNum},"pages":${pages}}`;
}

/** The same page shape around records that are already JSON text. */
export function pageJson(recordsJson: string, total: number, pageNum: number, pageSize: number): string {
  return `{"records":${recordsJson}${pageTail(total, pageNum, pageSize)}`;
}

/** The page shape as JSON in UTF-8, around records that already are. */
export function pageJsonBytes(records: Buffer, total: number, pageNum: number, pageSize: number): Buffer {
  return jsonBytes('{"records":', records, pageTail(total, pageNum, pageSize));
}
