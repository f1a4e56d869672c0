/*
 * Drives the selling page and its cashier through a test shop and checks the figures on screen,
 * the messages, the requests sent and the order stored. A test boots the shop and sells lines into
 * a cart order before it opens the cashier, which works on that order. `figures` reads the open
 * window, so it is used before a payment closes it, while `lastPaidOrder` asks the server
 * afterwards. Refusals, mismatched replies and cancelled questions are checked from the other
 * side: the window or the cart order has to stay.
 */
import { describe, expect, test } from 'vitest';
import type { Node } from '../../engine';
import { smc } from '../../core/app/smc';
import { netEnvironment, setNetEnvironment } from '../../core/net/NetRequest';
import { OrderStep, OrderType, UserTag, type OrderItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { labelText } from '../../testing/controls';
import { alertShown, sellingSession, cachedPool, type SellingShop } from '../../testing/sell';
import { shownToast, shownWindow, untilShown } from '../../testing/windows';

/**
 * Looked up at each call, so a test reads the model of the app in place at that moment.
 */
const model = () => smc.app!.AppModel;

const boot = sellingSession();

/**
 * The order needs a line before this is called. The node returned is the window itself, from which
 * the label paths are read.
 */
async function openCashier(s: SellingShop): Promise<Node> {
  await s.tapPage('orderCard/foot/payOrderBtn');
  return untilShown(s.app, UIID.PayWindow);
}

/** Payable, received (its copy) and debt as the cashier shows them. */
function figures(cashier: Node): [string, string, string] {
  return [
    labelText(cashier, 'panel/body/figures/needMoneyLabelBox/needMoneyLabel'),
    labelText(cashier, 'panel/body/figures/payRealLabelBox/payRealLabel'),
    labelText(cashier, 'panel/body/figures/payCreditLabelBox/payCreditLabel'),
  ];
}

/** The cashier over a cart order of 10 斤 at 10 元 (a total of 100), the discount field on. */
async function discountingHundred(): Promise<{ s: SellingShop; cashier: Node }> {
  const s = await boot();
  await s.sellLine('1排1池', '10', '10');
  const cashier = await openCashier(s);
  // With this field on, the key pad types the discount, and each key also sets the received amount
  // to the new payable.
  await s.cashier.toggle('inputContentContainer/discountInput');
  return { s, cashier };
}

/**
 * Gives undefined when the reply has no page or no records, so a `toMatchObject` on it fails
 * instead of passing by accident.
 */
async function lastPaidOrder(): Promise<OrderItemData | undefined> {
  const reply = await model().GetOrdersFromServer(OrderStep.PaidOrder, OrderType.SaleOrder, 1);
  return reply.data?.page?.records?.[0];
}

/** From now on the server's answer to an order add comes back short of its last line, as a mixed-up reply would. */
function garbleOrderReplies(): void {
  const env = netEnvironment();
  // The real request still goes through the wrapped environment, so the order reaches the server
  // as sent and only the answer is altered.
  setNetEnvironment({
    ...env,
    http: {
      async request(request) {
        const outcome = await env.http.request(request);
        // Only a reply has a body to cut; other outcomes pass through untouched.
        const body =
          outcome.kind === 'reply' ? (outcome.body as { data?: OrderItemData } | undefined) : undefined;
        // `pop` shortens the list inside the outcome returned below. Requests to other addresses
        // keep their full answers.
        if (request.url.includes('/qel/qel_order/add')) body?.data?.detailList?.pop();
        return outcome;
      },
    },
  });
}

describe('a reply that is not the order sent is no success', () => {
  test.each([
    { name: '收银 keeps the cashier open', button: 'payOrderBtn', cashier: true },
    { name: '保存 keeps the cart order', button: 'saveOrderBtn', cashier: false },
  ])('$name, and the box says to look at the stored order', async ({ button, cashier }) => {
    const s = await boot();
    await s.sellLine('1排1池', '2');
    // A second line on the same order, so the shortened reply still holds one: the mismatch is a
    // missing line, not an empty order.
    await s.sellLine('1排3池', '3');
    garbleOrderReplies();
    await s.tapPage(`orderCard/foot/${button}`);
    if (cashier) {
      await untilShown(s.app, UIID.PayWindow);
      await s.cashier.pay();
    }
    await s.app.settle();
    expect(alertShown()).toBe('警告 订单保存结果与提交内容不一致，请在码单管理中核对');
    await s.answerAlert(true);
    // The message must not close the cashier; in the 保存 case no cashier was opened, so none may be
    // there.
    expect(shownWindow(UIID.PayWindow) !== null).toBe(cashier);
    expect(s.cartNames()).toEqual(['散客1', '散客2']);
    expect(shownToast()).toBeNull();
  });
});

describe('the cashier', () => {
  test('a part payment in cash stores the debt, takes the stock, leaves the cart and prints the receipt', async () => {
    const s = await boot();
    // Stock is read before the sale, so the checks below compare differences and do not depend on
    // the starting figures.
    const apples = cachedPool('1排1池').goodsCount;
    const bananas = cachedPool('1排3池').goodsCount;
    await s.sellLine('1排1池', '2');
    await s.sellLine('1排3池', '3');
    const cashier = await openCashier(s);
    expect(labelText(cashier, 'panel/body/totalRow/totalMoneyLabel')).toBe('18.6');
    expect(labelText(cashier, 'panel/body/userNode/nameLabel')).toBe('散客1');
    expect(labelText(cashier, 'panel/body/timeNode/payTimeLabel')).toBe('当前时间');
    // The order was not paid before and belongs to no batch delivery, so received starts at 0 and
    // the whole 18.6 is debt.
    expect(figures(cashier)).toEqual(['18.6', '0', '18.6']);

    await s.cashier.keys('1 0');
    expect(figures(cashier)).toEqual(['18.6', '10', '8.6']);
    await s.cashier.pay();
    expect(shownWindow(UIID.PayWindow)).toBeNull();
    expect(shownToast()).toBe('收款成功');
    // The pools are read again after the payment, not before it: the pool column follows once they are in.
    await s.app.settle();
    await s.app.advance(16);
    expect(s.poolStockShown('1排1池')).toBe(`存:${apples - 2}斤`);

    expect(await lastPaidOrder()).toMatchObject({
      orderStep: OrderStep.PaidOrder,
      customerId: model().GetTempUser()!.id,
      sellingPrice: 18.6,
      actualFee: 10,
      discountFee: 0,
      payMethod: '现金',
    });
    expect(cachedPool('1排1池').goodsCount).toBe(apples - 2);
    expect(cachedPool('1排3池').goodsCount).toBe(bananas - 3);
    expect(s.cartNames()).toEqual(['散客2']);

    // Printing is started at the end of the payment, after the toast, so the clock moves on before
    // the last job is read.
    await s.app.advance(100);
    const receipt = s.phone.printedJobs.at(-1)?.record;
    expect(receipt).toMatchObject({
      name: '客户:散客',
      totalPrice: '总价:18.6元',
      payStyle: '支付方式:现金',
      creditPrice: '本单欠款：8.6元',
    });
  });

  // Each case pays a cart order of 10 斤 at 10 元 (a total of 100).
  test.each<{
    name: string;
    /**
     * `steps` runs on the open cashier, `shown` is checked before paying, and `stored` names only
     * the fields of the paid order that matter to the case.
     */
    steps: (s: SellingShop, cashier: Node) => Promise<void>;
    shown: [string, string, string];
    stored: Partial<OrderItemData>;
  }>([
    {
      name: 'nothing typed: the whole amount stays as debt',
      steps: async () => {},
      shown: ['100', '0', '100'],
      stored: { actualFee: 0, discountFee: 0 },
    },
    {
      name: 'a discount under 优惠 sets the received amount to the payable; 多收 turns it into an overcharge',
      // The typed 10 is kept when the pay way changes; only its direction turns, from 100 - 10 =
      // 90 to 100 + 10 = 110. Received is set to the payable both times, so no debt appears, and
      // an overcharge is stored as a negative discount.
      steps: async (s, c) => {
        await s.cashier.toggle('inputContentContainer/discountInput');
        await s.cashier.keys('1 0');
        expect(figures(c)).toEqual(['90', '90', '0']);
        await s.cashier.toggle('payWayContainer/overchargeToggle');
      },
      shown: ['110', '110', '0'],
      stored: { actualFee: 110, discountFee: -10 },
    },
    {
      name: 'a received amount below the payable leaves the rest as debt',
      // The discount has to come first: typing it sets received to the payable, so in the other
      // order the 50 would be overwritten with 90.
      steps: async (s) => s.cashier.discount('10').received('50'),
      shown: ['90', '50', '40'],
      stored: { actualFee: 50, discountFee: 10 },
    },
    {
      name: '"delete" down to nothing counts as 0',
      steps: async (s) => s.cashier.keys('7 delete delete'),
      shown: ['100', '0', '100'],
      stored: { actualFee: 0 },
    },
    {
      name: '银联 is stored as 银行卡',
      // The stored text is found in `PAY_METHODS` by the index of the toggle that is on, so this
      // case also ties the order of the toggles to that list.
      steps: async (s) => s.cashier.toggle('payTypeRow/payTypeContainer/payType3').keys('100'),
      shown: ['100', '100', '0'],
      stored: { actualFee: 100, payMethod: '银行卡' },
    },
  ])('$name', async ({ steps, shown, stored }) => {
    const s = await boot();
    await s.sellLine('1排1池', '10', '10');
    const cashier = await openCashier(s);
    await steps(s, cashier);
    expect(figures(cashier)).toEqual(shown);
    await s.cashier.pay();
    expect(await lastPaidOrder()).toMatchObject({ sellingPrice: 100, ...stored });
  });

  describe('a discount never exceeds the total', () => {
    // The cut happens after each key: "1 2 0" reads 1, 12, then 120, which becomes 100, and "9 9
    // 9" passes the total only with its third key. "1 0 0" lands on the limit and is not cut.
    test.each([
      { name: 'typed past the total, the field stops at it', keys: '1 2 0', shown: '100' },
      { name: 'a key that would pass it is cut back as well', keys: '9 9 9', shown: '100' },
      { name: 'the whole total may be taken off', keys: '1 0 0', shown: '100' },
    ])('$name', async ({ keys, shown }) => {
      const { s, cashier } = await discountingHundred();
      await s.cashier.keys(keys);
      expect(labelText(cashier, 'panel/body/inputContentContainer/discountInput/contentLabel')).toBe(shown);
      expect(figures(cashier)).toEqual(['0', '0', '0']);
      // Only an amount above the total is cut and explained, so exactly 100 gives no such toast to
      // look for.
      if (keys !== '1 0 0') expect(shownToast()).toBe('优惠金额不能大于合计');
      await s.cashier.pay();
      // Received 0 is not more than payable 0, so the over-payment question is not asked.
      expect(alertShown()).toBeNull();
      expect(await lastPaidOrder()).toMatchObject({ sellingPrice: 100, discountFee: 100, actualFee: 0 });
    });

    test('an overcharge larger than the total turned into a discount stops at the total', async () => {
      const { s, cashier } = await discountingHundred();
      await s.cashier.toggle('payWayContainer/overchargeToggle');
      await s.cashier.keys('1 5 0');
      // An overcharge has no upper limit: 100 + 150 = 250.
      expect(figures(cashier)).toEqual(['250', '250', '0']);
      // The 150 now counts as a discount, is cut to 100 and leaves 0 payable; received is set
      // again from that, or the old 250 would remain.
      await s.cashier.toggle('payWayContainer/discountToggle');
      expect(figures(cashier)).toEqual(['0', '0', '0']);
      expect(shownToast()).toBe('优惠金额不能大于合计');
    });
  });

  test('整体赊账 with a discount of the whole total pays at once without the over-payment question', async () => {
    const { s } = await discountingHundred();
    // The 200 is cut to 100, leaving 0 payable. "credit" then sets received to 0 and pays, and 0
    // over 0 is no over-payment.
    await s.cashier.keys('200 credit');
    expect(alertShown()).toBeNull();
    expect(shownWindow(UIID.PayWindow)).toBeNull();
    expect(await lastPaidOrder()).toMatchObject({ actualFee: 0, discountFee: 100 });
  });

  test('整体赊账 pays at once with nothing received, whatever was typed', async () => {
    const s = await boot();
    await s.sellLine('1排1池', '10', '10');
    // "credit" resets received before paying, so the typed 30 is dropped and the full 100 stays as
    // debt.
    await s.cashier.keys('30 credit');
    expect(shownWindow(UIID.PayWindow)).toBeNull();
    expect(await lastPaidOrder()).toMatchObject({ actualFee: 0, sellingPrice: 100 });
  });

  test('an over-payment is asked about first; Cancel sends nothing', async () => {
    const s = await boot();
    await s.sellLine('1排1池', '10', '10');
    const cashier = await openCashier(s);
    await s.cashier.keys('1 5 0');
    const mark = s.app.http.sent.length;
    await s.cashier.pay();
    expect(alertShown()).toBe('警告 实际支付金额大于应收金额,是否继续支付?');
    await s.answerAlert(false);
    expect(s.sentTo('qel_order/add', mark)).toEqual([]);
    // The typed 150 survives the Cancel, and the debt stops at 0 instead of showing -50.
    expect(figures(cashier)).toEqual(['100', '150', '0']);

    // The earlier answer is not remembered, so paying again asks again.
    await s.cashier.pay();
    await s.answerAlert(true);
    expect(await lastPaidOrder()).toMatchObject({ actualFee: 150 });
  });

  test('a payment refused with "客户不存在" keeps the cashier and the cart order, and another buyer can pay', async () => {
    const s = await boot();
    const added = model().InsertUserFromServer(
      '临时买家',
      [{ id: UserTag.Buyer, status: 1 }],
      '13811112222',
      '',
      '',
    );
    await s.app.settle();
    const buyerId = (await added).data?.id ?? 0;
    await s.pickBuyerForNewOrder('临时买家');
    await s.sellLine('1排1池', '10', '10');
    const cashier = await openCashier(s);
    // The buyer is deleted only after the cashier is open on the order, so the refusal first comes
    // up when the payment is sent.
    const deleted = model().DeleteUserFromServer(buyerId);
    await s.app.settle();
    const reply = await deleted;
    // The second argument prints the whole reply if the check fails.
    expect(reply, JSON.stringify(reply)).toMatchObject({ code: 200 });

    // Over the payable, the path on which a refusal used to close the cashier and drop the order.
    await s.cashier.keys('1 2 0 ok');
    // 120 over a payable of 100 raises the question first; this answer accepts it, and the next
    // one closes the refusal.
    await s.answerAlert(true);
    expect(alertShown()).toBe('警告 客户不存在\n请重新选择买家');
    await s.answerAlert(true);
    // Compared with the node from the start, so a cashier closed and replaced by a new one would
    // fail.
    expect(shownWindow(UIID.PayWindow)).toBe(cashier);
    expect(figures(cashier)).toEqual(['100', '120', '0']);
    expect(s.cartNames()).toContain('临时买家');

    await s.tapIn(cashier, 'panel/body/userNode');
    // Picking a buyer changes only the name and id in the window's order. The 120 stays, which is
    // why the over-payment question has to be answered once more below.
    await s.pickBuyer('李四生鲜');
    expect(labelText(cashier, 'panel/body/userNode/nameLabel')).toBe('李四生鲜');
    await s.cashier.pay();
    await s.answerAlert(true);
    expect(await lastPaidOrder()).toMatchObject({ customerName: '李四生鲜', actualFee: 120 });
    expect(s.cartNames()).not.toContain('临时买家');
  });
});
