// The order time row of the cashier and the reopening window: the order's time as it reads, and what a
// pick in the time picker does to the order (a time is sent as `createOrderTime`, "当前时间" sends none).
import type { OrderItemData } from '../../core/records';
import { StringUtil } from '../../toolkit/StringUtil';

const TIME_FORMAT = 'yyyy-MM-dd hh:mm:ss';
const NOW_TEXT = '当前时间';

/** The row's text for a date, "当前时间" without one. */
export function orderTimeText(date: Date | undefined): string {
  return date ? StringUtil.format(date, TIME_FORMAT) : NOW_TEXT;
}

/** The picker's answer onto the order; gives the row's new text. */
export function pickOrderTime(order: OrderItemData, date: Date | undefined): string {
  if (date) order.createOrderTime = StringUtil.format(date, TIME_FORMAT);
  else delete order.createOrderTime;
  return orderTimeText(date);
}
