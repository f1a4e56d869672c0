/*
 * Exercises the pad that types into whichever label its host assigns. Each test gets a new pad
 * with no label and a listener that collects the reported keys, then assigns a label and presses
 * keys through the handler. Whether a key replaces or extends the text depends on a flag that the
 * label setter and `IsChangeInput` write and that an accepted digit or "." clears, so the order of
 * assignments and presses matters.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, Node } from '../../engine';
import { Label } from '../../engine/controls/Label';
import { createTestEngine } from '../../testing';
import { KeyNode } from './KeyNode';

let pad: KeyNode;
let reported: string[];

function field(text: string): Label {
  const n = new Node('contentLabel');
  engine().scene.addChild(n);
  const label = n.addComponent(Label);
  label.string = text;
  return label;
}

function press(...keys: string[]): void {
  for (const key of keys) pad.onPressKey(null, key);
}

beforeEach(() => {
  createTestEngine();
  const n = new Node('keyBoard');
  engine().scene.addChild(n);
  pad = n.addComponent(KeyNode);
  reported = [];
  pad.SelectItemEvent.on((key) => reported.push(key), null);
});

describe('KeyNode', () => {
  test('pointing at a field makes the first key replace its text, later keys extend it', () => {
    pad.currentLabel = field('12.5');
    press('7', '.', '5');
    expect(pad.lastString).toBe('7.5');
  });

  test('pointing at the same field again lets typing continue', () => {
    const label = field('12');
    pad.currentLabel = label;
    // The first assignment raises the replace flag and this second one lowers it, so "12" grows to
    // "123".
    pad.currentLabel = label;
    press('3');
    expect(pad.lastString).toBe('123');
  });

  test('IsChangeInput makes the next key replace', () => {
    const label = field('12');
    pad.currentLabel = label;
    pad.currentLabel = label;
    // This must follow the label assignments, since each of them overwrites the flag.
    pad.IsChangeInput = true;
    press('.');
    expect(pad.lastString).toBe('0.');
  });

  test('"ac" sets 0 and keeps a pending switch, so the next key still replaces', () => {
    pad.currentLabel = field('12.5');
    // "ac" returns "0" without touching the replace flag; the first 5 then replaces and the second
    // extends, giving "55".
    press('ac');
    expect(pad.lastString).toBe('0');
    press('5', '5');
    expect(pad.lastString).toBe('55');
  });

  test('every accepted key is reported after the label changed; an ignored "." is not', () => {
    const label = field('1');
    pad.currentLabel = label;
    const shownWhenReported: string[] = [];
    // This second listener reads the label at the moment of the report, which shows that the text
    // is written before the signal fires.
    pad.SelectItemEvent.on(() => shownWhenReported.push(label.string), null);
    press('.', '.', '5', 'delete', 'credit', 'payall', 'no', 'ok');
    expect(reported).toEqual(['.', '5', 'delete', 'credit', 'payall', 'no', 'ok']);
    // Eight presses give seven reports: the second "." is dropped, and the function keys after
    // "delete" leave "0." as it is.
    expect(shownWhenReported).toEqual(['0.', '0.5', '0.', '0.', '0.', '0.', '0.']);
  });

  test('with no label every key is ignored, "ok" included', () => {
    press('5', 'ok', 'ac');
    expect(reported).toEqual([]);
  });

  test('a key the pad does not know changes nothing', () => {
    pad.currentLabel = field('12');
    press('x');
    expect(pad.lastString).toBe('12');
    expect(reported).toEqual([]);
  });
});
