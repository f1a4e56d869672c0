/*
 * Builds the toolkit page on a fresh engine, works its controls, and reads the outcome back from
 * the labels the page's component writes and from the name form's warning.
 */
import { beforeEach, expect, test } from 'vitest';
import { UIID } from '../core/ui-config';
import { engine, Label, type Node } from '../engine';
import { createTestEngine, find, tap } from '../testing';
import { AddCommentWindow } from '../toolkit/AddCommentWindow';
import { addToolkitDemo } from './toolkitScene';

beforeEach(() => {
  createTestEngine();
});

const textAt = (root: Node, path: string): string | undefined => find(root, path).getComponent(Label)?.string;

test('the demo page wires each control to its log: drop-down pick, blank check, remark save', async () => {
  const demo = addToolkitDemo(engine().windows.layers.UI);
  engine().frames(2);
  tap(demo, 'unitBox/background');
  const rows = find(demo, 'unitBox/dropDown/content').children;
  // Index 2 of 斤, 公斤, 箱, 件 is 箱, which the log then shows.
  tap(rows[2], 'bg');
  expect(textAt(demo, 'logLabel')).toBe('单位：箱');

  // The name is still blank, so validation stops at its warning before the phone number is looked
  // at.
  tap(demo, 'validateBtn');
  expect(find(demo, 'nameForm/warnLabel').active).toBe(true);

  tap(demo, 'remarkBtn');
  // The click handler awaits the window before it calls Show, so its remainder runs a microtask
  // later.
  await Promise.resolve();
  const popup = engine().windows.get(UIID.AddCommentWindow) as Node;
  const form = popup.getComponent(AddCommentWindow)?.commentForm;
  form?.editBox.focus();
  form?.editBox.setTextFromUser('下午送');
  tap(popup, 'panel/saveBtn');
  expect(textAt(demo, 'remarkLabel')).toBe('备注：下午送');
});
