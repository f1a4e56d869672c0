// The server API against the stand-in server: settlements of customers' debts and batch deliveries, with the
// records the settlement window and the batch editor send.
import { beforeAll, describe, expect, it } from 'vitest';
import { StringUtil } from '../../toolkit/StringUtil';
import { newDeviceKey } from '../net/deviceKey';
import type { SettlementPayload } from './replies';
import {
  FrightOrderStep,
  OrderChildItemData,
  OrderStep,
  OrderType,
  type FrightCartData,
  type Id,
  type OrderItemData,
} from '../records';
import { expectKeys, expectOk, expectPage, useDemoShop, TIME, todayRange } from '../../testing/serverCheck';

const shop = useDemoShop();
/**
 * Both groups of settlement tests and the batch tests share this shop, so each works with a buyer
 * of its own: debts or settlements left by one would change the counts of another.
 */
const { run, model, pool, customerId, sellingLine } = shop;

const line = (poolName: string, goodsCount: number, sellingPrice: number): OrderChildItemData =>
  sellingLine(poolName, goodsCount, { sellingPrice });

// One call per tag, because the customer list request carries only the first tag of the array it
// is given.
beforeAll(async () => {
  await run(model().GetUsersByTagsFromServer([1]));
  await run(model().GetUsersByTagsFromServer([2]));
});

/** A sale paid in part at the cashier, so that the buyer owes the rest. */
async function saleOnCredit(
  buyer: string,
  lines: OrderChildItemData[],
  actualFee: number,
): Promise<OrderItemData> {
  const order = model().CreateCartOrder(OrderStep.TempOrder, customerId(buyer), buyer);
  order.detailList = lines;
  // On an order, sellingPrice is the total of its lines, not a unit price: 50 pieces at 2 give
  // 100. With no discount the debt is this total less actualFee, so paying 20 leaves 80.
  order.sellingPrice = lines.reduce((sum, item) => sum + item.goodsCount * item.sellingPrice, 0);
  order.discountFee = 0;
  order.actualFee = actualFee;
  order.payMethod = '现金';
  return expectOk(await run(model().AddPayRecordFromServer(order)));
}

