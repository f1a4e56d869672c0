/*
 * Pins down what HttpRequestComp puts on the wire and how it keeps its token. For the request
 * checks, calls go to a capture server that records method, address, headers and body, and a table
 * of cases compares these with the expected request. The token checks mostly talk to a started
 * test server that really accepts or refuses a login. Engine and base address are shared global
 * state, so they are set up anew before each test, and the recorded requests are cleared with
 * them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { engine } from '../../engine';
import { createTestEngine } from '../../testing';
import { startCaptureServer, useNetServer, type CaptureServer } from '../../testing/captureServer';
import type { ReplyEnvelope } from '../net/NetRequest';
import { OrderStep, OrderType, type FrightCartData } from '../records';
import { UIConfigData, UIID } from '../ui-config';
import '../../layouts/ui_common/uiAlert';
import '../../layouts/ui_loading/loadingViewComp';
import { HttpRequestComp, LoginExpiredError } from './HttpRequestComp';

let capture: CaptureServer;

function useBase(baseUrl: string): void {
  useNetServer(baseUrl);
}

beforeAll(async () => {
  capture = await startCaptureServer();
});
afterAll(() => capture.close());

// The engine must be created before engine() is used, and the windows must be initialised for a
// rejected token to open its alert. Each test starts at the capture server; the token group
// switches the base afterwards.
beforeEach(() => {
  createTestEngine();
  engine().windows.init(UIConfigData);
  // Emptied in place, so the capture server goes on filling the same array. Without this,
  // requests[0] would be the request of an earlier test.
  capture.requests.length = 0;
  useBase(`${capture.origin}/api`);
});

/** What the server got for one operation: the address after the base, and the body read as JSON. */
async function sent(
  call: (api: HttpRequestComp) => Promise<ReplyEnvelope>,
): Promise<{ method: string; url: string; body: unknown }> {
  // A fresh api object holds no token and no state from other cases. Only the first request is
  // looked at.
  await call(new HttpRequestComp());
  const got = capture.requests[0];
  return {
    method: got.method,
    url: got.url.replace(/^\/api/, ''),
    body: got.body === '' ? undefined : (JSON.parse(got.body) as unknown),
  };
}

