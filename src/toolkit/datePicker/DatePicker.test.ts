/*
 * Drives the range picker by touches on a test engine and checks its labels, its PickDate and the
 * ranges it reports. Before each test the clock is set to 15 March 2024, 10:30, a fresh picker is
 * built from its layout, and a listener gathers what it reports in `events`. The helpers work on
 * that shared picker: one opens it, one turns the wheels and one taps days. Panels and wheels get
 * their values on opening, so a test opens the picker before it taps a day.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { engine, instantiate, type Node } from '../../engine';
import { Button, Label } from '../../engine/controls';
import { advance, createTestEngine, find, tap } from '../../testing';
import '../../layouts/ui_common/datePicker';
import { DatePicker } from './DatePicker';
import type { DateChoosePanel } from './DateChoosePanel';

let picker: DatePicker;
let events: Date[][];

/**
 * Takes the month as 1-12, unlike Date itself: at(3, 5, 9) is 5 March 2024, 09:00.
 */
const at = (month: number, day: number, hour = 0, minute = 0, year = 2024) =>
  new Date(year, month - 1, day, hour, minute);
/**
 * Searches from the popup and not from the picker's node, because opening moves the popup to the
 * scene.
 */
const inPopup = (path: string) => find(picker.popup, path);
const okEnabled = () => inPopup('okBtn').getComponent(Button)!.interactable;
const shownMonth = (panel: DateChoosePanel) => panel.dateLabel.string;

/** Taps a day of the month a panel shows. */
function tapDay(panel: DateChoosePanel, day: number): void {
  const { year, month } = panel.ShownMonth;
  // The cells start on a Sunday, so the weekday of the 1st is the number of cells before it. March
  // 2024 starts on a Friday (5), which puts day 8 at index 5 + 8 - 1 = 12.
  const index = new Date(year, month - 1, 1).getDay() + day - 1;
  tap(panel.items[index]);
}

function touchAt(x: number, y: number): void {
  engine().input.touchStart(1, x, y);
  engine().input.touchEnd(1, x, y);
}

async function open(): Promise<void> {
  // The face toggles, so a second call would close the picker again.
  tap(picker.comboxNode);
  // The wheels take their values on the next frame; read before that, they would still hold the
  // old ones.
  await advance(50);
}

async function setWheels(start: [number, number, number], stop: [number, number, number]): Promise<void> {
  picker.startTimeChoosePanel.Show(...start);
  picker.stopTimeChoosePanel.Show(...stop);
  await advance(50);
}

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, and the clock can be moved by a test before it
  // opens the picker, since open() reads the time afresh.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(3, 15, 10, 30));
  createTestEngine();
  const root: Node = instantiate('ui_common/datePicker');
  engine().scene.addChild(root);
  picker = root.getComponent(DatePicker)!;
  events = [];
  picker.SelectItemEvent.on((range) => events.push(range), null);
  await advance(20);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening', () => {
  test('with no range: this month and the next, the whole day on the wheels, OK grey', async () => {
    await open();
    expect([shownMonth(picker.startDatePanel), shownMonth(picker.endDatePanel)]).toEqual([
      '2024年3月',
      '2024年4月',
    ]);
    expect([
      picker.startTimeChoosePanel.SelectedTimeString,
      picker.stopTimeChoosePanel.SelectedTimeString,
    ]).toEqual(['00:00:00', '23:59:59']);
    expect([picker.startTimeLabel.string, picker.endTimeLabel.string]).toEqual(['开始时间', '结束时间']);
    expect(okEnabled()).toBe(false);
    expect(inPopup('okBtn').getComponent('SpriteGray')).not.toBeNull();
  });

  test('in December the right panel shows January of the next year', async () => {
    vi.setSystemTime(at(12, 20));
    await open();
    expect(shownMonth(picker.endDatePanel)).toBe('2025年1月');
  });

  test.each([
    { range: [at(3, 3), at(3, 9, 18)], shows: ['2024年3月', '2024年4月'] },
    { range: [at(1, 3), at(2, 20, 18)], shows: ['2024年1月', '2024年2月'] },
  ])('with the range $range: $shows', async ({ range, shows }) => {
    picker.Show(range);
    await open();
    // A range inside March puts April on the right; a range from January to February shows the
    // month of each end.
    expect([shownMonth(picker.startDatePanel), shownMonth(picker.endDatePanel)]).toEqual(shows);
    expect(okEnabled()).toBe(true);
  });

  test('the open picker lies above the rest of the screen', async () => {
    await open();
    expect(picker.popup.parent).toBe(engine().scene);
    expect(picker.modal.parent).toBe(engine().scene);
  });
});