describe("settling a customer's debts", () => {
  const SETTLEMENT_KEYS = [
    'id',
    'customerId',
    'customerName',
    'repaymentTime',
    'totalDebtAmount',
    'discountAmount',
    'needMoney',
    'repaymentAmount',
    'payMethod',
    'startTime',
    'endTime',
    'remark',
  ];
  // Taken once for the group, so that the period sent with a settlement can be compared literally
  // with the startTime and endTime listed later.
  const [start, end] = todayRange();
  // Filled when the first settlement is listed; the edit, the order list and the rollback all act
  // on that record, so the tests depend on their order.
  let repaymentId: Id;

  /** The record the settlement window passes: the buyer's debts of today, no forgiving, no chosen orders. */
  function settlementOf(changes: SettlementPayload): SettlementPayload {
    // The changes are spread last and win over the defaults, which is how the edit puts in its id
    // and the refusal test its unknown customer. The buyer's id is looked up on each call, within
    // a test and so after beforeAll has loaded the customers.
    return {
      id: null,
      customerId: customerId('李四生鲜'),
      startTime: start,
      endTime: end,
      isForgiveDebt: false,
      orderIds: null,
      ...changes,
    };
  }

  // Null dates leave the period open, so a record is found whatever its range. A buyer without
  // settlements gives an empty array, which the rollback test relies on.
  async function settlements(buyer: Id): Promise<Record<string, unknown>[]> {
    return expectPage(
      expectOk(await run(model().GetCustomerPaymentList(1, 20, buyer, null, null))),
      SETTLEMENT_KEYS,
    );
  }

  // These two sales are the debt the rest of the group works on. The first is 50 × 2 = 100 with 20
  // paid, the second 10 × 4 = 40 with nothing paid: 140 sold, 20 received, 120 owed.
  it('the customer list row shows what a buyer owes', async () => {
    await saleOnCredit('李四生鲜', [line('3排1池', 50, 2)], 20);
    await saleOnCredit('李四生鲜', [line('3排3池', 10, 4)], 0);
    const data = expectOk(await run(model().GetCustomerOrderStaticsFromServer(OrderType.SaleOrder)));
    const rows = expectPage(data, [
      'customerId',
      'customerName',
      'customerPhone',
      'orderCount',
      'actualFee',
      'debtFee',
      'lastOrderTime',
    ]);
    expect(rows.find((row) => row.customerName === '李四生鲜')).toMatchObject({
      orderCount: 2,
      actualFee: 20,
      debtFee: 120,
    });
  });

  it("the settlement window reads the buyer's debt from the order list's totals", async () => {
    const [start, end] = todayRange();
    // The page size is 1 although the buyer has two unpaid orders. The expected 120 is the sum
    // over both, so the total has to cover everything the filter matches and not just the returned
    // page.
    const data = expectOk(
      await run(
        model().GetOrdersFromServer(
          OrderStep.PaidOrder,
          OrderType.SaleOrder,
          1,
          customerId('李四生鲜'),
          start,
          end,
          1,
          1,
        ),
      ),
    );
    expect(data.totalDebtAmount).toBe(120);
  });

  it("the settlement window's record is taken and listed with the figures the records window shows", async () => {
    const buyer = customerId('李四生鲜');
    // The figures hang together: 120 owed less 5 discount makes needMoney 115, of which 100 is
    // paid now. The amount goes out as repayAmount and is listed as repaymentAmount.
    const settlement = settlementOf({
      repayAmount: 100,
      discountAmount: 5,
      payMethod: '微信',
      needMoney: 115,
      totalDebtAmount: 120,
      remark: '月结',
    });
    expectOk(await run(model().CustomerPayment(settlement)));
    // If nothing was listed, record is undefined and the match below fails, so the optional access
    // further down cannot hide a missing settlement.
    const [record] = await settlements(buyer);
    expect(record).toMatchObject({
      customerName: '李四生鲜',
      totalDebtAmount: 120,
      discountAmount: 5,
      needMoney: 115,
      repaymentAmount: 100,
      payMethod: '微信',
      startTime: start,
      endTime: end,
      remark: '月结',
    });
    expect(record?.repaymentTime).toMatch(TIME);
    repaymentId = record?.id as Id;
  });

  it('a settlement of a customer the server does not know is refused with "客户不存在"', async () => {
    // 999999 replaces the default buyer through the spread. The other fields are plausible, which
    // leaves the customer as the reason for the refusal.
    const reply = await run(
      model().CustomerPayment(
        settlementOf({ customerId: 999999, repayAmount: 1, discountAmount: 0, payMethod: '现金' }),
      ),
    );
    expect(reply.msg).toBe('客户不存在');
  });

  it('an edit from the records window changes its amounts and keeps a version', async () => {
    const buyer = customerId('李四生鲜');
    // The id makes this a change of the stored record. The discount grows to 10, so 120 − 10 = 110
    // is needed and 110 is paid: the debt is now fully covered.
    const edit = settlementOf({
      id: repaymentId,
      repayAmount: 110,
      discountAmount: 10,
      payMethod: '现金',
      needMoney: 110,
      totalDebtAmount: 120,
      remark: '月结改',
    });
    expectOk(await run(model().EditCustomerPayment(edit)));
    expect((await settlements(buyer))[0]).toMatchObject({
      repaymentAmount: 110,
      discountAmount: 10,
      needMoney: 110,
      payMethod: '现金',
      remark: '月结改',
    });
    // Only the success of the version list is checked, not what it holds.
    expectOk(await run(model().GetRepaymentVersionList(repaymentId)));
  });

  it('the orders of a settlement come as an order list page with its totals', async () => {
    const data = expectOk(await run(model().GetPayOrderListById(repaymentId, 1, 20)));
    const orders = expectPage(expectKeys(data, ['page', 'totalPayableAmount', 'totalActualAmount']).page, [
      'id',
      'code',
      'detailList',
    ]);
    // The settlement named no orders, since orderIds was null. Both of today's sales to this buyer
    // belong to it all the same, through its customer and period.
    expect(orders).toHaveLength(2);
  });

  it('a rolled-back settlement leaves the list and the debt is owed again', async () => {
    const buyer = customerId('李四生鲜');
    // The password is confirmed in the same session that then rolls back.
    expectOk(await run(model().ValidateConfirmPassword(shop.check.server.demo.keyCode)));
    expectOk(await run(model().RollbackRepayments(repaymentId)));
    expect(await settlements(buyer)).toEqual([]);
    const data = expectOk(await run(model().GetCustomerOrderStaticsFromServer(OrderType.SaleOrder)));
    // The full 120 is owed again, so the rollback has to undo the discount of 10 as well as the
    // payment of 110.
    expect(data.records?.find((row) => row.customerName === '李四生鲜')).toMatchObject({ debtFee: 120 });
  });
});

