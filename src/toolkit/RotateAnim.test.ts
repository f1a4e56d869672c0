/*
 * Drives the three modes of the rotation (ticks, whole turns, swings) and its stop by stepping the
 * test engine's clock and reading the node's angle. Each test gets its node from one helper, which
 * starts it at 10 degrees, so that a return to the start cannot be confused with a reset to 0.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, Node } from '../engine';
import { createTestEngine } from '../testing';
import { RotateAnim } from './RotateAnim';

beforeEach(() => {
  createTestEngine();
});

function spinner(props: Partial<Pick<RotateAnim, 'time' | 'delay' | 'clockwise' | 'outDegree' | 'step'>>): {
  node: Node;
  anim: RotateAnim;
} {
  const node = new Node('loading');
  node.angle = 10;
  const anim = node.addComponent(RotateAnim);
  // Must come before the first frame: start works out its waits from time, step and delay.
  Object.assign(anim, props);
  engine().scene.addChild(node);
  return { node, anim };
}

/** The node's angle after each of n frames. */
function anglesOver(node: Node, n: number): number[] {
  const angles: number[] = [];
  for (let i = 0; i < n; i++) {
    engine().frames(1);
    angles.push(node.angle);
  }
  return angles;
}

describe('RotateAnim', () => {
  test('ticks: time 1 and step 30 make twelve jumps of 30 degrees a second', () => {
    const { node } = spinner({ time: 1, step: 30 });
    // The angle before the first frame leads the list, so each later angle is compared with the
    // one before it. The wait is 1 * 30 / 360 = 1/12 s, hence twelve jumps.
    const angles = [node.angle, ...anglesOver(node, 60)];
    const jumps = angles
      .slice(1)
      .map((a, i) => a - angles[i])
      .filter((d) => Math.abs(d) > 1e-9);
    expect(jumps).toHaveLength(12);
    for (const jump of jumps) expect(jump).toBeCloseTo(30);
    // Between jumps it keeps no frames running: the loading overlay shows through every request.
    expect(engine().tweens.count).toBe(0);
  });

  test.each([
    { clockwise: true, after: 10 + 180 },
    { clockwise: false, after: 10 - 180 },
  ])('turns at an even speed, clockwise $clockwise', ({ clockwise, after }) => {
    const { node } = spinner({ time: 2, clockwise });
    engine().frames(1); // start, then the animation is built on the next frame
    engine().advance(1000);
    // Half of a 2 s turn is 180 degrees; zero digits allows a difference below half a degree.
    expect(node.angle).toBeCloseTo(after, 0);
  });

  test('waits its delay before starting and pauses that long after each turn', () => {
    const { node } = spinner({ time: 1, delay: 0.5 });
    engine().advance(450);
    expect(node.angle).toBe(10);
    engine().advance(1100); // one whole turn, now in the pause
    expect(node.angle).toBeCloseTo(370);
    // The turn ended near 1.5 s and the next begins near 2 s; this reaches 1.85 s, still inside
    // the pause. The angle adds up past 360 and is not wrapped.
    engine().advance(300);
    expect(node.angle).toBeCloseTo(370);
  });

  test('a swing overshoots both ways and ends each cycle at the starting angle', () => {
    const { node } = spinner({ time: 1, outDegree: 40, delay: 0.5 });
    engine().advance(500);
    const cycle = anglesOver(node, 120); // 2 s of swinging, then half of the pause
    // The legs aim at 10 + 20 = 30, then 30 - 40 = -10, then 10 again; backOut runs past each
    // target before settling.
    expect(Math.max(...cycle)).toBeGreaterThan(30);
    expect(Math.min(...cycle)).toBeLessThan(-10);
    expect(cycle.at(-1)).toBeCloseTo(10);
  });

  test('stop puts the node back at its starting angle a moment later and ends the animation', () => {
    const { node, anim } = spinner({ time: 1 });
    engine().advance(300);
    anim.stop();
    // stop only schedules the reset 0.1 s ahead, so time must pass before the angle is read.
    engine().advance(200);
    expect(node.angle).toBe(10);
    engine().advance(500);
    expect(node.angle).toBe(10);
    expect(engine().tweens.count).toBe(0);
  });
});
