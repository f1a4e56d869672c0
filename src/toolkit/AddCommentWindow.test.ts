/*
 * Opens the remark popup through the engine's window manager and checks two results: what the
 * callback received and whether the window is still open. Each test gets a new engine with the
 * window table loaded; openRemark then opens the popup, passes the remark in through Show and runs
 * one frame. From there the tests tap the popup's own buttons. The layout module is imported for
 * its side effect alone, as no name is taken from it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { UIConfigData, UIID } from '../core/ui-config';
import { engine } from '../engine';
import '../layouts/ui_expenseFee/addCommentWindow';
import { createTestEngine, tap } from '../testing';
import { AddCommentWindow, type CommentCallback } from './AddCommentWindow';

beforeEach(() => {
  createTestEngine();
  engine().windows.init(UIConfigData);
});

async function openRemark(
  text: string | undefined,
  canEdit: boolean,
  callback?: CommentCallback,
): Promise<AddCommentWindow> {
  const root = await engine().windows.open(UIID.AddCommentWindow);
  const popup = root.getComponent(AddCommentWindow) as AddCommentWindow;
  popup.Show(text, canEdit, callback);
  // Components start listening in their first frame, so a tap made before this one would go
  // unheard.
  engine().frames(1);
  return popup;
}

function isOpen(): boolean {
  return engine().windows.has(UIID.AddCommentWindow);
}

describe('AddCommentWindow', () => {
  test('save hands back the text as typed and closes', async () => {
    const saved: string[] = [];
    const popup = await openRemark('少放冰', true, (text) => saved.push(text));
    const box = popup.commentForm.editBox;
    expect([box.string, box.placeholder, popup.saveBtn.active]).toEqual(['少放冰', '请输入备注内容', true]);
    box.focus();
    // The spaces at both ends show that nothing is trimmed on the way from the edit box to the
    // callback.
    box.setTextFromUser(' 少放冰，下午送 ');
    box.endEditing();
    tap(popup.node, 'panel/saveBtn');
    expect(saved).toEqual([' 少放冰，下午送 ']);
    expect(isOpen()).toBe(false);
  });

  test('read-only shows the remark without a save button; closing calls nothing back', async () => {
    const saved: string[] = [];
    // A callback is passed even though editing is off, so the empty list at the end proves that
    // closing did not call it.
    const popup = await openRemark('冷链', false, (text) => saved.push(text));
    const form = popup.commentForm;
    expect([form.editBox.node.active, form.displayLabel.string, popup.saveBtn.active]).toEqual([
      false,
      '冷链',
      false,
    ]);
    tap(popup.node, 'panel/closeBtn');
    expect([saved, isOpen()]).toEqual([[], false]);
  });

  test('an empty remark starts empty and saves as the empty text, which clears it', async () => {
    const saved: string[] = [];
    const popup = await openRemark(undefined, true, (text) => saved.push(text));
    expect(popup.commentForm.string).toBe('');
    tap(popup.node, 'panel/saveBtn');
    // One call with an empty text, [''], is a different result from no call, [].
    expect([saved, isOpen()]).toEqual([[''], false]);
  });

  test('without a callback save does nothing; only the close button removes the popup', async () => {
    // With the callback left out, Show stores null and onClickOk returns before it reaches the
    // line that removes the window.
    const popup = await openRemark('备注', true);
    tap(popup.node, 'panel/saveBtn');
    expect(isOpen()).toBe(true);
    tap(popup.node, 'panel/closeBtn');
    expect(isOpen()).toBe(false);
  });

  test('a required field keeps the popup open with its warning on an empty save', async () => {
    const saved: string[] = [];
    const popup = await openRemark('', true, (text) => saved.push(text));
    // Show does not touch this flag, so it can be set after opening; the save then stops at
    // formValid, ahead of both the callback and the removal.
    popup.commentForm.required = true;
    tap(popup.node, 'panel/saveBtn');
    expect([saved, isOpen(), popup.commentForm.warnLabel.node.active]).toEqual([[], true, true]);
    expect(popup.commentForm.warnLabel.string).toBe('不能为空');
  });
});