describe('a settlement sent again with its device key', () => {
  it('is stored once; a new key is a new settlement', async () => {
    // A buyer without earlier settlements in this file, so the counts of 1 and 2 below are
    // absolute.
    const buyer = customerId('王五超市');
    // 10 pieces at 10, nothing paid: a debt of 100, enough for the two settlements of 50 that are
    // finally stored.
    await saleOnCredit('王五超市', [line('3排1池', 10, 10)], 0);
    const settlement: SettlementPayload = {
      id: null,
      customerId: buyer,
      repayAmount: 50,
      discountAmount: 0,
      payMethod: '现金',
      isForgiveDebt: false,
      orderIds: null,
    };
    // Made once and passed to both calls. A key made per call would turn the repeat into a second
    // settlement, as the last step shows with the same content. The repeat must still be answered
    // with success, so a sender that lost the first reply sees no error.
    const key = newDeviceKey();
    expectOk(await run(model().CustomerPayment(settlement, key)));
    expectOk(await run(model().CustomerPayment(settlement, key)));
    // A function, so that each count comes from a fresh request.
    const listed = async () => expectOk(await run(model().GetCustomerPaymentList(1, 20, buyer))).records;
    expect(await listed()).toHaveLength(1);
    expectOk(await run(model().CustomerPayment(settlement, newDeviceKey())));
    expect(await listed()).toHaveLength(2);
  });
});

