/*
 * Tests two small adapters on nodes put together by hand instead of from a layout, so each test
 * assigns the component references itself before the node enters the scene. The checks read the
 * engine components behind the adapters: the button's enabled flag, the sprite's greying and
 * colour, and the caption's text and tint.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Button, engine, Label, Node, Sprite, Toggle } from '../engine';
import { createTestEngine } from '../testing';
import { LabelButtonAdapter } from './LabelButtonAdapter';
import { MyMenuItem } from './MyMenuItem';

beforeEach(() => {
  createTestEngine();
});

describe('LabelButtonAdapter', () => {
  test('a disabled button is switched off and greyed, an enabled one restored', () => {
    const node = new Node('okBtn');
    const sprite = node.addComponent(Sprite);
    sprite.color = '#3366CC';
    const adapter = node.addComponent(LabelButtonAdapter);
    adapter.button = node.addComponent(Button);
    adapter.label = new Node('Label').addComponent(Label);
    engine().scene.addChild(node);

    adapter.SetLabel('确定');
    adapter.SetButtonEnabled(false);
    expect([adapter.label.string, adapter.button.enabled, sprite.grayscale]).toEqual(['确定', false, true]);
    adapter.SetButtonEnabled(true);
    // Greying is a flag on the sprite and leaves its colour alone, so enabling the button brings
    // back the original #3366CC.
    expect([adapter.button.enabled, sprite.grayscale, sprite.color]).toEqual([true, false, '#3366CC']);
  });
});

describe('MyMenuItem', () => {
  // The toggle is set without a notification, so the first tint cannot come from a change event;
  // the item has to read the toggle's state itself. Icon, label and both colours are assigned
  // before the frame runs, because that is when the item first uses them.
  function menuItem(checked: boolean): MyMenuItem {
    const node = new Node('item');
    node.addComponent(Toggle).setIsCheckedWithoutNotify(checked);
    const item = node.addComponent(MyMenuItem);
    item.icon = node.addComponent(Sprite);
    item.label = new Node('Label').addComponent(Label);
    item.unCheckColor = '#999999';
    item.selectedColor = '#16A34A';
    engine().scene.addChild(node);
    engine().frames(1);
    return item;
  }

  test.each([
    { checked: true, colour: '#16A34A' },
    { checked: false, colour: '#999999' },
  ])('starts with the tint of its toggle (checked $checked)', ({ checked, colour }) => {
    const item = menuItem(checked);
    expect([item.icon?.color, item.label?.color]).toEqual([colour, colour]);
  });

  test('SetCheckStatus retints icon and caption', () => {
    const item = menuItem(false);
    item.SetCheckStatus(true);
    expect([item.icon?.color, item.label?.color]).toEqual(['#16A34A', '#16A34A']);
  });
});
