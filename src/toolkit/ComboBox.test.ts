/*
 * Works the drop-down by touch and checks its face text, its marked row, the entries it reports
 * and the size and place of its list. dropDown builds the control at a chosen height, fills it,
 * runs a frame and then records each reported entry in picks. The row helpers read the list's
 * child nodes directly, so tests can tell rows that are hidden from rows that show. Filling takes
 * effect in two steps, the face at once and the rows a frame later, which is why a frame follows
 * each setData before rows are checked.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { buildLayout, DESIGN_WIDTH, engine, Node, NodeEvent } from '../engine';
import { comboBox } from '../layouts/ui_common/comboBox';
import { createTestEngine, find, tap } from '../testing';
import { ComboBox } from './ComboBox';
import { ComboBoxItem } from './ComboBoxItem';

beforeEach(() => {
  createTestEngine();
});

const UNITS = ['斤', '公斤', '箱', '件'];

/** A drop-down of 240×56 with its centre at world y (the screen's bottom edge is 0). */
function dropDown(
  entries: readonly unknown[] = UNITS,
  worldY = 500,
): { root: Node; box: ComboBox; picks: unknown[] } {
  const root = buildLayout(comboBox('unitBox', { path: '' }));
  // Positions count from the parent's origin, 360 above the screen's bottom edge, so a world y of
  // 500 becomes 140 and one of 296 becomes -64.
  root.setPosition(0, worldY - 360);
  engine().scene.addChild(root);
  const box = root.getComponent(ComboBox) as ComboBox;
  box.setData(entries);
  engine().frames(1);
  const picks: unknown[] = [];
  // Listening starts after the first fill, so picks says nothing about that one; a test that wants
  // to prove a fill is silent has to call setData again.
  box.SelectItemEvent.on((entry) => picks.push(entry), null);
  return { root, box, picks };
}

function rows(box: ComboBox): Node[] {
  // Hidden rows are included, since a refill with fewer entries leaves the surplus nodes in place.
  // The spread gives the caller a list of its own.
  return [...(box.dropDown.content?.children ?? [])];
}

/** Which rows show, with their text and mark. */
function shownRows(box: ComboBox): string[] {
  return rows(box)
    .filter((row) => row.active)
    .map((row) => {
      const item = row.getComponent(ComboBoxItem) as ComboBoxItem;
      return item.content.string + (item.selectedNode.active ? '✓' : '');
    });
}

function isOpen(box: ComboBox): boolean {
  return box.dropDown.node.active;
}