describe('picking a range', () => {
  // Runs after the outer beforeEach, so the picker already exists.
  beforeEach(open);

  test("days tapped out of order are put in order and take the wheels' times", async () => {
    await setWheels([9, 0, 0], [18, 0, 0]);
    // The 8th is tapped first, yet the start wheel's 09:00 must go to the 5th: times are given to
    // the days after sorting.
    tapDay(picker.startDatePanel, 8);
    tapDay(picker.startDatePanel, 5);
    tap(inPopup('okBtn'));
    expect(events).toEqual([[at(3, 5, 9), at(3, 8, 18)]]);
    expect(picker.startDateLabel.string).toBe('上午\n2024-03-05 09:00:00');
    expect(picker.endDateLabel.string).toBe('下午\n2024-03-08 18:00:00');
    expect(picker.popup.active).toBe(false);
  });

  test('one tapped day gives a one-day range with its times in order', async () => {
    // The start wheel is later than the stop wheel. On a single day that would run backwards, so
    // the confirmed range has 09:30 first and 18:00 second.
    await setWheels([18, 0, 0], [9, 30, 0]);
    tapDay(picker.endDatePanel, 2);
    expect(okEnabled()).toBe(true);
    tap(inPopup('okBtn'));
    expect(events).toEqual([[at(4, 2, 9, 30), at(4, 2, 18)]]);
  });

  test('taps in both panels count together, and a third tap starts again with OK still on', async () => {
    tapDay(picker.startDatePanel, 20);
    tapDay(picker.endDatePanel, 3);
    // 20 March comes before 3 April although 20 is the larger day number: whole dates are
    // compared.
    expect(picker.PickDate.map((d) => d.getDate())).toEqual([20, 3]);
    tapDay(picker.startDatePanel, 25);
    // The lone day stays at 00:00, because the wheels' times are added only once two days are
    // tapped.
    expect(picker.PickDate).toEqual([at(3, 25)]);
    expect(okEnabled()).toBe(true);
  });

  test('a wheel at rest shows its time with the AM/PM mark', async () => {
    await setWheels([14, 5, 0], [23, 59, 59]);
    // Stands for a wheel coming to rest. The time panel reads its wheels again and signals the
    // picker, which redraws both time labels.
    picker.startTimeChoosePanel.hourList.node.emit('scroll-ended');
    expect(picker.startTimeLabel.string).toBe('下午\n14:05:00');
  });
});

describe('leaving', () => {
  // Each test here starts with a saved range of 1 to 2 March and an unconfirmed tap on the 10th,
  // so PickDate differs from the range that leaving has to restore.
  beforeEach(async () => {
    picker.Show([at(3, 1, 8), at(3, 2, 20)]);
    await open();
    tapDay(picker.startDatePanel, 10);
  });

  test('"还原" reports the empty list and shows the placeholders', () => {
    tap(inPopup('resetBtn'));
    // One event holding an empty list, which a listener can tell from leaving, where no event
    // comes.
    expect(events).toEqual([[]]);
    expect([picker.startDateLabel.string, picker.endDateLabel.string]).toEqual(['开始日期', '结束日期']);
    expect(picker.PickDate).toEqual([]);
  });

  test.each([
    { how: '"取消"', leave: () => tap(inPopup('cancelBtn')) },
    { how: 'a touch on the cover beside the picker', leave: () => touchAt(4, 4) },
  ])('$how reports nothing and keeps the range of before', ({ leave }) => {
    leave();
    expect(events).toEqual([]);
    expect(picker.PickDate).toEqual([at(3, 1, 8), at(3, 2, 20)]);
    expect(picker.popup.active).toBe(false);
    // Closing takes the popup back from the scene, so it belongs to the picker's own subtree until
    // the next opening.
    expect(picker.popup.parent).toBe(picker.node);
  });
});

test('a range across days keeps a start time later than its end time', async () => {
  // June 2024 starts on a Saturday, so day 1 is the last cell of the first row (index 6).
  vi.setSystemTime(at(6, 1));
  await open();
  await setWheels([18, 0, 0], [9, 0, 0]);
  tapDay(picker.startDatePanel, 1);
  tapDay(picker.startDatePanel, 5);
  tap(inPopup('okBtn'));
  // 18:00 on the 1st is still before 09:00 on the 5th, so the times are not swapped as they are
  // within one day.
  expect(events).toEqual([[at(6, 1, 18), at(6, 5, 9)]]);
});

test('ShowPicker opens at once and a close hides the whole picker', async () => {
  // Hidden first, to show that ShowPicker activates the node itself.
  picker.node.active = false;
  picker.ShowPicker([at(3, 1, 8), at(3, 2, 20)]);
  await advance(50);
  expect(picker.isOpen).toBe(true);
  expect(picker.startTimeChoosePanel.SelectedTimeString).toBe('08:00:00');
  expect(find(picker.popup, 'timecomboxNode/startTimeLabel').getComponent(Label)!.string).toBe(
    '上午\n08:00:00',
  );
  tap(inPopup('cancelBtn'));
  // Only a picker opened by ShowPicker hides its node on closing; one opened from the face leaves
  // the face in view.
  expect(picker.node.active).toBe(false);
});
