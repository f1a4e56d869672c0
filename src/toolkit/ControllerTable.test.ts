/*
 * Builds a small row per check and asks its table for nodes, directly or through the static
 * helpers. The row lists nodes in both ways, by node name and by key, so the cases can set the two
 * against each other. Expected nodes are fetched by path from the same root, since two calls of
 * the builder give different nodes.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { buildLayout, comp, Component, component, node, Node, ref } from '../engine';
import { createTestEngine } from '../testing';
import { ControllerTable, Item } from './ControllerTable';

@component('ControllerTableProbe')
class Probe extends Component {}

beforeEach(() => {
  createTestEngine();
});

/** A row whose table lists two nodes by name and, by key, a third under a name the first one has. */
function row(): Node {
  const root = buildLayout(
    node(
      'row',
      { components: [comp(ControllerTable, { controllers: [ref('nameLabel'), ref('box/priceLabel')] })] },
      [
        node('nameLabel'),
        node('box', {}, [node('priceLabel', { components: [comp(Probe)] })]),
        node('realName'),
      ],
    ),
  );
  const table = root.getComponent(ControllerTable);
  // Pushed after the layout is built, which still counts because the table fills its map only at
  // the first lookup. An item without a node is skipped there, so 'missing' finds nothing.
  table?.keyControllers.push(new Item('nameLabel', root.find('realName')), new Item('missing', null));
  return root;
}

describe('ControllerTable', () => {
  test.each([
    { key: 'priceLabel', path: 'box/priceLabel' },
    { key: 'nameLabel', path: 'realName' }, // the key wins over the node name
    { key: 'box', path: null },
    { key: 'missing', path: null },
  ])('$key finds $path', ({ key, path }) => {
    const root = row();
    expect(ControllerTable.GetNode(root, key)).toBe(path === null ? undefined : root.find(path));
  });

  // The first lookup sets `inited`, so the later push of box reaches the list but not the map.
  test('the table is built once: nodes listed after the first lookup are not found', () => {
    const root = row();
    const table = root.getComponent(ControllerTable) as ControllerTable;
    table.getNode('priceLabel');
    table.controllers.push(root.find('box') as Node);
    expect(table.getNode('box')).toBeUndefined();
  });

  test('GetComponent gives the component on the found node; a node without a table is a layout fault', () => {
    const root = row();
    expect(ControllerTable.GetComponent(root, 'priceLabel', Probe)).toBeInstanceOf(Probe);
    expect(ControllerTable.GetComponent(root, 'nameLabel', Probe)).toBeNull();
    expect(() => ControllerTable.GetNode(new Node('bare'), 'x')).toThrow(/no ControllerTable/);
  });
});
