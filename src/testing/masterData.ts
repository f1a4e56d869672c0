// Test helpers of the master-data windows: the app booted against the stand-in server as the demo owner,
// the writes it sent, and drop-downs picked as a finger would. Window and message-box steps are in
// src/testing/windows.
import { smc } from '../core/app/smc';
import type { AppModelComp } from '../core/model/AppModelComp';
import type { PhoneSideOptions } from '../phone/PhoneSide';
import { bootApp, type BootedApp } from './app';
import { frames, tap } from './index';
import { phoneOnEngineClock, shownBox } from './windows';
import type { ComboBox } from '../toolkit/ComboBox';
import { inTransaction } from '../../server/db/statements';
import { BUYER, insertCustomer } from '../../server/store/customers';
import { formatTime } from '../../server/time';

/** The arguments of every callback call, in order. */
export type Calls = unknown[][];

/** What the goods and pool editors call back after a change that no save followed. */
export const CLOSED_AFTER_CHANGE = [undefined, undefined, undefined, undefined, true];

export function model(): AppModelComp {
  return smc.app!.AppModel;
}

/** The app in a browser page, or as the phone app with the stand-in phone side, logged in as the owner. */
export function bootShop(phone?: Pick<PhoneSideOptions, 'contacts'>): Promise<BootedApp> {
  if (!phone) return bootApp({ account: 'demo' });
  const side = phoneOnEngineClock({ ...phone, appVersion: '9.9.9' });
  return bootApp({ account: 'demo', platform: 'android', native: side.host });
}

/** The open message box's title and content, or null. */
export function alertText(): [string, string] | null {
  const box = shownBox();
  return box ? [box.title, box.content] : null;
}

/** The writes that went out with the given method since the mark. */
export function writesSince(app: BootedApp, mark: number, method: string): string[] {
  return app.http.sent
    .slice(mark)
    .filter((r) => r.method === method)
    .map((r) => r.url);
}

/** Opens a drop-down and taps the row whose entry matches, as a finger would. */
export async function choose(box: ComboBox, matches: (entry: unknown) => boolean): Promise<void> {
  tap(box.node, 'background');
  await frames(1);
  const index = box.ItemArray.findIndex(matches);
  if (index < 0) throw new Error('no such entry');
  box.dropDown.scrollToOffset(0, index * box.itemPrefab.height, 0);
  await frames(1);
  tap(box.dropDown.content!.children[index], 'bg');
  await frames(1);
}

/**
 * A shop with many customers: buyers "买家0001"… with phones "13900000001"…, written straight into the test
 * server's store (through the API each would take a request).
 */
export function addBuyers(app: BootedApp, count: number): void {
  const { db } = app.server.app.context;
  const time = formatTime(new Date());
  const owner = { id: 1, name: '王老板' };
  inTransaction(db, () => {
    for (let i = 1; i <= count; i++) {
      const fields = {
        name: `买家${String(i).padStart(4, '0')}`,
        phone: `139${String(i).padStart(8, '0')}`,
        address: '',
        email: null,
        qq: null,
        wechat: null,
        remark: '',
        status: 1,
        tags: [{ id: BUYER, status: 1 }],
      };
      insertCustomer(db, 1, fields, owner, time);
    }
  });
}