describe('fields go out in the listed order and under their conditions', () => {
  // The address is compared as text, so the order and encoding of query fields count. Bodies are
  // compared after parsing: their key order does not matter, but a null field differs from one
  // left out.
  const cases: {
    name: string;
    call: (api: HttpRequestComp) => Promise<ReplyEnvelope>;
    method: string;
    url: string;
    body?: unknown;
  }[] = [
    {
      name: 'GetUsers sends only the first tag',
      // Tag 1 is dropped without an error.
      call: (api) => api.GetUsers([2, 1]),
      method: 'GET',
      url: '/qel/customer/list?pageSize=1000&tagId=2',
    },
    {
      name: 'GetUsers sends a chosen page after the filters',
      // The null status adds nothing, and pageNum appears only because a page was given; the case
      // above has none.
      call: (api) => api.GetUsers([1], null, 2),
      method: 'GET',
      url: '/qel/customer/list?pageSize=1000&tagId=1&pageNum=2',
    },
    {
      name: 'GetStaffReimbursementList leaves out staff "0" and keeps status 0',
      // Two zeros with different fates: the text '0' as staff id means no filter, while the number
      // 0 is a real status. A plain truthiness test on the status would lose it.
      call: (api) => api.GetStaffReimbursementList(1, 10, '0', null, null, 0),
      method: 'GET',
      url: '/qel/reimbursement/list?status=0&pageNum=1&pageSize=10&orderByColumn=create_time&isAsc=desc',
    },
    {
      name: 'GetStaffReimbursementList leaves out a null staff and a null status',
      // The empty end time is left out like the nulls. The space and colons of the start time are
      // percent-encoded.
      call: (api) => api.GetStaffReimbursementList(2, 10, null, '2024-01-01 00:00:00', '', null),
      method: 'GET',
      url: '/qel/reimbursement/list?startTime=2024-01-01%2000%3A00%3A00&pageNum=2&pageSize=10&orderByColumn=create_time&isAsc=desc',
    },
    {
      name: 'CustomerPayment sends isForgiveDebt false and leaves out null orderIds',
      // Null and empty text are left out, here id, orderIds and remark, while false and 0 are
      // values and must be sent: isForgiveDebt and discountAmount stay in the body.
      call: (api) =>
        api.CustomerPayment({
          id: null,
          customerId: 3,
          repayAmount: 100,
          discountAmount: 0,
          payMethod: '现金',
          needMoney: 100,
          totalDebtAmount: 120,
          startTime: '2024-01-01 00:00:00',
          endTime: '2024-01-31 23:59:59',
          isForgiveDebt: false,
          orderIds: null,
          remark: '',
        }),
      method: 'PUT',
      url: '/qel/customer/repayments',
      body: {
        customerId: 3,
        repayAmount: 100,
        discountAmount: 0,
        payMethod: '现金',
        startTime: '2024-01-01 00:00:00',
        endTime: '2024-01-31 23:59:59',
        isForgiveDebt: false,
        needMoney: 100,
        totalDebtAmount: 120,
      },
    },
    {
      name: 'GetOrderList joins the pay states and sends batchOrderId 0',
      // The list [1, 3] becomes one field, 1,3 with the comma encoded. Batch order id 0 is a
      // filter of its own and must not be treated as absent.
      call: (api) =>
        api.GetOrderList(
          OrderStep.PaidOrder,
          OrderType.SaleOrder,
          1,
          null,
          null,
          null,
          1,
          20,
          [1, 3],
          null,
          null,
          0,
        ),
      method: 'GET',
      url: '/qel/qel_order/list?pageSize=20&orderStep=3&orderType=1&payStatusList=1%2C3&orderByColumn=create_time&isAsc=desc&status=1&pageNum=1&batchOrderId=0',
    },
    {
      name: 'GetOrderList leaves out a null batchOrderId and null pay states',
      // The third argument is the page. With no page size given, 100 is used, and no status is
      // sent.
      call: (api) => api.GetOrderList(null, OrderType.PurchaseOrder, 2),
      method: 'GET',
      url: '/qel/qel_order/list?pageSize=100&orderType=2&orderByColumn=create_time&isAsc=desc&pageNum=2',
    },
    {
      name: 'AddShareLink sends the pay states as a JSON list',
      // In a body the pay states stay an array, unlike the joined text in the order list's
      // address. Page 1 and size 100 are added by the method itself.
      call: (api) => api.AddShareLink(OrderStep.PaidOrder, OrderType.SaleOrder, 9, null, null, null, [1, 3]),
      method: 'POST',
      url: '/qel/share_link/addCustomerStats',
      body: {
        orderStep: 3,
        orderType: 1,
        payStatusList: [1, 3],
        pageNum: 1,
        pageSize: 100,
        orderByColumn: 'create_time',
        isAsc: 'desc',
        customerId: 9,
      },
    },
    {
      name: 'OrderStatistics sends an empty customer list as an empty value',
      // An empty array is not the same as no array: customerIds goes out with an empty value,
      // whereas the null step is left out.
      call: (api) => api.OrderStatistics(null, OrderType.SaleOrder, null, []),
      method: 'GET',
      url: '/qel/qel_order/orderStatistics?orderType=1&orderByColumn=create_time&isAsc=desc&customerIds=',
    },
    {
      name: 'GetFreightBatchOrderList leaves out staff "-1" and step -1',
      call: (api) => api.GetFreightBatchOrderList(1, 10, '-1', null, null, 1, -1),
      method: 'GET',
      url: '/batchOrder/simpleList?status=1&pageNum=1&pageSize=10&orderByColumn1=step&isAsc1=asc&orderByColumn2=create_time&isAsc2=desc',
    },
    {
      name: 'GetFreightBatchOrderStatistics sends step 0 and containDeleted false',
      // Step 0 is a real step and is sent, in contrast to −1 in the list above. containDeleted
      // goes out even when false.
      call: (api) => api.GetFreightBatchOrderStatistics(5, 1, 10, null, null, 1, 0, false),
      method: 'GET',
      url: '/batchOrder/statistics/?containDeleted=false&staffUserId=5&step=0&status=1&pageNum=1&pageSize=10&orderByColumn1=step&isAsc1=asc&orderByColumn2=create_time&isAsc2=desc',
    },
    {
      name: 'GetCustomerOrderStatics with pageSize 0 sends no pageSize',
      // A page size of 0 drops the field, while pageNum=1 is still sent.
      call: (api) => api.GetCustomerOrderStatics(OrderType.SaleOrder, OrderStep.PaidOrder, 0),
      method: 'GET',
      url: '/qel/qel_order/getCustomerOrderStatics?orderType=1&orderStep=3&orderByColumn=last_order_time&isAsc=desc&pageNum=1',
    },
    {
      name: 'AddOrder with actualFee 0 sends none and never sends freightId',
      // The fee of 0 and the null pay method are dropped, but discountFee 0 and the empty remark
      // are sent. The next case differs on purpose: an update sends the fee of 0, as well as a
      // null remark.
      call: (api) =>
        api.AddOrder(7, [], 0, OrderStep.CodeOrder, OrderType.SaleOrder, '', 10, 1, 0, null, 'truck-1'),
      method: 'POST',
      url: '/qel/qel_order/add',
      body: {
        customerId: 7,
        details: [],
        discountFee: 0,
        orderStep: 2,
        orderType: 1,
        remark: '',
        sellingPrice: 10,
        status: 1,
      },
    },
    {
      name: 'UpdateOrder with actualFee 0 sends actualFee 0',
      call: (api) =>
        api.UpdateOrder(5, 7, [], 0, OrderStep.PaidOrder, OrderType.SaleOrder, null, 10, 1, 0, '现金'),
      method: 'PUT',
      url: '/qel/qel_order/update',
      body: {
        id: 5,
        customerId: 7,
        details: [],
        discountFee: 0,
        orderStep: 3,
        orderType: 1,
        remark: null,
        sellingPrice: 10,
        status: 1,
        actualFee: 0,
        payMethod: '现金',
      },
    },
    {
      name: 'CheckCanRemoveOrder puts the order id in the path',
      call: (api) => api.CheckCanRemoveOrder('42'),
      method: 'GET',
      url: '/qel/qel_order/checkCanRemove/42',
    },
    {
      name: 'DeleteStorage deletes by the id in the path and in the body',
      // The id travels twice, and both places are checked.
      call: (api) => api.DeleteStorage(31),
      method: 'DELETE',
      url: '/qel/warehouse_goods/31',
      body: { id: 31 },
    },
    {
      name: 'EditStaffInfo spells nickname in lower case and sends the enabled flag',
      // The flag goes out as a boolean, and the empty remark is sent, so a remark can be cleared.
      call: (api) => api.EditStaffInfo(4, '小王', '13700000000', '', true),
      method: 'PUT',
      url: '/qel/staff/updateInfo',
      body: { userId: 4, nickname: '小王', phonenumber: '13700000000', remark: '', status: true },
    },
  ];

  test.each(cases)('$name', async ({ call, method, url, body }) => {
    expect(await sent(call)).toEqual({ method, url, body });
  });

  test('the batch writes send the whole record, keys received from the server included', async () => {
    // The extra key and the nested null id must survive: fields are not picked one by one here, so
    // what the server once sent goes back to it.
    const batch = {
      id: 8,
      step: 0,
      status: 1,
      unknownServerKey: 'x',
      saleOrderDetailList: [{ id: null, details: [{ uuid: 'u' }] }],
    };
    const api = new HttpRequestComp();
    api.token = 'tok';
    await api.EditFreightBatchOrder(batch as unknown as FrightCartData);
    const got = capture.requests[0];
    expect([got.method, got.url, got.headers['authorization']]).toEqual([
      'PUT',
      '/api/batchOrder',
      'Bearer tok',
    ]);
    expect(JSON.parse(got.body)).toEqual(batch);
  });
});

