/*
 * Checks isStoredAsSent against one sent order and a stored counterpart that differs from it only
 * in ways that must not matter. The table cases each upset one thing and expect a refusal. `sent`
 * is shared by the cases and must stay unchanged, so the test that strips ids works on a clone,
 * while stored() builds a new order on each call and may be altered freely.
 */
import { describe, expect, test } from 'vitest';
import { OrderStep, type OrderItemData } from '../records';
import { isStoredAsSent } from './storedAsSent';

/**
 * The first line is known by its device id. The second has no uuid, so its id 52 is compared as
 * text with the stored uuid '52'.
 */
const sent: OrderItemData = {
  customerId: 7,
  orderStep: OrderStep.PaidOrder,
  discountFee: 1.5,
  detailList: [
    {
      id: 'order_1',
      uuid: 'order_1',
      goodsId: 1,
      warehouseId: 11,
      goodsCount: 2,
      sellingPrice: 4.5,
      isAdd: false,
    },
    { id: 52, goodsId: 2, warehouseId: 12, goodsCount: 0.3, sellingPrice: 3.2, isAdd: true },
  ],
};

/** The order as the server stores it: server ids, device ids kept as uuid, the total summed. */
function stored(change: (order: OrderItemData) => void = () => {}): OrderItemData {
  // The customer id is text here and a number in `sent`, and 0.1 + 0.2 equals 0.3 only after
  // rounding to three decimals. The total is 2 × 4.5 + 0.3 × 3.2 = 9.96; the comparison does not
  // look at it.
  const order: OrderItemData = {
    id: 900,
    customerId: '7',
    orderStep: OrderStep.PaidOrder,
    discountFee: 1.5,
    actualFee: 8,
    sellingPrice: 9.96,
    detailList: [
      {
        id: 51,
        uuid: 'order_1',
        goodsId: 1,
        warehouseId: 11,
        goodsCount: 2,
        sellingPrice: 4.5,
        isAdd: false,
      },
      {
        id: 52,
        uuid: '52',
        goodsId: 2,
        warehouseId: 12,
        goodsCount: 0.1 + 0.2,
        sellingPrice: 3.2,
        isAdd: true,
      },
    ],
  };
  // Runs on the finished order, so a case can replace or remove what was built above.
  change(order);
  return order;
}

describe('a stored order is the one sent', () => {
  test('with its lines by device id or server id, in any order, and the amount received', () => {
    expect(isStoredAsSent(sent, stored(), 8)).toBe(true);
    expect(
      isStoredAsSent(
        sent,
        stored((o) => o.detailList!.reverse()),
        8,
      ),
    ).toBe(true);
  });

  test('lines sent without any id are known by what they hold', () => {
    const bare = structuredClone(sent);
    // Both ids have to go: with the uuid alone deleted, the id would take its place and lines
    // would still match by id.
    for (const line of bare.detailList!) {
      delete line.id;
      delete line.uuid;
    }
    expect(isStoredAsSent(bare, stored(), 8)).toBe(true);
    expect(
      isStoredAsSent(
        bare,
        stored((o) => (o.detailList![0].goodsCount = 5)),
        8,
      ),
    ).toBe(false);
  });

  test.each<{ name: string; change: (order: OrderItemData) => void; actualFee?: number }>([
    { name: 'a line missing', change: (o) => o.detailList!.pop() },
    {
      name: 'a line more',
      // Three stored lines against two sent are refused on the count, before any line is matched.
      change: (o) =>
        o.detailList!.push({
          id: 53,
          goodsId: 1,
          warehouseId: 11,
          goodsCount: 1,
          sellingPrice: 1,
          isAdd: false,
        }),
    },
    { name: 'another count', change: (o) => (o.detailList![0].goodsCount = 3) },
    { name: 'another price', change: (o) => (o.detailList![1].sellingPrice = 3) },
    { name: 'another pool', change: (o) => (o.detailList![0].warehouseId = 13) },
    { name: 'a line of another order', change: (o) => (o.detailList![0].uuid = 'order_9') },
    { name: 'a top-up taken as a sale', change: (o) => (o.detailList![1].isAdd = false) },
    { name: 'another discount', change: (o) => (o.discountFee = 0) },
    { name: 'another customer', change: (o) => (o.customerId = 8) },
    { name: 'still a code order', change: (o) => (o.orderStep = OrderStep.CodeOrder) },
    { name: 'another amount received', change: () => {}, actualFee: 10 },
  ])('not with $name', ({ change, actualFee = 8 }) => {
    expect(isStoredAsSent(sent, stored(change), actualFee)).toBe(false);
  });

  test('not without an order at all', () => {
    // Neither value is a record, so the answer comes before any field is read.
    expect(isStoredAsSent(sent, undefined)).toBe(false);
    expect(isStoredAsSent(sent, 'ok')).toBe(false);
  });
});
