// Test helpers of the master-data windows: the app booted against the stand-in server as the demo owner,
// windows opened as their openers open them, and the message box answered as a person would.
import { smc } from '../../core/app/smc';
import type { AppModelComp } from '../../core/model/AppModelComp';
import { UIID } from '../../core/ui-config';
import { engine, type Component, type ComponentClass, type Node } from '../../engine';
import baseConfig from '../../layouts/config.json';
import { PhoneSide, type PhoneSideOptions } from '../../phone/PhoneSide';
import { TERMS_AGREED_ITEM } from '../../phone/terms';
import { MemoryKeyValue } from '../../platform/memory/MemoryKeyValue';
import { bootApp, type BootedApp } from '../../testing/app';
import { find, frames, tap } from '../../testing';
import type { ComboBox } from '../../toolkit/ComboBox';
import { UIAlert } from '../../toolkit/UIAlert';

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
  const memory = new MemoryKeyValue();
  memory.setItem(TERMS_AGREED_ITEM, 'true');
  const side = new PhoneSide({
    ...phone,
    appVersion: '9.9.9',
    memory,
    packagePath: baseConfig.package,
    schedule: (callback, ms) => {
      const timer = engine().after(ms, callback);
      return () => engine().cancel(timer);
    },
  });
  return bootApp({ account: 'demo', platform: 'android', native: side.host });
}

/** Opens a window by its id and gives its component, for the test to call its entry point. */
export async function openWindow<T extends Component>(id: UIID, type: ComponentClass<T>): Promise<T> {
  const root = await engine().windows.open(id);
  const found = root.getComponent(type);
  if (!found) throw new Error(`window ${UIID[id]} has no ${type.name}`);
  return found;
}

export function windowOf<T extends Component>(id: UIID, type: ComponentClass<T>): T | null {
  return engine().windows.get(id)?.getComponent(type) ?? null;
}

export function isOpen(id: UIID): boolean {
  return engine().windows.has(id);
}

/** The open message box's title and content, or null. */
export function alertText(): [string, string] | null {
  const alert = windowOf(UIID.Alert, UIAlert);
  return alert ? [alert.titleLabel.string, alert.contentLabel.string] : null;
}

/** Taps OK or Cancel of the open message box and lets what follows run. */
export async function answerAlert(app: BootedApp, ok: boolean): Promise<void> {
  const alert = windowOf(UIID.Alert, UIAlert);
  if (!alert) throw new Error('no message box is open');
  await press(app, alert.node, ok ? 'panel/buttons/okBtn' : 'panel/buttons/closeBtn');
}

/**
 * Taps a button and lets the requests it starts finish. The touch must reach the button itself (a button
 * that closes its window is gone before a click could be watched).
 */
export async function press(app: BootedApp, root: Node, path: string): Promise<void> {
  const button = find(root, path);
  if (tap(button) !== button) throw new Error(`"${path}" is covered`);
  await app.settle();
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
