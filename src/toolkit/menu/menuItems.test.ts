/*
 * Tests three menu row components through their real layouts. Each case instantiates a layout into
 * the scene of a fresh test engine, calls `Show` with a record and the current selection, and then
 * reads texts, colours and active flags off the child nodes. Taps go to named child nodes, and a
 * listener on `SelectItemEvent` records what the row reports. The three layout modules are
 * imported only for their side effects, under the same names that `instantiate` is given as paths.
 * Cases whose result depends on laid-out sizes or on the next frame first wait with `advance`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { engine, instantiate, type Node } from '../../engine';
import { Label, Sprite } from '../../engine/controls';
import { EditType, StorageItemData, UserStatus, type ProductItemData } from '../../core/records';
import { advance, createTestEngine, find, tap } from '../../testing';
import { colors } from '../theme';
import '../../layouts/ui_common/menuLevel1';
import '../../layouts/ui_common/menuLevel2';
import '../../layouts/ui_common/menuLevel3';
import { MenuLevel1 } from './MenuLevel1';
import { MenuLevel2 } from './MenuLevel2';
import { MenuLevel3 } from './MenuLevel3';

/**
 * Needs the engine made by the outer `beforeEach`, so call it from a hook or a test and not while
 * the suites are being declared.
 */
function row(path: string): Node {
  const n = instantiate(path);
  engine().scene.addChild(n);
  return n;
}

/**
 * A label wins over a sprite when a node carries both. A node with neither fails the test here
 * with a type error, since the `!` checks nothing at run time.
 */
const colorOf = (root: Node, path: string) => {
  const n = find(root, path);
  return (n.getComponent(Label) ?? n.getComponent(Sprite))!.color;
};

// Outer hooks run before those of the nested suites, so each `row(...)` below already finds its
// own new engine and no row is left over from the test before.
beforeEach(() => {
  createTestEngine();
});

describe('MenuLevel1', () => {
  let n: Node;
  let item: MenuLevel1;
  let reports: string[];
  beforeEach(() => {
    n = row('ui_common/menuLevel1');
    item = n.getComponent(MenuLevel1)!;
    reports = [];
    // The edit type is read while the event is being handled, because it is a property of the row
    // and the next tap can change it. A payload that is not this very row shows up as "another
    // row".
    item.SelectItemEvent.on((r) => reports.push(r === item ? r.EditType : 'another row'), null);
  });

  test('the selected order is green with its mark, another grey without', () => {
    // The record's id is the number 7 and the selection the text "7": they have to match in spite
    // of their types.
    item.Show({ id: 7, customerName: '散客1' }, '7', 0);
    expect([colorOf(n, 'bg'), find(n, 'selectSymbol').active, find(n, 'carBtn').active]).toEqual([
      '#139918',
      true,
      false,
    ]);
    expect(item.nameLabel.string).toBe('散客1');
    // The same row is shown again with another order, so this also proves that `Show` takes back
    // the green and the mark of the call before.
    item.Show({ id: 8, customerName: '王五' }, '7', 1);
    expect([colorOf(n, 'bg'), find(n, 'selectSymbol').active]).toEqual(['#6A6868', false]);
  });

  test('the delete button reports DELETE and the rest of the row EDIT, each once with the row', () => {
    item.Show({ id: 7, customerName: '散客1' }, 7);
    tap(n, 'deleteBtn');
    tap(n, 'nameLabel');
    // Two taps give exactly two entries: a press on the delete button must not also reach the rest
    // of the row and add an EDIT.
    expect(reports).toEqual([EditType.DELETE, EditType.EDIT]);
  });
});

