// The cashier over an order paid before (paid again from an order list, or reopened): it starts from the
// stored payment, so confirming without retyping keeps it instead of turning the order into a full debt.
import { afterEach, expect, test } from 'vitest';
import { OrderStep } from '../../core/records';
import { UIID } from '../../core/ui-config';
import { bootApp } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { listedOrder, storeOrder } from '../../testing/orders';
import { PayWindow } from './PayWindow';
import '../../layouts/ui_sell/payWindow';

/**
 * Kept outside the test so `afterEach` can close the app even when an expectation fails; it is
 * then cleared, so a boot that fails later does not close the same app twice.
 */
let shop: AppDriver | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

const FIGURES = 'panel/body/figures';

// `shown` follows the order of the labels read below: discount field, sign, payable, received,
// debt, pay method. The line costs 10 × 10 = 100, so a fee of -5 is an overcharge with 105 payable
// and 105 - 60 = 45 owed, while a fee of 10 leaves 90, fully received.
test.each([
  {
    way: '多收',
    discountFee: -5,
    actualFee: 60,
    payMethod: '微信',
    shown: ['5', '+', '105', '60', '45', '微信'],
  },
  {
    way: '优惠',
    discountFee: 10,
    actualFee: 90,
    payMethod: '银行卡',
    shown: ['10', '-', '90', '90', '0', '银行卡'],
  },
])(
  'a paid order under $way opens with its payment and keeps it when confirmed',
  async ({ discountFee, actualFee, payMethod, shown }) => {
    shop = await bootApp({ account: 'owner' });
    const stored = await storeOrder(shop, {
      customer: '张记水果店',
      lines: [{ pool: '1排1池', count: 10, price: 10 }],
      discountFee,
      actualFee,
      payMethod,
    });
    const order = await listedOrder(shop, stored);
    const cashier = await shop.open(UIID.PayWindow, PayWindow);
    let paidId: unknown;
    cashier.Show((id) => (paidId = id), order);
    await shop.wait(0);
    const root = cashier.node;
    expect([
      shop.label(root, 'panel/body/inputContentContainer/discountInput/contentLabel'),
      shop.label(root, 'panel/body/inputContentContainer/discountInput/payWayNode/symbolLabel'),
      shop.label(root, `${FIGURES}/needMoneyLabelBox/needMoneyLabel`),
      shop.label(root, `${FIGURES}/payRealLabelBox/payRealLabel`),
      shop.label(root, `${FIGURES}/payCreditLabelBox/payCreditLabel`),
      cashier.payTypeLabel.string,
    ]).toEqual(shown);

    // Nothing is typed before "ok", so the figures sent can only be those `Show` took from the
    // stored order.
    await shop.keys(root, 'panel/keyBoard', 'ok').wait(50);
    expect(paidId).toEqual(order.id);
    const after = await listedOrder(shop, stored);
    // The sign has to survive the round trip: -5 is shown as "5" with "+", and must be stored as
    // -5 again.
    expect(after).toMatchObject({ orderStep: OrderStep.PaidOrder, discountFee, actualFee, payMethod });
  },
);
