/*
 * Checks that layout descriptions become node trees with their properties, references and handlers
 * filled in, and that mistakes in them throw. The small components and two layouts below are
 * registered once when the module loads; each instantiate call then runs the registered build
 * function again. buildLayout makes all nodes and components first and assigns component
 * properties afterwards, so a property may point at a node deeper in the tree.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Component } from './Component';
import { createEngine } from './Engine';
import { EventHandler } from './EventHandler';
import { buildLayout, comp, embed, handler, instantiate, node, ref, registerLayout } from './layout';
import type { Node } from './Node';
import { component } from './registry';

/**
 * Registered by name because handlers and overrides refer to components by string.
 */
@component('LayoutTestCaption')
class Caption extends Component {
  text = '';
}

@component('LayoutTestButton')
class Button extends Component {
  clickEvents: EventHandler[] = [];
  click(): void {
    EventHandler.emitAll(this.clickEvents, this);
  }
}

@component('LayoutTestWindow')
class Win extends Component {
  /**
   * Both fields are unset when the component is constructed; the build assigns them once the
   * children exist.
   */
  title!: Caption;
  panel!: Node;
  clicks: string[] = [];
  onClickOk(button: Button, data: string): void {
    this.clicks.push(`${button.node.name}:${data}`);
  }
}

registerLayout('test_ui/keyPad', () =>
  buildLayout(
    node('keyPad', { size: [300, 400] }, [
      node('ok', { components: [comp(Caption, { text: 'OK' })] }),
      node('cancel', { components: [comp(Caption, { text: 'Cancel' })] }),
    ]),
  ),
);

// The embedded path is looked up when this function runs, so the key pad only has to be registered
// before the first build, not before this call.
registerLayout('test_ui/win', () =>
  buildLayout(
    node(
      'win',
      {
        size: [600, 400],
        components: [comp(Win, { title: ref('panel/title', Caption), panel: ref('panel') })],
      },
      [
        node('panel', {}, [
          node('title', { components: [comp(Caption, { text: '收银台' })] }),
          node('okBtn', {
            position: [0, -150],
            components: [comp(Button, { clickEvents: [handler('LayoutTestWindow', 'onClickOk', 'ok')] })],
          }),
          embed('test_ui/keyPad', {
            name: 'keyBoard',
            position: [100, 0],
            overrides: { ok: { props: { LayoutTestCaption: { text: '确定' } } }, cancel: { active: false } },
          }),
        ]),
      ],
    ),
  ),
);

beforeEach(() => {
  createEngine({ manualClock: true });
});

describe('layouts', () => {
  test('properties, references and handlers are filled once the tree exists', () => {
    const root = instantiate('test_ui/win');
    const win = root.getComponent(Win) as Win;
    expect(win.title.text).toBe('收银台');
    expect(win.panel).toBe(root.find('panel'));
    const okBtn = root.find('panel/okBtn')?.getComponent(Button) as Button;
    expect(okBtn.node.position).toEqual({ x: 0, y: -150 });
    // The handler names no target, so it is bound to the layout root, where Win sits. Its method
    // gets the button passed to emitAll and then the handler's own data.
    okBtn.click();
    expect(win.clicks).toEqual(['okBtn:ok']);
  });

  test('an embedded layout takes its per-instance name, position and overrides', () => {
    const root = instantiate('test_ui/win');
    const pad = root.find('panel/keyBoard') as Node;
    expect(pad.position).toEqual({ x: 100, y: 0 });
    // The embed gives no size, so the key pad's own 300 remains.
    expect(pad.width).toBe(300);
    // The key pad is fully built, with its text set to OK, before the outer layout assigns its
    // pending properties, so the override wins.
    expect(pad.find('ok')?.getComponent(Caption)?.text).toBe('确定');
    expect(pad.find('cancel')?.active).toBe(false);
    // The override belongs to this instance only.
    expect(instantiate('test_ui/keyPad').find('ok')?.getComponent(Caption)?.text).toBe('OK');
  });

  test('each build is a fresh tree with its own bindings', () => {
    const a = instantiate('test_ui/win');
    const b = instantiate('test_ui/win');
    expect(a).not.toBe(b);
    // Each build binds handlers to its own root, so a click in b must leave a's list empty.
    b.find('panel/okBtn')?.getComponent(Button)?.click();
    expect(a.getComponent(Win)?.clicks).toEqual([]);
    expect(b.getComponent(Win)?.clicks).toEqual(['okBtn:ok']);
  });

  test.each([
    ['a missing reference', comp(Win, { panel: ref('nope') }), /no node "nope"/],
    ['a reference to a missing component', comp(Win, { title: ref('', Caption) }), /no LayoutTestCaption/],
    [
      'a misspelt handler',
      comp(Button, { clickEvents: [handler('LayoutTestWindow', 'onClickOkk')] }),
      /LayoutTestWindow\.onClickOkk: no such method/,
    ],
  ])('%s fails when the layout is built', (_name, desc, message) => {
    // The bare Win comes first so that the handler row finds its component on the root and fails
    // on the method name alone.
    expect(() => buildLayout(node('w', { components: [comp(Win), desc] }))).toThrow(message);
  });

  test('an unknown layout path is an error that names it', () => {
    expect(() => instantiate('ui_nowhere/x')).toThrow(/"ui_nowhere\/x"/);
  });
});

@component('LayoutTestTable')
class Table extends Component {
  items: { key: string; node: Node }[] = [];
}

test('references inside plain records of a property are resolved too', () => {
  // The value is resolved level by level: the array, then the record in it, then the reference,
  // which becomes node a. The plain string under key passes through unchanged.
  const root = buildLayout(
    node('table', { components: [comp(Table, { items: [{ key: 'first', node: ref('a') }] })] }, [node('a')]),
  );
  const table = root.getComponent(Table) as Table;
  expect(table.items[0].node).toBe(root.getChildByName('a'));
  expect(table.items[0].key).toBe('first');
});
