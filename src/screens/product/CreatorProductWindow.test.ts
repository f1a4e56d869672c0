/*
 * Runs the goods editor in a booted shop as a user would: text typed into forms, buttons pressed
 * by node path, alert boxes answered. openNew and openEdit hand back the editor with a list that
 * gathers what its callback receives, so an empty list means the opener was told nothing. The
 * checks compare the widgets, the local goods cache and that list. The shop has to be booted
 * before the editor is opened or the cache read.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UIID } from '../../core/ui-config';
import type { Id, ProductItemData } from '../../core/records';
import '../../layouts/ui_product/uiproductWindow';
import { frames, type } from '../../testing';
import type { BootedApp } from '../../testing/app';
import {
  alertText,
  bootShop,
  CLOSED_AFTER_CHANGE,
  type Calls,
  choose,
  model,
} from '../../testing/masterData';
import { answerBox, isOpen, openWindow, press } from '../../testing/windows';
import { CreatorProductWindow } from './CreatorProductWindow';

/**
 * Assigned anew at the start of each test and closed after it; a test that skipped the boot would
 * work on the app its predecessor had already closed.
 */
let app: BootedApp;
afterEach(() => app.close());

async function openNew() {
  const calls: Calls = [];
  const editor = await openWindow(UIID.AddProduct, CreatorProductWindow);
  editor.Show((...args) => calls.push(args));
  await frames(1);
  return { editor, calls };
}

async function openEdit(goods: ProductItemData) {
  const calls: Calls = [];
  const editor = await openWindow(UIID.AddProduct, CreatorProductWindow);
  await editor.ShowEdit(goods, (...args) => calls.push(args));
  await frames(1);
  return { editor, calls };
}

function cached(name: string): ProductItemData | undefined {
  return model()
    .GetAllLocalGoods()
    .find((g) => g.name === name);
}

async function pickUnit(editor: CreatorProductWindow, unit: string): Promise<void> {
  await choose(editor.comboBox, (entry) => entry === unit);
}

describe('a new goods', () => {
  test('is saved with its name trimmed; the cache holds it and the opener gets its id', async () => {
    app = await bootShop();
    const { editor, calls } = await openNew();
    expect(editor.titleLabel.string).toBe('新增货品');
    expect([editor.deleteButton.active, editor.disabeldButtonSprite.node.active]).toEqual([false, false]);
    expect(editor.comboBox.getComboboxLabel()).toBe('斤');

    // onClickOk trims the name; the cached('火龙果') lookup below would find nothing if the spaces
    // were saved.
    type(editor.node, 'panel/nameEditForm/editBox', '  火龙果 ');
    type(editor.node, 'panel/unitPriceEditForm/editBox', '12.5');
    await pickUnit(editor, '箱');
    await press(app, editor.node, 'panel/saveButton');

    const goods = cached('火龙果');
    expect(goods).toMatchObject({ goodsUnit: '箱', price: 12.5, status: 1 });
    // The id comes from the reply's data, taken only when that is a number or a string, and must
    // match the cached goods.
    expect(calls).toEqual([['火龙果', 12.5, '箱', goods?.id, true]]);
    expect(isOpen(UIID.AddProduct)).toBe(false);
  });

  test('a refused save shows the server\'s words under "错误" and keeps the window', async () => {
    app = await bootShop();
    const { editor, calls } = await openNew();
    type(editor.node, 'panel/nameEditForm/editBox', '果'.repeat(40));
    type(editor.node, 'panel/unitPriceEditForm/editBox', '3');
    await press(app, editor.node, 'panel/saveButton');
    // This title belongs to the branch for a reply code other than 200, which returns before the
    // callback and the window removal.
    expect(alertText()?.[0]).toBe('错误');
    expect([calls, isOpen(UIID.AddProduct)]).toEqual([[], true]);
  });
});

