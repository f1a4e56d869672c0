/*
 * Checks the month calendar by reading what its 42 cells show and by tapping them. Show sets the
 * month and today's date and clears the highlight; taps and SetSelectNode replace the highlight,
 * while month and year steps change only the month shown. The panel redraws after each of these,
 * so the tests compare a cell's number and colours before and after. A new panel is built for each
 * test, with a listener that collects the reported days.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, instantiate, type Node } from '../../engine';
import { Label, Sprite } from '../../engine/controls';
import { createTestEngine, find, tap } from '../../testing';
import '../../layouts/ui_common/dateChoosePanel';
import { DateChoosePanel } from './DateChoosePanel';

let root: Node;
let panel: DateChoosePanel;
let tapped: Date[];

/**
 * Cells count from 0, in rows of seven starting on Sunday.
 */
const cellNode = (i: number) => find(root, `items/item${i}`);
/** Number, number colour and background of a cell. */
function look(i: number): [string, string, string] {
  const label = cellNode(i).getChildByName('Label')!.getComponent(Label)!;
  return [label.string, label.color, cellNode(i).getComponent(Sprite)!.color];
}
/**
 * Written out rather than taken from the panel's constants, so a changed theme colour fails these
 * tests.
 */
const GREEN = '#139918';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#7F7F7F';

beforeEach(() => {
  createTestEngine();
  root = instantiate('ui_common/dateChoosePanel');
  engine().scene.addChild(root);
  panel = root.getComponent(DateChoosePanel)!;
  tapped = [];
  panel.SelectItemEvent.on((d) => tapped.push(d), null);
});

describe('drawing a month', () => {
  test('July 2024 with today on the 10th', () => {
    panel.Show(new Date(2024, 6, 20), new Date(2024, 6, 10, 15, 30));
    expect(panel.dateLabel.string).toBe('2024年7月');
    // 1 July 2024 is a Monday, so cell 0 is Sunday 30 June and July's cell numbers equal its days.
    // Cells 32 to 41 then hold 1 to 10 August.
    expect(look(0)).toEqual(['30', GREY, WHITE]);
    expect(look(1)).toEqual(['1', BLACK, WHITE]);
    expect(look(10)).toEqual(['10', GREEN, WHITE]);
    expect(look(31)).toEqual(['31', BLACK, WHITE]);
    expect(look(32)).toEqual(['1', GREY, WHITE]);
    expect(look(41)).toEqual(['10', GREY, WHITE]);
    // Before any tap the selected date is a copy of today, time of day included; a tap replaces it
    // with a midnight date.
    expect(panel.SelectedDate).toEqual(new Date(2024, 6, 10, 15, 30));
  });

  test('today is not marked in another month', () => {
    panel.Show(new Date(2024, 7, 1), new Date(2024, 6, 10));
    // August starts in cell 4, so cell 10, which held 10 July, now holds 7 August and is drawn as
    // an ordinary day.
    expect(look(10)[1]).toBe(BLACK);
  });
});

describe('tapping days', () => {
  beforeEach(() => panel.Show(new Date(2024, 6, 1), new Date(2024, 6, 10, 15, 30)));

  test('a tapped day turns green and is reported at 00:00; the one before returns to its look', () => {
    tap(cellNode(5)); // 5 July
    tap(cellNode(9)); // 9 July
    // A tap replaces the whole highlight with the one day, so the redraw returns cell 5 to black
    // on white.
    expect(look(5)).toEqual(['5', BLACK, WHITE]);
    expect(look(9)).toEqual(['9', WHITE, GREEN]);
    expect(tapped).toEqual([new Date(2024, 6, 5), new Date(2024, 6, 9)]);
    expect(panel.SelectedDate).toEqual(new Date(2024, 6, 9));
  });

  test('a cell of another month does not answer, even if it held a day of the month before a step', () => {
    panel.onClickNextMonth(); // August 2024 starts on a Thursday: cell 3 is 31 July
    // The step rebuilt the cells, and this one now belongs to the month before: its button is
    // disabled, and onClickItem would ignore it too.
    tap(cellNode(3));
    expect(tapped).toEqual([]);
    expect(look(3)).toEqual(['31', GREY, WHITE]);
  });

  test('a month step keeps the picked day and shows it again on the way back', () => {
    tap(cellNode(5));
    panel.onClickNextMonth();
    expect(panel.SelectedDate).toEqual(new Date(2024, 6, 5));
    // Cell 5 is 2 August here, outside the kept highlight of 5 July.
    expect(look(5)[2]).toBe(WHITE);
    panel.onClickPreMonth();
    expect(look(5)).toEqual(['5', WHITE, GREEN]);
  });
});

describe('steps', () => {
  // The panel steps a year and month without a day. Adding a month to the full date 31 January
  // 2024 would overflow to 2 March and skip February; 29 February has the same trouble in a year
  // step.
  test.each([
    { from: new Date(2024, 0, 31), step: 'onClickNextMonth', shows: '2024年2月' },
    { from: new Date(2024, 2, 31), step: 'onClickPreMonth', shows: '2024年2月' },
    { from: new Date(2024, 11, 31), step: 'onClickNextMonth', shows: '2025年1月' },
    { from: new Date(2024, 0, 15), step: 'onClickPreMonth', shows: '2023年12月' },
    { from: new Date(2024, 1, 29), step: 'onClickNextYear', shows: '2025年2月' },
    { from: new Date(2024, 1, 29), step: 'onClickPreYear', shows: '2023年2月' },
  ] as const)('$step from $from shows $shows', ({ from, step, shows }) => {
    panel.Show(from, from);
    panel[step]();
    expect(panel.dateLabel.string).toBe(shows);
  });
});

test('a range highlights whole days, whatever their times, and survives a step', () => {
  panel.Show(new Date(2024, 2, 1), new Date(2024, 6, 10));
  // Cells stand for midnight, which on 5 March is earlier than 09:30, so the first day turns green
  // only if times are ignored.
  panel.SetSelectNode([new Date(2024, 2, 5, 9, 30), new Date(2024, 2, 8, 18)]);
  // March 2024 starts on a Friday: the 1st is cell 5.
  const greens = () =>
    Array.from({ length: 42 }, (_, i) => i)
      .filter((i) => look(i)[2] === GREEN)
      .map((i) => look(i)[0]);
  expect(greens()).toEqual(['5', '6', '7', '8']);
  panel.onClickNextMonth();
  panel.onClickPreMonth();
  expect(greens()).toEqual(['5', '6', '7', '8']);
  // An empty list returns before touching the highlight, so the range stays; Show is what clears
  // it.
  panel.SetSelectNode([]);
  expect(greens()).toEqual(['5', '6', '7', '8']);
});
