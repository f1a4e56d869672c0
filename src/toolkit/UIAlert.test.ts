/*
 * Checks the message box by tapping its buttons: what the callback receives, which buttons show,
 * when the box closes and what it lies over. Show opens the Alert window and resolves with the
 * configured component; a tap then runs the callback and, unless the box may not close, removes
 * the window. A new engine is created before each test, so no open box carries over. The bare
 * layout imports run for their side effects alone.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { UIConfigData, UIID } from '../core/ui-config';
import { engine, Node, registerLayout } from '../engine';
import '../layouts/ui_common/uiAlert';
import '../layouts/ui_loading/loadingViewComp';
import { createTestEngine, find, frames, tap, textOf } from '../testing';
import { UIAlert } from './UIAlert';

beforeEach(() => {
  createTestEngine();
  engine().windows.init(UIConfigData);
});

/**
 * Gives null when no Alert window is open, so closing can be checked with toBeNull.
 */
function openBox(): UIAlert | null {
  return engine().windows.get(UIID.Alert)?.getComponent(UIAlert) ?? null;
}

function okText(box: UIAlert): string {
  return textOf(find(box.okBtn, 'Label'));
}

describe('answers', () => {
  test('OK answers true and Cancel false, each before the box closes', async () => {
    const seen: [boolean, boolean][] = [];
    // Records whether the window still exists while the callback runs; the second true in each
    // pair below shows that the answer comes before the removal.
    const answer = (value: boolean): void => void seen.push([value, engine().windows.has(UIID.Alert)]);

    const first = await UIAlert.Show('警告', '确定删除吗？', answer);
    expect([first.titleLabel.string, first.contentLabel.string]).toEqual(['警告', '确定删除吗？']);
    expect([first.okBtn.active, first.closeBtn.active]).toEqual([true, true]);
    tap(first.okBtn);
    const second = await UIAlert.Show('警告', '确定删除吗？', answer);
    tap(second.closeBtn);

    expect(seen).toEqual([
      [true, true],
      [false, true],
    ]);
    expect(engine().windows.has(UIID.Alert)).toBe(false);
  });

  // A default parameter replaces undefined but not null, so the null row reaches init unchanged,
  // fails its === true check and hides Cancel.
  test.each([
    { name: 'showClose false', args: [false, true] as const, ok: true, cancel: false },
    { name: 'an explicit null showClose', args: [null, true] as const, ok: true, cancel: false },
    { name: 'showOk false', args: [true, false] as const, ok: false, cancel: true },
  ])('$name shows only the buttons asked for', async ({ args, ok, cancel }) => {
    const box = await UIAlert.Show('提示', '已保存', null, ...args);
    expect([box.okBtn.active, box.closeBtn.active]).toEqual([ok, cancel]);
  });

  test('OK alone: pressing it answers true and closes the box', async () => {
    const callback = vi.fn();
    const box = await UIAlert.Show('提示', '已保存', callback, false);
    tap(box.okBtn);
    expect(callback.mock.calls).toEqual([[true]]);
    expect(openBox()).toBeNull();
  });

  test('without a callback both buttons just close the box', async () => {
    tap((await UIAlert.Show('提示', 'a')).okBtn);
    expect(openBox()).toBeNull();
    tap((await UIAlert.Show('提示', 'b')).closeBtn);
    expect(openBox()).toBeNull();
  });

  test('a box that may not close answers every press and stays', async () => {
    const callback = vi.fn();
    const box = await UIAlert.Show('提示', '有新版本需要更新', callback, false, true, false);
    tap(box.okBtn);
    tap(box.okBtn);
    // With canRemoveWindow false, answer returns right after the callback, so the second tap hits
    // the same box and yields another true.
    expect(callback.mock.calls).toEqual([[true], [true]]);
    expect(openBox()).toBe(box);
  });
});

test('SetOkBtnText changes only the OK text of that box', async () => {
  const first = await UIAlert.Show('警告', '网络错误', null, false);
  first.SetOkBtnText('重试');
  expect(okText(first)).toBe('重试');
  tap(first.okBtn);
  // init does not write the OK text, so 重试 would still show here if the first box's label were
  // reused.
  const next = await UIAlert.Show('提示', '下一个', null, false);
  expect(okText(next)).toBe('确定');
});

test('a box opened from the callback of another appears and keeps its own callback', async () => {
  const second = vi.fn();
  await UIAlert.Show('警告', '确定删除吗？', (ok) => {
    // This runs while the first box is still answering. That box then removes the Alert window
    // only if its own node still holds the id; otherwise it would close its successor.
    if (ok) void UIAlert.Show('错误', '订单不存在', second, false);
  });
  tap(openBox()!.okBtn);
  // The callback does not wait for Show's promise, so a frame passes before the new box is looked
  // up.
  await frames(1);

  const shown = openBox();
  expect(shown?.contentLabel.string).toBe('订单不存在');
  tap(shown!.okBtn);
  expect(second.mock.calls).toEqual([[true]]);
  expect(openBox()).toBeNull();
});

test('the box stands over every window and takes the touch', async () => {
  // The pay window's root swallows touches, so the tap at the end would stop there if it lay above
  // the box.
  registerLayout('ui_sell/payWindow', () => {
    const root = new Node('payWindow');
    root.setContentSize(1280, 720);
    root.swallowTouches = true;
    return root;
  });
  const payWindow = await engine().windows.open(UIID.PayWindow);
  await engine().windows.open(UIID.Loading);
  const box = await UIAlert.Show('提示', '在最上面', null, false);

  const layers = engine().windows.layers;
  expect(layers.Dialog.siblingIndex).toBeGreaterThan(layers.PopUp.siblingIndex);
  expect(box.node.parent).toBe(layers.Dialog);
  expect(payWindow.parent).toBe(layers.PopUp);
  // The OK button gets the tap, though the overlay and the window lie under it.
  const callback = vi.fn();
  // answer reads this field at the moment of the press, so a callback set after Show still gets
  // the result.
  box.callback = callback;
  tap(box.okBtn);
  expect(callback).toHaveBeenCalledWith(true);
});
