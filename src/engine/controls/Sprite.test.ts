/*
 * Checks that sprites keep colours in one normal form, mark their node for drawing only when the
 * colour really changes, and turn grey by subtree.
 */
import { beforeEach, expect, test } from 'vitest';
import { createTestEngine } from '../../testing';
import { engine } from '../Engine';
import { Dirty, Node } from '../Node';
import { setTreeGray, Sprite } from './Sprite';

beforeEach(() => {
  createTestEngine();
});

test('setTreeGray greys every sprite of the subtree and leaves the colours alone', () => {
  const button = new Node('btn');
  const icon = new Node('icon');
  const deep = new Node('deep');
  button.addChild(icon);
  icon.addChild(deep);
  const sprites = [button, icon, deep].map((n) => n.addComponent(Sprite));
  sprites[1].color = '#139918';
  setTreeGray(button, true);
  expect(sprites.map((s) => s.grayscale)).toEqual([true, true, true]);
  expect(sprites[1].color).toBe('#139918');
  // Works downwards from the icon only, so the button above it stays grey.
  setTreeGray(icon, false);
  expect(sprites.map((s) => s.grayscale)).toEqual([true, false, false]);
});

test.each([
  ['#fff', '#FFFFFF'],
  ['#02c2ff', '#02C2FF'],
])('colour %s is kept as %s', (given, kept) => {
  const s = new Node().addComponent(Sprite);
  s.color = given;
  expect(s.color).toBe(kept);
});

test('a change of colour marks the node for the renderer; the same colour, however written, does not', () => {
  const s = new Node().addComponent(Sprite);
  s.color = '#02c2ff';
  // One frame clears the flags left by the first write; without it the check for 0 would fail
  // whatever the second write did.
  engine().frames(1);
  s.color = '#02C2FF';
  expect(s.node.dirtyFlags).toBe(0);
  s.color = '#02C2FE';
  expect(s.node.dirtyFlags & Dirty.Visual).toBeTruthy();
});

test('a colour that is not hex is refused', () => {
  const s = new Node().addComponent(Sprite);
  // The setter converts the text before it stores anything, so the error comes out of the
  // assignment itself.
  expect(() => (s.color = 'green')).toThrow(/not a hex colour/);
});
