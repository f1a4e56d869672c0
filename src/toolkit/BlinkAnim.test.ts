/*
 * Follows a blinking node's opacity on the engine clock, which the tests move forward by hand,
 * through a full cycle, without an opacity component, and after a stop.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, Node, UIOpacity } from '../engine';
import { createTestEngine } from '../testing';
import { BlinkAnim } from './BlinkAnim';

beforeEach(() => {
  createTestEngine();
});

function blinking(withOpacity: boolean): { node: Node; blink: BlinkAnim } {
  const node = new Node('hint');
  if (withOpacity) node.addComponent(UIOpacity);
  const blink = node.addComponent(BlinkAnim);
  // Set before the node joins the scene, because start reads these fields once, when it builds the
  // tween.
  Object.assign(blink, { minAlpha: 100, maxAlpha: 250, duration: 1, delay: 0.5 });
  engine().scene.addChild(node);
  engine().frames(1); // its first frame starts it
  return { node, blink };
}

describe('BlinkAnim', () => {
  test('fades to its minimum, back to its maximum, waits, and does it again', () => {
    const { node } = blinking(true);
    engine().advance(1000);
    expect(node.opacity).toBeCloseTo(100, 0);
    engine().advance(1000);
    expect(node.opacity).toBeCloseTo(250, 0);
    engine().advance(400); // the pause
    expect(node.opacity).toBeCloseTo(250, 0);
    // The 100 ms left of the 500 ms pause, then a whole fade down of 1000 ms.
    engine().advance(1100);
    expect(node.opacity).toBeCloseTo(100, 0);
  });

  test('without an opacity component the node never blinks', () => {
    const { node } = blinking(false);
    engine().advance(3000);
    expect(node.opacity).toBe(255);
  });

  test('stop ends the blinking a moment later, for good', () => {
    const { node, blink } = blinking(true);
    engine().advance(500);
    blink.stop();
    // stop acts through a timer of 0.1 seconds, so the opacity may still move until then; 150 ms
    // gets past it before the value is noted.
    engine().advance(150);
    const stoppedAt = node.opacity;
    engine().advance(3000);
    expect(node.opacity).toBe(stoppedAt);
  });
});
