/*
 * Draws pool entries in a real drop-down and reads back each row's text, colour and tags.
 * `rowsFor` builds the box on the engine made afresh before each test, hands it the entries and
 * waits one frame, because the rows are read from what the drop-down has drawn. One test compares
 * a table of entries with the expected look, the other compares the positions of text and tags.
 */
import { beforeEach, expect, test } from 'vitest';
import { buildLayout, engine, instantiate, Label, registerLayout } from '../../engine';
import { comboBox } from '../../layouts/ui_common/comboBox';
import { storageComboxItem } from '../../layouts/ui_product/storageComboxItem';
import { createTestEngine, frames } from '../../testing';
import { ComboBox } from '../../toolkit/ComboBox';
import { StorageComboxItem } from './StorageComboxItem';

// Registered once as the module loads; `rowsFor` instantiates it by this name, so the two names
// must stay equal.
registerLayout('test/poolComboBox', () =>
  buildLayout(comboBox('poolComboBox', { path: '', size: [360, 56], item: storageComboxItem([360, 56]) })),
);

beforeEach(() => {
  createTestEngine();
});

/** Each entry's row after the drop-down drew it: text, colour, and the tags it shows. */
async function rowsFor(entries: Record<string, unknown>[]) {
  const root = instantiate('test/poolComboBox');
  root.setPosition(640, 600);
  engine().scene.addChild(root);
  const box = root.getComponent(ComboBox)!;
  box.labelField = 'warehouseName';
  box.setData(entries);
  await frames(1);
  return box.dropDown.content!.children.slice(0, entries.length).map((row) => {
    const item = row.getComponent(StorageComboxItem)!;
    // The stopped tag is listed first, so a row with both gives ['停', '代']. Hidden tags are
    // dropped before their text is read, since a tag's text is written only when it is shown.
    const tags = [item.stopTagSymbol, item.ownTagSymbol]
      .filter((tag) => tag.active)
      .map((tag) => tag.getChildByName('Label')!.getComponent(Label)!.string);
    return { item, text: item.content.string, color: item.content.color, tags };
  });
}

test('pool entries are marked "停" when disabled and "代" when a supplier holds them; other entries only greyed', async () => {
  // Each case holds the entry, the text colour and the tags in display order. Without a
  // `warehouseId` an entry gets no tags, even with status 0 and owner 5, yet status 0 still greys
  // it.
  const cases: [Record<string, unknown>, string, string[]][] = [
    [{ warehouseId: 1, warehouseName: '1排1池', status: 1, customerId: '0' }, '#000000', []],
    [{ warehouseId: 2, warehouseName: '1排2池', status: 0, customerId: 5 }, '#CCCCCC', ['停', '代']],
    [{ warehouseId: '3', warehouseName: '2排1池', status: '0', customerId: '0' }, '#CCCCCC', ['停']],
    [{ warehouseId: 4, warehouseName: '2排2池', status: 1, customerId: '7' }, '#000000', ['代']],
    // Only "0" (as text or number) is the shop's own; a pool without an owner counts as held for one.
    [{ warehouseId: 5, warehouseName: '3排1池', status: 1 }, '#000000', ['代']],
    [{ warehouseId: 6, warehouseName: '3排2池', status: 1, customerId: null }, '#000000', ['代']],
    [{ warehouseId: 7, warehouseName: '3排3池', status: 1, customerId: 0 }, '#000000', []],
    [{ warehouseId: null, warehouseName: '全部货库', status: 1, customerId: 5 }, '#000000', []],
    [{ warehouseName: '停用的货品', status: 0, customerId: 5 }, '#CCCCCC', []],
  ];
  const rows = await rowsFor(cases.map(([entry]) => entry));
  rows.forEach((row, i) => {
    const [entry, color, tags] = cases[i];
    expect({ text: row.text, color: row.color, tags: row.tags }, String(entry.warehouseName)).toEqual({
      text: entry.warehouseName,
      color,
      tags,
    });
  });
});

test('the tags follow the end of the text, the stopped one first', async () => {
  const [short, long] = await rowsFor([
    { warehouseId: 1, warehouseName: '池', status: 0, customerId: 5 },
    { warehouseId: 2, warehouseName: '很长很长的货库名字', status: 0, customerId: 5 },
  ]);
  for (const { item } of [short, long]) {
    const text = item.content.node;
    // The right edge of the text for any anchor: at x 0, width 100 and anchor 0.5 it is 50.
    const textEnd = text.x + (1 - text.anchorX) * text.width;
    const stop = item.stopTagSymbol;
    const own = item.ownTagSymbol;
    expect(stop.x - stop.anchorX * stop.width).toBeGreaterThan(textEnd);
    expect(own.x).toBeGreaterThan(stop.x + stop.width / 2);
  }
  expect(long.item.stopTagSymbol.x).toBeGreaterThan(short.item.stopTagSymbol.x);
});
