/*
 * Checks toggles in a group and on their own: which are on after a tap or a write from code, and
 * which of those changes are reported. openGroup builds three toggles under a ToggleContainer,
 * openCheckbox a single one without a container. Both put a PayWindow at the root, whose handlers
 * write each report down as text, so one list shows the order, number and content of the calls.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine, tapToggle } from '../../testing';
import { Component } from '../Component';
import { engine } from '../Engine';
import { buildLayout, comp, handler, node, ref } from '../layout';
import type { Node } from '../Node';
import { component } from '../registry';
import { Toggle, ToggleEvent } from './Toggle';
import { ToggleContainer } from './ToggleContainer';

@component('ToggleTestWindow')
class PayWindow extends Component {
  changes: string[] = [];
  /**
   * The data is the third argument of handler() in the layout, so a tap there is recorded as
   * "remember:true".
   */
  onRememberChanged(toggle: Toggle, data: string): void {
    this.changes.push(`${data}:${toggle.isChecked}`);
  }
  /**
   * The container's binding carries no data, so the node's name tells which toggle was reported.
   */
  onPayWayChanged(toggle: Toggle): void {
    this.changes.push(`${toggle.node.name}:${toggle.isChecked}`);
  }
}

/**
 * Each entry serves as node name, as part of the paths and as text in the recorded changes, so the
 * tests must spell them exactly as here.
 */
const WAYS = ['优惠', '多收', '赊账'];

/**
 * Names in `checked` start turned on. The toggles are 200 wide and placed at -200, 0 and 200, so
 * they fill the container's 600 without overlapping and a tap can meet only one.
 */
function openGroup(
  allowSwitchOff = false,
  checked: string[] = [],
): { root: Node; win: PayWindow; toggles: Toggle[] } {
  const root = buildLayout(
    node('payWindow', { size: [600, 100], components: [comp(PayWindow)] }, [
      node(
        'payWayContainer',
        {
          size: [600, 100],
          components: [
            comp(ToggleContainer, {
              allowSwitchOff,
              checkEvents: [handler('ToggleTestWindow', 'onPayWayChanged')],
            }),
          ],
        },
        WAYS.map((way, i) =>
          node(
            way,
            {
              size: [200, 100],
              position: [-200 + i * 200, 0],
              components: [
                comp(Toggle, {
                  checkMark: ref(`payWayContainer/${way}/mark`),
                  isChecked: checked.includes(way),
                }),
              ],
            },
            [node('mark')],
          ),
        ),
      ),
    ]),
  );
  engine().scene.addChild(root);
  const toggles = WAYS.map((w) => root.find(`payWayContainer/${w}`)!.getComponent(Toggle)!);
  return { root, win: root.getComponent(PayWindow)!, toggles };
}

const states = (toggles: Toggle[]) => toggles.map((t) => t.isChecked);

beforeEach(() => {
  createTestEngine();
});

describe('ToggleContainer', () => {
  test('keeps exactly one on and reports each change once, with the toggle turned on', () => {
    const { root, win, toggles } = openGroup();
    expect(states(toggles)).toEqual([true, false, false]); // none on in the layout: the first
    expect(tapToggle(root, 'payWayContainer/多收')).toBe(true);
    expect(states(toggles)).toEqual([false, true, false]);
    expect(tapToggle(root, 'payWayContainer/多收')).toBe(true); // the one on stays on
    // One entry for two taps: the toggle that was switched off to make room is not reported, and
    // the second tap changed nothing.
    expect(win.changes).toEqual(['多收:true']);
    expect(root.find('payWayContainer/多收/mark')!.active).toBe(true);
    expect(root.find('payWayContainer/优惠/mark')!.active).toBe(false);
  });

  test('a layout may turn any one on, without reporting it', () => {
    const { toggles, win } = openGroup(false, ['多收']);
    expect(states(toggles)).toEqual([false, true, false]);
    expect(win.changes).toEqual([]);
  });

  test('with allowSwitchOff the one on can be turned off and none is forced on', () => {
    // Nothing is checked in the layout here either, yet the first toggle is not turned on as it is
    // in a group without allowSwitchOff.
    const { root, win, toggles } = openGroup(true);
    expect(states(toggles)).toEqual([false, false, false]);
    tapToggle(root, 'payWayContainer/赊账');
    tapToggle(root, 'payWayContainer/赊账');
    expect(states(toggles)).toEqual([false, false, false]);
    expect(win.changes).toEqual(['赊账:true', '赊账:false']);
  });

  test('code can set a toggle without any event, and the group still keeps one on', () => {
    const { win, toggles } = openGroup();
    toggles[2].setIsCheckedWithoutNotify(true);
    expect(states(toggles)).toEqual([false, false, true]);
    toggles[1].isChecked = true; // the plain setter reports like a tap
    // The list holds the last write only. Neither the silent write to the third toggle nor its
    // switching off when the second came on left an entry.
    expect(win.changes).toEqual(['多收:true']);
  });

  test('a toggle that is not interactable ignores taps', () => {
    const { root, win, toggles } = openGroup();
    toggles[1].interactable = false;
    expect(tapToggle(root, 'payWayContainer/多收')).toBe(false);
    expect(win.changes).toEqual([]);
  });
});

describe('Toggle on its own', () => {
  function openCheckbox(): { root: Node; win: PayWindow; toggle: Toggle; heard: boolean[] } {
    const root = buildLayout(
      node('loginWindow', { size: [400, 100], components: [comp(PayWindow)] }, [
        node(
          'rememberToggle',
          {
            size: [100, 100],
            components: [
              comp(Toggle, {
                checkMark: ref('rememberToggle/mark'),
                checkEvents: [handler('ToggleTestWindow', 'onRememberChanged', 'remember')],
              }),
            ],
          },
          [node('mark')],
        ),
      ]),
    );
    engine().scene.addChild(root);
    const toggle = root.find('rememberToggle')!.getComponent(Toggle)!;
    const heard: boolean[] = [];
    // Listens on the node beside the checkEvents binding, so a test can tell whether both ways of
    // reporting fire. It is attached after the tree joins the scene and hears only what happens
    // from then on.
    toggle.node.on(ToggleEvent.Toggled, (t: Toggle) => heard.push(t.isChecked));
    return { root, win: root.getComponent(PayWindow)!, toggle, heard };
  }

  test('a tap flips it both ways, each time with its check events and node event', () => {
    const { root, win, toggle, heard } = openCheckbox();
    expect(tapToggle(root, 'rememberToggle')).toBe(true);
    // With no container to keep it on, the second tap turns the toggle off, unlike the second tap
    // in a group.
    expect(tapToggle(root, 'rememberToggle')).toBe(false);
    expect(win.changes).toEqual(['remember:true', 'remember:false']);
    expect(heard).toEqual([true, false]);
    expect(toggle.checkMark!.active).toBe(false);
  });

  test('set from code without notifying it fires nothing but shows the mark', () => {
    const { win, toggle, heard } = openCheckbox();
    toggle.setIsCheckedWithoutNotify(true);
    // State and mark are checked together, because a silent write must still update what the
    // player sees. The plain write that follows then has a real change, true to false, to report.
    expect([toggle.isChecked, toggle.checkMark!.active]).toEqual([true, true]);
    toggle.isChecked = false;
    expect(win.changes).toEqual(['remember:false']);
    expect(heard).toEqual([false]);
  });
});
