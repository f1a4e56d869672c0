/*
 * Builds windows from the kit helpers, puts them straight into a layer of a test engine and checks
 * what the user would meet: titles, taps, swallowed touches, theme colours and list geometry. A
 * probe component stands in as the window's code, recording button calls and writing row texts,
 * which shows that bindings made by name reach it. Nodes are looked up by path, with window
 * content lying under "panel".
 */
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
  ListView,
  Node,
  NodeEvent,
  ScrollView,
  Sprite,
} from '../engine';
import { createTestEngine, find, tap } from '../testing';
import { button, column, fill, editField, listView, scrollList, text, windowFrame } from './kit';
import { colors, fontSizes } from '../toolkit/theme';

/**
 * The handler bindings below name this string, so it must change together with them.
 */
@component('KitProbeWindow')
class KitProbeWindow extends Component {
  calls: string[] = [];
  /**
   * Called through the list's render binding with the item's zero-based index, so the second row
   * reads "第1行".
   */
  onRenderRow(row: Node, index: number): void {
    const label = row.getComponent(Label);
    if (label) label.string = `第${index}行`;
  }
  onClickClose(): void {
    this.calls.push('close');
  }
  /**
   * The data is the third argument given to handler(), here "x", which is why a tap records
   * "save:x".
   */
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
  // Added to the layer directly rather than through windows.open, so no window table is needed and
  // the manager calls no onAdded.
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
    // As large as the screen and in the UI layer below PopUp, so without the mask this node would
    // be under the touch.
    under.setContentSize(1280, 720);
    let touched = false;
    under.on(NodeEvent.TouchStart, () => (touched = true));
    engine().windows.layers.UI.addChild(under);
    const root = openProbe();
    // The 600 × 400 panel is centred on 1280 × 720 and covers x 340 to 940 and y 160 to 560, so at
    // (20, 20) the mask is the window's part that can take the touch.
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

  test.each(['shrink', 'clamp', 'wrap'] as const)('a %s text keeps the size it was given', (overflow) => {
    // Starts with an empty text: if the label were measured as 'none' before its overflow was set,
    // the node would already have lost its width of 120.
    const label = buildLayout(text('fitted', '', { overflow, size: [120, 40] }));
    expect(label.width).toBe(120); // wrap sets its own height from the lines
    const shown = label.getComponent(Label)!;
    shown.string = '很长很长很长的货品名称';
    expect(label.width).toBe(120);
    if (overflow === 'shrink') expect(shown.actualFontSize).toBeGreaterThan(0);
  });
});

describe('kit lists', () => {
  // Three lists, each 300 wide, centred at x -300, 0 and 300, so they fill the 900 wide panel side
  // by side. The scroll and virtual lists are given paths that start with "panel/" because their
  // content references resolve from the layout root.
  function openLists(): Node {
    const row = (name: string) => fill(name, colors.surface, { size: [300, 50] });
    const root = buildLayout(
      windowFrame('probeWindow', { type: KitProbeWindow }, { title: '列表', size: [900, 600] }, [
        column('form', { spacing: 10, position: [-300, 0], size: [300, 200] }, [row('a'), row('b')]),
        scrollList('shortList', { path: 'panel/shortList', spacing: 4, size: [300, 120] }, [
          row('x'),
          row('y'),
          row('z'),
        ]),
        listView('longList', text('Label', ''), handler('KitProbeWindow', 'onRenderRow'), {
          path: 'panel/longList',
          size: [300, 200],
          position: [300, 0],
        }),
      ]),
    );
    engine().windows.layers.PopUp.addChild(root);
    return root;
  }

  test('a column stacks its children with the spacing, from its top edge', () => {
    const root = openLists();
    const [a, b] = [find(root, 'panel/form/a'), find(root, 'panel/form/b')];
    // Positions are centres measured from the column's own centre. Its height of 200 puts the top
    // edge at 100, so the first 50 high row sits at 75 and the second, after a gap of 10, at 15.
    expect([a.y, b.y]).toEqual([100 - 25, 100 - 50 - 10 - 25]);
  });

  test('a scroll list grows its content with the rows and scrolls past the view', () => {
    const root = openLists();
    const list = find(root, 'panel/shortList').getComponent(ScrollView) as ScrollView;
    // Three rows and the two gaps between them make 158; no gap follows the last row.
    expect(list.content?.height).toBe(3 * 50 + 2 * 4);
    // The part of the content that does not fit the 120 high view: 158 - 120 = 38.
    expect(list.getMaxScrollOffset().y).toBe(3 * 50 + 2 * 4 - 120);
  });

  test('a virtual list draws its rows through the render binding', () => {
    const root = openLists();
    const list = find(root, 'panel/longList').getComponent(ListView) as ListView;
    // Setting the count is what makes the list draw rows; until then the template has no items to
    // show.
    list.numItems = 30;
    const shown = list.shownRows();
    expect(shown.map((r) => r.index).slice(0, 3)).toEqual([0, 1, 2]);
    // The label is on the row node itself because the template is a bare text node, which is where
    // onRenderRow looks for it.
    expect(shown[1].node.getComponent(Label)?.string).toBe('第1行');
  });
});
