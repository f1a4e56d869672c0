/*
 * Builds small node trees, adds them to the scene and compares the resulting positions and sizes
 * with figures worked out by hand. It covers the components that arrange or size other nodes,
 * along with the mask, which limits where children can be touched. Several tests then change a
 * label, a parent's size or a field, to show which changes are followed at once and which need an
 * explicit update. Unless a node sets an anchor, its position is its centre, so expected values
 * are often written as an edge plus a margin plus half a size.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine } from '../../testing';
import { engine } from '../Engine';
import { hitTest } from '../input';
import { buildLayout, comp, node, ref } from '../layout';
import { NodeEvent, type Node } from '../Node';
import { Label } from './Label';
import { Layout } from './Layout';
import { Mask } from './Mask';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { updateAlignmentsIn, Widget } from './Widget';

beforeEach(() => {
  createTestEngine();
});

/**
 * Inactive children are left out, as the layout gives them no place either; the values come in
 * child order.
 */
const xs = (parent: Node) => parent.children.filter((c) => c.active).map((c) => c.x);
const ys = (parent: Node) => parent.children.filter((c) => c.active).map((c) => c.y);

describe('Layout', () => {
  test('a row grows around its children and follows a label that gets longer', () => {
    const root = buildLayout(
      node(
        'tags',
        {
          components: [
            comp(Layout, { type: 'horizontal', spacingX: 10, paddingLeft: 5, resizeToChildren: true }),
          ],
        },
        [
          node('name', { components: [comp(Label, { fontSize: 20, string: '白菜' })] }),
          node('tag0', { size: [30, 30] }),
        ],
      ),
    );
    engine().scene.addChild(root);
    expect(root.width).toBe(5 + 40 + 10 + 30);
    // The row is 85 wide around its centre, so its left edge is at -42.5. The label starts 5 in
    // and is 40 wide; the tag starts at 5 + 40 + 10 = 55. Half of each width leads to its centre.
    expect(xs(root)).toEqual([-42.5 + 5 + 20, -42.5 + 55 + 15]);
    // No update is called: the longer text widens its node from 40 to 60, and the row lays itself
    // out again. Its left edge moves to -52.5 and the tag now starts at 75.
    root.find('name')!.getComponent(Label)!.string = '大白菜';
    expect(root.width).toBe(105);
    expect(root.find('tag0')!.x).toBe(-52.5 + 75 + 15);
    root.find('tag0')!.active = false;
    // The hidden tag takes its spacing along, leaving 5 of padding and the 60 of the label.
    expect(root.width).toBe(65);
  });

  test('a column stacks down from the top with its padding', () => {
    const root = buildLayout(
      node(
        'list',
        {
          size: [100, 0],
          components: [
            comp(Layout, {
              type: 'vertical',
              spacingY: 5,
              paddingTop: 10,
              paddingBottom: 10,
              resizeToChildren: true,
            }),
          ],
        },
        [node('a', { size: [100, 40] }), node('b', { size: [100, 60] })],
      ),
    );
    engine().scene.addChild(root);
    expect(root.height).toBe(10 + 40 + 5 + 60 + 10);
    // The height of 125 puts the top edge at 62.5. The first child's centre lies 10 + 20 below it;
    // the second starts at 10 + 40 + 5 = 55 and its centre is 30 further down.
    expect(ys(root)).toEqual([62.5 - 10 - 20, 62.5 - 55 - 30]);
  });

  test('a grid fills rows across its width and grows down', () => {
    const cells = Array.from({ length: 5 }, (_, i) => node(`d${i}`, { size: [100, 50] }));
    const root = buildLayout(
      node(
        'days',
        {
          size: [300, 0],
          anchor: [0, 1],
          components: [comp(Layout, { type: 'grid', spacingX: 0, spacingY: 10, resizeToChildren: true })],
        },
        cells,
      ),
    );
    engine().scene.addChild(root);
    // The third cell ends exactly at 300 and still fits, so a row breaks only when a cell would
    // pass the edge. With the anchor at the top left, x counts up from 0 and y goes down into
    // negative numbers.
    expect(xs(root)).toEqual([50, 150, 250, 50, 150]);
    expect(ys(root)).toEqual([-25, -25, -25, -85, -85]);
    expect(root.height).toBe(110);
  });

  // Cells of 100 × 50 in a grid 300 wide, anchored at its top-left.
  test.each([
    {
      cells: 5,
      spacingX: 10,
      padding: 0,
      xs: [50, 160, 50, 160, 50],
      ys: [-25, -25, -85, -85, -145],
      height: 170,
    },
    { cells: 4, spacingX: 0, padding: 20, xs: [70, 170, 70, 170], ys: [-45, -45, -105, -105], height: 150 },
    { cells: 3, spacingX: 0, padding: 0, xs: [50, 150, 250], ys: [-25, -25, -25], height: 50 },
  ])(
    'a grid of $cells with spacing $spacingX and padding $padding wraps where the next cell would pass the edge',
    ({ cells, spacingX, padding, xs: x, ys: y, height }) => {
      const root = buildLayout(
        node(
          'grid',
          {
            size: [300, 0],
            anchor: [0, 1],
            components: [
              comp(Layout, {
                type: 'grid',
                spacingX,
                spacingY: 10,
                paddingLeft: padding,
                paddingRight: padding,
                paddingTop: padding,
                paddingBottom: padding,
                resizeToChildren: true,
              }),
            ],
          },
          Array.from({ length: cells }, (_, i) => node(`c${i}`, { size: [100, 50] })),
        ),
      );
      engine().scene.addChild(root);
      // With a spacing of 10 the third cell would run from 220 to 320, past 300, so two fit in a
      // row. With a padding of 20 it would also end at 320, where the usable width stops at 280.
      expect(xs(root)).toEqual(x);
      expect(ys(root)).toEqual(y);
      // Five cells in three rows need 3 × 50 + 2 × 10 = 170; four cells with padding need 20 + 50
      // + 10 + 50 + 20 = 150.
      expect(root.height).toBe(height);
    },
  );
});

