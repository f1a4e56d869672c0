// Every button of every layout is big enough for a finger: the theme's smallest touch target each way.
import { beforeEach, expect, test } from 'vitest';
import { Button, engine, hasLayout, instantiate, type Node } from '../engine';
import { createTestEngine } from '../testing';
import { sizes } from '../toolkit/theme';
import './allLayouts';

/**
 * Derives layout names from the file names here, so "./ui_common/menuLevel1.ts" becomes
 * "ui_common/menuLevel1", and drops files such as lineParts that register none. The test then
 * builds each one and measures its buttons.
 */
const LAYOUTS = Object.keys(import.meta.glob(['./**/*.ts', '!./**/*.test.ts']))
  .map((file) => file.replace(/^\.\//, '').replace(/\.ts$/, ''))
  .filter((path) => hasLayout(path));

beforeEach(() => {
  createTestEngine();
});

function buttons(node: Node, found: Node[] = []): Node[] {
  if (node.getComponent(Button)) found.push(node);
  for (const child of node.children) buttons(child, found);
  return found;
}

test('no button of any layout is smaller than a fingertip', () => {
  // Without this, an empty list would skip the loop and pass unchecked.
  expect(LAYOUTS.length).toBeGreaterThan(50);
  const small: string[] = [];
  for (const path of LAYOUTS) {
    const root = instantiate(path);
    engine().windows.layers.PopUp.addChild(root);
    for (const button of buttons(root)) {
      const { width, height } = button.worldBounds();
      if (width < sizes.minTouch || height < sizes.minTouch)
        small.push(`${path}: ${button.name} ${Math.round(width)}×${Math.round(height)}`);
    }
    root.destroy();
  }
  // Collecting first lets one failure name every undersized button.
  expect(small).toEqual([]);
});