describe('MenuLevel2', () => {
  let n: Node;
  let item: MenuLevel2;
  beforeEach(() => {
    n = row('ui_common/menuLevel2');
    item = n.getComponent(MenuLevel2)!;
  });
  const cabbage: ProductItemData = { id: 3, name: '白菜', price: 2, status: UserStatus.Normal };
  const stopped: ProductItemData = { id: 4, name: '萝卜', price: 1, status: UserStatus.Disabled };

  // Undefined goods make the "全部" row, which is green just when nothing is selected. The edit
  // button needs three things at once: real goods, those goods selected, and `canEdit`; taking
  // away one of them hides it. The name's colour follows the status alone, so a disabled goods
  // stays grey-named on green and on grey. One case passes the selection as the text "3" against
  // the numeric id 3.
  test.each([
    {
      name: '"全部" with no goods selected',
      goods: undefined,
      selected: undefined,
      canEdit: true,
      text: '全部',
      bg: '#139918',
      nameColor: '#FFFFFF',
      edit: false,
    },
    {
      name: '"全部" with a goods selected',
      goods: undefined,
      selected: 3,
      canEdit: true,
      text: '全部',
      bg: '#6A6868',
      nameColor: '#FFFFFF',
      edit: false,
    },
    {
      name: 'a selected goods in the stock tab',
      goods: cabbage,
      selected: '3',
      canEdit: true,
      text: '白菜',
      bg: '#139918',
      nameColor: '#FFFFFF',
      edit: true,
    },
    {
      name: 'a selected goods in the selling tab',
      goods: cabbage,
      selected: 3,
      canEdit: false,
      text: '白菜',
      bg: '#139918',
      nameColor: '#FFFFFF',
      edit: false,
    },
    {
      name: 'an unselected goods in the stock tab',
      goods: cabbage,
      selected: 9,
      canEdit: true,
      text: '白菜',
      bg: '#6A6868',
      nameColor: '#FFFFFF',
      edit: false,
    },
    {
      name: 'a disabled goods, selected',
      goods: stopped,
      selected: 4,
      canEdit: false,
      text: '萝卜',
      bg: '#139918',
      nameColor: '#999999',
      edit: false,
    },
    {
      name: 'a disabled goods, not selected',
      goods: stopped,
      selected: 3,
      canEdit: false,
      text: '萝卜',
      bg: '#6A6868',
      nameColor: '#999999',
      edit: false,
    },
  ])('$name', ({ goods, selected, canEdit, text, bg, nameColor, edit }) => {
    item.Show(goods, selected, canEdit);
    expect([
      item.nameLabel.string,
      colorOf(n, 'bg'),
      colorOf(n, 'nameLabel'),
      find(n, 'editButton').active,
    ]).toEqual([text, bg, nameColor, edit]);
  });

  test('a tap reports SELECT and the edit button EDIT, with the goods', () => {
    item.Show(cabbage, 3, true);
    const reports: [string, ProductItemData | undefined][] = [];
    // Both values are copied into a pair during the event, so the first entry still says SELECT
    // after the second tap has made the row say EDIT.
    item.SelectItemEvent.on((r) => reports.push([r.EditType, r.ItemData]), null);
    tap(n, 'nameLabel');
    tap(n, 'editButton');
    // The edit button lies within the row, yet its tap adds only EDIT and no second SELECT.
    expect(reports).toEqual([
      [EditType.SELECT, cabbage],
      [EditType.EDIT, cabbage],
    ]);
  });
});

