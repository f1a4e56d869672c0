/*
 * Exercises a node's transforms, tree edits, change tracking and events through its public
 * members, with a new engine built before each test. The transform tests hang nodes under the
 * engine's scene, because their expected world coordinates start from the scene root's centre. The
 * dirty test needs the engine too, since it reads the shared dirty set and runs frames to empty
 * it. The tree and event tests work on detached nodes.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createEngine, type Engine } from './Engine';
import { Dirty, Node } from './Node';

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ manualClock: true });
});

function close(actual: { x: number; y: number }, x: number, y: number): void {
  expect(actual.x).toBeCloseTo(x, 6);
  expect(actual.y).toBeCloseTo(y, 6);
}

describe('transforms', () => {
  test('the scene root centre is world (640, 360) and children sit relative to their parent anchor', () => {
    const child = new Node('a');
    eng.scene.addChild(child);
    child.setPosition(10, 20);
    close(child.worldPosition, 650, 380);
  });

  test('rotation is clockwise, scale applies before it, and toLocal undoes toWorld', () => {
    const parent = new Node('p');
    parent.angle = 90;
    parent.setScale(2);
    eng.scene.addChild(parent);
    const child = new Node('c');
    child.setPosition(10, 0);
    parent.addChild(child);
    // (10, 0) scaled to (20, 0), turned a quarter clockwise with y up: straight down.
    close(child.worldPosition, 640, 340);
    close(child.toLocal(child.toWorld({ x: 3, y: -7 })), 3, -7);
  });

  test('world bounds honour the anchor and the rotation', () => {
    const n = new Node('n');
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0);
    n.angle = -90; // a quarter turn anticlockwise
    eng.scene.addChild(n);
    // The local rectangle spans (0, 0) to (100, 40). The quarter turn maps (x, y) to (-y, x), so
    // world x runs from 640 - 40 = 600 to 640 and y from 360 to 460.
    const b = n.worldBounds();
    expect(b.x).toBeCloseTo(600);
    expect(b.y).toBeCloseTo(360);
    expect(b.width).toBeCloseTo(40);
    expect(b.height).toBeCloseTo(100);
  });

  test('moving to another parent can keep the world position, angle and scale', () => {
    const a = new Node('a');
    a.setPosition(-100, 50);
    const b = new Node('b');
    b.setPosition(200, -30);
    b.angle = 30;
    b.setScale(0.5);
    eng.scene.addChild(a);
    eng.scene.addChild(b);
    const n = new Node('n');
    n.setPosition(5, 5);
    a.addChild(n);
    // Read before the move, while the node is still under a: (640 - 100 + 5, 360 + 50 + 5) = (545,
    // 415).
    const before = n.worldPosition;
    n.setParent(b, true);
    expect(n.parent).toBe(b);
    close(n.worldPosition, before.x, before.y);
    // The parent's 30 degrees and 0.5 scale must be cancelled out: 0 - 30 = -30 and 1 / 0.5 = 2.
    expect(n.angle).toBeCloseTo(-30);
    expect(n.scale).toBeCloseTo(2);
  });
});

describe('tree', () => {
  test('lookups by name path, sibling order and refusing cycles', () => {
    const root = new Node('root');
    const panel = new Node('panel');
    const ok = new Node('okBtn');
    const cancel = new Node('cancelBtn');
    root.addChild(panel);
    panel.addChild(ok);
    panel.addChild(cancel);
    expect(root.find('panel/okBtn')).toBe(ok);
    expect(root.find('panel/nope')).toBeNull();
    // An empty path leaves no parts to walk, so the search ends on its starting node.
    expect(root.find('')).toBe(root);
    cancel.siblingIndex = 0;
    expect(panel.children.map((c) => c.name)).toEqual(['cancelBtn', 'okBtn']);
    expect(() => ok.addChild(root)).toThrow(/under itself/);
  });

  test('changes mark the node dirty once and the frame clears the set', () => {
    const n = new Node('n');
    eng.scene.addChild(n);
    // Attaching n marks the scene with Dirty.Children; without this frame the scene would still be
    // in the set compared below.
    eng.frames(1);
    n.x = 5;
    n.opacity = 100;
    expect([...eng.dirty]).toEqual([n]);
    expect(n.dirtyFlags).toBe(Dirty.Transform | Dirty.Opacity);
    eng.frames(1);
    expect(eng.dirty.size).toBe(0);
    expect(n.dirtyFlags).toBe(0);
    // The x setter compares first; calling setPosition with the same numbers would mark the node
    // again.
    n.x = 5; // no change
    expect(eng.dirty.size).toBe(0);
  });
});

describe('node events', () => {
  test('handlers run with their target, once runs once, off and targetOff remove', () => {
    const n = new Node('n');
    const seen: string[] = [];
    const owner = {
      tag: 'owner',
      hear(this: { tag: string }, v: string) {
        seen.push(`${this.tag}:${v}`);
      },
    };
    n.on('ping', owner.hear, owner);
    n.once('ping', (v: string) => seen.push(`once:${v}`));
    n.emit('ping', 'a');
    n.emit('ping', 'b');
    n.off('ping', owner.hear, {}); // another target: stays
    n.emit('ping', 'c');
    n.targetOff(owner);
    n.emit('ping', 'd');
    expect(seen).toEqual(['owner:a', 'once:a', 'owner:b', 'owner:c']);
  });

  test('a handler removed by an earlier handler of the same emit does not run', () => {
    const n = new Node('n');
    const seen: string[] = [];
    // Held in a constant because off needs the same function reference that on was given.
    const second = () => seen.push('second');
    n.on('e', () => {
      seen.push('first');
      n.off('e', second);
    });
    n.on('e', second);
    n.emit('e');
    expect(seen).toEqual(['first']);
  });
});
