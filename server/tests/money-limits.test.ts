/*
 * Checks the limits the server puts on money and text in sales, purchases, claims, settlements,
 * customers and goods. A table of bad requests is sent one by one, and each must come back with
 * code 400 and its own message while a dump of the database stays equal. Two further tests send
 * values that sit on the limits, and an empty order at step 2, which must be accepted. The
 * requests read the module variables that beforeEach refills before each test, so they must run
 * inside a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestServer } from '../testing';
import { addOrder, newLine, shopWithDebt, type PoolEntry } from './order-support';
import { call, dump, freshServerPerTest, sendJson, type Reply } from './support';

const fixture = freshServerPerTest();
let server: TestServer;
let owner: string;
let apple: PoolEntry;
let buyer: number;
let supplier: number;
let ownerId: number;

beforeEach(async () => {
  ({ server, owner } = fixture);
  ({ apple, buyer, supplier, ownerId } = await shopWithDebt(server, owner));
});

/** A paid sale of 1 元 (1 斤 at 1 元) with the given discount and amount received. */
const oneYuanSale = (
  discountFee: number,
  actualFee: number,
  lines = [newLine({ goodsCount: 1, sellingPrice: 1, pool: apple })],
) =>
  addOrder(server, owner, { customerId: buyer, orderStep: 3, orderType: 1, discountFee, actualFee }, lines);
/**
 * The discount is fixed at 0, so the repaid amount alone decides whether the server accepts the
 * request.
 */
const settle = (repayAmount: number) =>
  call(
    server,
    '/qel/customer/repayments',
    'PUT',
    { customerId: buyer, repayAmount, discountAmount: 0, payMethod: '现金' },
    owner,
  );
const claim = (amount: number) =>
  call(
    server,
    '/qel/reimbursement/add',
    'POST',
    { userId: ownerId, amount, content: '打车', type: 0 },
    owner,
  );
/**
 * The endpoint takes an array of orders, here with one purchase, and the same lines go out under
 * both detailList and details.
 */
const purchase = (lines: unknown[]) =>
  sendJson(
    server,
    'qel/qel_order/batchAddOrders',
    'POST',
    [
      {
        customerId: supplier,
        orderStep: 3,
        orderType: 2,
        detailList: lines,
        details: lines,
        actualFee: 0,
        status: 1,
      },
    ],
    owner,
  );

