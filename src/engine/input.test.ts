/*
 * Checks which node a stage point goes to and how the events of a touch then travel through the
 * tree. The first group calls hitTest directly on small trees built under the scene; the other two
 * drive eng.input, which runs the same hit test at touch start and remembers the target by touch
 * id until the touch ends or is cancelled. A box placed at (0, 0) in the scene has its centre at
 * the world point (640, 360), so a 100 by 100 one spans 590 to 690 across and 310 to 410 up.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createEngine, type Engine } from './Engine';
import { hitTest, type TouchEvent } from './input';
import { Node, NodeEvent } from './Node';

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ manualClock: true });
});

function box(name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  return n;
}

/**
 * An empty listener is enough to make a node take touches; without one, or swallowTouches, hitTest
 * passes over it.
 */
function listening(n: Node): Node {
  n.on(NodeEvent.TouchStart, () => {});
  return n;
}

/** The node a touch at the world point goes to, or null. */
function hit(x: number, y: number): string | null {
  return hitTest(eng.scene, { x, y })?.name ?? null;
}

describe('hit testing', () => {
  // The table is made before beforeEach has run, when eng is still unset, so each tree is built by
  // a function called inside its test.
  const cases: { name: string; build: () => void; at: [number, number]; expected: string | null }[] = [
    {
      name: 'inside a plain node',
      build: () => eng.scene.addChild(listening(box('btn', 100, 100))),
      at: [640, 360],
      expected: 'btn',
    },
    {
      name: 'outside a plain node',
      build: () => eng.scene.addChild(listening(box('btn', 100, 100))),
      at: [700, 360],
      expected: null,
    },
    ...[
      { at: [840, 440] as [number, number], expected: 'btn' }, // along the turned long side
      { at: [870, 360] as [number, number], expected: null }, // would be inside without the turn
    ].map(({ at, expected }) => ({
      name: `through a scaled, turned parent at ${at.join(',')}`,
      // The button's centre lands at (840, 360). Scaled by 2 it is 200 by 40, and the quarter turn
      // stands it upright: 820 to 860 across, 260 to 460 up. Unturned it would span 740 to 940
      // across, which is why (870, 360) tells the two apart.
      build: () => {
        const parent = box('parent', 0, 0, 200, 0);
        parent.setScale(2);
        parent.angle = 90;
        parent.addChild(listening(box('btn', 100, 20)));
        eng.scene.addChild(parent);
      },
      at,
      expected,
    })),
    {
      name: 'an inactive node',
      build: () => {
        const btn = listening(box('btn', 100, 100));
        btn.active = false;
        eng.scene.addChild(btn);
      },
      at: [640, 360],
      expected: null,
    },
    {
      name: 'a node under an inactive parent',
      // The button's own active flag stays true; the search stops at the parent and never reaches
      // it.
      build: () => {
        const parent = box('parent', 0, 0);
        parent.addChild(listening(box('btn', 100, 100)));
        parent.active = false;
        eng.scene.addChild(parent);
      },
      at: [640, 360],
      expected: null,
    },
    {
      name: 'a swallowing mask drawn over a button takes the touch',
      // The mask has no listener, so swallowTouches alone makes it a target. Siblings are tried
      // from last to first, so it is found before the button.
      build: () => {
        eng.scene.addChild(listening(box('btn', 100, 100)));
        const mask = box('mask', 1280, 720);
        mask.swallowTouches = true;
        eng.scene.addChild(mask);
      },
      at: [640, 360],
      expected: 'mask',
    },
    {
      name: 'a swallowing mask drawn under a button does not',
      build: () => {
        const mask = box('mask', 1280, 720);
        mask.swallowTouches = true;
        eng.scene.addChild(mask);
        eng.scene.addChild(listening(box('btn', 100, 100)));
      },
      at: [640, 360],
      expected: 'btn',
    },
    {
      name: 'the later of two overlapping siblings',
      build: () => {
        eng.scene.addChild(listening(box('below', 100, 100)));
        eng.scene.addChild(listening(box('above', 100, 100)));
      },
      at: [640, 360],
      expected: 'above',
    },
    {
      name: 'the earlier sibling once moved to the end',
      // Draw order follows the sibling index, not the order of adding, so the moved box is tried
      // first.
      build: () => {
        const below = listening(box('below', 100, 100));
        eng.scene.addChild(below);
        eng.scene.addChild(listening(box('above', 100, 100)));
        below.siblingIndex = eng.scene.childrenCount - 1;
      },
      at: [640, 360],
      expected: 'below',
    },
    {
      name: 'a child outside its clipping parent',
      // The row spans 460 to 560 up, so the point is at its centre, but the clipping parent ends
      // at 410. Its children are then not searched at all.
      build: () => {
        const clip = box('clip', 100, 100);
        clip.clipChildren = true;
        clip.addChild(listening(box('row', 100, 100, 0, 150)));
        eng.scene.addChild(clip);
      },
      at: [640, 510],
      expected: null,
    },
  ];

  test.each(cases)('$name', ({ build, at, expected }) => {
    build();
    expect(hit(at[0], at[1])).toBe(expected);
  });
});

