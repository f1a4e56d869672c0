/*
 * Exercises the pool editor, where a pool gets a name, goods, price, unit and owner, inside a
 * booted shop. The openers await the editor's own setup and one more frame, then return it with
 * the list of its callback's arguments; the other helpers look up ids and pools in the local cache
 * and read or tap the goods rows on show. The tests compare widgets, cached pools and callback
 * arguments. Goods can be created from within the editor, so one test also works through a second
 * window, the goods editor.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { engine } from '../../engine';
import { GameEvent, sameId, UserTag, type Id, type StorageItemData } from '../../core/records';
import { UIID } from '../../core/ui-config';
import '../../layouts/ui_product/uistorageWindow';
import { frames, listRows, type } from '../../testing';
import type { BootedApp } from '../../testing/app';
import {
  alertText,
  bootShop,
  CLOSED_AFTER_CHANGE,
  type Calls,
  choose,
  model,
} from '../../testing/masterData';
import { answerBox, isOpen, openWindow, press, windowOf } from '../../testing/windows';
import { CreatorProductWindow } from './CreatorProductWindow';
import { CreatorStorageWindow, type OwnerEntry, type UnitEntry } from './CreatorStorageWindow';
import { SproductItem } from './SproductItem';

let app: BootedApp;
afterEach(() => app.close());

async function openNew(goodsId?: Id) {
  const calls: Calls = [];
  const editor = await openWindow(UIID.AddStorage, CreatorStorageWindow);
  await editor.Show((...args) => calls.push(args), goodsId);
  await frames(1);
  return { editor, calls };
}

async function openEdit(pool: StorageItemData) {
  const calls: Calls = [];
  const editor = await openWindow(UIID.AddStorage, CreatorStorageWindow);
  await editor.ShowEdit(pool, (...args) => calls.push(args));
  await frames(1);
  return { editor, calls };
}

/**
 * Throws when the goods is not in the cache, as the `!` checks nothing at run time. Inside openNew
 * the parameter of the same name hides this function.
 */
function goodsId(name: string): Id {
  return model()
    .GetAllLocalGoods()
    .find((g) => g.name === name)!.id as Id;
}

/**
 * Undefined when no cached pool has the name, which the delete test relies on. The lookup runs
 * anew on each call, so a record taken earlier can be compared with the current one.
 */
function pool(name: string): StorageItemData | undefined {
  return model()
    .GetAllLocalStorages()
    .find((p) => p.warehouseName === name);
}

/** The goods rows on show: name, and whether marked selected (white on the mark). */
function goodsRows(editor: CreatorStorageWindow): [string, boolean][] {
  return listRows(editor.node, 'panel/list').map(({ node }) => {
    const row = node.getComponent(SproductItem)!;
    const marked = row.selectNode.active;
    // Checked here so that every reading of the rows also proves that text colour and selection
    // mark agree: white when marked, grey otherwise.
    expect(row.nameLabel.color).toBe(marked ? '#FFFFFF' : '#6A6868');
    return [row.nameLabel.string, marked];
  });
}

async function tapGoodsRow(editor: CreatorStorageWindow, name: string): Promise<void> {
  const row = listRows(editor.node, 'panel/list').find(
    ({ node }) => node.getComponent(SproductItem)!.nameLabel.string === name,
  );
  // Only rows on show can be tapped; the error names the row instead of failing later on
  // undefined.
  if (!row) throw new Error(`no goods row ${name}`);
  await press(app, row.node, '');
  await frames(1);
}

function ownerNamed(name: string) {
  return (entry: unknown) => (entry as OwnerEntry).name === name;
}

/**
 * The entry holds the bare unit, such as 箱, while the drop-down's label adds the currency, as in
 * 斤/元.
 */
function unitOf(entry: unknown): string {
  return (entry as UnitEntry).value;
}