describe('an existing goods', () => {
  test('keeps its price; a new name and unit are saved and the cache is read again', async () => {
    app = await bootShop();
    const apple = cached('苹果')!;
    const { editor, calls } = await openEdit(apple);
    expect(editor.titleLabel.string).toBe('编辑货品');
    expect([editor.unitPriceEditForm.enableEdit, editor.unitPriceEditForm.displayLabel.string]).toEqual([
      false,
      '4.5',
    ]);
    // The button's caption names what a press would do, not the current state: an enabled goods
    // offers 禁用.
    expect([editor.disableLabel.string, editor.disabeldButtonSprite.color]).toEqual(['禁用', '#E22C2C']);

    type(editor.node, 'panel/nameEditForm/editBox', '红富士', { clear: true });
    await pickUnit(editor, '公斤');
    await press(app, editor.node, 'panel/saveButton');
    // Looked up by id because the name has just changed; the price 4.5 is sent back from the
    // read-only form.
    expect(model().GetLocalGoodsById(apple.id)).toMatchObject({
      name: '红富士',
      goodsUnit: '公斤',
      price: 4.5,
    });
    expect(calls.map((c) => [c[0], c[2], c[4]])).toEqual([['红富士', '公斤', true]]);
  });

  test("disable writes at once, locks the goods and the close reports the change; the caller's record stays", async () => {
    app = await bootShop();
    const apple = cached('苹果')!;
    const { editor, calls } = await openEdit(apple);
    // Typed before the disable to prove that writeStatus sends the stored name and not the form's
    // text.
    type(editor.node, 'panel/nameEditForm/editBox', '改名', { clear: true });
    await press(app, editor.node, 'panel/disableButton');
    expect(alertText()?.[0]).toBe('警告');
    await answerBox(app, true);

    expect([editor.disableLabel.string, editor.disabeldButtonSprite.color]).toEqual(['启用', '#139918']);
    expect([editor.nameEditForm.enableEdit, editor.comboBox.enableEdit, editor.saveButton.active]).toEqual([
      false,
      false,
      false,
    ]);
    // The typed name is not sent; the cache was read again with the goods stopped.
    expect(model().GetLocalGoodsById(apple.id)).toMatchObject({ name: '苹果', status: 0 });
    // ShowEdit clones the goods and writeStatus sets the status on that clone, so this record,
    // taken before the disable, still says 1.
    expect(apple.status).toBe(1);

    // A disable sets the changed flag without calling back; the opener hears of it only now, as
    // four absent values and true.
    await press(app, editor.node, 'panel/closeBtn');
    expect(calls).toEqual([CLOSED_AFTER_CHANGE]);
  });

  test('a disabled goods opens locked; "启用" writes status 1 at once and unlocks it', async () => {
    app = await bootShop();
    const apple = cached('苹果')!;
    await model().EditGoodsFromServer(apple.id as Id, '苹果', '斤', 4.5, 0, undefined, undefined);
    // Read again by id, since `apple` was fetched before the status 0 was written.
    const { editor } = await openEdit(model().GetLocalGoodsById(apple.id)!);
    expect([editor.disableLabel.string, editor.nameEditForm.enableEdit, editor.saveButton.active]).toEqual([
      '启用',
      false,
      false,
    ]);
    await press(app, editor.node, 'panel/disableButton');
    await answerBox(app, true);
    expect([editor.disableLabel.string, editor.nameEditForm.enableEdit, editor.comboBox.enableEdit]).toEqual([
      '禁用',
      true,
      true,
    ]);
    expect(model().GetLocalGoodsById(apple.id)?.status).toBe(1);
  });

  test('a delete reports the change; the cache keeps the goods until the opener reads it again', async () => {
    app = await bootShop();
    // A goods made here has no orders, and the delete question says only goods never ordered can
    // go.
    const { editor: adder } = await openNew();
    type(adder.node, 'panel/nameEditForm/editBox', '山竹');
    type(adder.node, 'panel/unitPriceEditForm/editBox', '20');
    await press(app, adder.node, 'panel/saveButton');
    const goods = cached('山竹')!;

    const { editor, calls } = await openEdit(goods);
    await press(app, editor.node, 'panel/deleteButton');
    expect(alertText()).toEqual([
      '警告',
      '确定删除该货品？删除后该货品都将无法售卖,只能删除未下单过的货品！',
    ]);
    await answerBox(app, true);
    expect([calls, isOpen(UIID.AddProduct)]).toEqual([[CLOSED_AFTER_CHANGE], false]);
    // The delete leaves the cache as it was; the goods disappears from it only with the
    // GetGoodsFromServer below.
    expect(cached('山竹')).toBeDefined();
    await model().GetGoodsFromServer();
    expect(cached('山竹')).toBeUndefined();
  });

  test('a unit no longer on the unit list still opens selected', async () => {
    app = await bootShop();
    // The odd unit exists only in this copy. indexOf on the shop's plain list would give -1 for
    // it, so the editor searches the list that unitsWith returns.
    const { editor } = await openEdit({ ...cached('苹果')!, goodsUnit: '筐' });
    expect(editor.comboBox.getComboboxLabel()).toBe('筐');
    expect(editor.comboBox.GetSelectData()).toBe('筐');
  });
});