describe('batch deliveries', () => {
  const BATCH_LIST_KEYS = [
    'id',
    'staffUserName',
    'staffUserId',
    'createTime',
    'step',
    'purchaseGoodsCount',
    'saleGoodsCount',
    'breakageGoodsCount',
  ];
  // Checked twice: on the totals of the batch statistics and on each goods item in them.
  const FIGURES = [
    'purchaseGoodsCount',
    'saleGoodsCount',
    'breakageGoodsCount',
    'remainingGoodsCount',
    'purchaseGoodsAmount',
    'saleGoodsAmount',
    'breakageGoodsAmount',
    'remainingGoodsAmount',
  ];
  const [start, end] = todayRange();
  // The id found by the first batch test and the detail read by the second are what the later
  // tests send back or delete, so the order of the tests matters.
  let batchId: Id;
  let stored: FrightCartData;

  /** A new batch as the editor saves it: one purchase per supplier, a buyer order and a loss order. */
  function newBatch(): FrightCartData {
    const batch = model().AddNewFrightCartData();
    const from = pool('1排1池');
    const purchase = model().CreateLocalOrder(OrderStep.CodeOrder, '0', '', OrderType.PurchaseOrder);
    // The purchase, the sale and the loss all use the goods and pool of '1排1池', so the statistics
    // can set them off against each other: 10 bought, 7.5 sold and 0.5 lost leave 2. The 10 at 3
    // also give the actualFee of 30 below.
    const purchaseLine = Object.assign(new OrderChildItemData(), {
      orderId: null,
      goodsId: from.goodsId,
      warehouseId: from.warehouseId,
      goodsCount: 10,
      sellingPrice: 3,
      warehouseName: from.warehouseName,
      isAdd: false,
    });
    // The id from the local order is cleared, as these orders are new to the server. The same line
    // object is put under detailList and details.
    Object.assign(purchase, {
      id: null,
      detailList: [purchaseLine],
      details: [purchaseLine],
      actualFee: 30,
      status: 1,
    });

    const buyer = model().CreateFrightSellCartOrder(
      OrderStep.TempOrder,
      customerId('张记水果店'),
      '张记水果店',
    );
    const sale = Object.assign(line('1排1池', 7.5, 5), {
      orderId: null,
      status: 1,
      warehouseName: from.warehouseName,
    });
    // The local id must be copied to uuid before it is cleared; in the reverse order the uuid
    // would become the text "null".
    sale.uuid = String(sale.id);
    sale.id = null;
    // The order total follows from its one line: 7.5 × 5 = 37.5.
    Object.assign(buyer, { id: null, status: 1, sellingPrice: 37.5, details: [sale], detailList: [sale] });

    const loss = model().CreateLocalOrder(OrderStep.TempOrder, '0', undefined, OrderType.LossOrder);
    // This line starts from an empty item and has no local id to reuse, so its uuid is generated.
    // Its price is 0 while the count still enters the loss figures.
    const lossLine = Object.assign(new OrderChildItemData(), {
      goodsId: from.goodsId,
      warehouseId: from.warehouseId,
      goodsCount: 0.5,
      remark: '压坏',
      uuid: `lossChild_${StringUtil.guid()}`,
      sellingPrice: 0,
      warehouseName: from.warehouseName,
      status: 1,
      isAdd: false,
    });
    Object.assign(loss, { id: null, detailList: [lossLine], details: [lossLine] });

    return Object.assign(batch, {
      purchaseOrderDetailList: [purchase],
      saleOrderDetailList: [buyer],
      breakageOrderDetailList: [loss],
      createOrderTime: null,
      orderFinishTime: null,
    });
  }

  // The staff id '-1' stands for all staff members and FrightOrderStep.All for all steps; other
  // values narrow today's list.
  async function listed(staffUserId: Id, step: number): Promise<Record<string, unknown>[]> {
    const data = expectOk(
      await run(model().GetFreightBatchOrderListFromServer(1, 30, staffUserId, start, end, 1, step)),
    );
    return expectPage(data, BATCH_LIST_KEYS);
  }

  it('a new batch is saved open and listed for everyone and for its staff member', async () => {
    expectOk(await run(model().AddFreightBatchOrderFromServer(newBatch())));
    const [row] = await listed('-1', FrightOrderStep.All);
    expect(row).toMatchObject({
      step: FrightOrderStep.Code,
      purchaseGoodsCount: 10,
      saleGoodsCount: 7.5,
      breakageGoodsCount: 0.5,
    });
    // newBatch sets no staff member, so the id must come from the model's batch or the server. It
    // is compared as text, since an id may be a number or a string.
    expect(String(row?.staffUserId)).toBe(String(model().UserId));
    expect(row?.createTime).toMatch(TIME);
    expect(await listed(model().UserId as Id, FrightOrderStep.Code)).toHaveLength(1);
    expect(await listed('-1', FrightOrderStep.Complete)).toEqual([]);
    batchId = row?.id as Id;
  });

  it('its detail holds the nested orders in the lists the editor copies from', async () => {
    // Kept whole for the next test, which sends it back with changes.
    stored = expectOk(await run(model().GetFreightBatchOrderDetailFromServer(batchId)));
    const detail = expectKeys(stored, [
      'id',
      'saleOrderDetailList',
      'saleOrderDetails',
      'purchaseOrderDetailList',
      'purchaseOrderDetails',
      'breakageOrderDetailList',
      'breakageOrderDetails',
    ]);
    // The orders are read from the lists ending in Details, while newBatch filled the ones ending
    // in DetailList.
    for (const key of ['saleOrderDetails', 'purchaseOrderDetails', 'breakageOrderDetails']) {
      const orders = detail[key] as unknown[];
      expect(orders).toHaveLength(1);
      orders.forEach((order) => expectKeys(order, ['id', 'customerId', 'orderStep', 'orderType', 'details']));
    }
    expect(stored.saleOrderDetails?.[0]?.details?.map((item) => item.goodsCount)).toEqual([7.5]);
  });

  it('the batch sent back whole is completed, its buyer orders paid and counted in the batch statistics', async () => {
    // A deep copy, so completing the batch does not alter the stored detail.
    const batch = structuredClone(stored);
    // For sending, the received orders are moved to the DetailList name, and so are the lines
    // inside each order. The spread keeps the ids given by the server, so the orders are sent as
    // the existing ones.
    batch.purchaseOrderDetailList = (batch.purchaseOrderDetails ?? []).map((order) => ({
      ...order,
      orderStep: OrderStep.PaidOrder,
      detailList: order.details,
    }));
    // The step becomes PaidOrder even though actualFee is 0; the step, not the amount, marks the
    // order as paid.
    batch.saleOrderDetailList = (batch.saleOrderDetails ?? []).map((order) => ({
      ...order,
      status: 1,
      payMethod: '空',
      orderStep: OrderStep.PaidOrder,
      actualFee: 0,
      discountFee: 0,
      detailList: order.details,
    }));
    // Loss orders go to CodeOrder, not to PaidOrder as the purchases and sales do.
    batch.breakageOrderDetailList = (batch.breakageOrderDetails ?? []).map((order) => ({
      ...order,
      orderStep: OrderStep.CodeOrder,
      detailList: order.details,
    }));
    Object.assign(batch, {
      status: 1,
      step: FrightOrderStep.Complete,
      createOrderTime: null,
      orderFinishTime: null,
    });
    expectOk(await run(model().UpdateFreightBatchOrderFromServer(batch)));
    expect(await listed('-1', FrightOrderStep.Complete)).toHaveLength(1);

    // The staff id comes first here, before page and page size, whereas the batch list takes it
    // third.
    const figures = expectOk(
      await run(
        model().GetFreightBatchOrderStatisticsFromServer(
          '-1',
          1,
          100,
          start,
          end,
          1,
          FrightOrderStep.Complete,
        ),
      ),
    );
    const totals = expectKeys(figures, ['items', ...FIGURES]);
    expect(totals).toMatchObject({
      purchaseGoodsCount: 10,
      saleGoodsCount: 7.5,
      breakageGoodsCount: 0.5,
      remainingGoodsCount: 2,
    });
    // The three lines share one goods and pool, so a single item carries all their figures.
    const [item] = totals.items as unknown[];
    expect(expectKeys(item, ['goodsName', 'warehouseId', 'warehouseName', ...FIGURES])).toMatchObject({
      warehouseName: '1排1池',
      saleGoodsAmount: 37.5,
    });

    // The buyer order is now a paid batch order in the order lists.
    const orders = expectOk(
      await run(
        model().GetOrdersFromServer(
          OrderStep.PaidOrder,
          OrderType.SaleOrder,
          1,
          null,
          null,
          null,
          1,
          100,
          null,
          null,
          null,
          0,
        ),
      ),
    );
    // The last argument above is batch order id 0, which selects orders that belong to a batch.
    // The credit sales made earlier in this file are paid orders too, so without that filter the
    // list would hold more than this one.
    expect(expectPage(orders.page, ['batchOrderId']).map((order) => String(order.batchOrderId))).toEqual([
      String(batchId),
    ]);
  });

  it("a staff member may not change the owner's completed batch; the owner deletes it", async () => {
    // Tried before the owner's deletion, while the batch still exists, so the refusal cannot come
    // from a missing record.
    expect((await run(shop.check.staff.DeleteFreightBatchOrder(batchId))).code).not.toBe(200);
    expectOk(await run(model().DeleteFreightBatchOrderFromServer(batchId)));
    expect(await listed('-1', FrightOrderStep.All)).toEqual([]);
  });
});
