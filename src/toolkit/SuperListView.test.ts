/*
 * Checks a scroll-view list through a small window of 100 × 100 rows: which rows are on, where
 * they lie, when they are drawn and where a scroll ends. makeList builds the window and adds it to
 * the scene, a test then writes dataArr, and the list makes and draws its rows at once. Tests that
 * read positions or the active state mostly advance the engine first, since grid rows glide to
 * their place and culling runs in lateUpdate. The helpers read the result back from the row nodes,
 * in world space where places matter, with y growing upwards.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import {
  buildLayout,
  comp,
  Component,
  component,
  engine,
  handler,
  node,
  ref,
  ScrollView,
  Toggle,
  ToggleContainer,
  type Node,
  type Rect,
} from '../engine';
import { createTestEngine } from '../testing';
import { ListOderType } from './ListType';
import { SuperListView } from './SuperListView';

/** The owner of the list: records every drawing of a row. */
@component('SuperListOwner')
class SuperListOwner extends Component {
  /**
   * In the order of the calls. Tests empty it between steps to see only the drawings that the next
   * step causes.
   */
  drawn: { index: number; item: unknown }[] = [];

  onRender(_row: Node, index: number, item: unknown): void {
    this.drawn.push({ index, item });
  }
}

/**
 * "grid" scrolls down with 3 columns unless the options say otherwise; a grid that scrolls across
 * is made from "across" with the grid option.
 */
type Mode = 'down' | 'across' | 'grid';

interface Fixture {
  list: SuperListView;
  view: ScrollView;
  owner: SuperListOwner;
  content: Node;
}

const VIEW = { width: 400, height: 300 };
/**
 * Rows are square, so one pitch of ROW + GAP = 105 holds both across and down.
 */
const ROW = 100;
const GAP = 5;

/** A 400 × 300 view in the middle of the stage with 100 × 100 rows; start margins 10, end margins 20. */
function makeList(
  mode: Mode,
  oderType = ListOderType.Normal,
  options: { grid?: number; toggles?: boolean } = {},
) {
  // The row template stands in the window beside the list only so that ref can reach it; the list
  // takes it out of its parent when it loads, so it never counts as a row.
  const root = buildLayout(
    node('window', { size: [1280, 720], components: [comp(SuperListOwner)] }, [
      node('row', { size: [ROW, ROW] }),
      node(
        'list',
        {
          size: [VIEW.width, VIEW.height],
          components: [
            comp(ScrollView, {
              content: ref('list/content'),
              horizontal: mode === 'across',
              vertical: mode !== 'across',
            }),
            comp(SuperListView, {
              itemPrefabs: [ref('row')],
              horizontal: [10, 20],
              vertical: [20, 10],
              spacing: [GAP, GAP],
              grid: options.grid ?? (mode === 'grid' ? 3 : 1),
              oderType,
              onListRender: handler('SuperListOwner', 'onRender'),
            }),
          ],
        },
        [
          node('content', {
            components: options.toggles ? [comp(ToggleContainer, { allowSwitchOff: true })] : [],
          }),
        ],
      ),
    ]),
  );
  // Joining the scene loads the list. Until then a write to dataArr only stores the items, and no
  // row would exist for the tests to read.
  engine().scene.addChild(root);
  const listNode = root.find('list') as Node;
  const fixture: Fixture = {
    list: listNode.getComponent(SuperListView) as SuperListView,
    view: listNode.getComponent(ScrollView) as ScrollView,
    owner: root.getComponent(SuperListOwner) as SuperListOwner,
    content: root.find('list/content') as Node,
  };
  return fixture;
}

/**
 * Gives 0 to n − 1, so an item equals its own index until something is inserted or deleted.
 */
function numbers(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i);
}

/** Indices of the rows that are on. */
function shown(f: Fixture): number[] {
  // An index without a row gives null, which the optional chaining turns into "not shown".
  return numbers(f.list.itemCount).filter((i) => f.list.GetItemByIndex(i)?.active);
}

function box(f: Fixture, index: number): Rect {
  return (f.list.GetItemByIndex(index) as Node).worldBounds();
}

