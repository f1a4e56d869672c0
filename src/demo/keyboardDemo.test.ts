/*
 * Works the keyboard demo as a user would, by tapping nodes found by path on a test engine. The
 * sales keyboard, the single date picker and the range picker take turns writing to one answer
 * label, so each check has to come before the next tap.
 */
import { expect, test } from 'vitest';
import { engine } from '../engine';
import { advance, createTestEngine, find, tap, textOf } from '../testing';
import { addKeyboardDemo } from './keyboardDemo';

test('the demo opens the sales keyboard and both pickers and shows their answers', async () => {
  createTestEngine();
  const demo = addKeyboardDemo(engine().scene);
  await advance(20);
  tap(demo, 'sellBtn');
  await advance(50);
  // The typed 4 becomes the weight; the price 2.5 is the one the demo hands to the keyboard.
  for (const key of ['4', 'ok']) tap(demo, `sellSoftKeyboard/win/keyBoardNode/${key}`);
  await advance(20);
  expect(textOf(find(demo, 'answerLabel'))).toBe('开单：售卖 4 斤 × 2.5 元');
  expect(find(demo, 'sellSoftKeyboard').active).toBe(false);

  tap(demo, 'filterBar/singleDateBtn');
  await advance(50);
  tap(demo, 'timePicker/card/nowBtn');
  expect(textOf(find(demo, 'answerLabel'))).toBe('开单时间：当前时间');

  tap(demo, 'filterBar/datePicker/comboxNode');
  await advance(50);
  tap(engine().scene, 'popup/resetBtn');
  expect(textOf(find(demo, 'answerLabel'))).toBe('时间段：不限');
});