describe('MenuLevel3', () => {
  let n: Node;
  let item: MenuLevel3;
  beforeEach(() => {
    n = row('ui_common/menuLevel3');
    item = n.getComponent(MenuLevel3)!;
  });
  // Starts from a real `StorageItemData` and lets `fields` win, since `Object.assign` applies its
  // sources in order. An explicit null therefore replaces the default too, which the case with
  // `customerId: null` relies on. The defaults describe a pool in normal use that belongs to the
  // shop itself.
  const pool = (fields: Partial<StorageItemData>) =>
    Object.assign(
      new StorageItemData(),
      {
        warehouseId: 11,
        warehouseName: '3排1池',
        goodsUnit: '斤',
        customerId: '0',
        status: UserStatus.Normal,
      },
      fields,
    );

  // The figure is shown with at most two decimals and no trailing zeros: 3.456 reads 3.46, while 3
  // stays 3.
  test.each([
    { count: 12.5, shows: '存:12.5斤' },
    { count: 3, shows: '存:3斤' },
    { count: 3.456, shows: '存:3.46斤' },
    { count: -3, shows: '存:-3斤' },
  ])('a stock of $count shows $shows and the record keeps its figure', ({ count, shows }) => {
    const cached = pool({ goodsCount: count });
    item.Show(cached, undefined);
    expect(item.storageLabel.string).toBe(shows);
    // Rounding is for display only. If `Show` wrote 3.46 back into the record, the stock itself
    // would have changed from 3.456.
    expect(cached.goodsCount).toBe(count);
  });

  // Stock below zero reads dark on the warning badge whether the row is chosen (green) or not.
  test.each([
    { selected: 11, stock: 5, bg: '#139918', name: '#FFFFFF', stockColor: '#FFFFFF', badge: false },
    { selected: 12, stock: 5, bg: '#E2EFE2', name: '#333333', stockColor: '#6B6868', badge: false },
    { selected: 11, stock: -3, bg: '#139918', name: '#FFFFFF', stockColor: colors.text, badge: true },
    { selected: 12, stock: -3, bg: '#E2EFE2', name: '#333333', stockColor: colors.text, badge: true },
    { selected: 11, stock: -0.001, bg: '#139918', name: '#FFFFFF', stockColor: '#FFFFFF', badge: false },
  ])('selected by $selected with stock $stock', ({ selected, stock, bg, name, stockColor, badge }) => {
    // A customer other than 0 is given so that the owner label has something to show. In the last
    // case −0.001 counts as 0 at two decimals, so it keeps the ordinary colours and gets no badge.
    item.Show(pool({ goodsCount: stock, customerId: 5, customerName: '李四' }), selected);
    // `name` is expected twice because the owner's label takes the same colour as the pool's name.
    expect([
      colorOf(n, 'bg'),
      colorOf(n, 'nameLabel'),
      colorOf(n, 'ownerNameLabel'),
      colorOf(n, 'storageLabel'),
      find(n, 'stockBadge').active,
    ]).toEqual([bg, name, name, stockColor, badge]);
    if (badge) expect(colorOf(n, 'stockBadge')).toBe(colors.warning);
  });

  test('the stock lines up with the name on the left; its badge covers it once laid out', async () => {
    item.Show(pool({ goodsCount: -12.5 }), 11);
    // Positions and widths are compared only after some frames have run, as the badge is sized
    // from the laid-out text.
    await advance(50);
    const name = find(n, 'nameLabel');
    const stock = find(n, 'storageLabel');
    const badge = find(n, 'stockBadge');
    // With `anchorX` 0 the label's `x` is its left edge and `x + width` its right edge. The two
    // checks below use this to see that the badge sticks out on both sides.
    expect([stock.anchorX, stock.x]).toEqual([0, name.x]);
    expect(badge.x).toBeLessThan(stock.x);
    expect(badge.x + badge.width).toBeGreaterThan(stock.x + stock.width);
  });

  test('a supplier\'s stopped pool shows "停", "代" and the owner in brackets', () => {
    // The two tags are independent: the disabled status brings "停", the foreign customer brings
    // "代" and the owner's name.
    item.Show(pool({ status: UserStatus.Disabled, customerId: 5, customerName: '李四' }), undefined);
    expect([find(n, 'tags/stopTagSymbol').active, find(n, 'tags/ownTagSymbol').active]).toEqual([true, true]);
    expect(
      ['tags/stopTagSymbol/Label', 'tags/ownTagSymbol/Label', 'ownerNameLabel'].map(
        (p) => find(n, p).getComponent(Label)!.string,
      ),
    ).toEqual(['停', '代', '(李四)']);
  });

  // The text "0", the number 0 and null all mean that no supplier owns the pool, so a plain
  // comparison with one of them would not be enough.
  test.each([{ customerId: '0' }, { customerId: 0 }, { customerId: null }])(
    "the shop's own pool ($customerId) has no tags and no owner",
    ({ customerId }) => {
      item.Show(pool({ customerId }), undefined);
      expect([
        find(n, 'tags/stopTagSymbol').active,
        find(n, 'tags/ownTagSymbol').active,
        find(n, 'ownerNameLabel').active,
      ]).toEqual([false, false, false]);
    },
  );

  test('the tags follow the name on the next frame', async () => {
    item.Show(pool({ warehouseName: '很长的一个池子名字', status: UserStatus.Disabled }), undefined);
    // The name's width is known only after layout, so the tags are placed a frame later. They
    // stand 6 to the right of the name's end.
    await advance(50);
    const name = find(n, 'nameLabel');
    expect(find(n, 'tags').x).toBeCloseTo(name.x + name.width + 6);
  });

  test('the check mark follows HasChildOrder and a tap reports the row', async () => {
    const reports: MenuLevel3[] = [];
    item.SelectItemEvent.on((r) => reports.push(r), null);
    // Set before `Show`, so showing a record must not clear the flag.
    item.HasChildOrder = true;
    item.Show(pool({}), 11);
    await advance(50);
    expect(find(n, 'checkSprite').active).toBe(true);
    // The tap lands on a child label, yet the event has to carry the whole row.
    tap(n, 'storageLabel');
    expect(reports).toEqual([item]);
    expect(item.StorageId).toBe(11);
  });
});
