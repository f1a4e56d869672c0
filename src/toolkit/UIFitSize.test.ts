/*
 * Checks the size or scale a node ends up with for the combinations of fit type and box rule. The
 * static fitters store their arguments on a UIFitSize component, adding one if the node has none,
 * and run fit at once; a component placed by hand runs it on load. Both paths end in one ratio
 * applied to width and height alike, so proportions hold.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, Node } from '../engine';
import { createTestEngine } from '../testing';
import { FitContentType, FitSizeType, UIFitSize } from './UIFitSize';

const { CONTENT_IN_BOX: IN, CONTENT_FIT_BOX: FIT, CONTENT_FULL_BOX: FULL } = FitContentType;

beforeEach(() => {
  createTestEngine();
});

function picture(width: number, height: number): Node {
  const n = new Node('picture');
  n.setContentSize(width, height);
  return n;
}

describe('UIFitSize', () => {
  // For a 100 by 50 picture in a 200 by 200 box the two ratios are 2 and 4: FIT takes the smaller
  // and gives 200 by 100, FULL the larger and gives 400 by 200. IN counts a side that already fits
  // as 1, so it never grows. NONE has no ratio, and a 0 by 0 node gives an infinite one; both are
  // left alone.
  test.each([
    { type: FitSizeType.WIDTH, fit: IN, max: [200, 0], from: [100, 50], to: [100, 50] },
    { type: FitSizeType.WIDTH, fit: IN, max: [40, 0], from: [100, 50], to: [40, 20] },
    { type: FitSizeType.WIDTH, fit: FIT, max: [200, 0], from: [100, 50], to: [200, 100] },
    { type: FitSizeType.HEIGHT, fit: IN, max: [0, 100], from: [100, 50], to: [100, 50] },
    { type: FitSizeType.HEIGHT, fit: FULL, max: [0, 100], from: [100, 50], to: [200, 100] },
    { type: FitSizeType.RANGE, fit: IN, max: [200, 200], from: [100, 50], to: [100, 50] },
    { type: FitSizeType.RANGE, fit: IN, max: [50, 40], from: [100, 50], to: [50, 25] },
    { type: FitSizeType.RANGE, fit: IN, max: [200, 25], from: [100, 50], to: [50, 25] },
    { type: FitSizeType.RANGE, fit: FIT, max: [200, 200], from: [100, 50], to: [200, 100] },
    { type: FitSizeType.RANGE, fit: FULL, max: [200, 200], from: [100, 50], to: [400, 200] },
    { type: FitSizeType.NONE, fit: FULL, max: [200, 200], from: [100, 50], to: [100, 50] },
    { type: FitSizeType.RANGE, fit: FIT, max: [200, 200], from: [0, 0], to: [0, 0] },
  ])('type $type, box $fit, max $max: $from becomes $to', ({ type, fit, max, from, to }) => {
    const n = picture(from[0], from[1]);
    UIFitSize.fitSize(n, type, max[0], max[1], fit);
    expect([n.width, n.height]).toEqual(to);
    expect(n.scale).toBe(1);
  });

  test('VIEW fits into the visible area', () => {
    engine().sys.visibleSize = { width: 1000, height: 700 };
    const n = picture(100, 50);
    // The zero limits are overwritten by the visible size: ratios 10 and 14, and FULL takes 14.
    UIFitSize.fitSize(n, FitSizeType.VIEW, 0, 0, FULL);
    expect([n.width, n.height]).toEqual([1400, 700]);
  });

  test('with useScale the node is scaled by the ratio and keeps its size', () => {
    const n = picture(100, 50);
    // The ratio is 2, but it goes to the scale, so the content size stays 100 by 50.
    UIFitSize.fitSizeByRange(n, 200, 200, FIT, true);
    expect([n.width, n.height, n.scaleX, n.scaleY]).toEqual([100, 50, 2, 2]);
  });

  test('the shorthand fitters and a layout-placed fitter fit the same way', () => {
    const byWidth = picture(100, 50);
    UIFitSize.fitSizeByWidth(byWidth, 50, FIT);
    const byHeight = picture(100, 50);
    UIFitSize.fitSizeByHeight(byHeight, 100, FIT);
    expect([byWidth.width, byWidth.height, byHeight.width, byHeight.height]).toEqual([50, 25, 200, 100]);

    const placed = picture(100, 50);
    // The fields must be set before the node joins the scene, because onLoad fits with whatever
    // they hold then: 300 / 100 triples both sides.
    Object.assign(placed.addComponent(UIFitSize), { type: FitSizeType.WIDTH, fittype: FIT, maxWidth: 300 });
    engine().scene.addChild(placed); // fits when it loads
    expect([placed.width, placed.height]).toEqual([300, 150]);
  });
});