describe('Widget', () => {
  test('aligns to the parent edges with margins, stretches between two, and follows the parent', () => {
    const root = buildLayout(
      node('win', { size: [1280, 720] }, [
        node('panel', {
          size: [580, 100],
          components: [comp(Widget, { isAlignRight: true, isAlignTop: true, isAlignBottom: true, top: 20 })],
        }),
      ]),
    );
    engine().scene.addChild(root);
    const panel = root.find('panel')!;
    // The window's right edge is at 640, and half the panel's 580 is 290. Held at top and bottom,
    // the panel spans from 340 down to -360: 700 high with its centre at -10, overriding the 100
    // it was given.
    expect([panel.x, panel.y, panel.width, panel.height]).toEqual([640 - 290, -10, 580, 700]);
    // Resizing the parent is enough to align the panel again. The right edge is now at 500, and
    // the height is 600 less the margin of 20.
    root.setContentSize(1000, 600);
    expect([panel.x, panel.height]).toEqual([500 - 290, 580]);
  });

  // A node of 200 × 100 in a parent of 1000 × 800, both anchored at their centres unless said.
  test.each([
    { name: 'left 10', widget: { isAlignLeft: true, left: 10 }, box: [-390, 0, 200, 100] },
    { name: 'right 20', widget: { isAlignRight: true, right: 20 }, box: [380, 0, 200, 100] },
    {
      name: 'left 10 and right 30',
      widget: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 },
      box: [-10, 0, 960, 100],
    },
    { name: 'bottom 5', widget: { isAlignBottom: true, bottom: 5 }, box: [0, -345, 200, 100] },
    {
      name: 'the horizontal centre, 50 right',
      widget: { isAlignHorizontalCenter: true, horizontalCenter: 50 },
      box: [50, 0, 200, 100],
    },
    {
      name: 'the vertical centre, 40 down',
      widget: { isAlignVerticalCenter: true, verticalCenter: -40 },
      box: [0, -40, 200, 100],
    },
    {
      name: 'top and left, anchored top-left',
      widget: { isAlignTop: true, isAlignLeft: true },
      anchor: [0, 1] as [number, number],
      box: [-500, 400, 200, 100],
    },
  ])('aligned to $name: x, y, width, height $box', ({ widget, anchor, box }) => {
    const root = buildLayout(
      node('win', { size: [1000, 800] }, [
        node('panel', { size: [200, 100], position: [0, 0], anchor, components: [comp(Widget, widget)] }),
      ]),
    );
    engine().scene.addChild(root);
    const panel = root.find('panel')!;
    // The parent's edges are at ±500 and ±400. Right 20 gives 500 - 20 - 100 = 380. Left 10 with
    // right 30 spans from -490 to 470, so the width becomes 960 and the centre -10. Anchored
    // top-left, the node's position is its corner, so no half size is taken off.
    expect([panel.x, panel.y, panel.width, panel.height]).toEqual(box);
  });

  test('after a change of fields, updateAlignmentsIn aligns the whole subtree', () => {
    const root = buildLayout(
      node('win', { size: [1000, 800] }, [
        node('pad', { size: [400, 300], components: [comp(Widget, { isAlignBottom: true })] }, [
          node('ok', { size: [100, 50], components: [comp(Widget, { isAlignRight: true, right: 10 })] }),
        ]),
      ]),
    );
    engine().scene.addChild(root);
    const pad = root.find('pad')!;
    const padWidget = pad.getComponent(Widget)!;
    padWidget.isAlignBottom = false;
    padWidget.isAlignTop = true;
    expect(pad.y).toBe(-250); // the fields alone move nothing
    pad.find('ok')!.getComponent(Widget)!.right = 0;
    // One call on the root reaches both widgets, the pad and the key nested in it. The pad goes
    // from the bottom, -400 + 150, to the top, 400 - 150; the key's right margin drops from 10 to
    // 0, giving 200 - 50 = 150.
    updateAlignmentsIn(root);
    expect(pad.y).toBe(250);
    expect(pad.find('ok')!.x).toBe(150);
  });
});

