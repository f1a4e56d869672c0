/*
 * Drives a date-range picker by simulated touches: a field opens two month panels, two tapped days
 * make a range, and a touch on the field or the screen behind closes it. makePicker builds the
 * picker in a scene, and the touch helpers then act on it through the engine's input as a finger
 * would. The date is pinned before each test, because the months shown at an opening depend on
 * today as well as on the range picked before. Months passed to Date count from 0, so 2 is March,
 * while labels and shown months count from 1.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildLayout, comp, embed, engine, Label, node, ref, type Node } from '../engine';
import '../layouts/ui_common/dateChoosePanel';
import { DATE_PANEL_SIZE } from '../layouts/ui_common/dateChoosePanel';
import { createTestEngine, tap } from '../testing';
import { DateChoosePanel } from './datePicker/DateChoosePanel';
import { TimePicker } from './TimePicker';

const [PANEL_W, PANEL_H] = DATE_PANEL_SIZE;
/** As wide as a panel, so the two panels stand side by side over it. */
const FIELD: [number, number] = [PANEL_W, 60];

/** The picker in the middle of the stage, its field at `fieldAt` in the picker's space. */
function makePicker(fieldAt: [number, number] = [0, -200]): { picker: TimePicker; root: Node } {
  // Both panels are embedded from one layout and differ only in name, which is how the refs tell
  // start from end. The picker has no position of its own, so fieldAt counts from the middle of
  // the stage.
  const root = buildLayout(
    node(
      'rangePicker',
      {
        components: [
          comp(TimePicker, {
            comboxNode: ref('comboxNode'),
            startDateLabel: ref('comboxNode/startDateLabel', Label),
            endDateLabel: ref('comboxNode/endDateLabel', Label),
            startDatePanel: ref('startDatePanel', DateChoosePanel),
            endDatePanel: ref('endDatePanel', DateChoosePanel),
            modal: ref('modal'),
          }),
        ],
      },
      [
        node('modal'),
        node('comboxNode', { size: FIELD, position: fieldAt }, [
          node('startDateLabel', { position: [-80, 0], components: [comp(Label, { string: '开始日期' })] }),
          node('endDateLabel', { position: [80, 0], components: [comp(Label, { string: '结束日期' })] }),
        ]),
        embed('ui_common/dateChoosePanel', { name: 'startDatePanel' }),
        embed('ui_common/dateChoosePanel', { name: 'endDatePanel' }),
      ],
    ),
  );
  engine().scene.addChild(root);
  return { picker: root.getComponent(TimePicker) as TimePicker, root };
}

/** A touch start on the field, as a finger gives it. */
function touchField(picker: TimePicker): void {
  // The same touch opens a closed picker and closes an open one, so callers must know which state
  // they are in.
  const input = engine().input;
  const p = picker.comboxNode.worldPosition;
  input.touchStart(1, p.x, p.y);
  input.touchEnd(1, p.x, p.y);
}

/** A touch on the screen behind the panels, in the stage's bottom-left corner. */
function touchBehind(): void {
  // Uses another touch id than the field's.
  engine().input.touchStart(2, 5, 5);
  engine().input.touchEnd(2, 5, 5);
}

/** Taps the cell showing `day` of the panel's shown month. */
function tapDay(panel: DateChoosePanel, day: number): void {
  // The first match from the 1st onwards wins, so days of the following month at the end of the
  // cells are not taken either. Without the lower bound, tapping 28 in March 2024 could hit 28
  // February.
  const cell = panel.items.find((item, i) => {
    const label = item.getChildByName('Label')?.getComponent(Label);
    // Cells before the 1st hold the month before: a day of the month comes after any cell showing "1".
    const firstOfMonth = panel.items.findIndex(
      (c) => c.getChildByName('Label')?.getComponent(Label)?.string === '1',
    );
    return i >= firstOfMonth && label?.string === String(day);
  });
  // Fails here with the day's number, for instance when the panel shows a shorter month than the
  // test expects.
  if (!cell) throw new Error(`no day ${day}`);
  tap(cell);
}

