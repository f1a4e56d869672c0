/*
 * Checks the cart through a LocalStore over in-memory storage, so the lists it reads have been
 * through the store. Each test makes its own device, and with it a storage no other test writes
 * to. Reopening that storage gives a second store and cart that share only the saved items with
 * the first pair. New orders go to the front, so the expected name sequences mostly run from
 * newest to oldest.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '../../platform/LocalStore';
import { MemoryKeyValue } from '../../platform/memory/MemoryKeyValue';
import { OrderChildItemData, OrderStep, OrderType, type OrderItemData } from '../records';
import { CartStore } from './CartStore';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The device's storage and a cart over it, as one user; `restart` opens the same storage afresh. */
function device(userId: string | number = 7) {
  // Made once per device and shared by every store opened through `open`; a backend per call would
  // make each restart begin empty.
  const backend = new MemoryKeyValue();
  const open = (user: string | number): { store: LocalStore; cart: CartStore } => {
    const store = new LocalStore(backend, { key: 'k', iv: 'v' });
    // The cart item is stored per user, so the user has to be set before the cart's first read or
    // write.
    store.setUser(user);
    return { store, cart: new CartStore(store) };
  };
  return { ...open(userId), restart: open };
}

const names = (list: readonly OrderItemData[]): (string | undefined)[] =>
  list.map((order) => order.customerName);

/**
 * Starts from a real OrderChildItemData so that the class's own defaults are in the line; isAdd
 * false in the restart test is one of them.
 */
function line(id: string, goodsCount: number, sellingPrice: number): OrderChildItemData {
  return Object.assign(new OrderChildItemData(), {
    id,
    uuid: id,
    goodsId: 3,
    warehouseId: '11',
    goodsCount,
    sellingPrice,
  });
}