describe('a new pool', () => {
  test('defaults come from the first goods; another goods picked later keeps them; the owner is a supplier', async () => {
    app = await bootShop();
    const { editor, calls } = await openNew();
    expect(editor.titleLabel.string).toBe('添加货库');
    expect([editor.productItem.node.active, editor.deleteButton.active]).toEqual([false, false]);
    // The first row is the entry for making a new goods, so goods start at index 1 and the first
    // of them is already marked.
    expect(goodsRows(editor).slice(0, 3)).toEqual([
      ['+新建货品', false],
      ['苹果', true],
      ['香蕉', false],
    ]);
    expect(editor.unitEditForm.string).toBe('4.5');
    expect(editor.unitComboBox.getComboboxLabel()).toBe('斤/元');
    expect(editor.combox_user.ItemArray.map((o) => (o as OwnerEntry).name)).toEqual([
      '自家货物',
      '王五超市',
      '绿源果业',
      '南方果园',
    ]);
    expect(editor.combox_user.getComboboxLabel()).toBe('自家货物');

    await tapGoodsRow(editor, '香蕉');
    expect(goodsRows(editor).slice(1, 3)).toEqual([
      ['苹果', false],
      ['香蕉', true],
    ]);
    // Picking 香蕉 moves the mark but not the price: 4.5 was filled in from 苹果 and stays.
    expect(editor.unitEditForm.string).toBe('4.5');

    type(editor.node, 'panel/nameEditForm/editBox', ' 6排1池 ');
    await choose(editor.combox_user, ownerNamed('绿源果业'));
    await press(app, editor.node, 'panel/saveButton');

    const created = pool('6排1池');
    const supplier = editor.combox_user.GetSelectData<OwnerEntry>();
    // The result mixes the two goods: the id is that of 香蕉, while price and unit are the defaults
    // taken from 苹果. Finding the pool as 6排1池 also shows that the typed spaces were dropped.
    expect(created).toMatchObject({
      goodsId: goodsId('香蕉'),
      sellingPrice: 4.5,
      goodsUnit: '斤',
      status: 1,
    });
    expect(sameId(created?.customerId, supplier?.id)).toBe(true);
    // The values are name, goods id, price, warehouse id and a flag. The flag is false after this
    // plain save, unlike the goods editor's, which passes true.
    expect(calls).toEqual([['6排1池', goodsId('香蕉'), 4.5, created?.warehouseId, false]]);
    expect(isOpen(UIID.AddStorage)).toBe(false);
  });

  test('goods made on the way raise "productDataChanged" each; closing then reports the change', async () => {
    app = await bootShop();
    const heard: unknown[] = [];
    engine().bus.on(GameEvent.PRODUCT_DATA_CHANGED, (_event, data) => heard.push(data));
    const { editor, calls } = await openNew();
    const listed = editor.list.numItems;

    for (const name of ['榴莲', '椰子']) {
      await tapGoodsRow(editor, '+新建货品');
      await app.untilWindow(UIID.AddProduct);
      const goodsEditor = windowOf(UIID.AddProduct, CreatorProductWindow)!;
      type(goodsEditor.node, 'panel/nameEditForm/editBox', name);
      type(goodsEditor.node, 'panel/unitPriceEditForm/editBox', '30');
      await press(app, goodsEditor.node, 'panel/saveButton');
      await frames(1);
    }
    expect(heard).toEqual([goodsId('榴莲'), goodsId('椰子')]);
    expect(editor.list.numItems).toBe(listed + 2);
    // The goods made last is the selected one, at the end of the list.
    editor.list.scrollToBottom(0);
    // goodsRows sees only the rows on show, so the scrolled list gets a frame to render its end
    // before it is read.
    await frames(1);
    expect(goodsRows(editor).filter(([, marked]) => marked)).toEqual([['椰子', true]]);

    await press(app, editor.node, 'panel/closeBtn');
    // No pool was saved, yet the opener is told, because goods were added on the way.
    expect(calls).toEqual([CLOSED_AFTER_CHANGE]);
  });
});

