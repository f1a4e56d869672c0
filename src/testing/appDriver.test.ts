/*
 * Checks the driver against the whole app: each test in the suite boots it with a stored login,
 * acts through chained steps, then reads windows, labels or sent requests. The key pad cases call
 * `padKeys` alone and boot nothing. A booted app is kept in `shop`, which the hook after each test
 * closes.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { DEMO_STAFF_NAMES } from '../../server/demo';
import { smc } from '../core/app/smc';
import { UIID } from '../core/ui-config';
import { ConfirmPasswordWindow } from '../screens/account/ConfirmPasswordWindow';
import { ask } from '../screens/common';
import { bootApp } from './app';
import type { AppDriver } from './appDriver';
import { padKeys } from './appDriver';
import '../layouts/ui_user/confirmPasswordWindow';

let shop: AppDriver | null = null;
afterEach(async () => {
  // Still null after the key pad cases, hence the `?.`; otherwise this also stops the server
  // `bootApp` started.
  await shop?.close();
  shop = null;
});

// Digits and dots split, so "12.5" gives four keys; words stay whole and extra spaces give no key.
test.each([
  { keys: '12.5', pressed: ['1', '2', '.', '5'] },
  { keys: '20 ok', pressed: ['2', '0', 'ok'] },
  { keys: '7 delete delete', pressed: ['7', 'delete', 'delete'] },
  { keys: '  ac  ', pressed: ['ac'] },
])('key pad string "$keys"', ({ keys, pressed }) => {
  expect(padKeys(keys)).toEqual(pressed);
});

describe('the app driver', () => {
  test('passes the verification gate with the demo key code, which goes out once', async () => {
    shop = await bootApp({ account: 'owner' });
    // Taken after boot, so start-up requests stay out of the count below.
    const mark = shop.mark();
    // Not awaited yet: the answer comes only once the steps below act on the window.
    const answer = ConfirmPasswordWindow.Show();
    await shop.passGate();
    expect(await answer).toBe(true);
    expect(shop.sent('/qel/user/validateKeyCode', mark)).toHaveLength(1);
    expect(shop.isOpen(UIID.ConfirmPasswordWindow)).toBe(false);
  });

  test('reads the message box and answers it with Cancel', async () => {
    shop = await bootApp({ account: 'owner' });
    const answer = ask('提示', '确定删除？');
    await shop.wait(0);
    expect(shop.box()).toEqual({ title: '提示', content: '确定删除？', cancel: true });
    await shop.answer(false);
    expect(await answer).toBe(false);
    expect(shop.box()).toBeNull();
  });

  test('types into an edit box and chains a tap after it', async () => {
    shop = await bootApp({ account: 'owner' });
    const answer = ConfirmPasswordWindow.Show();
    const gate = await shop.untilShown(UIID.ConfirmPasswordWindow);
    // Two digits fall short of the 4 to 8 the warning asks for, so the window stays open until the
    // close button answers false.
    await shop.type(gate, 'panel/newpasswordForm/editBox', '12').tap(gate, 'panel/confirmButton');
    expect(shop.label(gate, 'panel/newpasswordForm/warnLabel')).toBe('长度在4-8位之间数字！');
    await shop.tap(gate, 'panel/closeBtn');
    expect(await answer).toBe(false);
  });

  test('logs in as the staff member', async () => {
    shop = await bootApp({ account: 'staff' });
    expect(smc.app!.AppModel.testData?.userInfo.nickName).toBe(DEMO_STAFF_NAMES[0]);
  });
});