describe('ComboBox', () => {
  test('setData shows the entry on the face at once, marks its row a frame later, and reports nothing', () => {
    const { box, picks } = dropDown();
    box.setData(UNITS, 2);
    expect(box.getComboboxLabel()).toBe('箱');
    // The mark still stands on the first entry from the fill inside dropDown, as no frame has run
    // since the new index was given.
    expect(shownRows(box)).toEqual(['斤✓', '公斤', '箱', '件']);
    engine().frames(1);
    expect(shownRows(box)).toEqual(['斤', '公斤', '箱✓', '件']);
    expect(box.GetSelectData()).toBe('箱');
    expect(picks).toEqual([]);
  });

  test('a touch on the face opens the list over a screen cover with the arrow turned; another closes it', () => {
    const { root, box } = dropDown();
    tap(root, 'background');
    expect([isOpen(box), box.modal.active, box.triangle.angle]).toEqual([true, true, -90]);
    tap(root, 'background'); // the cover lies over the face now: it closes the list as well
    expect([isOpen(box), box.modal.active, box.triangle.angle]).toEqual([false, false, 0]);
  });

  test('picking another row reports that entry once; picking the selected row only closes', () => {
    const { root, box, picks } = dropDown();
    tap(root, 'background');
    // The first entry is already selected, because dropDown fills without an index, so this tap
    // closes the list and reports nothing.
    tap(rows(box)[0], 'bg');
    expect([isOpen(box), picks]).toEqual([false, []]);
    tap(root, 'background');
    tap(rows(box)[3], 'bg');
    expect(picks).toEqual(['件']);
    expect([isOpen(box), box.getComboboxLabel(), box.selectIndex]).toEqual([false, '件', 3]);
    expect(shownRows(box)).toEqual(['斤', '公斤', '箱', '件✓']);
  });

  test('a touch on the screen cover closes the list without a report', () => {
    const { box, picks } = dropDown();
    tap(find(box.node, 'background'));
    // A bare point near the screen's corner, far below the face and the end of its list, so the
    // cover is what the touch meets.
    engine().input.touchStart(1, 20, 20);
    engine().input.touchEnd(1, 20, 20);
    expect([isOpen(box), picks]).toEqual([false, []]);
  });

  test('a control drawn after the drop-down gets no touch while the list is open; the touch only closes it', () => {
    const { root, box, picks } = dropDown();
    const touched: string[] = [];
    const key = new Node('key');
    // Away from the face and its list, as the digit keys lie beside the sales keyboard's mode list.
    key.setContentSize(100, 100);
    key.setPosition(DESIGN_WIDTH - 100, 100);
    key.on(NodeEvent.TouchStart, () => touched.push('key'));
    // Added after the drop-down, so it is drawn above it and would normally win the touch; the
    // open list has to hold it back all the same.
    engine().scene.addChild(key);

    tap(root, 'background');
    expect(isOpen(box)).toBe(true);
    tap(key);
    expect([touched, isOpen(box), picks]).toEqual([[], false, []]);
    // Closed, the control takes its touches again; open again, the list's own rows still pick.
    tap(key);
    // A single entry shows that the earlier tap, made while the list was open, did not reach the
    // key even late.
    expect(touched).toEqual(['key']);
    tap(root, 'background');
    // tap returns the node that was hit, which proves that the touch reached the row's own
    // background and not the cover.
    expect(tap(rows(box)[2], 'bg')?.name).toBe('bg');
    expect([picks, isOpen(box)]).toEqual([['箱'], false]);
    // A drop-down that leaves the screen while open takes its cover with it.
    tap(root, 'background');
    // The list is still open here and is not closed first; a cover left behind would swallow the
    // next tap on the key.
    root.active = false;
    tap(key);
    expect(touched).toEqual(['key', 'key']);
  });

  test('enableEdit false hides the arrow, keeps the text and ignores the face', () => {
    const { root, box } = dropDown();
    box.enableEdit = false;
    tap(root, 'background');
    expect([isOpen(box), box.triangle.active, box.getComboboxLabel()]).toEqual([false, false, '斤']);
  });

  test('the list hangs from the face; ten entries low on the screen end 100 above the bottom and scroll', () => {
    // The face's centre at 296 leaves 168 below it for the list: three whole rows.
    const { box } = dropDown(
      Array.from({ length: 10 }, (_, i) => `货品${i}`),
      296,
    );
    // The list is not opened in this test: its size and place are already settled by the fill and
    // one frame.
    const list = box.dropDown.node.worldBounds();
    const face = find(box.node, 'background').worldBounds();
    // y grows upward, so the list's top edge is y plus height. It meets the face's lower edge at
    // 296 - 28 = 268, and three rows of 56 below that end at 100.
    expect(list.y + list.height).toBeCloseTo(face.y);
    expect(list.y).toBeCloseTo(100);
    expect(box.dropDown.getMaxScrollOffset().y).toBeGreaterThan(0);
  });

  // The rows are 56 tall; the face's centre at y leaves y - 28 - 100 for the list.
  describe.each([
    { entries: 10, y: 300, spacing: 0, rows: 3, note: 'room for 3.07 rows' },
    { entries: 10, y: 295, spacing: 0, rows: 2, note: 'a unit short of 3 rows' },
    { entries: 10, y: 392, spacing: 0, rows: 4, note: 'room for 4.71 rows' },
    { entries: 4, y: 300, spacing: 0, rows: 3, note: 'one row too many' },
    { entries: 3, y: 300, spacing: 0, rows: 3, note: 'all fit' },
    { entries: 10, y: 300, spacing: 4, rows: 2, note: 'gaps eat the third row' },
    { entries: 10, y: 304, spacing: 4, rows: 3, note: 'gaps and three rows just fit' },
    { entries: 10, y: 170, spacing: 0, rows: 1, note: 'not even one row fits: one is shown all the same' },
  ])(
    '$entries entries at y $y, spacing $spacing ($note)',
    ({ entries, y, spacing, rows: expected, note }) => {
      test('the list shows whole rows only, never past the bottom margin but to show one', () => {
        // Starts without entries so that the spacing is in place before the fill whose list is
        // measured.
        const { box } = dropDown([], y);
        box.spacing = spacing;
        box.setData(Array.from({ length: entries }, (_, i) => `货品${i}`));
        engine().frames(1);
        const list = box.dropDown.node;
        // Rows have one gap fewer than their number. With a spacing of 4, three rows need 3 * 56 +
        // 2 * 4 = 176: a face at 304 leaves 304 - 128 = 176 and shows three, one at 300 leaves 172
        // and shows two.
        expect(list.height).toBeCloseTo(56 * expected + spacing * (expected - 1));
        // The wording of the note decides whether this check runs, so that note can't be reworded
        // freely. In the exempt case the face at 170 leaves 42, less than one row, and the single
        // row shown ends at 142 - 56 = 86, below the margin of 100. The tiny allowance is for
        // rounding.
        if (!note.startsWith('not even one')) expect(list.worldBounds().y).toBeGreaterThanOrEqual(100 - 1e-6);
      });
    },
  );

  test('the open list has an outline a unit out on every side that follows its size and shows with it', () => {
    const { root, box } = dropDown(
      Array.from({ length: 10 }, (_, i) => `货品${i}`),
      296,
    );
    const frame = find(box.node, 'frame');
    /** The list's bounds grown by one unit on every side, against the outline's. */
    const outline = (): { list: number[]; frame: number[] } => {
      const l = box.dropDown.node.worldBounds();
      const f = frame.worldBounds();
      // Growing by one unit on every side moves the corner out by 1 but adds 2 to the width and
      // the height.
      return { list: [l.x - 1, l.y - 1, l.width + 2, l.height + 2], frame: [f.x, f.y, f.width, f.height] };
    };
    expect(frame.activeInHierarchy).toBe(false);
    tap(root, 'background');
    expect(frame.activeInHierarchy).toBe(true);
    expect(outline().frame).toEqual(outline().list);
    // Refilled while open: the list shrinks from three rows, 168, to two, 112, and the outline has
    // to follow without a close and a new opening.
    box.setData(['斤', '公斤']);
    engine().frames(1);
    expect(outline().frame).toEqual(outline().list);
    expect(box.dropDown.node.height).toBe(2 * 56);
    tap(root, 'background');
    expect(frame.activeInHierarchy).toBe(false);
  });

  test('a short list is as tall as its rows', () => {
    const { box } = dropDown(['斤', '公斤']);
    expect(box.dropDown.node.height).toBe(2 * box.itemPrefab.height);
    // With every row in view there is nothing to scroll to.
    expect(box.dropDown.getMaxScrollOffset().y).toBe(0);
  });

  test('refilling with fewer entries hides the surplus rows', () => {
    const { box } = dropDown();
    box.setData(['斤', '公斤']);
    engine().frames(1);
    expect(shownRows(box)).toEqual(['斤✓', '公斤']);
    // The two surplus row nodes are still children of the list; shownRows leaves them out because
    // they are inactive.
    expect(rows(box)).toHaveLength(4);
  });

  test('with a labelField, face and rows show that field and the report hands over the record', () => {
    const pools = [
      { warehouseId: 1, warehouseName: '一号库' },
      { warehouseId: 2, warehouseName: '冷库' },
    ];
    const root = buildLayout(comboBox('poolBox', { path: '' }));
    engine().scene.addChild(root);
    const box = root.getComponent(ComboBox) as ComboBox;
    // The control is built by hand here because dropDown fills at once, while this field has to be
    // set before the records come in.
    box.labelField = 'warehouseName';
    box.setData(pools);
    engine().frames(1);
    const picks: unknown[] = [];
    box.SelectItemEvent.on((entry) => picks.push(entry), null);
    expect([box.getComboboxLabel(), ...shownRows(box)]).toEqual(['一号库', '一号库✓', '冷库']);
    tap(root, 'background');
    tap(rows(box)[1], 'bg');
    expect(picks).toEqual([pools[1]]);
    // The selection is the whole record, so the caller can read its id although the user saw only
    // the name.
    expect(box.GetSelectData<(typeof pools)[number]>()?.warehouseId).toBe(2);
  });

  test('an index naming no entry leaves the face empty and marks nothing; a later pick works', () => {
    const { root, box, picks } = dropDown();
    box.setData(UNITS, -1);
    engine().frames(1);
    expect([box.getComboboxLabel(), box.GetSelectData()]).toEqual(['', undefined]);
    // Equal to the plain names, so no row carries the mark, not even the first, which had it from
    // the earlier fill.
    expect(shownRows(box)).toEqual(UNITS);
    tap(root, 'background');
    tap(rows(box)[1], 'bg');
    expect([picks, box.getComboboxLabel()]).toEqual([['公斤'], '公斤']);
  });

  test('a drag over the list picks nothing', () => {
    const { root, box, picks } = dropDown(
      Array.from({ length: 10 }, (_, i) => `货品${i}`),
      300,
    );
    tap(root, 'background');
    // The second row is not the selected one, so a touch wrongly taken as a pick would show up in
    // picks.
    const row = find(rows(box)[1], 'bg');
    const start = row.worldPosition;
    const input = engine().input;
    input.touchStart(1, start.x, start.y);
    input.touchMove(1, start.x, start.y + 30);
    // The finger comes back to within 2 units of where it began. Start and end alone would look
    // like a tap; the 30 units travelled in between must still count as a drag.
    input.touchMove(1, start.x, start.y + 2);
    input.touchEnd(1, start.x, start.y + 2);
    // The list also stays open, since a drag is neither a pick nor a touch on the cover.
    expect([picks, isOpen(box)]).toEqual([[], true]);
  });
});