describe('an existing pool', () => {
  test('disable after typing a name and picking a unit: the stored name and unit are written; closing reports it', async () => {
    app = await bootShop();
    const stored = pool('1排1池')!;
    const { editor, calls } = await openEdit(stored);
    expect(editor.titleLabel.string).toBe('编辑货库');
    expect([editor.productItem.node.active, editor.list.node.active]).toEqual([true, false]);
    expect([editor.productItem.nameLabel.string, editor.productItem.selectNode.active]).toEqual([
      '苹果',
      true,
    ]);

    type(editor.node, 'panel/nameEditForm/editBox', '新名字', { clear: true });
    await choose(editor.unitComboBox, (entry) => unitOf(entry) === '箱');
    await press(app, editor.node, 'panel/disableButton');
    expect(alertText()).toEqual(['确定禁用该货库？', '禁用后该货库内所有货品都将无法售卖']);
    await answerBox(app, true);

    // Finding the pool under its old name proves the typed one was not written; the unit is still
    // 斤, not the picked 箱.
    expect(pool('1排1池')).toMatchObject({ status: 0, goodsUnit: '斤' });
    expect(stored.status).toBe(1);
    expect([editor.disableLabel.string, editor.disabeldButtonSprite.color]).toEqual(['启用', '#139918']);
    const locks = [editor.nameEditForm, editor.unitEditForm].map((f) => f.enableEdit);
    const boxes = [editor.combox_user, editor.unitComboBox].map((b) => b.enableEdit);
    expect([...locks, ...boxes, editor.saveButton.active]).toEqual([false, false, false, false, false]);
    expect(editor.nameEditForm.displayLabel.string).toBe('新名字');

    await press(app, editor.node, 'panel/closeBtn');
    expect(calls).toEqual([CLOSED_AFTER_CHANGE]);
  });

  test('a disabled pool opens locked and "启用" enables it at once', async () => {
    app = await bootShop();
    const stored = pool('1排3池')!;
    // Puts the pool into status 0 with its other values passed back as stored. The write takes the
    // warehouseGoodsId, whereas the editor's callback reports the warehouseId.
    await model().UpdateStorageFromServer(
      stored.goodsId as Id,
      stored.remark,
      stored.sellingPrice,
      0,
      stored.warehouseGoodsId as Id,
      stored.warehouseName!,
      stored.customerId,
      stored.goodsUnit!,
    );
    const { editor } = await openEdit(pool('1排3池')!);
    expect([editor.disableLabel.string, editor.saveButton.active, editor.unitComboBox.enableEdit]).toEqual([
      '启用',
      false,
      false,
    ]);
    await press(app, editor.node, 'panel/disableButton');
    expect(alertText()).toEqual(['确定启用该货库？', '启用后该货库内所有货品都将恢复售卖']);
    await answerBox(app, true);
    expect(pool('1排3池')?.status).toBe(1);
    expect([editor.disableLabel.string, editor.saveButton.active]).toEqual(['禁用', true]);
  });

  test("a save writes the new price and owner and hands back the pool's id", async () => {
    app = await bootShop();
    const stored = pool('1排2池')!;
    const { editor, calls } = await openEdit(stored);
    expect(editor.combox_user.getComboboxLabel()).toBe('绿源果业');
    type(editor.node, 'panel/unitEditForm/editBox', '5.2', { clear: true });
    await choose(editor.combox_user, ownerNamed('自家货物'));
    await press(app, editor.node, 'panel/saveButton');
    // 自家货物 is stored as customerId '0', a string, not as an absent owner.
    expect(pool('1排2池')).toMatchObject({ sellingPrice: 5.2, customerId: '0' });
    expect(calls).toEqual([['1排2池', stored.goodsId, 5.2, stored.warehouseId, false]]);
  });

  test('a delete reports the change and the pools are read again', async () => {
    app = await bootShop();
    const { editor, calls } = await openEdit(pool('2排3池')!);
    await press(app, editor.node, 'panel/deleteButton');
    expect(alertText()?.[1]).toBe(
      '确定删除该货库？删除后该货库内所有货品都将无法售卖,只能删除未下单过的货库！',
    );
    await answerBox(app, true);
    // Unlike a deleted goods, the pool is gone from the cache at once, with no read by the test
    // itself.
    expect([calls, isOpen(UIID.AddStorage), pool('2排3池')]).toEqual([
      [CLOSED_AFTER_CHANGE],
      false,
      undefined,
    ]);
  });

  test("a unit off the unit list and a supplier no longer enabled are still shown as the pool's own", async () => {
    app = await bootShop();
    const stored = pool('1排2池')!;
    const suppliers = await model().GetUsersByTagsFromServer([UserTag.Supplier], 1);
    const owner = suppliers.data?.records?.find((u) => sameId(u.id, stored.customerId));
    await model().UpdateUserFromServer(
      owner!.id as Id,
      owner!.name!,
      [{ id: UserTag.Supplier, status: 0 }],
      owner!.phone,
      owner!.address,
      owner!.remark,
      1,
    );
    // The copy keeps the stored customerId and supplies customerName, so the owner can still be
    // named after the supplier tag was set to status 0; 筐 exists only in this copy.
    const { editor } = await openEdit({ ...stored, goodsUnit: '筐', customerName: '绿源果业' });
    expect(editor.unitComboBox.getComboboxLabel()).toBe('筐/元');
    expect(editor.combox_user.getComboboxLabel()).toBe('绿源果业');
    // The label alone could be mere text; the selected entry must also carry the pool's
    // customerId.
    expect(sameId(editor.combox_user.GetSelectData<OwnerEntry>()?.id, stored.customerId)).toBe(true);
  });
});