describe('touch delivery', () => {
  test('bubbles from the hit node to its parents until stopped; move and end follow the start target', () => {
    const panel = box('panel', 400, 400);
    const btn = box('btn', 100, 100);
    panel.addChild(btn);
    eng.scene.addChild(panel);
    const seen: string[] = [];
    btn.on(NodeEvent.TouchStart, (e: TouchEvent) => seen.push(`btn:${e.type}`));
    btn.on(NodeEvent.TouchEnd, (e: TouchEvent) =>
      seen.push(`btn:end inside=${btn.containsWorld(e.location)}`),
    );
    // Stopping here keeps the move from the panel, which is why no panel line for it appears in
    // the expected list.
    btn.on(NodeEvent.TouchMove, (e: TouchEvent) => {
      seen.push(`btn:move dx=${e.delta.x}`);
      e.stopPropagation();
    });
    // While the event bubbles, target stays the button and only currentTarget changes, so the
    // panel reports the button's name.
    for (const type of [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd]) {
      panel.on(type, (e: TouchEvent) => seen.push(`panel:${e.type} from ${e.target.name}`));
    }
    eng.input.touchStart(7, 640, 360);
    // x = 900 is outside the button and also the panel, which ends at 840. The move still goes to
    // the start target, with dx = 900 - 640 = 260.
    eng.input.touchMove(7, 900, 360);
    eng.input.touchEnd(7, 900, 360);
    eng.input.touchEnd(7, 900, 360); // a second end for a finished touch is ignored
    expect(seen).toEqual([
      'btn:touch-start',
      'panel:touch-start from btn',
      'btn:move dx=260',
      'btn:end inside=false',
      'panel:touch-end from btn',
    ]);
  });
});

describe('touch cancel', () => {
  test('goes to the node hit at start, bubbles like the others, and ends the touch', () => {
    const panel = box('panel', 400, 400);
    const btn = listening(box('btn', 100, 100));
    panel.addChild(btn);
    eng.scene.addChild(panel);
    const seen: string[] = [];
    // TouchStart is left out, so the list holds only what follows the start.
    for (const type of [NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel]) {
      btn.on(type, (e: TouchEvent) => seen.push(`btn:${e.type}`));
      panel.on(type, (e: TouchEvent) => seen.push(`panel:${e.type} from ${e.target.name}`));
    }
    eng.input.touchStart(3, 640, 360);
    eng.input.touchCancel(3, 1000, 100); // far outside both: still the start target's
    // The cancel has removed the touch's state, so this move and the end below find none and send
    // nothing.
    eng.input.touchMove(3, 650, 360);
    eng.input.touchEnd(3, 650, 360);
    expect(seen).toEqual(['btn:touch-cancel', 'panel:touch-cancel from btn']);
    expect(eng.input.targetOf(3)).toBeNull();
  });
});
