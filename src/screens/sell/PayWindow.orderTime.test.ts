// The cashier's order time: a time picked in the time row goes out with the payment; "当前时间" sends none,
// so the server stamps the moment of saving.
import { describe, expect, test, vi } from 'vitest';
import { engine, type Node } from '../../engine';
import { smc } from '../../core/app/smc';
import { UIID } from '../../core/ui-config';
import { labelText } from '../../testing/controls';
import { sellingSession, sellLine, tapIn, tapPage, type Selling } from '../../testing/sell';

const boot = sellingSession();

async function openCashier(s: Selling): Promise<Node> {
  await tapPage(s, 'orderCard/foot/payOrderBtn');
  await s.app.untilWindow(UIID.PayWindow);
  return engine().windows.get(UIID.PayWindow)!;
}

describe('the order time at the cashier', () => {
  test.each<{ name: string; buttons: string[]; sent: (row: string) => string | undefined }>([
    { name: 'a picked time is shown and sent', buttons: ['okBtn'], sent: (row) => row },
    { name: '"当前时间" after a pick sends no time', buttons: ['okBtn', 'nowBtn'], sent: () => undefined },
  ])('$name', async ({ buttons, sent }) => {
    const s = await boot();
    await sellLine(s, '1排1池', '2');
    const cashier = await openCashier(s);
    const pay = vi.spyOn(smc.app!.AppModel, 'AddPayRecordFromServer');
    const row = 'panel/body/timeNode/payTimeLabel';
    expect(labelText(cashier, row)).toBe('当前时间');
    for (const button of buttons) {
      await tapIn(s, cashier, 'panel/body/timeNode');
      await tapIn(s, cashier, `datePicker/card/${button}`);
    }
    const shown = labelText(cashier, row);
    expect(shown).toMatch(
      buttons.at(-1) === 'okBtn' ? /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/ : /^当前时间$/,
    );
    await tapIn(s, cashier, 'panel/keyBoard/ok');
    expect(pay).toHaveBeenCalledTimes(1);
    expect(pay.mock.calls[0][0].createOrderTime).toBe(sent(shown));
  });
});