describe('cart store', () => {
  it('fills a first read with 散客1 then 散客2, stored the other way round', () => {
    const { cart } = device();
    const first = cart.GetAllShoppingCartData();
    expect(names(first)).toEqual(['散客1', '散客2']);
    for (const order of first) {
      // toEqual passes over keys whose value is undefined, so the missing customerId needs its own
      // check below.
      expect(order).toEqual({
        id: expect.stringMatching(/^cart_/),
        customerName: order.customerName,
        orderStep: OrderStep.TempOrder,
        orderType: OrderType.SaleOrder,
        detailList: [],
        details: [],
      });
      expect(String(order.id).slice('cart_'.length)).toMatch(GUID);
      expect(order).not.toHaveProperty('customerId');
    }
    expect(names(cart.GetAllShoppingCartData())).toEqual(['散客2', '散客1']);
  });

  it('puts a new cart order and an inserted order before every other', () => {
    const { cart } = device();
    // Seeds the two walk-in carts. CreateCartOrder reads the raw list and makes none itself, so
    // without this call the list below would hold 王五 alone.
    cart.GetAllShoppingCartData();
    const buyer = cart.CreateCartOrder(OrderStep.TempOrder, 5, '王五');
    expect(buyer).toMatchObject({ customerId: 5, customerName: '王五' });
    expect(names(cart.GetAllShoppingCartData())).toEqual(['王五', '散客2', '散客1']);

    const codeOrder: OrderItemData = {
      id: 901,
      code: 'SO1',
      orderStep: OrderStep.CodeOrder,
      customerId: 6,
      customerName: '赵六',
    };
    expect(names(cart.InsertOrderToShoppingCart(codeOrder))).toEqual(['赵六', '王五', '散客2', '散客1']);
  });

  it('replaces the last deleted cart by a new 散客1, and ignores an id it does not hold', () => {
    const { cart } = device();
    const [one, two] = cart.GetAllShoppingCartData();
    // An unknown id gives index -1, which must not reach splice: splice(-1, 1) would take off the
    // last cart, 散客1.
    expect(names(cart.DeleteCartOrder('cart_missing'))).toEqual(['散客2', '散客1']);
    cart.DeleteCartOrder(one?.id);
    const left = cart.DeleteCartOrder(two?.id);
    expect(names(left)).toEqual(['散客1']);
    // The replacement has the name of a deleted cart, so only its id shows that it is a new one.
    expect([one?.id, two?.id]).not.toContain(left[0]?.id);
    expect(cart.GetAllShoppingCartData()).toEqual(left);
  });

  it('finds carts by customer and by id, ids compared by value', () => {
    const { cart } = device();
    cart.GetAllShoppingCartData();
    cart.CreateCartOrder(OrderStep.TempOrder, 5, '王五');
    cart.InsertOrderToShoppingCart({ id: 901, customerId: '6', customerName: '赵六' });
    // The list is now [赵六, 王五, 散客2, 散客1]. Only the walk-in carts lack a customerId, so undefined
    // matches 散客2 first.
    expect(cart.GetCartDataByCustomerId(undefined)?.customerName).toBe('散客2');
    expect(cart.GetCartDataByCustomerId('5')?.customerName).toBe('王五');
    expect(cart.GetCartDataByCustomerId(6)?.customerName).toBe('赵六');
    expect(cart.GetCartDataByOrderId('901')?.customerName).toBe('赵六');
    expect(cart.GetCartDataByCustomerId(8)).toBeUndefined();
    expect(cart.GetCartDataByOrderId(902)).toBeUndefined();
  });

  it('keeps a cart order with its lines across a restart of the app', () => {
    const { cart, restart } = device(7);
    const order = cart.CreateCartOrder(OrderStep.TempOrder, 5, '王五');
    cart.InsertChildOrderToShoppingCart(order, line('order_a', 10, 12.5));
    expect(order.detailList).toHaveLength(1);

    const again = restart(7).cart.GetCartDataByOrderId(order.id);
    expect(again).toEqual(JSON.parse(JSON.stringify(order)));
    expect(again?.detailList?.[0]).toEqual({
      id: 'order_a',
      uuid: 'order_a',
      goodsId: 3,
      warehouseId: '11',
      goodsCount: 10,
      sellingPrice: 12.5,
      isAdd: false,
    });
  });

  it('keeps one cart per user: a re-login finds the first user his cart as he left it', () => {
    const { store, cart } = device(1);
    cart.GetAllShoppingCartData();
    cart.CreateCartOrder(OrderStep.TempOrder, 5, '王五');

    // The same cart object serves both users: it holds no list, so the next read follows the
    // store's current user.
    store.setUser(2);
    expect(names(cart.GetAllShoppingCartData())).toEqual(['散客1', '散客2']);
    cart.DeleteCartOrder(cart.GetCartDataByCustomerId(undefined)?.id);

    store.setUser(1);
    expect(names(cart.GetAllShoppingCartData())).toEqual(['王五', '散客2', '散客1']);
    // User 2's cart read [散客2, 散客1] when he deleted its first walk-in cart.
    store.setUser(2);
    expect(names(cart.GetAllShoppingCartData())).toEqual(['散客1']);
  });

  describe('lines of a cart order', () => {
    function cartWithOrder() {
      const { cart, restart } = device();
      const order = cart.CreateCartOrder(OrderStep.TempOrder, 5, '王五');
      cart.InsertChildOrderToShoppingCart(order, line('order_a', 1, 2));
      cart.InsertChildOrderToShoppingCart(order, line('order_b', 3, 4));
      // Opens the storage again at each call, as the default user 7, so it shows what was written
      // and not the caller's object.
      const stored = (): OrderItemData | undefined => restart(7).cart.GetCartDataByOrderId(order.id);
      return { cart, order, stored };
    }

    it('replaces a line in the caller order and in the cart', () => {
      const { cart, order, stored } = cartWithOrder();
      cart.UpdateChildOrderToShoppingCart(order, line('order_b', 5, 4));
      expect(order.detailList?.map((l) => l.goodsCount)).toEqual([1, 5]);
      expect(stored()?.detailList?.map((l) => l.goodsCount)).toEqual([1, 5]);
    });

    it('leaves an order that is not in the cart as it is', () => {
      const { cart, stored } = cartWithOrder();
      // Its line has the id of a stored one, so a replacement made without looking for the order
      // first would show as 9.
      const other: OrderItemData = { id: 'cart_other', detailList: [line('order_b', 1, 1)] };
      cart.UpdateChildOrderToShoppingCart(other, line('order_b', 9, 9));
      expect(other.detailList?.[0]?.goodsCount).toBe(1);
      expect(stored()?.detailList?.map((l) => l.goodsCount)).toEqual([1, 3]);
    });

    it('deletes a line by id, and nothing for an unknown order or line', () => {
      const { cart, order, stored } = cartWithOrder();
      // A known order with an unknown line, then an unknown order with a known line; each ends at
      // index -1 and removes nothing.
      cart.DeleteChildOrderToShoppingCart(order.id, 'order_x');
      cart.DeleteChildOrderToShoppingCart('cart_other', 'order_a');
      expect(stored()?.detailList?.map((l) => l.id)).toEqual(['order_a', 'order_b']);
      cart.DeleteChildOrderToShoppingCart(order.id, 'order_a');
      expect(stored()?.detailList?.map((l) => l.id)).toEqual(['order_b']);
    });
  });

  it('stores an updated cart order in its place', () => {
    const { cart } = device();
    const [first] = cart.GetAllShoppingCartData();
    // 散客1 is second in the store and stays there: an update replaces in place, while a new or
    // inserted order goes to the front.
    cart.UpdateCartOrderData({ ...first, remark: '先称' });
    expect(cart.GetAllShoppingCartData().map((order) => order.remark)).toEqual([undefined, '先称']);
  });
});
