// The cashier's order time: a time picked in the time row goes out with the payment; "当前时间" sends none,
// so the server stamps the moment of saving.
import { describe, expect, test } from 'vitest';
import { UIID } from '../../core/ui-config';
import { sellingSession } from '../../testing/sell';

const boot = sellingSession();
const TIME_ROW = 'panel/body/timeNode';

describe('the order time at the cashier', () => {
  test.each<{ name: string; buttons: string[]; sent: (row: string) => string | undefined }>([
    { name: 'a picked time is shown and sent', buttons: ['okBtn'], sent: (row) => row },
    { name: '"当前时间" after a pick sends no time', buttons: ['okBtn', 'nowBtn'], sent: () => undefined },
  ])('$name', async ({ buttons, sent }) => {
    const shop = await boot();
    await shop.sellLine('1排1池', '2');
    await shop.cashier;
    expect(shop.app.label(UIID.PayWindow, `${TIME_ROW}/payTimeLabel`)).toBe('当前时间');
    // The time row is tapped before every button, so the second case first sets a time and then
    // clears it through a picker shown again.
    for (const button of buttons)
      await shop.app.tap(UIID.PayWindow, TIME_ROW).tap(UIID.PayWindow, `datePicker/card/${button}`);
    const shown = shop.app.label(UIID.PayWindow, `${TIME_ROW}/payTimeLabel`);
    // The last button decides what the row must read. A picked time is matched by its shape only;
    // its value is compared below with what was sent.
    expect(shown).toMatch(
      buttons.at(-1) === 'okBtn' ? /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/ : /^当前时间$/,
    );
    // Taken just before paying, so only requests of the payment itself are counted.
    const mark = shop.app.mark();
    await shop.cashier.pay();
    const payments = shop.app.sent('/qel/qel_order/add', mark);
    expect(payments).toHaveLength(1);
    // For the picked time `sent` returns the label's own text, so the request must carry exactly
    // what the cashier showed.
    expect((payments[0].json as { createOrderTime?: string }).createOrderTime).toBe(sent(shown));
  });
});