describe('the token', () => {
  let shop: TestServer;
  beforeAll(async () => {
    shop = await startTestServer();
  });
  afterAll(() => shop.close());
  // Runs after the outer beforeEach and so replaces the capture server's address for this group.
  beforeEach(() => useBase(shop.baseUrl));

  test('a successful login keeps the token and later calls carry it', async () => {
    const api = new HttpRequestComp();
    const reply = await api.Login(shop.demo.user, shop.demo.password);
    expect(reply.code).toBe(200);
    expect(typeof api.token).toBe('string');

    // Made with the same api object, so the token just kept is what this call relies on.
    const info = await api.GetUserInfo();
    expect(info.code).toBe(200);
    expect(info.user).toMatchObject({ nickName: expect.any(String) as unknown });
  });

  test('a refused login leaves the token as it was', async () => {
    const api = new HttpRequestComp();
    await api.Login(shop.demo.user, shop.demo.password);
    // A token from a real login is held first, so an attempt that cleared or replaced it would be
    // noticed. The refusal arrives as a normal reply with a message, not as an exception.
    const token = api.token;
    const refused = await api.Login(shop.demo.user, 'wrong-password');
    expect(refused.code).not.toBe(200);
    expect(refused.msg).not.toBe('');
    expect(api.token).toBe(token);
  });

  test('the login is sent without a token, even when one is held', async () => {
    // Back to the capture server, since only there can the headers sent be read.
    useBase(`${capture.origin}/api/`);
    const api = new HttpRequestComp();
    api.token = 'held';
    await api.Login('demo', 'secret');
    const got = capture.requests[0];
    expect(got.headers['authorization']).toBeUndefined();
    expect(JSON.parse(got.body)).toEqual({ code: '', uuid: '', username: 'demo', password: 'secret' });
  });

  test("a rejected token ends the caller's wait with a failure, and no reply to show", async () => {
    const api = new HttpRequestComp();
    api.token = 'expired';
    // The shop never issued this token. Unlike a refused login, the call rejects, so code after
    // the await does not run and has no reply to misread. The user is told by the alert, and the
    // loading window must be closed although the call failed.
    await expect(api.GetStaffList()).rejects.toBeInstanceOf(LoginExpiredError);
    expect(engine().windows.has(UIID.Alert)).toBe(true);
    expect(engine().windows.has(UIID.Loading)).toBe(false);
  });
});
