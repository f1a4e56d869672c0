/*
 * Runs the sales keyboard inside a test engine, built from its real layout, and works it by
 * tapping nodes as a user would. Each test opens a line with `Show`, lets the scheduled setup run,
 * taps keys, fields or buttons, and then reads the labels and the answer. The answer arrives
 * through a promise, so engine time has to be advanced before it can be read. Besides the three
 * modes, the tests cover how a pending line ends: by OK, by close, by a second `Show` or by the
 * window being destroyed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, instantiate, type Node } from '../../engine';
import { Button, Label, Sprite, Toggle } from '../../engine/controls';
import { advance, createTestEngine, find, tap } from '../../testing';
import '../../layouts/ui_softKeyboard/sellSoftKeyboard';
import { panelWidthFor, SellSoftKeyBoard } from './SellSoftKeyBoard';
import type { SoftKeyBoardSellResult } from './SoftKeyBoardSellResult';

const FIELDS = 'win/listContainer/toggleContainer';
let root: Node;
let keyboard: SellSoftKeyBoard;

const value = (field: string) => find(root, `${FIELDS}/${field}/contentLabel`).getComponent(Label)!.string;
const title = (field: string) => find(root, `${FIELDS}/${field}/titleLabel`).getComponent(Label)!.string;
const shownFields = () =>
  ['quantityNode', 'unitPriceNode', 'totalPriceNode'].filter((f) => find(root, `${FIELDS}/${f}`).active);
const total = () => keyboard.totalPriceLabel.string;

/** Taps keys on the pad: a string of single keys, or a list for "delete" and "ok". */
function keys(pressed: string | string[]): void {
  // Each key is a node named after what it types, so "9.5" taps the nodes "9", "." and "5" in
  // turn.
  for (const key of pressed) tap(root, `win/keyBoardNode/${key}`);
}

/** Opens the keyboard and lets its next-frame setup run; the answer is kept until the test reads it. */
async function show(
  ...args: Parameters<SellSoftKeyBoard['Show']>
): Promise<{ answer: () => SoftKeyBoardSellResult | undefined }> {
  let answer: SoftKeyBoardSellResult | undefined;
  // Not awaited: the promise settles only when the line ends, so waiting here would block the test
  // before it could tap anything.
  void keyboard.Show(...args).then((r) => (answer = r));
  // `Show` puts off turning on the quantity toggle and filling the mode list to a scheduled
  // callback; without this step the taps would come before that setup.
  await advance(50);
  return { answer: () => answer };
}

beforeEach(async () => {
  createTestEngine();
  root = instantiate('ui_softKeyboard/sellSoftKeyboard');
  // Hidden at first, so that it is `Show` that makes the panel active.
  root.active = false;
  engine().scene.addChild(root);
  keyboard = root.getComponent(SellSoftKeyBoard)!;
});

describe('售卖', () => {
  test('starts from the line, types into the quantity, and OK answers at once', async () => {
    const line = await show('白菜 . 3排1池', 0, 12);
    expect([value('quantityNode'), value('unitPriceNode'), total()]).toEqual(['0', '12', '总价：0元']);
    expect(shownFields()).toEqual(['quantityNode', 'unitPriceNode']);
    expect(keyboard.titleLabel.string).toBe('白菜 . 3排1池');
    expect(keyboard.combox.getComboboxLabel()).toBe('售卖');
    keys('5');
    expect(total()).toBe('总价：60元');
    keys(['ok']);
    // OK resolves the promise during the tap, but a `then` callback runs later, so the answer is
    // still undefined until this step.
    await advance(0);
    expect(line.answer()).toMatchObject({
      manuCancel: false,
      sellType: '售卖',
      goodsCount: 5,
      sellingPrice: 12,
    });
  });

  // The first 8 is spent on closing the list, leaving "5". The second reaches the pad and extends
  // the text to "58", because opening and closing the list without a pick does not restart the
  // fields.
  test('a digit key under the open mode list does not type: the tap only closes the list', async () => {
    await show('白菜', 0, 12);
    keys('5');
    tap(keyboard.combox.node, 'background');
    expect(keyboard.combox.dropDown.node.active).toBe(true);
    keys('8');
    expect([keyboard.combox.dropDown.node.active, value('quantityNode')]).toEqual([false, '5']);
    keys('8');
    expect(value('quantityNode')).toBe('58');
  });

  // The field taps go through the toggles, which decide where the next key lands. Each switch
  // makes the first key replace: 9 takes the place of 12, then ".5" extends it, and 1 takes the
  // place of 3.
  test('a tap on the price field switches the keys to it, replacing its text', async () => {
    const line = await show('白菜', 8, 12);
    keys('3');
    tap(root, `${FIELDS}/unitPriceNode`);
    keys('9.5');
    tap(root, `${FIELDS}/quantityNode`);
    keys('1');
    expect([value('quantityNode'), value('unitPriceNode'), total()]).toEqual(['1', '9.5', '总价：9.5元']);
    keys(['ok']);
    await advance(0);
    expect(line.answer()).toMatchObject({ goodsCount: 1, sellingPrice: 9.5 });
  });

  // Drawing writes the unit into the first two titles only; the total's title does not depend on
  // it, and can be read even though that field is hidden in this mode.
  test('the field titles name the unit', async () => {
    await show('鲫鱼', 1, 2, 0, '公斤');
    expect([title('quantityNode'), title('unitPriceNode'), title('totalPriceNode')]).toEqual([
      '单位(公斤)',
      '单价(公斤/元)',
      '金额(元)',
    ]);
  });
});

