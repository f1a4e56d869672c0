// Schemas of the order routes: the bodies of the order writes and the order filter of the lists.
import { idValue, money, nullableText, objectSchema, queryCount, queryZeroOrOne } from '../schemas';

export const PAY_METHODS = ['微信', '现金', '支付宝', '银行卡', '其他'];
/**
 * Every part is zero-padded and of fixed width, so two matching times compare in time order as
 * plain text: '2024-03-09 08:00:00' sorts before '2024-03-10 07:00:00'. The order bodies, the list
 * filter and the settlement routes share this one pattern.
 */
export const TIME_PATTERN = '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$';

const time = { type: 'string', pattern: TIME_PATTERN };
/**
 * Null gets through as a value of its own. Whether a field may be left out altogether is settled
 * by the required list of the object, not here.
 */
const nullable = (schema: object) => ({ anyOf: [{ type: 'null' }, schema] });
/**
 * Negative figures pass as well, down to minus 100,000,000.
 */
const signedMoney = { type: 'number', minimum: -100_000_000, maximum: 100_000_000 };
/** A device id or a stored id: the server decides which it is. */
const anyId = { anyOf: [{ type: 'null' }, { type: 'integer' }, { type: 'string', maxLength: 100 }] };

/**
 * One line as the device sends it. The two fields without a question mark are the two that
 * `lineSchema` requires, so change both together.
 */
export interface LineBody {
  id?: unknown;
  uuid?: string | number | null;
  goodsId: number | string;
  warehouseId: number | string;
  goodsCount?: number;
  sellingPrice?: number;
  costPrice?: number | null;
  isAdd?: boolean | null;
  remark?: string | null;
  status?: number | null;
}

/**
 * One type serves both the single writes and the batches, hence the two line fields. A route's
 * schema declares just one of them, and the handlers read that one with `?? []`.
 */
export interface OrderBody {
  id?: number | string | null;
  uuid?: string | null;
  customerId?: number | string | null;
  details?: LineBody[];
  detailList?: LineBody[];
  discountFee?: number;
  orderStep: number;
  orderType: number;
  remark?: string | null;
  status?: number;
  actualFee?: number | null;
  payMethod?: string | null;
  freightId?: number | string | null;
  createOrderTime?: string | null;
  payTime?: string | null;
  /** On an update: the update time of the order as the device read it. */
  updateTime?: string | null;
}

export const lineSchema = objectSchema(
  {
    id: anyId,
    uuid: anyId,
    orderId: anyId,
    goodsId: idValue,
    warehouseId: idValue,
    goodsCount: money,
    sellingPrice: money,
    costPrice: nullable(money),
    isAdd: { type: ['boolean', 'null'] },
    remark: nullableText(200),
    status: { type: ['integer', 'null'], enum: [0, 1, null] },
  },
  ['goodsId', 'warehouseId'],
);

/**
 * There is no lower bound, so an empty list passes the schema. The rule that a paid sale, purchase
 * or loss needs lines lives in `checkOrderLimits`.
 */
const lines = { type: 'array', maxItems: 500, items: lineSchema };

/** An order body whose lines travel under `linesKey` ("details" in single writes, "detailList" in batches). */
export function orderSchema(linesKey: 'details' | 'detailList', extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a key in it replaces the field of the same name: the purchase
  // batches narrow `orderType` to the purchase type this way. The required list does not grow with
  // `extra`; the update route writes its own list to demand an id.
  return objectSchema(
    {
      uuid: nullable({ type: 'string', maxLength: 100 }),
      customerId: nullable(idValue),
      [linesKey]: lines,
      discountFee: signedMoney,
      orderStep: { type: 'integer', enum: [1, 2, 3] },
      orderType: { type: 'integer', enum: [1, 2, 3, 4] },
      remark: nullableText(200),
      sellingPrice: nullable(signedMoney),
      status: { type: 'integer', enum: [0, 1] },
      actualFee: nullable(money),
      payMethod: { type: ['string', 'null'], enum: [...PAY_METHODS, null] },
      freightId: nullable(idValue),
      createOrderTime: nullable(time),
      payTime: nullable(time),
      ...extra,
    },
    [linesKey, 'orderStep', 'orderType'],
  );
}

/**
 * Query values arrive as strings, so numbers, flags and comma lists still have to be converted by
 * the handler.
 */
export interface FilterQuery {
  orderStep?: string;
  orderType?: string;
  payStatusList?: string;
  orderByColumn?: string;
  isAsc?: string;
  details?: string;
  status?: string;
  pageNum?: string;
  pageSize?: string;
  staffUserId?: string;
  batchOrderId?: string;
  customerId?: string;
  customerIds?: string;
  startTime?: string;
  endTime?: string;
}

/**
 * Fifteen digits keep `Number()` exact: the largest id, 999,999,999,999,999, is below 2^53.
 */
const queryId = { type: 'string', pattern: '^[0-9]{1,15}$' };

/** The filter fields the order list, the statistics and the share link take. */
export const filterProperties = {
  orderStep: { type: 'string', enum: ['1', '2', '3'] },
  orderType: { type: 'string', enum: ['1', '2', '3', '4'] },
  payStatusList: { type: 'string', pattern: '^[0-3](,[0-3]){0,3}$' },
  orderByColumn: { type: 'string', enum: ['create_time', 'pay_time'] },
  isAsc: { type: 'string', enum: ['asc', 'desc'] },
  details: { type: 'string', maxLength: 200 },
  status: queryZeroOrOne,
  staffUserId: queryId,
  batchOrderId: { type: 'string', pattern: '^(-1|[0-9]{1,15})$' },
  customerId: queryId,
  customerIds: { type: 'string', pattern: '^([0-9]{1,15}(,[0-9]{1,15}){0,999})?$' },
  startTime: time,
  endTime: time,
};

/**
 * Paging belongs to the list alone, so it is added here and not to the shared filter fields.
 */
export const listQuerySchema = objectSchema({
  ...filterProperties,
  pageNum: queryCount,
  pageSize: queryCount,
});
