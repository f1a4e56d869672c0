/*
 * Drives the purchase-line pad through a small node tree with two toggle fields, price and count,
 * beside the pad. Before each test the tree is built afresh and the pad is bound to price, so
 * every test starts with "12" showing and the first typed key due to replace it. Key presses go
 * straight to the handler; the tests then compare the label texts, the toggle states and the
 * values collected from the callback.
 */
import { beforeEach, expect, test } from 'vitest';
import { buildLayout, comp, engine, node, ref, type Node } from '../../engine';
import { Label } from '../../engine/controls/Label';
import { Toggle } from '../../engine/controls/Toggle';
import { Widget } from '../../engine/controls';
import { advance, createTestEngine, find } from '../../testing';
import { ControllerTable } from '../ControllerTable';
import { BaseSoftKeyboard } from './BaseSoftKeyboard';

// Two purchase-line fields, each a toggle whose value label is found through its lookup table.
function lineField(name: string, text: string) {
  // The pad reaches the label only through the toggle's `ControllerTable`, so a field without that
  // entry would ignore typing.
  return node(
    name,
    { components: [comp(Toggle), comp(ControllerTable, { controllers: [ref(`${name}/contentLabel`)] })] },
    [node('contentLabel', { components: [comp(Label, { string: text })] })],
  );
}

let root: Node;
let pad: BaseSoftKeyboard;
let reports: (number | 'ok')[];

const toggle = (name: string) => find(root, name).getComponent(Toggle)!;
const shown = (name: string) => find(root, `${name}/contentLabel`).getComponent(Label)!.string;
const press = (...keys: string[]) => keys.forEach((k) => pad.onPressKey(null, k));

beforeEach(() => {
  createTestEngine();
  root = buildLayout(
    node('line', {}, [
      lineField('price', '12'),
      lineField('count', '3'),
      node(
        'softKeyBoard',
        { size: [400, 600], components: [comp(BaseSoftKeyboard, { win: ref('softKeyBoard/win') })] },
        [node('win', { size: [400, 300], components: [comp(Widget, { isAlignBottom: true })] })],
      ),
    ]),
  );
  engine().scene.addChild(root);
  pad = find(root, 'softKeyBoard').getComponent(BaseSoftKeyboard)!;
  reports = [];
  // Price is checked first so that a later unbinding has a visible effect on it.
  toggle('price').isChecked = true;
  pad.Show(toggle('price'), (value) => reports.push(value));
});

test('the first key replaces the bound field, then each key reports the value', () => {
  press('1', '2', '.');
  expect(shown('price')).toBe('12.');
  // "1" replaces "12", "2" makes "12", and "12." still reads as 12, so the last two reports are
  // equal.
  expect(reports).toEqual([1, 12, 12]);
});

test('binding the same field again extends its text', () => {
  press('4');
  // Setting the same toggle clears the replace flag instead of raising it, so 5 is appended to
  // "4".
  pad.currentToggle = toggle('price');
  press('5');
  expect(shown('price')).toBe('45');
});

test('another field replaces its text and turns the first field off', () => {
  toggle('count').isChecked = true;
  pad.currentToggle = toggle('count');
  press('7');
  expect(shown('count')).toBe('7');
  expect(shown('price')).toBe('12');
  expect(toggle('price').isChecked).toBe(false);
});

test('delete reports the shortened value and leaves "0" when nothing is left', () => {
  pad.currentToggle = toggle('price');
  press('delete', 'delete', 'delete');
  expect(shown('price')).toBe('0');
  // "12" becomes "1", then the emptied text becomes "0"; deleting that "0" gives "0" again and is
  // still reported.
  expect(reports).toEqual([1, 0, 0]);
});

test('a second "." reports nothing', () => {
  press('.', '.');
  // The first "." turns "12" into "0.", which reports 0; the second yields no new text, so the
  // callback is not reached.
  expect(reports).toEqual([0]);
});

test('"ok" unbinds the field, hides the pad and reports "ok"', () => {
  press('ok');
  expect(reports).toEqual(['ok']);
  expect(toggle('price').isChecked).toBe(false);
  expect(pad.currentToggle).toBeNull();
  expect(pad.node.active).toBe(false);
});

test('the panel hangs from the top edge of the pad', async () => {
  // The alignment happens in the pad's `start`, so the clock is moved on before the position is
  // read.
  await advance(50);
  const win = find(root, 'softKeyBoard/win');
  // The pad is 600 high, so its top edge is 300 above its middle; the panel's middle plus half its
  // own height must reach the same point.
  expect(win.y + win.height / 2).toBe(300);
});
