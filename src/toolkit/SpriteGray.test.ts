/*
 * Checks that greying a node can be undone without losing its sprite's colour, and that the
 * subtree variant leaves colours alone. The helper's default colour differs from the grey, so a
 * lost original would show.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, Node, Sprite } from '../engine';
import { createTestEngine } from '../testing';
import { SpriteGray } from './SpriteGray';

beforeEach(() => {
  createTestEngine();
});

function icon(color = '#16A34A'): { node: Node; sprite: Sprite } {
  const node = new Node('icon');
  const sprite = node.addComponent(Sprite);
  sprite.color = color;
  engine().scene.addChild(node);
  return { node, sprite };
}

describe('SpriteGray', () => {
  test('greying twice and restoring once gives back the colour from before the first grey-out', () => {
    const { node, sprite } = icon();
    SpriteGray.SetGray(node, true);
    // The second call finds a colour already saved and keeps it; saving again would store #747474
    // as the one to restore.
    SpriteGray.SetGray(node, true);
    expect([sprite.color, sprite.grayscale]).toEqual(['#747474', true]);
    SpriteGray.SetGray(node, false);
    expect([sprite.color, sprite.grayscale]).toEqual(['#16A34A', false]);
  });

  test('a colour set while not grey is the one the next grey-out restores', () => {
    const { node, sprite } = icon();
    SpriteGray.SetGray(node, true);
    SpriteGray.SetGray(node, false);
    // Restoring cleared the saved colour, so the next grey-out saves this new one instead of
    // bringing back #16A34A.
    sprite.color = '#E5484D';
    SpriteGray.SetGray(node, true);
    SpriteGray.SetGray(node, false);
    expect(sprite.color).toBe('#E5484D');
  });

  test('a node without a sprite and no node at all are left alone', () => {
    const bare = new Node('bare');
    expect(() => SpriteGray.SetGray(bare, true)).not.toThrow();
    // The node does gain a SpriteGray, but greying never adds a Sprite.
    expect(bare.getComponent(Sprite)).toBeNull();
    expect(() => SpriteGray.SetGray(null, true)).not.toThrow();
  });

  test('SetCompontsGray greys every sprite of the subtree and keeps their colours', () => {
    const { node, sprite } = icon();
    const child = new Node('child');
    const childSprite = child.addComponent(Sprite);
    node.addChild(child);
    SpriteGray.SetCompontsGray(node, true);
    // Only the grayscale flag changes here, on the node itself as well as its child; no colour is
    // replaced or saved.
    expect([sprite.grayscale, childSprite.grayscale, sprite.color]).toEqual([true, true, '#16A34A']);
    SpriteGray.SetCompontsGray(node, false);
    expect(childSprite.grayscale).toBe(false);
  });
});
