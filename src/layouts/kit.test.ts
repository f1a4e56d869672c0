import { beforeEach, describe, expect, test } from 'vitest';
import {
  buildLayout,
  Button,
  Component,
  component,
  EditBox,
  engine,
  handler,
  Label,
  Node,
  NodeEvent,
  Sprite,
} from '../engine';
import { createTestEngine, find, tap } from '../testing';
import { button, editField, text, windowFrame } from './kit';
import { colors, fontSizes } from './theme';

@component('KitProbeWindow')
class KitProbeWindow extends Component {
  calls: string[] = [];
  onClickClose(): void {
    this.calls.push('close');
  }
  onClickSave(_e: unknown, data: string): void {
    this.calls.push(`save:${data}`);
  }
}

beforeEach(() => {
  createTestEngine();
});

function openProbe(): Node {
  const root = buildLayout(
    windowFrame(
      'probeWindow',
      { type: KitProbeWindow },
      { title: '备注', size: [600, 400], onClose: handler('KitProbeWindow', 'onClickClose') },
      [
        text('hint', '提示'),
        button('saveBtn', '保存', handler('KitProbeWindow', 'onClickSave', 'x'), { position: [0, -120] }),
        editField('nameBox', { placeholder: '请输入', position: [0, 40] }),
      ],
    ),
  );
  engine().windows.layers.PopUp.addChild(root);
  return root;
}

describe('kit', () => {
  test('a window frame shows its title, and its close and content buttons reach the window component', () => {
    const root = openProbe();
    const win = root.getComponent(KitProbeWindow) as KitProbeWindow;
    expect(find(root, 'panel/titleLabel').getComponent(Label)?.string).toBe('备注');
    tap(root, 'panel/closeBtn');
    tap(root, 'panel/saveBtn');
    expect(win.calls).toEqual(['close', 'save:x']);
  });

  test('the mask swallows touches meant for what lies under the window', () => {
    const under = new Node('under');
    under.setContentSize(1280, 720);
    let touched = false;
    under.on(NodeEvent.TouchStart, () => (touched = true));
    engine().windows.layers.UI.addChild(under);
    const root = openProbe();
    engine().input.touchStart(1, 20, 20); // a corner, outside the panel
    expect(touched).toBe(false);
    expect(engine().input.targetOf(1)).toBe(find(root, 'mask'));
  });

  test('controls take the theme: primary button, its "Label" child, edit field', () => {
    const root = openProbe();
    const save = find(root, 'panel/saveBtn');
    expect(save.getComponent(Sprite)?.color).toBe(colors.accent);
    expect(save.getComponent(Button)?.transition).toBe('tint');
    const label = find(save, 'Label').getComponent(Label);
    expect([label?.string, label?.color, label?.fontSize]).toEqual([
      '保存',
      colors.textOnAccent,
      fontSizes.button,
    ]);
    const box = find(root, 'panel/nameBox').getComponent(EditBox);
    expect([box?.placeholder, box?.placeholderColor]).toEqual(['请输入', colors.textMuted]);
  });
});
