/*
 * Checks when and in what order the engine calls component hooks, timers and the phases of a
 * frame. Every test starts with a fresh engine on a manual clock, which the tests move with
 * frames(count) or advance(milliseconds), so exact sequences and times can be expected. Lifecycle
 * hooks append text to a shared log, which is compared with the whole expected sequence; some
 * tests empty or slice it midway to look at one stretch alone. The scheduler tests collect frame
 * numbers or clock times in local arrays instead.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from './Component';
import { createEngine, type Engine } from './Engine';
import { System } from './ecs';
import { Node } from './Node';
import { component } from './registry';
import { tween } from './tween';

let eng: Engine;
let log: string[];
beforeEach(() => {
  eng = createEngine({ manualClock: true });
  log = [];
});

/**
 * Logs each hook as "tag.hook". The tag is read when the hook runs, not when the component is
 * made, so it has to be set before the node enters the scene.
 */
class Recorder extends Component {
  tag = '';
  override onLoad() {
    log.push(`${this.tag}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}.onEnable`);
  }
  override start() {
    log.push(`${this.tag}.start`);
  }
  override update() {
    log.push(`${this.tag}.update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}.lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}

/**
 * Sorts ahead of a plain Recorder. The first test puts it on the child, so its lead over the
 * parent comes from the execution order.
 */
class First extends Recorder {
  static override executionOrder = -1;
}

/**
 * The tag can be set after addComponent because the node is still outside the scene and no hook
 * has run yet.
 */
function withRecorder<T extends Recorder>(name: string, type: new () => T, tag: string): Node {
  const n = new Node(name);
  n.addComponent(type).tag = tag;
  return n;
}

describe('lifecycle', () => {
  test('runs in order across a tree, with the execution order first, and ends with onDisable, onDestroy', () => {
    const parent = withRecorder('parent', Recorder, 'P');
    const child = withRecorder('child', First, 'C');
    parent.addChild(child);
    expect(log).toEqual([]); // nothing runs outside the scene
    eng.scene.addChild(parent);
    expect(log).toEqual(['C.onLoad', 'P.onLoad', 'C.onEnable', 'P.onEnable']);
    log = [];
    eng.frames(2);
    // Each phase finishes for both components before the next phase begins. The second frame
    // repeats update and lateUpdate but not start.
    expect(log).toEqual([
      'C.start',
      'P.start',
      'C.update',
      'P.update',
      'C.lateUpdate',
      'P.lateUpdate',
      'C.update',
      'P.update',
      'C.lateUpdate',
      'P.lateUpdate',
    ]);
    log = [];
    parent.destroy();
    expect(log).toEqual(['C.onDisable', 'P.onDisable', 'C.onDestroy', 'P.onDestroy']);
    // Destroying the parent also invalidates its child and the component on that child.
    expect([parent.isValid, child.isValid, child.components[0].isValid]).toEqual([false, false, false]);
  });

  test('an inactive subtree gets no updates; coming back enables again but loads and starts only once', () => {
    const parent = new Node('parent');
    const child = withRecorder('child', Recorder, 'C');
    parent.addChild(child);
    eng.scene.addChild(parent);
    eng.frames(1);
    parent.active = false;
    expect(child.activeInHierarchy).toBe(false);
    eng.frames(3);
    parent.active = true;
    eng.frames(1);
    // The three inactive frames add just the one onDisable. After reactivation onEnable comes
    // again, without a second onLoad or start.
    expect(log).toEqual([
      'C.onLoad',
      'C.onEnable',
      'C.start',
      'C.update',
      'C.lateUpdate',
      'C.onDisable',
      'C.onEnable',
      'C.update',
      'C.lateUpdate',
    ]);
  });

  test('a disabled component gets onDisable and no updates until enabled again', () => {
    const n = withRecorder('n', Recorder, 'R');
    eng.scene.addChild(n);
    const r = n.getComponent(Recorder) as Recorder;
    // Disabled before the first frame, so start is still owed; it runs in the first frame after
    // enabling, not at load time.
    r.enabled = false;
    eng.frames(2);
    expect(log).toEqual(['R.onLoad', 'R.onEnable', 'R.onDisable']);
    r.enabled = true;
    eng.frames(1);
    // Skips the three entries already checked above.
    expect(log.slice(3)).toEqual(['R.onEnable', 'R.start', 'R.update', 'R.lateUpdate']);
  });

  test('components are found by class and by registered name', () => {
    // The registry is module-wide and outlives each test's engine. Registering a differently named
    // class under the same name throws, so the name must stay unique among the tests sharing it.
    @component('LifecycleTestWindow')
    class Win extends Component {}
    const n = new Node('w');
    n.addChild(new Node('inner'));
    n.children[0].addComponent('LifecycleTestWindow');
    // Win sits on the inner node, and getComponent looks at the node itself, so this gives null
    // while the search through children finds it.
    expect(n.getComponent(Win)).toBeNull();
    expect(n.getComponentInChildren('LifecycleTestWindow')).toBeInstanceOf(Win);
    // An unregistered name throws; null is kept for a known class that the node does not have.
    expect(() => n.getComponent('NoSuchComponent')).toThrow(/no component registered/);
  });
});

describe('scheduler', () => {
  // A plain Component already in the scene, to own the timers under test.
  function scheduled(): { n: Node; c: Component } {
    const n = new Node('n');
    const c = n.addComponent(Component);
    eng.scene.addChild(n);
    return { n, c };
  }

  test('scheduleOnce(fn, 0) runs on the next frame, also when asked from a timer or an update', () => {
    const { c } = scheduled();
    const frames: number[] = [];
    c.scheduleOnce(() => {
      frames.push(eng.frameCount);
      // Asked for during frame 1's timers, this must wait for frame 2 and not run in the same
      // pass, or a callback that keeps rescheduling itself with 0 would never let the frame end.
      c.scheduleOnce(() => frames.push(eng.frameCount), 0);
    }, 0);
    expect(frames).toEqual([]);
    eng.frames(1);
    expect(frames).toEqual([1]);
    eng.frames(1);
    expect(frames).toEqual([1, 2]);

    class Asker extends Component {
      ran = -1;
      override update() {
        // Timers run before updates, so ran is already set when the next update checks it, and the
        // component asks just once.
        if (this.ran < 0) this.scheduleOnce(() => (this.ran = eng.frameCount), 0);
      }
    }
    const asker = new Node('asker').addComponent(Asker);
    eng.scene.addChild(asker.node);
    eng.frames(1);
    const askedAt = eng.frameCount;
    eng.frames(1);
    expect(asker.ran).toBe(askedAt + 1);
  });

  test('schedule repeats at its interval the given number of extra times; unschedule stops it', () => {
    const { c } = scheduled();
    const at: number[] = [];
    // Component schedules take seconds while advance takes milliseconds. One run plus 2 extra at
    // 0.1 s gives 100, 200 and 300.
    c.schedule(() => at.push(Math.round(eng.now)), 0.1, 2);
    const forever = () => at.push(-1);
    c.schedule(forever, 0.5);
    eng.advance(450);
    // At 450 ms the 0.5 s timer has not fired yet, so a -1 in the result would mean it survived
    // the unschedule.
    c.unschedule(forever);
    eng.advance(1000);
    expect(at).toEqual([100, 200, 300]);
  });

  test("a component's timers die with it or with its node", () => {
    const fired: string[] = [];
    const a = scheduled();
    const b = scheduled();
    a.c.schedule(() => fired.push('a'), 0.1);
    b.c.scheduleOnce(() => fired.push('b'), 0.1);
    // One timer loses its whole node, the other just its component; both were due at 100 ms, well
    // within the 500 ms that follow.
    a.n.destroy();
    b.c.destroy();
    eng.advance(500);
    expect(fired).toEqual([]);
    expect(b.n.components).toEqual([]);
  });

  test('engine timers and delay run off the same clock', async () => {
    const seen: number[] = [];
    const repeating = eng.every(100, () => seen.push(Math.round(eng.now)));
    const done = eng.delay(250).then(() => seen.push(-250));
    eng.advance(250);
    // The clock has passed 250 ms, but the promise callback runs as a microtask, so -250 is pushed
    // during this await.
    await done;
    // Without the cancel, the next 1000 ms would add more entries after 200.
    eng.cancel(repeating);
    eng.advance(1000);
    expect(seen).toEqual([100, 200, -250]);
  });
});

test('a frame runs timers, starts, updates, late updates, tweens, systems, then the renderer', () => {
  class Step extends Component {
    override start() {
      log.push('start');
    }
    override update() {
      log.push('update');
    }
    override lateUpdate() {
      log.push('lateUpdate');
    }
  }
  class Sys extends System {
    override execute() {
      log.push('system');
    }
  }
  const n = new Node('n');
  n.addComponent(Step);
  eng.scene.addChild(n);
  // Changes the node before the first frame, so the renderer finds it in the dirty set. It is left
  // alone afterwards, hence "render false" in the second frame.
  n.x = 5;
  eng.after(0, () => log.push('timer'));
  // A tween target that logs every write. The getter must return a number, because a tween throws
  // on a property that is not one.
  const moved = {
    set v(_: number) {
      log.push('tween');
    },
    get v() {
      return 0;
    },
  };
  // One second long, so it is still running in both frames and writes v once in each.
  tween(moved).by(1, { v: 1 }).start();
  eng.ecs.addSystem(new Sys());
  eng.setRenderer({ frame: (dirty) => log.push(`render ${dirty.has(n)}`) });
  eng.frames(1);
  eng.frames(1);
  // The timer and start appear in the first frame alone; the other phases repeat in the same
  // order.
  expect(log).toEqual([
    'timer',
    'start',
    'update',
    'lateUpdate',
    'tween',
    'system',
    'render true',
    'update',
    'lateUpdate',
    'tween',
    'system',
    'render false',
  ]);
});
