/*
 * Types into a text box by way of the test driver and compares the log of its events with the
 * expected order and text. The box sits inside a form whose component is bound to all four of its
 * event lists, and each call adds one line to the form's log. Text set from code takes another
 * path that adds nothing to the log, so an empty log is a result here too. The length limit
 * applies on both paths.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createTestEngine, type } from '../../testing';
import { Component } from '../Component';
import { engine } from '../Engine';
import { buildLayout, comp, handler, node } from '../layout';
import type { Node } from '../Node';
import { component } from '../registry';
import { EditBox, EditBoxEvent } from './EditBox';

@component('EditBoxTestForm')
class Form extends Component {
  log: string[] = [];
  onBegan(): void {
    this.log.push('began');
  }
  onChanged(text: string): void {
    this.log.push(`changed:${text}`);
  }
  /**
   * Reads the text from the box rather than from an argument, which shows that the final text is
   * already stored when editing ends.
   */
  onEnded(box: EditBox): void {
    this.log.push(`ended:${box.string}`);
  }
  onReturn(): void {
    this.log.push('return');
  }
}

/**
 * The given props are spread last, so a test can add settings or replace one of the four bindings.
 * The handlers live on the parent node's component and are found by its registered name.
 */
function openForm(props: Record<string, unknown> = {}): { root: Node; form: Form; box: EditBox } {
  const on = (method: string) => [handler('EditBoxTestForm', method)];
  const root = buildLayout(
    node('form', { size: [400, 100], components: [comp(Form)] }, [
      node('phoneForm', {
        size: [400, 60],
        components: [
          comp(EditBox, {
            editingBeganEvents: on('onBegan'),
            textChangedEvents: on('onChanged'),
            editingEndedEvents: on('onEnded'),
            returnEvents: on('onReturn'),
            ...props,
          }),
        ],
      }),
    ]),
  );
  engine().scene.addChild(root);
  return { root, form: root.getComponent(Form)!, box: root.find('phoneForm')!.getComponent(EditBox)! };
}

beforeEach(() => {
  createTestEngine();
});

describe('EditBox', () => {
  test('events come in typing order: began, a change per character, return, ended', () => {
    const { root, form } = openForm();
    type(root, 'phoneForm', '138', { end: 'return' });
    // Return comes before ended because submitting fires its own event first and only then ends
    // the editing.
    expect(form.log).toEqual(['began', 'changed:1', 'changed:13', 'changed:138', 'return', 'ended:138']);
  });

  test('handlers bound in the layout and node listeners see the same events', () => {
    const { root, box } = openForm();
    const seen: string[] = [];
    for (const name of Object.values(EditBoxEvent)) box.node.on(name, () => seen.push(name));
    type(root, 'phoneForm', 'a', { end: 'return' });
    expect(seen).toEqual(['editing-began', 'text-changed', 'return', 'editing-ended']);
  });

  test('maximum length cuts what the user types; the extra keys change nothing', () => {
    const { root, form } = openForm({ maxLength: 2 });
    type(root, 'phoneForm', '1234');
    // With '12' in the box, typing '3' gives '123', which is cut back to '12'. That equals the
    // stored text, so the box stops before firing a change; '4' goes the same way.
    expect(form.log).toEqual(['began', 'changed:1', 'changed:12', 'ended:12']);
  });

  // A negative limit means none, while 0 is a real limit that leaves nothing. The cut counts whole
  // characters, so three of the four Chinese ones stay.
  test.each([
    { maxLength: 3, set: '13812345678', kept: '138' },
    { maxLength: 3, set: '收银台账', kept: '收银台' },
    { maxLength: -1, set: '13812345678', kept: '13812345678' },
    { maxLength: 0, set: 'a', kept: '' },
  ])(
    'maximum length $maxLength keeps "$kept" of "$set" set from code, without events',
    ({ maxLength, set, kept }) => {
      const { box, form } = openForm({ maxLength });
      box.string = set;
      expect(box.string).toBe(kept);
      expect(form.log).toEqual([]);
    },
  );

  test('lowering the maximum length cuts the text already there', () => {
    const { box } = openForm();
    box.string = '13812345678';
    // Setting the limit cuts the stored text at once, without waiting for the next edit: the first
    // four of the eleven digits remain.
    box.maxLength = 4;
    expect(box.string).toBe('1381');
  });

  test('typing continues after the text; clear empties it first', () => {
    const { root, box, form } = openForm();
    box.string = 'ab'; // from code: no event
    type(root, 'phoneForm', 'c');
    type(root, 'phoneForm', 'x', { clear: true });
    // Clearing counts as a change by the user, so it logs an empty text before the 'x' arrives.
    // The 'ab' set from code shows up only as the start of 'abc'.
    expect(form.log).toEqual([
      'began',
      'changed:abc',
      'ended:abc',
      'began',
      'changed:',
      'changed:x',
      'ended:x',
    ]);
  });

  test('a read-only box does not start editing when tapped', () => {
    const { root, box, form } = openForm({ readOnly: true });
    expect(() => type(root, 'phoneForm', '1')).toThrow(/did not start editing/);
    // Focusing from code meets the same read-only check as a tap, so no began event is logged by
    // either.
    box.focus();
    expect(box.editing).toBe(false);
    expect(form.log).toEqual([]);
  });
});
