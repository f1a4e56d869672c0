// The browser's frame loop on faked animation frames (every 16 ms) and timers: it runs while something is
// due and sleeps otherwise, with the clock following real time across a sleep.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Component } from './Component';
import { ScrollView } from './controls/ScrollView';
import { createEngine, type Engine } from './Engine';
import { Node } from './Node';
import { tween } from './tween';

let eng: Engine;
let drawn: Node[][];

beforeEach(() => {
  // performance has to be faked with the timers, since advancing them must also move the time that
  // the tests and frame callbacks read.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // Built on the faked setTimeout, so one advanceTimersByTime call drives frames and timers in due
  // order.
  vi.stubGlobal('requestAnimationFrame', (cb: (time: number) => void) =>
    setTimeout(() => cb(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
  // Created after the stubs, so any frame the engine asks for is a faked one.
  eng = createEngine({ frameRate: 60 });
  drawn = [];
  // Each entry copies one frame's changed nodes, so it stays as it was even if the collection
  // changes later.
  eng.setRenderer({ frame: (dirty) => drawn.push([...dirty]) });
});

afterEach(() => {
  eng.pause();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Runs the loop until it has nothing left to do. */
function untilAsleep(): void {
  // The cap is 16 s of faked time: a loop that never sleeps fails the check below instead of
  // hanging the test.
  for (let i = 0; i < 1000 && !eng.sleeping; i++) vi.advanceTimersByTime(16);
  expect(eng.sleeping).toBe(true);
}

/** Frames run over ms of real time. */
function framesOver(ms: number): number {
  const before = eng.frameCount;
  vi.advanceTimersByTime(ms);
  return eng.frameCount - before;
}

class Spinner extends Component {
  override update(): void {
    this.node.angle += 1;
  }
}

describe('the frame loop', () => {
  test('sleeps once nothing is due: no frames while the page stands still', () => {
    eng.scene.addChild(new Node('panel'));
    untilAsleep();
    // A loop that stayed awake would run about 312 frames here.
    expect(framesOver(5000)).toBe(0);
  });

  test.each<[string, (panel: Node) => void]>([
    ['a node changed', (panel) => panel.setPosition(10, 0)],
    ['a timer made', () => eng.after(0, () => {})],
    ['a tween started', (panel) => tween(panel).to(0.1, { x: 50 }).start()],
    ['a component enabled', (panel) => panel.addComponent(Component)],
    ['a timed scroll', (panel) => panel.addComponent(ScrollView).scrollToOffset(0, 0, 0.2)],
  ])('wakes when %s, draws on the next animation frame, then sleeps again', (_what, act) => {
    const panel = new Node('panel');
    eng.scene.addChild(panel);
    // Adding the panel is itself a change, so the loop must settle first or the check after act
    // would prove nothing.
    untilAsleep();
    act(panel);
    // No time has passed since act: the wake happens inside the call itself.
    expect(eng.sleeping).toBe(false);
    expect(framesOver(16)).toBe(1);
    untilAsleep();
  });

  test('the frame after a wake shows the change that woke it', () => {
    const panel = new Node('panel');
    eng.scene.addChild(panel);
    untilAsleep();
    // Drops the frames drawn during setup, so the list checked below starts at the wake.
    drawn = [];
    panel.setPosition(10, 0);
    vi.advanceTimersByTime(16);
    expect(drawn).toEqual([[panel]]);
  });

  test('a tween runs to its end over real time, frame by frame', () => {
    const panel = new Node('panel');
    eng.scene.addChild(panel);
    untilAsleep();
    tween(panel).to(0.5, { x: 100 }).start();
    // 400 ms hold 25 frames of 16 ms. The tween is then through 0.8 of its time, hence x past 50
    // but short of 100.
    const frames = framesOver(400);
    expect(frames).toBeGreaterThanOrEqual(20);
    expect(panel.x).toBeGreaterThan(50);
    expect(panel.x).toBeLessThan(100);
    untilAsleep();
    expect(panel.x).toBe(100);
  });

  test('a component that updates keeps frames running; one that is destroyed lets the loop sleep', () => {
    const panel = new Node('panel');
    eng.scene.addChild(panel);
    const spinner = panel.addComponent(Spinner);
    expect(framesOver(1000)).toBeGreaterThan(50);
    expect(eng.sleeping).toBe(false);
    // The panel stays in the scene, so it is the component's update, not the node, that held the
    // loop awake.
    spinner.destroy();
    untilAsleep();
  });

  test('a timer due later wakes the loop when it is due, with no frames in between', () => {
    eng.scene.addChild(new Node('panel'));
    untilAsleep();
    vi.advanceTimersByTime(3000); // asleep a while before the timer is made
    const fired: number[] = [];
    const madeAt = performance.now();
    // Measured from madeAt: a timer set against a clock left 3000 ms behind would already be due
    // and fire far too early.
    eng.after(1000, () => fired.push(performance.now() - madeAt));
    // 960 ms would hold 60 frames if the loop stayed awake; two leave room for the wake when the
    // timer is made.
    expect(framesOver(1000 - 40)).toBeLessThanOrEqual(2);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(80);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeGreaterThan(990);
    expect(fired[0]).toBeLessThan(1020);
  });

  test('a toast draws frames only while it fades, not while it stands', () => {
    untilAsleep();
    const shown = eng.windows.toast('已保存');
    // An awake loop would run 87 frames in this time.
    expect(framesOver(1400)).toBeLessThanOrEqual(3);
    expect(shown.opacity).toBe(255);
    expect(framesOver(700)).toBeGreaterThan(20);
    expect(shown.isValid).toBe(false);
    untilAsleep();
  });

  test('a repeating timer wakes the loop for each call and it sleeps in between', () => {
    eng.scene.addChild(new Node('panel'));
    untilAsleep();
    let calls = 0;
    eng.every(1000, () => calls++);
    // Five periods end at 5000 ms. The 10 ms left over are less than a frame, so lateness must not
    // add up from call to call.
    const frames = framesOver(5010);
    expect(calls).toBe(5);
    expect(frames).toBeLessThanOrEqual(15);
  });

  test('the clock follows real time while the loop sleeps', () => {
    eng.scene.addChild(new Node('panel'));
    untilAsleep();
    const before = eng.now;
    vi.advanceTimersByTime(2000);
    expect(eng.now - before).toBeCloseTo(2000, 5);
  });

  test('paused while asleep, neither a change nor a due timer brings frames until it resumes', () => {
    const panel = new Node('panel');
    eng.scene.addChild(panel);
    untilAsleep();
    let fired = false;
    eng.after(100, () => (fired = true));
    // A timer due in the future does not keep the loop awake, so it sleeps with the call still
    // pending.
    untilAsleep();
    eng.pause();
    panel.setPosition(5, 5);
    expect(framesOver(1000)).toBe(0);
    expect(fired).toBe(false);
    eng.resume();
    // 200 ms are enough whether or not the paused second counted towards the timer's 100 ms.
    vi.advanceTimersByTime(200);
    expect(fired).toBe(true);
  });
});

describe('work after the next frame', () => {
  test('runs once the frame that shows a change has been drawn', () => {
    const panel = new Node('panel');
    eng.scene.addChild(panel);
    untilAsleep();
    drawn = [];
    panel.setPosition(10, 0);
    const framesSeen: number[] = [];
    // Records how many frames the renderer has had, so 1 proves the drawing came first.
    eng.afterNextFrame(() => framesSeen.push(drawn.length));
    vi.advanceTimersByTime(15);
    expect(framesSeen).toEqual([]);
    // The frame at 16 ms, then the work in the turn after it.
    vi.advanceTimersByTime(2);
    expect(framesSeen).toEqual([1]);
    expect(drawn[0]).toEqual([panel]);
  });

  test('a sleeping loop draws one frame for it, then sleeps again', () => {
    eng.scene.addChild(new Node('panel'));
    untilAsleep();
    let ran = 0;
    eng.afterNextFrame(() => ran++);
    // Nothing in the scene changed: the request alone is a reason to wake.
    expect(eng.sleeping).toBe(false);
    // The frame comes at 16 ms and the extra millisecond lets the work after it run.
    expect(framesOver(17)).toBe(1);
    expect(ran).toBe(1);
    untilAsleep();
    expect(ran).toBe(1);
  });

  test.each<[string, (fn: () => void) => void]>([
    ['asked for while paused', (fn) => (eng.pause(), eng.afterNextFrame(fn))],
    ['paused while it waits', (fn) => (eng.afterNextFrame(fn), eng.pause())],
  ])('%s, it runs at once: no frame is coming', (_what, act) => {
    eng.scene.addChild(new Node('panel'));
    untilAsleep();
    let ran = 0;
    act(() => ran++);
    // No time is advanced before this check, so the call must have come from within act.
    expect(ran).toBe(1);
    expect(framesOver(100)).toBe(0);
    expect(ran).toBe(1);
  });
});
