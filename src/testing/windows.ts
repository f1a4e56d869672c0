// Windows in the app tests, as a person meets them: the stand-in phone side on the engine clock, a window
// opened and waited for until it is on screen, buttons pressed as a finger would, forms filled, and the
// message box read and answered.
import { engine, ScrollView, type Component, type ComponentClass, type Node } from '../engine';
import { UIID } from '../core/ui-config';
import baseConfig from '../layouts/config.json';
import { PhoneSide, type PhoneSideOptions } from '../phone/PhoneSide';
import { TERMS_AGREED_ITEM } from '../phone/terms';
import { MemoryKeyValue } from '../platform/memory/MemoryKeyValue';
import { UIAlert } from '../toolkit/UIAlert';
import type { BootedApp } from './app';
import { type } from './controls';
import { centreOf, find, frames, tap, textOf } from './index';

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

// ---- windows ----

export function windowRoot(id: UIID): Node {
  const root = engine().windows.get(id);
  if (!root) throw new Error(`window ${UIID[id]} is not open`);
  return root;
}

/** The window's root once it is on screen, else null. */
export function shownWindow(id: UIID): Node | null {
  const root = engine().windows.get(id);
  return root?.activeInHierarchy ? root : null;
}

export function windowOf<T extends Component>(id: UIID, type: ComponentClass<T>): T | null {
  return engine().windows.get(id)?.getComponent(type) ?? null;
}

export function isOpen(id: UIID): boolean {
  return engine().windows.has(id);
}

/** Opens a window by its id and gives its component, for the test to call its entry point. */
export async function openWindow<T extends Component>(id: UIID, type: ComponentClass<T>): Promise<T> {
  const root = await engine().windows.open(id);
  const found = root.getComponent(type);
  if (!found) throw new Error(`window ${UIID[id]} has no ${type.name}`);
  return found;
}

/** Runs until the window is on screen, then one frame more: its components start listening in their first frame. */
export async function untilShown(app: BootedApp, id: UIID): Promise<Node> {
  await app.runUntil(() => shownWindow(id) !== null, `window ${UIID[id]} on screen`);
  await frames(1);
  return windowRoot(id);
}

// ---- acting ----

/**
 * Taps a button and lets the requests it starts finish. The touch must reach the button or what it holds:
 * a button that closes its window is gone before a click could be watched, so the hit is the check.
 */
export async function press(app: BootedApp, root: Node, path: string): Promise<void> {
  const target = find(root, path);
  const hit = tap(target);
  if (!hit || !(hit === target || target.isAncestorOf(hit)))
    throw new Error(`"${target.path}" is covered: the touch went to "${hit?.path ?? 'nothing'}"`);
  await app.settle();
}

/** Types into the edit box of a form field, replacing what it holds. */
export function fillForm(root: Node, formPath: string, text: string): void {
  type(root, `${formPath}/editBox`, text, { clear: true });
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

// ---- the message box and toasts ----

export interface ShownBox {
  title: string;
  content: string;
  cancel: boolean;
}

/** The open message box as the user reads it, or null. */
export function shownBox(): ShownBox | null {
  const box = windowOf(UIID.Alert, UIAlert);
  if (!box) return null;
  return { title: box.titleLabel.string, content: box.contentLabel.string, cancel: box.closeBtn.active };
}

/** Taps OK of the open message box, and nothing more runs: the test sees the moment right after the tap. */
export function confirmBox(): void {
  tap(windowRoot(UIID.Alert), 'panel/buttons/okBtn');
}

/** Waits for the message box, taps OK or Cancel and lets the requests that follow finish. */
export async function answerBox(app: BootedApp, ok: boolean): Promise<void> {
  await app.runUntil(() => shownWindow(UIID.Alert) !== null, 'the message box on screen');
  await press(app, windowRoot(UIID.Alert), ok ? 'panel/buttons/okBtn' : 'panel/buttons/closeBtn');
}

/** The text of the toast showing, or null. */
export function shownToast(): string | null {
  const toast = engine().windows.layers.Toast.children[0];
  return toast ? textOf(toast) : null;
}
