/*
 * Drives a `ListView` built by `openList` through its public calls and simulated drags, and checks
 * which items are in view, where their rows lie and how often the render handler ran. Setting
 * `numItems` draws the rows synchronously, so many tests compare right after the call; those that
 * drag wait for `scrollList`, and the timed scroll advances the engine itself. With rows of 50 in
 * a view of 500, the expected indices follow from dividing the offset by the step. The handler's
 * log lives on the window component, and a test empties it to see just the renders that a later
 * action causes.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine, labelText, listRows, scrollList } from '../../testing';
import { Component } from '../Component';
import { engine } from '../Engine';
import { buildLayout, comp, handler, node, ref } from '../layout';
import type { Node } from '../Node';
import { component } from '../registry';
import { Label } from './Label';
import { ListView } from './ListView';
import { ScrollViewEvent } from './ScrollView';

/**
 * The list's render handler finds this component by its registered name, 'ListTestWindow', not by
 * the class name, so that string must match the one in `openList`.
 */
@component('ListTestWindow')
class Rows extends Component {
  renders: { row: Node; index: number }[] = [];
  onItemRender(row: Node, index: number): void {
    this.renders.push({ row, index });
    // Writing the index into the label lets a test compare what a reused row displays with what
    // `indexOf` says it shows.
    (row.find('Label')?.getComponent(Label) as Label).string = String(index);
  }
}

const ROW = 50;
const VIEW = 500; // ten rows in view

/**
 * `props` is spread last, so a test can override any default of the list. The refs are built from
 * `name`, which lets two lists with different names be opened in one test. The template starts as
 * a child of the content, and the list removes it when it loads.
 */
function openList(
  props: Record<string, unknown> = {},
  item: [number, number] = [400, ROW],
  name = 'list',
): { root: Node; list: ListView; win: Rows } {
  const root = buildLayout(
    node('win', { size: [400, VIEW], components: [comp(Rows)] }, [
      node(
        name,
        {
          size: [400, VIEW],
          components: [
            comp(ListView, {
              content: ref(`${name}/content`),
              template: ref(`${name}/content/item`),
              renderHandler: handler('ListTestWindow', 'onItemRender'),
              ...props,
            }),
          ],
        },
        [node('content', {}, [node('item', { size: item }, [node('Label', { components: [comp(Label)] })])])],
      ),
    ]),
  );
  engine().scene.addChild(root);
  return { root, list: root.find(name)!.getComponent(ListView)!, win: root.getComponent(Rows)! };
}

/**
 * Reads the list named 'list'; a list opened under another name has to be read through its own
 * `shownRows`.
 */
const indices = (root: Node) => listRows(root, 'list').map((r) => r.index);

beforeEach(() => {
  createTestEngine();
});

