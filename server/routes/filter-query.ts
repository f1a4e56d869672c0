/*
 * Turns the text fields of an order query into a typed `OrderFilter`. `filterFromQuery` converts
 * single numbers and comma lists itself and leaves the JSON in `details` to `detailsFilter`, which
 * checks its ids with `idOf` and answers any malformed content with one and the same refusal.
 */
import { Refusal } from '../envelope';
import type { OrderFilter } from '../store/order-filter';
import type { FilterQuery } from './order-schemas';

const DETAILS_MESSAGE = '货品筛选条件不正确，请重新选择货品';

/**
 * Missing, null and empty mean no filter. 12 and "12" both give 12, while 0, 1.5 and "012" are
 * refused; 15 digits at most keep the number exact.
 */
function idOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9][0-9]{0,14}$/.test(value)) return Number(value);
  throw new Refusal(DETAILS_MESSAGE);
}

/** `details` is a JSON text {goodsId, warehouseId}, either may be missing. */
function detailsFilter(text: string | undefined): Pick<OrderFilter, 'goodsId' | 'warehouseId'> {
  if (text === undefined || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Refusal(DETAILS_MESSAGE);
  }
  // `typeof` reports "object" for null and arrays too, so both need a test of their own.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Refusal(DETAILS_MESSAGE);
  const record = parsed as Record<string, unknown>;
  return { goodsId: idOf(record.goodsId), warehouseId: idOf(record.warehouseId) };
}

const numberOr = (text: string | undefined) => (text === undefined ? undefined : Number(text));

/** The order filter from query texts already checked by the schema (or the share link's stored fields). */
export function filterFromQuery(query: FilterQuery): OrderFilter {
  // "3,,5" in `customerIds` gives [3, 5]; without the filter the gap would turn into 0. An empty
  // text gives an empty list, distinct from undefined.
  return {
    orderStep: numberOr(query.orderStep),
    orderType: numberOr(query.orderType),
    payStatuses: query.payStatusList?.split(',').map(Number),
    status: numberOr(query.status),
    customerId: numberOr(query.customerId),
    customerIds:
      query.customerIds === undefined ? undefined : query.customerIds.split(',').filter(Boolean).map(Number),
    staffUserId: numberOr(query.staffUserId),
    batchOrderId: numberOr(query.batchOrderId),
    ...detailsFilter(query.details),
    startTime: query.startTime,
    endTime: query.endTime,
  };
}
