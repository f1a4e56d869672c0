/*
 * Checks that work begun on the selling tab does not outlive it. Each case boots a shop, opens the
 * sales keyboard or a window through taps, leaves by another tab, another account or a forced
 * login, and then reads what is still open and, for the keyboard, what the cart holds. The
 * uiproductWindow import binds no name and is there only for what loading it does.
 */
import { describe, expect, test } from 'vitest';
import { engine } from '../../engine';
import { smc } from '../../core/app/smc';
import { GameEvent } from '../../core/records';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_product/uiproductWindow';
import { tapButton, tapToggle } from '../../testing/controls';
import { LOGIN_FORM } from '../../testing/shell';
import { fillForm, isOpen, untilShown, windowRoot } from '../../testing/windows';
import { cartOrders, sellingSession, type SellingShop } from '../../testing/sell';

const boot = sellingSession();

/**
 * One frame interval passes after the toggle, so the next step does not run in the same frame as
 * the tap.
 */
async function tapTab(s: SellingShop, tab: string): Promise<void> {
  tapToggle(windowRoot(UIID.Home), `tabBar/mentContainer/${tab}`);
  await s.app.advance(engine().frameInterval);
}

/** "更换账号" and a login as the demo shop's staff member. */
async function switchToStaff(s: SellingShop): Promise<void> {
  // The result is asserted so that a tap that did not take fails here, not later while waiting for
  // the login window.
  expect(tapButton(windowRoot(UIID.Home), 'topBar/accountBtn')).toBe(true);
  const login = await untilShown(s.app, UIID.Login);
  fillForm(login, `${LOGIN_FORM}/nameForm`, s.app.server.demo.staff);
  fillForm(login, `${LOGIN_FORM}/passwordForm`, s.app.server.demo.staffPassword);
  tapToggle(login, `${LOGIN_FORM}/agreement/agreeToggle`);
  expect(tapButton(login, `${LOGIN_FORM}/loginButton`)).toBe(true);
  await s.app.runUntil(() => !isOpen(UIID.Login), 'the login window to close');
  // A closed login window does not tell whose session runs now; the role does.
  expect(smc.app!.AppModel.testData?.userInfo.roleKey).toBe('staff');
}

function linesInCart(): number {
  return cartOrders().reduce((sum, order) => sum + (order.detailList?.length ?? 0), 0);
}

describe('what the selling tab opened closes with the tab and the account, adding nothing', () => {
  test.each<{ name: string; leave: (s: SellingShop) => Promise<void> }>([
    {
      name: 'the tab is left and taken again',
      // Coming back is part of the case: the keyboard must still be hidden on the return, not just
      // while another tab is shown.
      leave: async (s) => {
        await tapTab(s, 'menu_ruku');
        await tapTab(s, 'menu_order');
      },
    },
    { name: 'the account is changed', leave: switchToStaff },
    {
      name: 'a new login is forced',
      leave: async (s) => {
        engine().bus.dispatch(GameEvent.RELOGIN_FORCED);
        await s.app.untilWindow(UIID.Login);
      },
    },
  ])('the sales keyboard with a weight typed: $name', async ({ leave }) => {
    const s = await boot();
    await s.tapPool('1排1池');
    // No "ok" follows the keys, so the weight is only typed when leave runs; a line found in the
    // cart afterwards could only come from the leaving itself.
    await s.sellKeys('2 5');
    await leave(s);
    expect(s.keyboardShown()).toBe(false);
    // Nothing is left to press "OK" on, and no order got the weighed line.
    expect(s.page.softKeyBoard.node.active).toBe(false);
    expect(linesInCart()).toBe(0);
  });

  test.each([
    { name: 'the buyer picker', button: 'orderCard/head/buyerBtn', window: UIID.UserSelectWindow },
    { name: 'the goods editor', button: 'goodsCard/addProductBtn', window: UIID.AddProduct },
  ])('$name closes when a new login is forced', async ({ button, window }) => {
    const s = await boot();
    await s.tapPage(button);
    await untilShown(s.app, window);
    engine().bus.dispatch(GameEvent.RELOGIN_FORCED);
    await s.app.untilWindow(UIID.Login);
    expect(isOpen(window)).toBe(false);
  });
});