function centre(r: Rect): { x: number; y: number } {
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** Scrolls along the axes the view scrolls on, to the start or the end of the list. */
function scrollAtOnce(f: Fixture, where: 'start' | 'end', reverse: boolean): void {
  // The range depends on the content's present size, so it is read at the time of the scroll and
  // not kept from an earlier layout.
  const max = f.view.getMaxScrollOffset();
  const now = f.view.getScrollOffset();
  // A reversed list starts at the far end of the offsets.
  const far = (where === 'end') !== reverse;
  // An axis the view does not scroll on keeps its offset. For a reversed list, "end" gives far =
  // false and so offset 0, while "start" gives the largest offset.
  const x = f.view.horizontal ? (far ? max.x : 0) : now.x;
  const y = f.view.vertical ? (far ? max.y : 0) : now.y;
  f.view.scrollToOffset(x, y, 0);
  engine().advance(100);
}

beforeEach(() => {
  createTestEngine();
});

/**
 * The literal types kept by "as const" let mode pass as a Mode. The culling and the scrollTo tests
 * share this table.
 */
const MODES = [
  { mode: 'down', oderType: ListOderType.Normal },
  { mode: 'down', oderType: ListOderType.Reverse },
  { mode: 'across', oderType: ListOderType.Normal },
  { mode: 'across', oderType: ListOderType.Reverse },
  { mode: 'grid', oderType: ListOderType.Normal },
  { mode: 'grid', oderType: ListOderType.Reverse },
] as const;

describe('SuperListView culling', () => {
  test.each(MODES)(
    '$mode, order $oderType: rows outside the view go off and come back',
    ({ mode, oderType }) => {
      const f = makeList(mode, oderType);
      const reverse = oderType === ListOderType.Reverse;
      f.list.dataArr = numbers(30);
      // Gives the grid's 0.02 s tweens time to end and culling a frame to run on the final places.
      engine().advance(100);
      const atStart = shown(f);
      expect(atStart).toContain(0);
      expect(atStart).not.toContain(29);
      // Loose bounds that suit all six cases: several rows show, but not the whole list. The exact
      // rows are checked in the next test.
      expect(atStart.length).toBeGreaterThan(1);
      expect(atStart.length).toBeLessThan(30);

      scrollAtOnce(f, 'end', reverse);
      expect(shown(f)).toContain(29);
      expect(shown(f)).not.toContain(0);

      scrollAtOnce(f, 'start', reverse);
      // Coming back must switch on the same rows as before, which shows that culling turns rows on
      // again as well as off.
      expect(shown(f)).toEqual(atStart);
    },
  );

  test('a row is on only while it overlaps the view', () => {
    const f = makeList('down');
    f.list.dataArr = numbers(10);
    engine().advance(100);
    // Rows go down from 10 below the top, 105 apart: in a 300 tall view rows 0 to 2 show.
    expect(shown(f)).toEqual([0, 1, 2]);
    // Row 1 ends 215 down and so still overlaps by 15, while row 5 starts 535 down, beyond the
    // lower edge at 500.
    f.view.scrollToOffset(f.view.getScrollOffset().x, 200, 0);
    // The jump itself switches no row; the lateUpdate of the next frame does.
    engine().frames(1);
    // Row 0 ends 110 down, row 4 starts 430 down: the view now spans 200 to 500.
    expect(shown(f)).toEqual([1, 2, 3, 4]);
  });
});

describe('SuperListView placement', () => {
  // Expected edges of row 0 against the view, and where row 1 and the next line's row lie from it.
  test.each([
    { mode: 'down', oderType: ListOderType.Normal, edge: 'top', next: { x: 0, y: -(ROW + GAP) } },
    { mode: 'down', oderType: ListOderType.Reverse, edge: 'bottom', next: { x: 0, y: ROW + GAP } },
    { mode: 'across', oderType: ListOderType.Normal, edge: 'left', next: { x: ROW + GAP, y: 0 } },
    { mode: 'across', oderType: ListOderType.Reverse, edge: 'right', next: { x: -(ROW + GAP), y: 0 } },
    { mode: 'grid', oderType: ListOderType.Normal, edge: 'top-left', next: { x: ROW + GAP, y: 0 } },
    { mode: 'grid', oderType: ListOderType.Reverse, edge: 'bottom-right', next: { x: -(ROW + GAP), y: 0 } },
  ] as const)(
    '$mode, order $oderType: the first row starts at the $edge margin',
    ({ mode, oderType, edge, next }) => {
      // Two rows fill less than the view: down, 30 + 2 × 100 + 5 = 235 of 300. The list must then
      // lay out over the view's size to reach the far edge. Thirty rows overflow it and rely on
      // the scroll offset instead.
      for (const count of [2, 30]) {
        const f = makeList(mode, oderType);
        f.list.dataArr = numbers(count);
        engine().advance(100);
        const view = f.list.node.worldBounds();
        const first = box(f, 0);
        // One check per edge, of which only the one named by the case runs. Top and right edges
        // need the row's size added, because a Rect starts at its bottom-left corner.
        const expected: Record<typeof edge, () => void> = {
          top: () => expect(first.y + first.height).toBeCloseTo(view.y + view.height - 10),
          bottom: () => expect(first.y).toBeCloseTo(view.y + 10),
          left: () => expect(first.x).toBeCloseTo(view.x + 10),
          right: () => expect(first.x + first.width).toBeCloseTo(view.x + view.width - 10),
          'top-left': () => {
            expect(first.x).toBeCloseTo(view.x + 10);
            expect(first.y + first.height).toBeCloseTo(view.y + view.height - 10);
          },
          'bottom-right': () => {
            expect(first.x + first.width).toBeCloseTo(view.x + view.width - 10);
            expect(first.y).toBeCloseTo(view.y + 10);
          },
        };
        expected[edge]();
        // A line of rows sits in the middle of the view across its length.
        if (mode === 'down') expect(centre(first).x).toBeCloseTo(centre(view).x);
        if (mode === 'across') expect(centre(first).y).toBeCloseTo(centre(view).y);

        // Centres are compared, so the step from row 0 to row 1 is the plain pitch: −105 in y for
        // a normal list that goes down, +105 for a reversed one.
        const second = centre(box(f, 1));
        expect(second.x - centre(first).x).toBeCloseTo(next.x);
        expect(second.y - centre(first).y).toBeCloseTo(next.y);
        // Takes the whole window away, so the pass with 30 items does not run beside the first
        // list.
        f.list.node.parent?.destroy();
      }
    },
  );

  test.each([
    { count: 10, lines: 4 },
    { count: 9, lines: 3 },
    { count: 1, lines: 1 },
  ])('a grid of 3 columns holds $count items in $lines lines', ({ count, lines }) => {
    const f = makeList('grid');
    f.list.dataArr = numbers(count);
    engine().advance(100);
    // Base 30 (margins 20 + 10), then the lines and the gaps between them.
    expect(f.content.height).toBe(30 + lines * ROW + (lines - 1) * GAP);
    // The width follows the longest line, not the column count: one item gives 30 + 100 = 130,
    // three or more give 30 + 300 + 10 = 340.
    expect(f.content.width).toBe(30 + Math.min(count, 3) * ROW + (Math.min(count, 3) - 1) * GAP);
    const lastLineTop = box(f, count - 1).y + ROW;
    expect(box(f, 0).y + ROW - lastLineTop).toBeCloseTo((lines - 1) * (ROW + GAP));
  });

  test('a grid that scrolls across keeps its column count through later layouts', () => {
    // Here grid counts lines. The rows per line come from floor(6 / 2) + 1 = 4, which is why the
    // split is 4 and 2 rather than 3 and 3.
    const f = makeList('across', ListOderType.Normal, { grid: 2 });
    f.list.dataArr = numbers(6);
    engine().advance(100);
    const firstLayout = numbers(6).map((i) => centre(box(f, i)));
    // 2 lines: 4 rows on the first, 2 on the second.
    expect(new Set(firstLayout.map((c) => c.y)).size).toBe(2);
    expect(firstLayout.slice(0, 4).every((c) => c.y === firstLayout[0].y)).toBe(true);

    // Each change lays the list out again. If a layout stored its 4 rows per line in grid, the
    // next one would work out floor(6 / 4) + 1 = 2 per line and the rows would move.
    for (let i = 0; i < 3; i++) {
      f.list.change(`changed ${i}`, 0);
      engine().advance(100);
    }
    expect(f.list.grid).toBe(2);
    expect(numbers(6).map((i) => centre(box(f, i)))).toEqual(firstLayout);
    expect(f.content.width).toBe(30 + 4 * ROW + 3 * GAP);
  });

  test('a reversed list stays pinned to the bottom as it grows', () => {
    const f = makeList('down', ListOderType.Reverse);
    f.list.dataArr = numbers(5);
    engine().advance(100);
    // Index 5 equals itemCount, so the ten items are appended. The content grows by 10 × 105 =
    // 1050, and the scroll offset has to grow by the same amount for row 0 to stay at the bottom.
    f.list.insert(numbers(10), 5);
    engine().advance(100);
    const view = f.list.node.worldBounds();
    expect(box(f, 0).y).toBeCloseTo(view.y + 10);
    expect(shown(f)).toEqual([0, 1, 2]);
  });
});

describe('SuperListView data', () => {
  test('each row is drawn when it is made, and again only by UpdateAll', () => {
    const f = makeList('down');
    f.list.dataArr = ['a', 'b'];
    // No frame has run yet: writing the items makes the rows, and making a row draws it.
    expect(f.owner.drawn).toEqual([
      { index: 0, item: 'a' },
      { index: 1, item: 'b' },
    ]);
    f.owner.drawn = [];

    f.list.insert(['c'], 2); // at itemCount: appended
    f.list.insert(['x'], 4); // past itemCount: nothing
    f.list.insert(['y'], -1);
    f.list.change('B', 1);
    expect(f.list.dataArr).toEqual(['a', 'B', 'c']);
    // The insert draws only the row it makes. The change to "B" replaces the item and lays out
    // again, but row 1 still shows "b".
    expect(f.owner.drawn).toEqual([{ index: 2, item: 'c' }]);

    f.owner.drawn = [];
    f.list.UpdateAll();
    expect(f.owner.drawn).toEqual([
      { index: 0, item: 'a' },
      { index: 1, item: 'B' },
      { index: 2, item: 'c' },
    ]);
  });

  test('the list keeps its own copy of the items', () => {
    const f = makeList('down');
    const items = ['a', 'b'];
    f.list.dataArr = items;
    items.push('c');
    expect(f.list.itemCount).toBe(2);
  });

  test('delete takes the item and its row out; the rows after it move up an index', () => {
    const f = makeList('down');
    f.list.dataArr = ['a', 'b', 'c'];
    // The nodes are held before the delete, so the test can tell a row that moved up from one made
    // anew.
    const [rowA, rowB, rowC] = [0, 1, 2].map((i) => f.list.GetItemByIndex(i) as Node);
    // Indices outside 0 to itemCount − 1 are ignored; only the third call takes anything out.
    f.list.delete(5);
    f.list.delete(-1);
    f.list.delete(1);
    expect(f.list.dataArr).toEqual(['a', 'c']);
    expect(rowB.isValid).toBe(false);
    // Items and rows are spliced together, so row C answers to index 1 with the same node.
    expect([f.list.GetItemByIndex(0), f.list.GetItemByIndex(1), f.list.GetItemByIndex(2)]).toEqual([
      rowA,
      rowC,
      null,
    ]);
    engine().advance(100);
    expect(centre(rowC.worldBounds()).y).toBeCloseTo(centre(rowA.worldBounds()).y - (ROW + GAP));
  });

  test('writing an empty list removes every row', () => {
    const f = makeList('grid');
    f.list.dataArr = numbers(7);
    // The rows go during the write itself, so no frame is needed before counting the children.
    f.list.dataArr = [];
    expect(f.list.itemCount).toBe(0);
    expect(f.content.childrenCount).toBe(0);
    expect(f.list.GetItemByIndex(0)).toBeNull();
  });

  test('with a toggle group in the content every row gets a toggle and tells whether it is on', () => {
    const f = makeList('down', ListOderType.Normal, { toggles: true });
    f.list.dataArr = ['a', 'b'];
    // The template has no toggle. The list adds one while making the row, because the content
    // holds a ToggleContainer.
    const toggle = (f.list.GetItemByIndex(1) as Node).getComponent(Toggle) as Toggle;
    expect(toggle).not.toBeNull();
    expect(f.list.isSelected(1)).toBe(false);
    toggle.isChecked = true;
    expect([f.list.isSelected(0), f.list.isSelected(1)]).toEqual([false, true]);

    // Without the group isSelected answers false before it looks at the row.
    const plain = makeList('down');
    plain.list.dataArr = ['a'];
    expect(plain.list.isSelected(0)).toBe(false);
  });
});

describe('SuperListView scrollTo', () => {
  // Only y is put back to 0. A horizontal scrollTo goes to a fraction of the whole range, so the x
  // left by an earlier call does not affect the result.
  function offsetAfterScrollTo(f: Fixture, index: number): { x: number; y: number } {
    f.view.scrollToOffset(f.view.getScrollOffset().x, 0, 0);
    f.list.scrollTo(index);
    engine().advance(300);
    return f.view.getScrollOffset();
  }

  test.each(MODES)(
    '$mode, order $oderType: an index past either end goes to the end',
    ({ mode, oderType }) => {
      const f = makeList(mode, oderType);
      f.list.dataArr = numbers(30);
      engine().advance(100);
      // The index is clamped to 0 to 29, so 99 acts as 29 and −4 as 0.
      expect(offsetAfterScrollTo(f, 99)).toEqual(offsetAfterScrollTo(f, 29));
      expect(offsetAfterScrollTo(f, -4)).toEqual(offsetAfterScrollTo(f, 0));
    },
  );

  // Row 12 has its top 10 + 12 × 105 = 1270 down; less half the view, 150, the offset is 1120 and
  // the view spans 1120 to 1420. Rows 0 and 1 would give negative offsets, which become 0.
  test.each([0, 1, 12, 29])('down: scrolling to row %i brings it into view', (index) => {
    const f = makeList('down');
    f.list.dataArr = numbers(30);
    f.list.scrollTo(index);
    engine().advance(300);
    expect(shown(f)).toContain(index);
  });

  test('an empty list does not scroll', () => {
    // With no items scrollTo returns before it asks for a row, so there is no index to clamp and
    // nothing is made.
    const f = makeList('down');
    f.list.scrollTo(3);
    engine().advance(300);
    expect(f.view.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });
});
