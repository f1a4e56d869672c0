/*
 * Presses the keys of a small keypad through simulated touches and checks what reaches the
 * component bound to them. Tests that need a keypad build a fresh one in the scene, so the log of
 * pressed keys starts empty. Touches go in through the input object or the tap helper, pass the
 * button's own state, and come out as calls on the pad. The animation tests move the engine's time
 * forward by hand between touch and check.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine, tapButton } from '../../testing';
import { Component } from '../Component';
import { engine } from '../Engine';
import type { TouchEvent } from '../input';
import { buildLayout, comp, handler, node } from '../layout';
import type { Node } from '../Node';
import { component } from '../registry';
import { Button, type ButtonTransition } from './Button';

@component('ButtonTestPad')
class Pad extends Component {
  keys: string[] = [];
  onPressKey(_event: TouchEvent, key: string): void {
    this.keys.push(key);
  }
}

const KEYS = ['7', '.', 'delete', 'ok'];

/**
 * Lays the four keys edge to edge: 100 wide with centres at -150, -50, 50 and 150, they fill the
 * 400 of the pad exactly. Each key passes its own name as custom data, which arrives after the
 * touch event in `onPressKey`.
 */
function openPad(): { root: Node; pad: Pad } {
  const root = buildLayout(
    node(
      'keyBoard',
      { size: [400, 100], components: [comp(Pad)] },
      KEYS.map((key, i) =>
        node(key, {
          size: [100, 100],
          position: [-150 + i * 100, 0],
          components: [comp(Button, { clickEvents: [handler('ButtonTestPad', 'onPressKey', key)] })],
        }),
      ),
    ),
  );
  engine().scene.addChild(root);
  return { root, pad: root.getComponent(Pad) as Pad };
}

beforeEach(() => {
  createTestEngine();
});

describe('Button', () => {
  test('each key calls the bound handler with its custom data', () => {
    const { root, pad } = openPad();
    for (const key of ['7', '.', '7', 'delete', 'ok']) expect(tapButton(root, key)).toBe(true);
    expect(pad.keys).toEqual(['7', '.', '7', 'delete', 'ok']);
  });

  test.each([
    ['not interactable', (b: Button) => (b.interactable = false)],
    ['inactive', (b: Button) => (b.node.active = false)],
    ['under an inactive parent', (b: Button) => (b.node.parent!.active = false)],
  ])('a button %s ignores taps', (_, disable) => {
    const { root, pad } = openPad();
    // Disabled only after the pad is in the scene, so the change has to work on a live button.
    disable(root.find('ok')!.getComponent(Button)!);
    expect(tapButton(root, 'ok')).toBe(false);
    expect(pad.keys).toEqual([]);
  });

  test('a touch that leaves the button before it ends does not click', () => {
    const { root, pad } = openPad();
    const input = engine().input;
    const ok = root.find('ok')!.worldPosition;
    input.touchStart(1, ok.x, ok.y);
    // The key reaches 50 above its centre, so 200 is well outside. The touch still ends on a
    // pressed button, which lets go but fails its inside check and calls no handler.
    input.touchMove(1, ok.x, ok.y + 200);
    input.touchEnd(1, ok.x, ok.y + 200);
    expect(pad.keys).toEqual([]);
  });

  test('pressing grows the key and releasing brings it back', () => {
    const { root } = openPad();
    const key = root.find('7')!;
    const at = key.worldPosition;
    engine().input.touchStart(1, at.x, at.y);
    // The scale animation lasts 0.1 seconds, so time has to run past its end before the final
    // scale can be read.
    engine().advance(200);
    expect(key.scale).toBeCloseTo(1.1);
    engine().input.touchEnd(1, at.x, at.y);
    engine().advance(200);
    expect(key.scale).toBe(1);
  });

  test.each([
    { transition: 'scale', pressedScale: 1.1 },
    { transition: 'tint', pressedScale: 1 },
    { transition: 'none', pressedScale: 1 },
  ] as { transition: ButtonTransition; pressedScale: number }[])(
    'with the $transition transition a held key is pressed at scale $pressedScale, a released one is not',
    ({ transition, pressedScale }) => {
      const { root } = openPad();
      const key = root.find('ok')!;
      const button = key.getComponent(Button)!;
      // Chosen before the touch because press and release both read it: the scale is raised and
      // brought back only under 'scale'.
      button.transition = transition;
      const at = key.worldPosition;
      engine().input.touchStart(1, at.x, at.y);
      engine().advance(200);
      // `pressed` is set under all three transitions; only 'scale' also changes the node, from 1
      // to 1.1.
      expect([button.pressed, key.scale]).toEqual([true, pressedScale]);
      engine().input.touchEnd(1, at.x, at.y);
      engine().advance(200);
      expect([button.pressed, key.scale]).toEqual([false, 1]);
    },
  );
});
