/*
 * Drives the window manager of a fresh engine through four small windows in its table, three that
 * build and one whose layout is not registered. The fixture component writes its lifecycle hooks
 * to a shared log and each layout build raises a counter, so the tests can check order and
 * freshness from outside. Stacking is checked by hit testing the screen centre or by comparing
 * sibling order, and toast timing by stepping a manual clock.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from './Component';
import { createEngine, type Engine } from './Engine';
import { hitTest } from './input';
import { buildLayout, comp, node, registerLayout } from './layout';
import type { Node } from './Node';
import { component } from './registry';
import { Toast } from './windows';

let log: string[] = [];
let builds = 0;

@component('WindowsTestWindow')
class TestWindow extends Component {
  /**
   * Marks one instance: a test sets it on the first window, and a later window that still had it
   * would be a reused one.
   */
  shown = false;
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override onAdded() {
    log.push(`${this.node.name}.onAdded`);
  }
  override onRemoved() {
    log.push(`${this.node.name}.onRemoved`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}

/** A full-screen window: a swallowing mask under a panel, as modal windows are laid out. */
function windowLayout(name: string): () => Node {
  return () => {
    // Counted inside the factory, so registering a layout adds nothing and each instantiation adds
    // one.
    builds++;
    return buildLayout(
      node('win_' + name, { size: [1280, 720], components: [comp(TestWindow)] }, [
        node('mask', { size: [1280, 720], swallowTouches: true }),
      ]),
    );
  };
}
registerLayout('test_windows/alert', windowLayout('alert'));
registerLayout('test_windows/pay', windowLayout('pay'));
registerLayout('test_windows/user', windowLayout('user'));

const ALERT = 11;
const PAY = 17;
const USER = 9;
/**
 * Its table entry exists but its layout path is not registered, so opening it gets past the table
 * lookup and fails while building.
 */
const BROKEN = 40;

/** Whether a is drawn over b: at the first ancestors they do not share, a's comes later. */
function drawnAbove(a: Node, b: Node): boolean {
  // Lists the nodes from the topmost ancestor down to n, so two chains in one scene start with the
  // same entries.
  const chain = (n: Node): Node[] => (n.parent ? [...chain(n.parent), n] : [n]);
  const ca = chain(a);
  const cb = chain(b);
  let i = 0;
  // Stops at the first differing ancestors, which are siblings. The nodes must differ and neither
  // may contain the other, or there is no such pair to compare.
  while (ca[i] === cb[i]) i++;
  return ca[i].siblingIndex > cb[i].siblingIndex;
}

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ manualClock: true });
  log = [];
  builds = 0;
  eng.windows.init({
    [ALERT]: { layer: 'Dialog', prefab: 'test_windows/alert', bundle: 'resources' },
    [PAY]: { layer: 'PopUp', prefab: 'test_windows/pay', bundle: 'resources' },
    [USER]: { layer: 'PopUp', prefab: 'test_windows/user', bundle: 'resources' },
    [BROKEN]: { layer: 'PopUp', prefab: 'test_windows/missing', bundle: 'resources' },
  });
});

describe('window manager', () => {
  test('a Dialog window stands over every PopUp window, even ones opened after it', async () => {
    const alert = await eng.windows.open(ALERT);
    await eng.windows.open(PAY);
    await eng.windows.open(USER);
    // The centre of the 1280 × 720 screen lies on the mask of every open window, so the hit is the
    // topmost mask and its parent is that window's root.
    expect(hitTest(eng.scene, { x: 640, y: 360 })?.parent).toBe(alert);
    eng.windows.remove(ALERT);
    expect(hitTest(eng.scene, { x: 640, y: 360 })?.parent?.name).toBe('win_user');
  });

  test('hooks run in order: placed, onAdded, shown; onRemoved before the window is destroyed', async () => {
    const root = await eng.windows.open(PAY);
    expect(root.activeInHierarchy).toBe(true);
    expect(eng.windows.has(PAY)).toBe(true);
    eng.windows.remove(PAY);
    // onLoad comes from placing the root in the scene, while open and remove call onAdded and
    // onRemoved themselves; destroying the root comes last.
    expect(log).toEqual(['win_pay.onLoad', 'win_pay.onAdded', 'win_pay.onRemoved', 'win_pay.onDestroy']);
    expect([eng.windows.has(PAY), root.isValid]).toEqual([false, false]);
  });

  test('each opening builds the window anew; opening an open id replaces it', async () => {
    const first = await eng.windows.open(PAY);
    (first.getComponent(TestWindow) as TestWindow).shown = true;
    const second = await eng.windows.open(PAY);
    expect(first.isValid).toBe(false);
    eng.windows.remove(PAY);
    const third = await eng.windows.open(PAY);
    expect(builds).toBe(3);
    expect(new Set([first, second, third]).size).toBe(3);
    expect(third.getComponent(TestWindow)?.shown).toBe(false);
  });

  test('a window destroyed by other means is no longer open', async () => {
    const root = await eng.windows.open(USER);
    // Goes around the manager, whose map still holds the root; has() must notice that the node is
    // no longer valid.
    root.destroy();
    expect(eng.windows.has(USER)).toBe(false);
  });

  test.each([
    [4, /window 4 is not in the window table/],
    [BROKEN, /no layout registered as "test_windows\/missing"/],
  ])('opening %i rejects with a clear error', async (id, message) => {
    // Both failures must arrive as a rejected promise, not as a throw from open: the first is
    // returned directly, the second is caught from instantiate.
    await expect(eng.windows.open(id)).rejects.toThrow(message);
  });

  test('a toast stands over every window, also one opened after it', async () => {
    await eng.windows.open(PAY);
    const shown = eng.windows.toast('已保存');
    const alert = await eng.windows.open(ALERT);
    expect(drawnAbove(shown, alert)).toBe(true);
    expect(drawnAbove(alert, eng.windows.get(PAY) as Node)).toBe(true);
  });

  test('a toast fades on its own and is gone after a couple of seconds', () => {
    eng.windows.toast('已保存');
    const shown = eng.windows.layers.Toast.children[0];
    expect(shown.getComponent(Toast)?.text).toBe('已保存');
    eng.advance(1500);
    // The standing time of 1.5 s has just ended, and the fade takes its first step in a later
    // frame, so the opacity is untouched.
    expect(shown.opacity).toBe(255);
    eng.advance(250);
    expect(shown.opacity).toBeGreaterThan(0);
    expect(shown.opacity).toBeLessThan(255);
    // Brings the total to 2050 ms: 1.5 s standing, 0.5 s fading and 50 ms to spare for the frame
    // that starts the fade.
    eng.advance(300);
    expect(shown.isValid).toBe(false);
  });
});
