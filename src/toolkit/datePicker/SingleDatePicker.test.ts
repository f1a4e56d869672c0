/*
 * Checks the one-date picker from opening to answer, with the clock set to 15 March 2024,
 * 10:30:45. Each test calls Show, waits for the wheels to turn, then touches a button or the
 * cover; `answers` gathers what the picker reports. An answer of undefined is gathered too, so it
 * can be told from no answer at all.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { engine, instantiate, type Node } from '../../engine';
import { advance, createTestEngine, find, tap } from '../../testing';
import '../../layouts/ui_common/timePicker';
import { SingleDatePicker } from './SingleDatePicker';

let root: Node;
let picker: SingleDatePicker;
let answers: (Date | undefined)[];

const at = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new Date(2024, month - 1, day, hour, minute, second);

/** Taps a day of the month the panel shows. */
function tapDay(day: number): void {
  const { year, month } = picker.dateChoosePanel.ShownMonth;
  // March 2024 starts on weekday 5, so day 20 is item 5 + 20 - 1 = 24.
  tap(picker.dateChoosePanel.items[new Date(year, month - 1, 1).getDay() + day - 1]);
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(3, 15, 10, 30, 45));
  createTestEngine();
  root = instantiate('ui_common/timePicker');
  // Starts hidden, as Show is what activates the picker.
  root.active = false;
  engine().scene.addChild(root);
  picker = root.getComponent(SingleDatePicker)!;
  answers = [];
  picker.SelectItemEvent.on((d) => answers.push(d), null);
});

afterEach(() => {
  vi.useRealTimers();
});

test('opened with no date and no day tapped, "确定" gives the moment it opened at', async () => {
  picker.Show();
  await advance(50);
  expect(picker.timeChoosePanel.SelectedTimeString).toBe('10:30:45');
  tap(root, 'card/okBtn');
  expect(answers).toEqual([at(3, 15, 10, 30, 45)]);
  expect(root.active).toBe(false);
});

test("a tapped day takes the wheels' time, also after a month step", async () => {
  picker.Show(at(3, 5, 8));
  await advance(50);
  tapDay(20);
  // Stepping to April changes the month in view but not the tapped day, so the answer stays on 20
  // March.
  tap(root, 'card/dateChoosePanel/nextMonthBtn');
  picker.timeChoosePanel.Show(18, 15, 0);
  await advance(50);
  tap(root, 'card/okBtn');
  expect(answers).toEqual([at(3, 20, 18, 15)]);
});

test("the opening date is the panel's today", async () => {
  picker.Show(at(3, 5, 8));
  await advance(50);
  expect(picker.dateChoosePanel.dateLabel.string).toBe('2024年3月');
  // OK was not touched, so SelectedDate is still the opening date with its time.
  expect(picker.SelectedDate).toEqual(at(3, 5, 8));
});

test('"当前时间" answers no value; the close button and the cover answer nothing', async () => {
  picker.Show();
  await advance(50);
  tap(root, 'card/nowBtn');
  expect(answers).toEqual([undefined]);
  picker.Show();
  await advance(50);
  tap(root, 'card/closeBtn');
  picker.Show();
  await advance(50);
  engine().input.touchStart(1, 4, 4);
  engine().input.touchEnd(1, 4, 4);
  // Still the single answer from "当前时间": neither the close button nor the cover added one.
  expect(answers).toEqual([undefined]);
  expect(root.active).toBe(false);
  // Closing switches off the root alone; the card keeps its own active flag and shows again with
  // the next Show.
  expect(find(root, 'card').active).toBe(true);
});