describe('ListView', () => {
  test('10,000 items hold only the rows in view, however far the list scrolls', async () => {
    const { root, list } = openList();
    list.numItems = 10_000;
    expect(indices(root)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Offset 125 cuts through a row at both ends: slots floor(125 / 50) = 2 to ceil(625 / 50) - 1
    // = 12, eleven rows instead of ten.
    await scrollList(root, 'list', { y: 125 });
    expect(indices(root)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    list.scrollToIndex(9_000);
    expect(indices(root)[0]).toBe(9_000);
    list.scrollToBottom();
    expect(indices(root).at(-1)).toBe(9_999);
    // Rows out of view are put away before new ones are taken, so the jump to 9,000 finds its ten
    // rows among the eleven already made.
    expect(list.rowCount).toBeLessThanOrEqual(12);
    expect(list.content!.height).toBe(10_000 * ROW);
  });

  test('a row reused for another item is rendered again; a row that stays is not', () => {
    const { root, list, win } = openList();
    list.numItems = 100;
    const top = listRows(root, 'list')[0].node;
    win.renders = [];
    list.scrollToOffset(0, 3 * ROW); // rows 0–2 leave, rows 10–12 come
    expect(win.renders.map((r) => r.index)).toEqual([10, 11, 12]);
    // Spare rows are taken last in, first out: the nodes of rows 0, 1 and 2 go to items 12, 11 and
    // 10, so `top` now shows 12.
    expect(win.renders.some((r) => r.row === top)).toBe(true);
    expect(labelText(top, 'Label')).toBe(String(list.indexOf(top)));
  });

  test('setting the count, refreshVisible and jumpToOffset draw every row in view again', () => {
    const { list, win } = openList();
    list.numItems = 30;
    // None of these calls moves the list, so scrolling alone would render nothing; ten entries
    // also prove that no row is rendered twice.
    for (const redraw of [
      () => (list.numItems = 30),
      () => list.refreshVisible(),
      () => list.refreshAll(),
      () => list.jumpToOffset(0, 0),
    ]) {
      win.renders = [];
      redraw();
      expect(win.renders.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
  });

  test('refreshAll sizes the content again after the spacing changed and places the rows anew', () => {
    const { root, list } = openList();
    list.numItems = 30;
    // `spacing` is a plain field, so the change has no effect on content size or rows already
    // placed until `refreshAll`.
    list.spacing = 10;
    list.refreshAll();
    expect(list.content!.height).toBe(30 * 60 - 10);
    list.jumpToOffset(0, 120);
    // With a step of 60 the view spans offsets 120 to 620, slots 2 to ceil(620 / 60) - 1 = 10.
    expect(indices(root)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(listRows(root, 'list')[0].node.y).toBe(-120 - ROW / 2);
  });

  test('fewer items than fit draw one row each, and an empty list none', () => {
    const { root, list } = openList();
    list.numItems = 3;
    expect(indices(root)).toEqual([0, 1, 2]);
    expect(list.getMaxScrollOffset().y).toBe(0);
    // A count of zero takes the early exit in `placeRows`, which must still put the three shown
    // rows away.
    list.numItems = 0;
    expect(indices(root)).toEqual([]);
  });

  test.each([
    { index: 40, seconds: 0.3, top: 40 },
    { index: 95, seconds: 0.3, top: 90 }, // the last screen: the list cannot scroll further
    { index: -5, seconds: 0, top: 0 },
  ])('scrollToIndex($index, $seconds) puts item $top at the top', async ({ index, seconds, top }) => {
    const { root, list } = openList();
    list.numItems = 100;
    list.scrollToIndex(index, seconds);
    // Advances past the 0.3 second scroll so that the offset has reached its target. For index 95
    // that target, 4,750, is held at 100 × 50 - 500 = 4,500, which is item 90.
    engine().advance(400);
    expect(list.getNearestIndex()).toBe(top);
    expect(indices(root)[0]).toBe(top);
    expect(list.getScrollOffset().y).toBe(top * ROW);
  });
});

describe('ListView across and in step', () => {
  test('a horizontal list lays its rows left to right and scrolls along x', async () => {
    const { root, list } = openList(
      { direction: 'horizontal', horizontal: true, vertical: false, spacing: 10 },
      [100, VIEW],
    );
    list.numItems = 20; // a step of 110 along a view of 400: four rows in view
    expect(indices(root)).toEqual([0, 1, 2, 3]);
    expect(listRows(root, 'list').map((r) => r.node.x)).toEqual([50, 160, 270, 380]);
    expect(list.getMaxScrollOffset()).toEqual({ x: 20 * 110 - 10 - 400, y: 0 });
    list.scrollToIndex(5);
    expect(list.getScrollOffset()).toEqual({ x: 550, y: 0 });
    expect(indices(root)).toEqual([5, 6, 7, 8]);
    // A negative distance scrolls back: 550 - 220 = 330, exactly three steps of 110.
    await scrollList(root, 'list', { x: -220 });
    expect(list.getNearestIndex()).toBe(3);
  });

  test('a list wider than its view scrolls both ways, and another list follows its content position', async () => {
    const { root, list } = openList({ horizontal: true });
    const names = openList({}, [400, ROW], 'names');
    names.root.x = 450; // beside the first, not over it
    const other = names.list;
    for (const l of [list, other]) l.numItems = 100;
    // Widened after the count is set, because the list sets just the length along its rows and
    // keeps a width the content already has.
    list.setContentSize(1000, list.content!.height);
    expect(list.getMaxScrollOffset()).toEqual({ x: 600, y: 100 * ROW - VIEW });
    await scrollList(root, 'list', { x: 120, y: 260 });
    const at = list.getContentPosition();
    expect(at).toEqual({ x: -120, y: 260 });
    // The content hangs from the view's top-left corner, (-200, 250) from the centre. Scrolling
    // right moves it left, scrolling down moves it up, hence the opposite signs.
    expect(list.content!.position).toEqual({ x: -200 - 120, y: VIEW / 2 + 260 });
    other.jumpToOffset(0, at.y);
    expect(other.getContentPosition()).toEqual({ x: 0, y: 260 });
    expect(other.shownRows().map((r) => r.index)).toEqual(indices(root));
  });
});

describe('ListView in loop mode', () => {
  test('wraps around at both ends, as a time wheel shows 21 above 0 with an offset of 3', () => {
    const { root, list } = openList({ loop: true });
    list.numItems = 24;
    // From slot 0, item 21 is nearer at slot 21 - 24 = -3, so the offset becomes -150 and slots -3
    // to 6 wrap to items 21 to 23 and 0 to 6.
    list.scrollToIndex((0 - 3 + 24) % 24);
    expect(indices(root)).toEqual([21, 22, 23, 0, 1, 2, 3, 4, 5, 6]);
    list.scrollToIndex(20);
    expect(indices(root)).toEqual([20, 21, 22, 23, 0, 1, 2, 3, 4, 5]);
  });

  test('a drag comes to rest on the nearest row, then reports scroll-ended once', async () => {
    const { root, list } = openList({ loop: true });
    list.numItems = 60;
    const ended: number[] = [];
    list.node.on(ScrollViewEvent.ScrollEnded, () => ended.push(list.getNearestIndex()));
    await scrollList(root, 'list', { y: -2.4 * ROW }); // up past 0: wraps to 58
    // The drag ends at -120, slot -2.4, and snaps to -100. `Math.abs` is needed because -100 % 50
    // is -0 in JavaScript, which `toBe` tells apart from 0.
    expect(Math.abs(list.getScrollOffset().y % ROW)).toBe(0);
    expect(ended).toEqual([58]);
    expect(indices(root)[0]).toBe(58);
  });

  test('a fling coasts, then snaps', async () => {
    const { root, list } = openList({ loop: true });
    list.numItems = 60;
    await scrollList(root, 'list', { y: 3 * ROW }, { fling: true });
    const offset = list.getScrollOffset().y;
    // Going beyond the 150 dragged shows that the list coasted; the remainder of 0 shows that it
    // still stopped on a row.
    expect(offset).toBeGreaterThan(3 * ROW);
    expect(offset % ROW).toBe(0);
    expect(list.isScrolling).toBe(false);
  });

  test('scrollToIndex takes the shorter way round', () => {
    const { list } = openList({ loop: true });
    list.numItems = 24;
    list.scrollToIndex(23);
    // The offset is not wrapped into the range of the content: item 23 lies one row back at -50,
    // not 23 rows ahead at 1,150.
    expect(list.getScrollOffset().y).toBe(-ROW);
  });
});
