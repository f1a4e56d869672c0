// The plain order rows: code, name and a time sent as seconds; "选择" reported by the paid row.
import { expect, test } from 'vitest';
import { instantiate } from '../../engine';
import { createTestEngine } from '../../testing';
import { StringUtil } from '../../toolkit/StringUtil';
import { OrderItem, PaidOrderItem } from './OrderItem';
import '../../layouts/ui_orderManger/orderItem';

// Both row classes take their text from showHead, so one body checks them; `as const` keeps each
// path and class a typed pair.
test.each([
  ['ui_orderManger/orderItem', OrderItem],
  ['ui_orderManger/paidOrderItem', PaidOrderItem],
] as const)(
  '%s: a createTime of 60 is one minute after 1970-01-01 00:00 UTC, in local time',
  (path, type) => {
    createTestEngine();
    const row = instantiate(path).getComponent<OrderItem | PaidOrderItem>(type)!;
    // createTime is cast because the record does not type it as a number. secondsText turns 60
    // into 60 * 1000 = 60000 ms.
    row.Show({ id: 5, code: 'XS01', customerName: '张记水果店', createTime: 60 as unknown as string });
    expect([row.codeLabel.string, row.nameLabel.string, row.timeLabel.string]).toEqual([
      'XS01',
      '张记水果店',
      StringUtil.format(new Date(Date.UTC(1970, 0, 1, 0, 1, 0)), 'yyyy-MM-dd hh:mm:ss'),
    ]);
    // Totals and goods stay as laid out.
    expect(row.totalPriceLabel.string).toBe('');
  },
);

test('the plain row keeps the id; the paid row reports a tap as "select"', () => {
  createTestEngine();
  const plain = instantiate('ui_orderManger/orderItem').getComponent(OrderItem)!;
  plain.Show({ id: 7 });
  expect(plain.OrderId).toBe(7);
  const paid = instantiate('ui_orderManger/paidOrderItem').getComponent(PaidOrderItem)!;
  const told: string[] = [];
  paid.SelectItemEvent.on((row) => told.push(row.EditType), null);
  // Called without Show: the event carries the row itself, and EditType is set before the trigger,
  // so the listener can already read it.
  paid.onItemClick();
  expect(told).toEqual(['select']);
});
