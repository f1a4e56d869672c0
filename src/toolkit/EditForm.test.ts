/*
 * Drives the name form layout through its `EditForm`: text goes in by the setter or as user input,
 * and results are read from the nodes and from `EditBoxEndEvent`. The helper runs one frame before
 * any typing, as the field attaches its edit box listeners in `start`. Timed checks advance the
 * engine to just before and just after a hide is due.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { EditBox, engine, instantiate, Label } from '../engine';
import '../layouts/ui_common/nameForm';
import { createTestEngine, find } from '../testing';
import { EditForm } from './EditForm';

beforeEach(() => {
  createTestEngine();
});

/**
 * `warning` gives null while the line is hidden, whatever text its label still holds, because the
 * timed hide switches the node off and leaves the string.
 */
function field(required = false): { form: EditForm; box: EditBox; warning: () => string | null } {
  const root = instantiate('ui_common/nameForm');
  const form = root.getComponent(EditForm) as EditForm;
  form.required = required;
  engine().scene.addChild(root);
  engine().frames(1); // start: the field listens to its edit box
  const warn = find(root, 'warnLabel');
  const warning = (): string | null => (warn.active ? (warn.getComponent(Label)?.string ?? '') : null);
  return { form, box: form.editBox, warning };
}

/** The user types text into the box and leaves it. */
function typeAndLeave(box: EditBox, text: string): void {
  box.focus();
  box.setTextFromUser(text);
  box.endEditing();
}

describe('EditForm', () => {
  test('the red mark follows the required flag; the warning line and display label start hidden', () => {
    const { form, warning } = field(true);
    expect(form.starNode.active).toBe(true);
    expect(warning()).toBeNull();
    expect(form.displayLabel.node.active).toBe(false);
    form.required = false;
    expect(form.starNode.active).toBe(false);
  });

  test.each([
    { required: true, text: ' \u3000\t', valid: false },
    { required: true, text: ' a ', valid: true },
    { required: false, text: '', valid: true },
  ])('formValid of $text, required $required, is $valid', ({ required, text, valid }) => {
    const { form, warning } = field(required);
    form.string = text;
    expect(form.formValid).toBe(valid);
    expect(warning()).toBe(valid ? null : '不能为空');
  });

  // The first hide would fall at 2000 ms; the second check at 1500 replaces it with one at 3500.
  // So the line is still up at 3450 and gone at 3550.
  test('a failed check shows the warning for 2000 ms; a second one 1500 ms later restarts the time', () => {
    const { form, warning } = field(true);
    expect(form.formValid).toBe(false);
    engine().advance(1500);
    expect(form.formValid).toBe(false);
    engine().advance(1950);
    expect(warning()).toBe('不能为空');
    engine().advance(100);
    expect(warning()).toBeNull();
  });

  // The 500 ms become 0.5 s for the scheduler, so the line stands at 480 and is gone at 520. Left
  // out, `ms` is 0 and no hide is scheduled.
  test('ValidateFormValid: a message without time stays until a passing check, one with time hides itself', () => {
    const { form, warning } = field();
    expect(form.ValidateFormValid(false, '请输入4-8位数字')).toBe(false);
    engine().advance(10000);
    expect(warning()).toBe('请输入4-8位数字');
    expect(form.ValidateFormValid(true, '')).toBe(true);
    expect(warning()).toBeNull();
    expect(form.warnLabel.string).toBe('');
    form.ValidateFormValid(false, '手机号格式不对', 500);
    engine().advance(480);
    expect(warning()).toBe('手机号格式不对');
    engine().advance(40);
    expect(warning()).toBeNull();
  });

  // Had the first hide, due at 2000 ms, survived, it would take down the second message before the
  // look at 2500.
  test('a warning cancels the pending hide of an earlier one', () => {
    const { form, warning } = field();
    form.warn = '第一条';
    engine().advance(1000);
    form.ValidateFormValid(false, '第二条');
    engine().advance(1500);
    expect(warning()).toBe('第二条');
  });

  // A passing check empties the warning label, so the blank message must come from the copy taken
  // at load, not from the label.
  test('a blank required field says 不能为空 even after another message was shown', () => {
    const { form, warning } = field(true);
    form.ValidateFormValid(true, '');
    expect(form.formValid).toBe(false);
    expect(warning()).toBe('不能为空');
  });

  test('read-only shows the text of that moment; a later string changes only the edit box', () => {
    const { form } = field();
    form.string = '张三';
    form.enableEdit = false;
    expect([form.editBox.node.active, form.displayLabel.node.active]).toEqual([false, true]);
    expect(form.displayLabel.string).toBe('张三');
    form.string = '李四';
    expect([form.displayLabel.string, form.string]).toEqual(['张三', '李四']);
    form.enableEdit = true;
    expect([form.editBox.node.active, form.displayLabel.node.active]).toEqual([true, false]);
  });

  test('EditBoxEndEvent: the raw text on each change, the trimmed text when editing ends', () => {
    const { form, box } = field(true);
    const reports: string[] = [];
    form.EditBoxEndEvent.on((text) => reports.push(text), null);
    box.focus();
    box.setTextFromUser(' a');
    box.setTextFromUser(' ab ');
    box.endEditing();
    expect(reports).toEqual([' a', ' ab ', 'ab']);
  });

  // The one report comes from the change to two blanks; at the end `formValid` is false, which
  // shows the warning and holds back the trimmed text.
  test('leaving a required field blank shows the warning and reports nothing at the end', () => {
    const { form, box, warning } = field(true);
    const reports: string[] = [];
    form.EditBoxEndEvent.on((text) => reports.push(text), null);
    typeAndLeave(box, '  ');
    expect(reports).toEqual(['  ']);
    expect(warning()).toBe('不能为空');
  });
});