test('补货 shows only the quantity at 0; OK without typing adds nothing', async () => {
  const line = await show('白菜', 7, 12, 1);
  expect(keyboard.combox.getComboboxLabel()).toBe('补货');
  expect(shownFields()).toEqual(['quantityNode']);
  expect(value('quantityNode')).toBe('0');
  keys(['ok']);
  await advance(0);
  expect(line.answer()).toMatchObject({ sellType: '补货', goodsCount: 0, sellingPrice: 12 });
});

describe('反推单价', () => {
  test('picked in the drop-down: quantity 4 and total 50 give the unit price 12.5', async () => {
    const line = await show('白菜', 8, 12);
    // Picks the third mode by its index, as a choice in the list would. The fields restart at "0"
    // at once, while the quantity toggle is turned on again by a scheduled callback, hence the
    // wait.
    keyboard.combox.OnChangeBoxItem(2);
    await advance(50);
    expect(shownFields()).toEqual(['quantityNode', 'unitPriceNode', 'totalPriceNode']);
    expect([value('quantityNode'), value('unitPriceNode'), value('totalPriceNode')]).toEqual(['0', '0', '0']);
    keys('4');
    tap(root, `${FIELDS}/totalPriceNode`);
    keys('50');
    expect(value('unitPriceNode')).toBe('12.5');
    keys(['ok']);
    await advance(0);
    expect(line.answer()).toMatchObject({ sellType: '反推单价', goodsCount: 4, sellingPrice: 12.5 });
  });

  // The tap on the greyed field must not move the keys, so 7 lands in the quantity. The price is
  // then worked out as 0 / 7 and stays "0".
  test('the unit price field is greyed and cannot be turned on', async () => {
    await show('白菜', 8, 12, 2);
    const price = find(root, `${FIELDS}/unitPriceNode`);
    expect(price.getComponent(Toggle)!.interactable).toBe(false);
    expect(find(price, 'bg').getComponent(Sprite)!.grayscale).toBe(true);
    tap(price);
    keys('7');
    expect([value('quantityNode'), value('unitPriceNode')]).toEqual(['7', '0']);
  });

  test('OK before any key returns the line as it was', async () => {
    const line = await show('白菜', 6, 8, 2);
    keys(['ok']);
    await advance(0);
    expect(line.answer()).toMatchObject({ goodsCount: 6, sellingPrice: 8 });
  });
});

describe('one answer per line', () => {
  // Closing sets `isInputSucess` as well, so `manuCancel` is what tells a closed line from a
  // confirmed one.
  test('close answers manuCancel', async () => {
    const line = await show('白菜', 8, 12);
    tap(root, 'win/closeBtn');
    await advance(0);
    expect(line.answer()).toMatchObject({ manuCancel: true, isInputSucess: true });
  });

  // Once the answer is delivered nothing is pending, and the panel drops further keys before they
  // reach the entry. Otherwise 99 would replace the 8 on screen.
  test('keys after OK change neither the answer nor the fields', async () => {
    const line = await show('白菜', 8, 12);
    keys(['ok']);
    keys('99');
    await advance(0);
    expect(line.answer()!.goodsCount).toBe(8);
    expect(value('quantityNode')).toBe('8');
  });

  // The first line has to be ended before the second begins, since both use the same entry. Its
  // answer therefore carries the first line's count, 8, and being a copy it keeps that after the
  // entry moves on to 1.
  test('a second Show ends the first as closed', async () => {
    const first = await show('白菜', 8, 12);
    const second = await show('萝卜', 1, 2);
    expect(first.answer()).toMatchObject({ manuCancel: true });
    expect(second.answer()).toBeUndefined();
    keys(['ok']);
    await advance(0);
    expect(second.answer()).toMatchObject({ manuCancel: false, goodsCount: 1 });
    expect(first.answer()).toMatchObject({ goodsCount: 8 });
  });

  // Destroying the node is the one ending here without a tap; a host still awaiting the line gets
  // it as cancelled instead of waiting for ever.
  test('closing the window ends a pending line as closed', async () => {
    const line = await show('白菜', 8, 12);
    root.destroy();
    await advance(0);
    expect(line.answer()).toMatchObject({ manuCancel: true });
  });
});

// The width changes at a height of 850: 849 still gets the wide panel.
test.each([
  { height: 720, width: 1000 },
  { height: 849, width: 1000 },
  { height: 900, width: 580 },
])('a screen $height high gets a panel $width wide', ({ height, width }) => {
  expect(panelWidthFor(height)).toBe(width);
});

// The test screen is below that height, so the wide panel is expected. The panel's origin lies on
// its right edge, so docking puts it at x = 1280, the width of the stage.
test('the panel is docked at the right edge of the screen', async () => {
  await show('白菜', 8, 12);
  const win = find(root, 'win');
  expect(win.width).toBe(1000);
  expect(win.toWorld({ x: 0, y: 0 }).x).toBe(1280);
  expect(find(root, 'win/keyBoardNode/ok').getComponent(Button)).not.toBeNull();
});