function monthsShown(picker: TimePicker): string[] {
  // Start panel first, as year-month without padding: March 2024 reads "2024-3".
  return [picker.startDatePanel, picker.endDatePanel].map(
    (p) => `${p.ShownMonth.year}-${p.ShownMonth.month}`,
  );
}

beforeEach(() => {
  // Only Date is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The time of day is deliberately not midnight: a picked day that carried the current 10:30
  // along would differ from the expected dates.
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30));
  createTestEngine();
});

afterEach(() => {
  // Puts the real clock back so the pinned date does not reach later tests.
  vi.useRealTimers();
});

describe('TimePicker', () => {
  test('starts closed, with the field showing its own texts', () => {
    const { picker } = makePicker();
    expect([picker.isOpen, picker.modal.active, picker.endDatePanel.node.active]).toEqual([
      false,
      false,
      false,
    ]);
    expect([picker.startDateLabel.string, picker.endDateLabel.string]).toEqual(['开始日期', '结束日期']);
    expect(picker.PickDate).toEqual([]);
  });

  test('the 20th then the 3rd give the range from the 3rd to the 20th, at midnight, and close', () => {
    const { picker } = makePicker();
    const fired: Date[][] = [];
    // Keeps each range the event passes, so the test sees how often it fires as well as what it
    // carries.
    picker.SelectItemEvent.on((range) => fired.push(range), null);
    touchField(picker);
    expect(picker.isOpen).toBe(true);
    expect(picker.modal.active).toBe(true);

    tapDay(picker.startDatePanel, 20);
    // One day is only half a range, so the picker has to stay open for the second.
    expect(picker.isOpen).toBe(true);
    tapDay(picker.startDatePanel, 3);

    const range = [new Date(2024, 2, 3), new Date(2024, 2, 20)];
    expect(picker.PickDate).toEqual(range);
    // Two taps give a single event, with the days already in order although the 20th was tapped
    // first.
    expect(fired).toEqual([range]);
    expect([picker.isOpen, picker.modal.active]).toEqual([false, false]);
    expect([picker.startDateLabel.string, picker.endDateLabel.string]).toEqual(['2024-3-3', '2024-3-20']);
  });

  test('days on the two panels make one range, and the same day twice a range of one day', () => {
    const { picker } = makePicker();
    touchField(picker);
    // With nothing picked yet the end panel shows the month after the start panel's. The later day
    // is tapped first here, so the range must be sorted across panels too.
    tapDay(picker.endDatePanel, 2); // April
    tapDay(picker.startDatePanel, 28);
    expect(picker.PickDate).toEqual([new Date(2024, 2, 28), new Date(2024, 3, 2)]);

    touchField(picker);
    // The range just picked starts in March, so the start panel opens on March again and the 9th
    // is 9 March.
    tapDay(picker.startDatePanel, 9);
    tapDay(picker.startDatePanel, 9);
    expect(picker.PickDate).toEqual([new Date(2024, 2, 9), new Date(2024, 2, 9)]);
    expect(picker.endDateLabel.string).toBe('2024-3-9');
  });

  test.each([
    { how: 'the field', close: (p: TimePicker) => touchField(p) },
    { how: 'the screen behind', close: () => touchBehind() },
  ])('closing on $how after one tap keeps the range, and the next opening starts afresh', ({ close }) => {
    const { picker } = makePicker();
    touchField(picker);
    tapDay(picker.startDatePanel, 1);
    tapDay(picker.startDatePanel, 5);
    // A copy, so that a change made to the picker's own array would still show up in the
    // comparison below.
    const range = [...picker.PickDate];

    touchField(picker);
    // Leaves a selection half made, which closing must drop without touching the finished range.
    tapDay(picker.startDatePanel, 12);
    close(picker);
    expect(picker.isOpen).toBe(false);
    expect(picker.PickDate).toEqual(range);

    touchField(picker);
    tapDay(picker.startDatePanel, 20);
    // Had the 12th been kept, the 20th would have completed a range from the 12th to the 20th and
    // closed the picker.
    expect(picker.isOpen).toBe(true); // the 12th of the closed opening does not count
    tapDay(picker.startDatePanel, 25);
    expect(picker.PickDate).toEqual([new Date(2024, 2, 20), new Date(2024, 2, 25)]);
  });

  // The start panel shows the month the range starts in, or today's when nothing is picked. The
  // end panel shows the month the range ends in if its number differs from the start's, and
  // otherwise the month after today: with June as today, February to April shows April, but
  // February to February shows July.
  test.each([
    { now: new Date(2024, 2, 15), range: [], months: ['2024-3', '2024-4'] },
    { now: new Date(2024, 11, 15), range: [], months: ['2024-12', '2025-1'] },
    {
      now: new Date(2024, 5, 1),
      range: [new Date(2024, 1, 3), new Date(2024, 3, 9)],
      months: ['2024-2', '2024-4'],
    },
    {
      now: new Date(2024, 5, 1),
      range: [new Date(2024, 1, 3), new Date(2024, 1, 9)],
      months: ['2024-2', '2024-7'],
    },
    // Months compared by number alone: March to March of the next year counts as one month.
    {
      now: new Date(2024, 5, 1),
      range: [new Date(2023, 2, 3), new Date(2024, 2, 9)],
      months: ['2023-3', '2024-7'],
    },
  ])('opened with $range.length picked days, the panels show $months', ({ now, range, months }) => {
    const { picker } = makePicker();
    if (range.length > 0) {
      // Opening on the first day's own date makes the start panel show its month, so tapDay finds
      // the right cell.
      vi.setSystemTime(range[0]);
      touchField(picker);
      tapDay(picker.startDatePanel, range[0].getDate());
      // The second day may lie in another month: show it on the start panel first.
      picker.startDatePanel.Show(range[1], range[1]);
      tapDay(picker.startDatePanel, range[1].getDate());
      // Confirms the preparation before the real check, so a wrong range is not mistaken for wrong
      // months.
      expect(picker.PickDate).toEqual(range);
    }
    // Today has to change before the field is touched, since the months are chosen at the opening.
    vi.setSystemTime(now);
    touchField(picker);
    expect(monthsShown(picker)).toEqual(months);
  });

  // Positions are panel centres in the picker's space. Above the field the centre lies half the
  // field (30), half a panel and a gap of 5 higher; below it the same distance lower. Side by
  // side, the centres are a panel's width plus 2 apart.
  test.each([
    {
      field: [0, -200],
      start: [0, -200 + 30 + PANEL_H / 2 + 5],
      end: [PANEL_W + 2, -200 + 30 + PANEL_H / 2 + 5],
    },
    // Off the right edge: the end panel over the field, the start panel left of it.
    {
      field: [100, -200],
      start: [100 - PANEL_W - 2, -200 + 30 + PANEL_H / 2 + 5],
      end: [100, -200 + 30 + PANEL_H / 2 + 5],
    },
    // Off the top: both below the field.
    {
      field: [0, 100],
      start: [0, 100 - 30 - PANEL_H / 2 - 5],
      end: [PANEL_W + 2, 100 - 30 - PANEL_H / 2 - 5],
    },
  ] as const)('a field at $field puts the panels at $start and $end', ({ field, start, end }) => {
    // The pair is copied because "as const" makes it read-only, while makePicker takes a mutable
    // tuple.
    const { picker } = makePicker([field[0], field[1]]);
    touchField(picker);
    expect(picker.startDatePanel.node.position).toEqual({ x: start[0], y: start[1] });
    expect(picker.endDatePanel.node.position).toEqual({ x: end[0], y: end[1] });
  });

  test('the screen behind covers the whole stage', () => {
    const { picker } = makePicker();
    // The layout gives this node no size, and the picker is still closed here, so the stage-wide
    // box is in place before the first opening.
    const box = picker.modal.worldBounds();
    expect(box).toEqual({ x: 0, y: 0, width: 1280, height: 720 });
  });
});