// The layout names `progress` before the bar and the total length it depends on, so the share has
// to be applied again once those are set: 0.2 × 500 = 100.
test('ProgressBar sizes its bar to the share of the length, whatever order the layout sets them in', () => {
  const root = buildLayout(
    node(
      'progress',
      { components: [comp(ProgressBar, { progress: 0.2, barSprite: ref('bar', Sprite), totalLength: 500 })] },
      [node('bar', { size: [0, 20], anchor: [0, 0.5], components: [comp(Sprite)] })],
    ),
  );
  engine().scene.addChild(root);
  const bar = root.getComponent(ProgressBar)!;
  expect(root.find('bar')!.width).toBe(100);
  bar.progress = 1.5;
  // A share above 1 is held at 1, both in the value read back and in the width of the bar.
  expect([bar.progress, root.find('bar')!.width]).toEqual([1, 500]);
});

test('a Mask keeps touches outside its rectangle from its children, until it is disabled', () => {
  const root = buildLayout(
    node('clip', { size: [200, 100], components: [comp(Mask)] }, [
      node('row', { size: [200, 100], position: [0, 60] }), // half out of the top of the mask
    ]),
  );
  root.find('row')!.on(NodeEvent.TouchStart, () => {});
  engine().scene.addChild(root);
  // The mask reaches 50 above its centre, while the row covers 10 to 110 above it. A point 100 up
  // is therefore on the row but outside the mask, and one 30 up is inside both.
  const above = { x: 640, y: 360 + 100 };
  expect(hitTest(engine().scene, above)).toBeNull();
  expect(hitTest(engine().scene, { x: 640, y: 360 + 30 })?.name).toBe('row'); // inside both
  root.getComponent(Mask)!.enabled = false;
  // The same point now hits the row: nothing moved, only the mask stopped limiting touches.
  expect(hitTest(engine().scene, above)?.name).toBe('row');
});

test('a vertical ProgressBar sets its bar’s height', () => {
  const root = buildLayout(
    node(
      'progress',
      {
        components: [
          comp(ProgressBar, {
            mode: 'vertical',
            totalLength: 300,
            barSprite: ref('bar', Sprite),
            progress: 0.5,
          }),
        ],
      },
      [node('bar', { size: [20, 0], anchor: [0.5, 0], components: [comp(Sprite)] })],
    ),
  );
  engine().scene.addChild(root);
  // Half of 300 goes into the height, and the width keeps the 20 from the layout.
  expect([root.find('bar')!.width, root.find('bar')!.height]).toEqual([20, 150]);
});