describe('money that makes no sense is refused with what to correct, and changes nothing', () => {
  // Each send is a function because Vitest reads the table while collecting tests, before
  // beforeEach has set server, apple or buyer. Calling a helper directly here would use undefined
  // values.
  const cases: { name: string; send: () => Promise<Reply>; msg: string }[] = [
    {
      name: 'a discount larger than the total',
      send: () => oneYuanSale(100_000_000, 0),
      msg: '优惠金额不能大于订单金额，请重新输入',
    },
    {
      name: 'an amount received of 1e8 on a 1 元 sale',
      send: () => oneYuanSale(0, 100_000_000),
      msg: '收款金额过大，请核对后重新输入',
    },
    {
      name: 'a cent over ten times the payable plus 10,000 元',
      // The payable is 1, so the highest amount taken is 10 × 1 + 10,000 = 10,010, and this lies
      // one cent above it.
      send: () => oneYuanSale(0, 10_010.01),
      msg: '收款金额过大，请核对后重新输入',
    },
    {
      name: 'a paid sale without lines',
      // The empty array must be passed explicitly, since leaving it out would bring in the default
      // line of oneYuanSale.
      send: () => oneYuanSale(0, 0, []),
      msg: '订单中没有货品，请先添加货品',
    },
    {
      name: 'a paid loss without lines',
      send: () => addOrder(server, owner, { orderStep: 3, orderType: 3 }, []),
      msg: '订单中没有货品，请先添加货品',
    },
    { name: 'a purchase without lines', send: () => purchase([]), msg: '订单中没有货品，请先添加货品' },
    { name: 'a claim of 1e-9', send: () => claim(1e-9), msg: '报销金额必须大于0' },
    { name: 'a settlement of 0.001', send: () => settle(0.001), msg: '结款金额必须大于0' },
    {
      name: 'a lone surrogate in a customer’s name',
      send: () =>
        call(
          server,
          '/qel/customer',
          'POST',
          { name: '张\ud800三', phone: '13800000009', tags: [{ id: 1, status: 1 }], status: 1 },
          owner,
        ),
      msg: '姓名含有无法识别的字符，请删除后重新输入',
    },
    {
      name: 'a lone surrogate in a line’s remark',
      send: () =>
        oneYuanSale(0, 1, [
          { ...newLine({ goodsCount: 1, sellingPrice: 1, pool: apple }), remark: '\udc00' },
        ]),
      msg: '第1行货品的备注含有无法识别的字符，请删除后重新输入',
    },
    {
      name: 'a goods price that is not a number',
      send: () =>
        call(server, '/qel/goods', 'POST', { name: '荔枝', goodsUnit: '斤', price: '12', status: 1 }, owner),
      msg: '单价格式不正确，请重新输入',
    },
    {
      name: 'a line count of 1e309 (read as infinity)',
      // JSON.stringify writes Infinity as null, so the number cannot be sent through an object.
      // The text 1e309 is valid JSON and overflows to Infinity when parsed, so it is put into the
      // finished body, which is posted with fetch.
      send: async () => {
        const body = JSON.stringify({
          customerId: buyer,
          orderStep: 2,
          orderType: 1,
          details: [newLine({ goodsCount: 1, sellingPrice: 1, pool: apple })],
        });
        const response = await fetch(`${server.baseUrl}qel/qel_order/add`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${owner}` },
          body: body.replace('"goodsCount":1', '"goodsCount":1e309'),
        });
        // Shaped as a Reply so that the shared test can read body; the url is not looked at.
        return { status: response.status, url: '', body: await response.json() };
      },
      msg: '第1行货品的数量格式不正确，请重新输入',
    },
  ];

  it.each(cases)('$name', async ({ send, msg }) => {
    // Taken after beforeEach has filled the shop, so any row the refused request leaves behind
    // shows as a difference.
    const before = dump(server.app.context.db);
    const reply = await send();
    expect(reply.body).toMatchObject({ code: 400, msg });
    expect(dump(server.app.context.db)).toEqual(before);
  });

  it('takes the limits themselves: a discount of the whole total, ten times the payable plus 10,000 元, a cent', async () => {
    // A discount equal to the total leaves a payable of 1 − 1 = 0, which is still a valid sale.
    expect((await oneYuanSale(1, 0)).body).toMatchObject({ code: 200, data: { payableFee: 0, debtFee: 0 } });
    expect((await oneYuanSale(0, 10_010)).body).toMatchObject({ code: 200, data: { actualFee: 10_010 } });
    // A negative discount raises the payable: 1 − (−5) = 6, so the limit becomes 6 × 10 + 10,000 =
    // 10,060.
    expect((await oneYuanSale(-5, 10_060)).body).toMatchObject({ code: 200, data: { payableFee: 6 } });
    expect((await settle(0.01)).body.code).toBe(200);
    expect((await claim(0.005)).body.code).toBe(200);
    // The emoji is a complete surrogate pair, so the check on names must refuse lone halves
    // without refusing characters outside the basic plane.
    const name = '果😀行';
    expect(
      (
        await call(
          server,
          '/qel/customer',
          'POST',
          { name, phone: '13800000009', tags: [{ id: 1, status: 1 }], status: 1 },
          owner,
        )
      ).body.code,
    ).toBe(200);
  });

  // The same empty list is refused at step 3 in the table above; at step 2 it is stored.
  it('code orders may still be saved empty', async () => {
    const reply = await addOrder(server, owner, { customerId: buyer, orderStep: 2, orderType: 1 }, []);
    expect(reply.body.code).toBe(200);
  });
});
