/*
 * Checks the headless driver against a small window registered only for these tests. Each test
 * gets a fresh manual-clock engine whose window table maps id 17 to that layout. A tap enters
 * through the engine's input, reaches the button's touch-end listener and ends in the window's
 * handler, which records the data it was given.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  Component,
  buildLayout,
  comp,
  delay,
  engine,
  EventHandler,
  handler,
  node,
  registerLayout,
} from '../engine';
import { component, NodeEvent } from '../engine';
import { advance, createTestEngine, find, tap, textOf } from './index';

@component('DriverTestButton')
class TapButton extends Component {
  clickEvents: EventHandler[] = [];
  override onLoad(): void {
    this.node.on(NodeEvent.TouchEnd, () => EventHandler.emitAll(this.clickEvents, this), this);
  }
}

@component('DriverTestWindow')
class PayWindow extends Component {
  clicks: string[] = [];
  onClickOk(_button: TapButton, data: string): void {
    this.clicks.push(data);
  }
}

// The handler finds its target by the name given to the component decorator, not by the class name
// PayWindow. The cover comes after okBtn, so it draws on top once active; it starts inactive to
// let the first tap through.
registerLayout('driver_test/pay', () =>
  buildLayout(
    node('payWindow', { size: [600, 400], components: [comp(PayWindow)] }, [
      node('okBtn', {
        size: [200, 80],
        position: [100, -120],
        components: [comp(TapButton, { clickEvents: [handler('DriverTestWindow', 'onClickOk', 'ok')] })],
      }),
      node('cover', { size: [1280, 720], swallowTouches: true, active: false }),
    ]),
  ),
);

beforeEach(() => {
  createTestEngine();
  engine().windows.init({ 17: { layer: 'PopUp', prefab: 'driver_test/pay', bundle: 'resources' } });
});

describe('test driver', () => {
  test('tap goes through hit testing to the bound handler, and a cover drawn over it stops it', async () => {
    const win = await engine().windows.open(17);
    const pay = win.getComponent(PayWindow) as PayWindow;
    expect(tap(win, 'okBtn')).toBe(find(win, 'okBtn'));
    find(win, 'cover').active = true;
    expect(tap(win, 'okBtn')?.name).toBe('cover');
    expect(pay.clicks).toEqual(['ok']);
  });

  test('find names the missing part of a path', () => {
    // No window is opened here, so the lookup gets as far as the PopUp layer and fails on the
    // second part.
    expect(() => find(engine().scene, 'PopUp/payWindow')).toThrow(/no "payWindow" under "scene\/PopUp"/);
  });

  test('advance lets awaited delays chain as they would between real frames', async () => {
    const steps: number[] = [];
    const run = async () => {
      for (let i = 0; i < 3; i++) {
        await delay(100);
        steps.push(Math.round(engine().now));
      }
    };
    // Not awaited, since the delays finish only when advance moves the clock; awaiting here would
    // hang.
    void run();
    await advance(300);
    expect(steps).toEqual([100, 200, 300]);
  });

  test('textOf reads a toast', () => {
    expect(textOf(engine().windows.toast('已保存'))).toBe('已保存');
  });
});
