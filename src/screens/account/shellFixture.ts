// What the tests of the home shell share: the real windows, the app booted against the in-process server,
// and reading and answering the message box as a user would.
import { engine, ScrollView, type Node } from '../../engine';
import { UIID } from '../../core/ui-config';
import { PhoneSide, type PhoneSideOptions } from '../../phone/PhoneSide';
import { TERMS_AGREED_ITEM } from '../../phone/terms';
import { MemoryKeyValue } from '../../platform/memory/MemoryKeyValue';
import baseConfig from '../../layouts/config.json';
import { centreOf, find, frames, tap, textOf, type as typeText } from '../../testing';
import { bootApp, type BootedApp, type BootOptions } from '../../testing/app';
import { UIAlert } from '../../toolkit/UIAlert';
import '../../layouts/ui_home/home';
import '../../layouts/ui_login/loginWindow';
import '../../layouts/ui_loading/printConnect';
import '../../layouts/ui_user/confirmPasswordWindow';
import '../../layouts/ui_user/confirmPasswordChangeWindow';
import '../../layouts/ui_user/passwordChangeWindow';

/** The demo shop of the stand-in server. */
export const DEMO_SHOP = '鲜果批发行';
export const OWNER_NAME = '王老板';
export const STAFF_NAME = '小李';

export const LOGIN_FORM = 'panel/loginForm';
export const REGISTER_FORM = 'panel/registerForm/scrollView/content';

/** The stand-in phone side on the engine clock, the terms agreed on an earlier start (so printing is offered). */
export function phoneOnEngineClock(options: PhoneSideOptions = {}): PhoneSide {
  const memory = new MemoryKeyValue();
  memory.setItem(TERMS_AGREED_ITEM, 'true');
  return new PhoneSide({
    memory,
    packagePath: baseConfig.package,
    schedule: (callback, ms) => {
      const timer = engine().after(ms, callback);
      return () => engine().cancel(timer);
    },
    ...options,
  });
}

/** Boots the app and runs until the window is open and started. */
export async function bootUntil(id: UIID, options: BootOptions, untilIdle = true): Promise<BootedApp> {
  const app = await bootApp({ ...options, waitForHome: false });
  await untilShown(app, id);
  if (untilIdle) {
    // The home window's selling tab loads goods and pools as it shows; the loading overlay takes taps meanwhile.
    await app.settle();
    await frames(2);
  }
  return app;
}

/** Runs until the window is open, then one frame more: its components start listening in their first frame. */
export async function untilShown(app: BootedApp, id: UIID): Promise<Node> {
  await app.untilWindow(id);
  await frames(1);
  return windowRoot(id);
}

export function windowRoot(id: UIID): Node {
  const root = engine().windows.get(id);
  if (!root) throw new Error(`window ${UIID[id]} is not open`);
  return root;
}

export interface ShownBox {
  title: string;
  content: string;
  cancel: boolean;
}

/** The open message box as the user reads it, or null. */
export function shownBox(): ShownBox | null {
  const box = engine().windows.get(UIID.Alert)?.getComponent(UIAlert);
  if (!box) return null;
  return { title: box.titleLabel.string, content: box.contentLabel.string, cancel: box.closeBtn.active };
}

/** Taps OK of the open message box. */
export function confirmBox(): void {
  tap(windowRoot(UIID.Alert), 'panel/buttons/okBtn');
}

/** The text of the toast showing, or null. */
export function shownToast(): string | null {
  const toast = engine().windows.layers.Toast.children[0];
  return toast ? textOf(toast) : null;
}

/** Types into the edit box of a form field, replacing what it holds. */
export function fillForm(root: Node, formPath: string, text: string): void {
  typeText(root, `${formPath}/editBox`, text, { clear: true });
}

/** The warning line under a form field, or null while it is hidden. */
export function warningOf(root: Node, formPath: string): string | null {
  const line = find(root, `${formPath}/warnLabel`);
  return line.activeInHierarchy ? textOf(line) : null;
}

/** Scrolls the scroll view at once so that the node at path (under the view's content) is in its middle. */
export function scrollTo(root: Node, viewPath: string, path: string): Node {
  const view = find(root, viewPath).getComponent(ScrollView)!;
  const target = find(view.content!, path);
  const depth = -view.content!.toLocal(centreOf(target)).y;
  const offset = Math.min(Math.max(depth - view.node.height / 2, 0), view.getMaxScrollOffset().y);
  view.scrollToOffset(0, offset, 0);
  return target;
}
