/*
 * Tests the three looping wheels through the list rows they show and the values read back from
 * them. Show turns the wheels one frame later, so each test advances the engine before it reads
 * anything. `rests` counts how often the panel signals that a wheel came to rest.
 */
import { beforeEach, expect, test } from 'vitest';
import { engine, instantiate, type Node } from '../../engine';
import { ListView } from '../../engine/controls';
import { advance, centreOf, createTestEngine, textOf } from '../../testing';
import { WHEEL_ROW_HEIGHT } from '../../layouts/ui_common/timeChoosePanel';
import { TimeChoosePanel } from './TimeChoosePanel';

type Wheel = 'hourList' | 'minList' | 'secList';
/**
 * The same order as the arguments of Show, so results mapped over it line up with [hour, minute,
 * second].
 */
const WHEELS: Wheel[] = ['hourList', 'minList', 'secList'];

let root: Node;
let panel: TimeChoosePanel;
let rests: number;

const list = (name: Wheel) => root.getChildByName(name)!.getComponent(ListView)!;
/** The numbers on the rows in view, top to bottom (a wheel at rest shows exactly seven). */
const rowsInView = (name: Wheel) =>
  list(name)
    .shownRows()
    .map((r) => textOf(r.node.getChildByName('Label')!));

beforeEach(async () => {
  createTestEngine();
  root = instantiate('ui_common/timeChoosePanel');
  engine().scene.addChild(root);
  panel = root.getComponent(TimeChoosePanel)!;
  rests = 0;
  panel.SelectNodeEvent.on(() => rests++, null);
  await advance(20);
});

// The first row is the value minus 3, wrapped round the wheel: hour 0 gives 21 of 24, minute 0
// gives 57 of 60, and hour 9 gives 6.
test.each([
  { time: [0, 0, 0], first: [21, 57, 57] },
  { time: [23, 59, 59], first: [20, 56, 56] },
  { time: [9, 5, 0], first: [6, 2, 57] },
])('Show($time) puts $first first in view and the value on the fourth row', async ({ time, first }) => {
  panel.Show(time[0], time[1], time[2]);
  await advance(20);
  expect(WHEELS.map((w) => list(w).getNearestIndex())).toEqual(first);
  expect(rowsInView('hourList')).toHaveLength(7);
  // Rows carry plain numbers without a leading zero, hence String and not two digits.
  expect(WHEELS.map((w) => rowsInView(w)[3])).toEqual(time.map(String));
});

test('SelectedTimeString is two digits each', async () => {
  panel.Show(9, 5, 0);
  await advance(20);
  expect(panel.SelectedTimeString).toBe('09:05:00');
});

test('a wheel dragged part of a row snaps to the nearest row and reads the value on it', async () => {
  panel.Show(9, 5, 0);
  await advance(20);
  const { x, y } = centreOf(list('hourList').node);
  const input = engine().input;
  // 2.4 rows up, then held still so that it does not coast on.
  input.touchStart(1, x, y);
  for (let i = 1; i <= 10; i++) {
    input.touchMove(1, x, y + (WHEEL_ROW_HEIGHT * 2.4 * i) / 10);
    await advance(50);
  }
  await advance(300);
  input.touchEnd(1, x, y + WHEEL_ROW_HEIGHT * 2.4);
  await advance(1000);
  expect(list('hourList').getScrollOffset().y % WHEEL_ROW_HEIGHT).toBeCloseTo(0, 5);
  // Hour 9 had row 6 first; 2.4 rows further is 8.4, which snaps to 8, and 8 + 3 = 11.
  expect(panel.SelectedTimeString).toBe('11:05:00');
  expect(rowsInView('hourList')[3]).toBe('11');
  // Neither Show nor the snap made while handling the rest may count as a second rest.
  expect(rests).toBe(1);
});
