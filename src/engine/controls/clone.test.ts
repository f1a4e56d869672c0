/*
 * Checks cloneNode on a small row whose component holds several kinds of field that the copier
 * treats differently: references inside and outside the row, a list, a plain object, handlers and
 * a Set. The test builds the row, copies it, compares the copy's references and sizes, then
 * changes the copy to show that the source keeps its values.
 */
import { beforeEach, expect, test } from 'vitest';
import { createTestEngine } from '../../testing';
import { Component } from '../Component';
import { EventHandler } from '../EventHandler';
import { Node } from '../Node';
import { component } from '../registry';
import { cloneNode } from './clone';
import { Label } from './Label';

@component('CloneTestRow')
class Row extends Component {
  nameLabel: Label | null = null;
  tags: Node | null = null;
  owner: Node | null = null;
  columns: string[] = [];
  style = { selected: '#139918' };
  clickEvents: EventHandler[] = [];
  seen = new Set<string>();
}

beforeEach(() => {
  createTestEngine();
});

test('a copy points at its own nodes and components, and still at what lies outside', () => {
  const owner = new Node('owner');
  const row = new Node('item');
  row.setContentSize(150, 50);
  const label = new Node('nameLabel');
  label.setPosition(10, 0);
  const tags = new Node('tags');
  tags.active = false;
  row.addChild(label);
  row.addChild(tags);
  const name = label.addComponent(Label);
  name.string = '3月5日';
  const r = row.addComponent(Row);
  Object.assign(r, { nameLabel: name, tags, owner, columns: ['7', '9'] });
  // One handler targets the row being copied and the other a node outside it, so the copied
  // targets must be the copy and the same owner.
  r.clickEvents = [new EventHandler(row, 'CloneTestRow', 'toString', 'a'), new EventHandler(owner, 'X', 'y')];
  // A Set is neither an array nor a plain object, so copyValue skips it and the copy keeps the
  // empty Set its own constructor made.
  r.seen.add('old');

  const copy = cloneNode(row);
  const c = copy.getComponent(Row)!;
  expect(c.nameLabel).toBe(copy.find('nameLabel')!.getComponent(Label));
  expect(c.nameLabel!.string).toBe('3月5日');
  expect(c.tags).toBe(copy.find('tags'));
  expect(c.tags!.active).toBe(false);
  expect(c.owner).toBe(owner);
  expect(c.clickEvents.map((h) => h.target)).toEqual([copy, owner]);
  expect(c.clickEvents[0].customEventData).toBe('a');
  expect([copy.width, copy.height, copy.find('nameLabel')!.x]).toEqual([150, 50, 10]);
  // Lists and plain objects are the copy's own; other objects start fresh.
  c.columns.push('11');
  c.style.selected = '#FFFFFF';
  expect(r.columns).toEqual(['7', '9']);
  expect(r.style.selected).toBe('#139918');
  expect(c.seen.size).toBe(0);
});
