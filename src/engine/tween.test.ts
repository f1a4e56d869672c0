/*
 * Checks tweens by moving a manual clock and reading the target's properties at chosen moments.
 * Tween durations are in seconds, while advance takes milliseconds, so advance(500) is halfway
 * through a one-second step. The tests cover chaining, restarting, repeating, the end of tweens
 * whose target is destroyed, and the easing curves. Where a step has finished, exact values can be
 * expected, because it writes its end value directly; values midway are compared approximately.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from './Component';
import { createEngine, type Engine } from './Engine';
import { Node } from './Node';
import { easings, tween } from './tween';

let eng: Engine;
beforeEach(() => {
  eng = createEngine({ manualClock: true });
});

function inScene(): Node {
  const n = new Node('n');
  eng.scene.addChild(n);
  return n;
}

describe('tweens', () => {
  test('to, call and by run one after another on the clock, then the tween ends', () => {
    const n = inScene();
    const calls: number[] = [];
    tween(n)
      .to(1, { x: 100 })
      .call(() => calls.push(Math.round(eng.now)))
      .by(0.5, { x: -50, opacity: -55 })
      .start();
    eng.advance(500);
    expect(n.x).toBeCloseTo(50);
    eng.advance(500);
    expect(n.x).toBeCloseTo(100);
    // The call runs in the same frame in which the step before it ends, at 1000 ms.
    expect(calls).toEqual([1000]);
    eng.advance(500);
    // The relative step starts from what it finds: x goes from 100 to 50 and opacity from 255 to
    // 200.
    expect([n.x, n.opacity]).toEqual([50, 200]);
    expect(eng.tweens.count).toBe(0);
  });

  test('stop leaves the target where it is; start again plays from the first step', () => {
    const n = inScene();
    const t = tween(n).to(1, { x: 100 }).start();
    eng.advance(500);
    t.stop();
    eng.advance(1000);
    expect(n.x).toBeCloseTo(50);
    expect(t.running).toBe(false);
    // Start values are read again after a restart, so x runs from 0 to 100 once more and is 50
    // halfway.
    n.x = 0;
    t.start();
    eng.advance(500);
    expect(n.x).toBeCloseTo(50);
    eng.advance(500);
    t.start(); // after it ended too
    // Set after start() but before the first frame. The start value is read on the first advance,
    // so x runs from 60 to 100 and is 80 halfway.
    n.x = 60;
    eng.advance(500);
    expect(n.x).toBeCloseTo(80);
  });

  test('sequence and repeat(n) play the steps so far n times in all', () => {
    const n = inScene();
    tween(n)
      .sequence(tween().by(0.1, { x: 10 }), tween().delay(0.1))
      .repeat(3)
      .start();
    // Three cycles of 0.2 s end after 0.6 s. Each adds 10 to the x it finds, giving 30.
    eng.advance(2000);
    expect(n.x).toBe(30);
    expect(eng.tweens.count).toBe(0);
  });

  test('a zero-length repeating tween advances once a frame instead of hanging', () => {
    const n = inScene();
    let calls = 0;
    tween(n)
      .by(0, { angle: 30 })
      .call(() => calls++)
      .repeatForever()
      .start();
    // A repeat starts at most one cycle per frame, so 3 frames make 3 turns of 30 degrees. Without
    // that limit a zero-length cycle would loop forever inside one frame.
    eng.frames(3);
    expect(n.angle).toBe(90);
    expect(calls).toBe(3);
  });

  test('a ticking spinner: 30 degrees within 0.0001 s, then a pause, twelve ticks a second', () => {
    const n = inScene();
    tween(n)
      .by(0.0001, { angle: 30 })
      .delay(1 / 12 - 0.0001)
      .repeatForever()
      .start();
    eng.advance(1000);
    // A cycle lasts 1/12 s, so twelve fit in the second: 12 × 30 = 360. Time left over from one
    // step is passed to the next, which keeps the cycles from stretching to whole frames.
    expect(n.angle).toBe(360);
  });

  test("a node's tweens die when it is destroyed, a component's when it is; stopAllByTarget stops the rest", () => {
    const n = inScene();
    const c = n.addComponent(Component);
    const other = inScene();
    const ran: string[] = [];
    tween(n)
      .delay(0.1)
      .call(() => ran.push('node'))
      .start();
    tween(c)
      .delay(0.1)
      .call(() => ran.push('component'))
      .start();
    tween(other)
      .delay(0.1)
      .call(() => ran.push('other'))
      .start();
    c.destroy();
    eng.frames(1);
    n.destroy();
    // This node is still valid, so its tween has to be stopped explicitly; the other two are
    // dropped because their targets are destroyed.
    eng.tweens.stopAllByTarget(other);
    eng.advance(500);
    expect(ran).toEqual([]);
    expect(eng.tweens.count).toBe(0);
  });

  test.each(Object.entries(easings))('%s runs from 0 to 1', (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0);
    expect(ease(1)).toBeCloseTo(1);
  });

  test.each(Object.keys(easings) as (keyof typeof easings)[])(
    'a step eased %s is at that easing of the time halfway and at its value at the end',
    (name) => {
      const n = inScene();
      n.setPosition(0, 40);
      tween(n)
        .to(1, { x: 100 }, { easing: name })
        .by(1, { y: -40 }, { easing: (t) => t * t })
        .start();
      eng.advance(500);
      expect(n.x).toBeCloseTo(100 * easings[name](0.5));
      eng.advance(500);
      expect(n.x).toBe(100);
      eng.advance(500);
      // The squared easing gives 0.25 halfway, so y has moved by -10 from 40.
      expect(n.y).toBeCloseTo(30);
      eng.advance(500);
      expect(n.y).toBe(0);
    },
  );

  test('back easings overshoot, sine does not', () => {
    // Samples the curve at 101 points from 0 to 1, close enough together to catch the overshoot.
    const samples = (f: (t: number) => number) => Array.from({ length: 101 }, (_, i) => f(i / 100));
    expect(Math.max(...samples(easings.backOut))).toBeGreaterThan(1.05);
    expect(Math.min(...samples(easings.backInOut))).toBeLessThan(-0.05);
    expect(Math.max(...samples(easings.sineOut))).toBeLessThanOrEqual(1);
    expect(easings.sineOut(0.5)).toBeCloseTo(Math.SQRT1_2);
  });
});
