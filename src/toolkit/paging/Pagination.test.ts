/*
 * Drives the page bar from its real layout: `Show` plays the part of a server reply, while taps
 * and typed text play the user. The listener collects the page to load, so `loads` shows both
 * which page was asked for and that nothing was asked for when the page did not change.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, instantiate, type Node } from '../../engine';
import { Button, EditBox, Sprite } from '../../engine/controls';
import { advance, createTestEngine, find, tap } from '../../testing';
import '../../layouts/ui_common/Pagination';
import { Pagination, typedPage } from './Pagination';

let root: Node;
let bar: Pagination;
let loads: number[];

/** Whether a button can be pressed, and whether it is drawn grey. */
function state(name: 'preButton' | 'nextButton'): [boolean, boolean] {
  const n = find(root, name);
  return [n.getComponent(Button)!.interactable, n.getComponent(Sprite)!.grayscale];
}
/**
 * Writes the text straight into the box, which changes no page until the go button is tapped.
 */
const typeInBox = (text: string) => (find(root, 'currentEditBox').getComponent(EditBox)!.string = text);
const box = () => find(root, 'currentEditBox').getComponent(EditBox)!.string;

beforeEach(async () => {
  createTestEngine();
  root = instantiate('ui_common/Pagination');
  engine().scene.addChild(root);
  bar = root.getComponent(Pagination)!;
  loads = [];
  // Reads the page from the bar itself, which works because the bar stores the new page before it
  // triggers the event.
  bar.SelectItemEvent.on((b) => loads.push(b.CurrentPage), null);
  await advance(20);
});

describe('greying', () => {
  // With 0 pages and current page 1 neither 1 > 1 nor 1 < 0 holds, so both buttons are grey, just
  // as with a single page.
  test.each([
    { total: 5, current: 1, pre: [false, true], next: [true, false] },
    { total: 5, current: 3, pre: [true, false], next: [true, false] },
    { total: 5, current: 5, pre: [true, false], next: [false, true] },
    { total: 0, current: 1, pre: [false, true], next: [false, true] },
    { total: 1, current: 1, pre: [false, true], next: [false, true] },
  ])('Show($total, $current)', ({ total, current, pre, next }) => {
    bar.Show(total, current);
    expect([state('preButton'), state('nextButton')]).toEqual([pre, next]);
    expect(bar.totalLabel.string).toBe(`共${total}页`);
    expect(box()).toBe(String(current));
  });

  test('stepping to the last page greys next and ungreys previous', () => {
    bar.Show(2, 1);
    tap(root, 'nextButton');
    expect(loads).toEqual([2]);
    expect([state('preButton'), state('nextButton')]).toEqual([
      [true, false],
      [false, true],
    ]);
    // On the last page this tap must load nothing; the list goes straight from 2 to 1.
    tap(root, 'nextButton');
    tap(root, 'preButton');
    expect(loads).toEqual([2, 1]);
  });
});

describe('go', () => {
  // `Show` triggers no event, so `loads` is still empty when a case starts.
  beforeEach(() => bar.Show(5, 2));

  // Page 9 is beyond the 5 pages and goes to 1, as do "x" and "0". " 4页" still reads 4, because
  // parsing skips leading blanks and stops at the first non-digit. Typing 2 names the current page
  // and loads nothing.
  test.each([
    { typed: '4', loads: [4] },
    { typed: ' 4页', loads: [4] },
    { typed: '9', loads: [1] },
    { typed: 'x', loads: [1] },
    { typed: '0', loads: [1] },
    { typed: '2', loads: [] },
  ])('typing $typed on page 2 of 5 loads $loads', ({ typed, loads: expected }) => {
    typeInBox(typed);
    tap(root, 'goButton');
    expect(loads).toEqual(expected);
  });

  test('after an empty reply go does nothing, whatever is typed', () => {
    // With 0 pages each typed number falls back to 1, which is already the current page. Nothing
    // is loaded, and the box keeps its "3" because only a page change rewrites it.
    bar.Show(0, 1);
    typeInBox('3');
    tap(root, 'goButton');
    expect(loads).toEqual([]);
    expect(box()).toBe('3');
  });
});

test.each([
  ['3', 3],
  ['2.7', 2],
  ['-2', 1],
  ['', 1],
])('typedPage(%j) of 5 is %i', (text, page) => {
  expect(typedPage(text, 5)).toBe(page);
});

test('the bar sits at the bottom right of the screen', () => {
  // (1280 − 100) / 2 − w / 2 from the centre: the right edge 50 inside the screen's.
  expect(root.x + root.width / 2).toBe(590);
  // The same sum for the height: with 720 and no margin, −(720 − 100) / 2 = −310, which is 50
  // above the bottom edge.
  expect(root.y - root.height / 2).toBe(-310);
});
