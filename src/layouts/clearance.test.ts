// Parts of a layout that must not lie over each other once filled with the widest texts they show: a
// button over a figure hides it, a page bar over a panel cuts its foot.
import { beforeEach, expect, test } from 'vitest';
import { engine, instantiate, Label, type Node, type Rect } from '../engine';
import { createTestEngine, find } from '../testing';
import './ui_freight/freightOrderItem';
import './ui_warehouse/item_stockRecord';
import './ui_warehouse/wareHouseRecordWindow';
import './ui_warehouse/wareHouseLossRecordWindow';
import './ui_orderManger/orderManagerWindow';
import './ui_expenseFee/ExpenseFeeWindow';
import './ui_user/userManagerWindow';

beforeEach(() => {
  createTestEngine();
});

function overlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function open(path: string, fill: (root: Node) => void = () => {}): Node {
  const root = instantiate(path);
  engine().windows.layers.PopUp.addChild(root);
  fill(root);
  return root;
}

function write(root: Node, texts: Record<string, string>): void {
  for (const [path, string] of Object.entries(texts)) find(root, path).getComponent(Label)!.string = string;
}

/** A completed batch as the owner sees it, with the widest counts a day's batch reaches. */
function completedBatch(root: Node): void {
  write(root, {
    userNameLabel: '王小二哥',
    warehouseNameLabel: '9999.99',
    sellLabel: '9999.99',
    lossLabel: '9999.99',
  });
  find(root, 'edit_btn').active = true;
}

const COUNTS = ['warehouseNameLabel', 'sellLabel', 'lossLabel'];

/** A purchase of a batch delivery in the operation records: a day's order code and its "送" mark. */
function deliveredPurchase(root: Node): void {
  write(root, { Label_code: '20261231000354', Label_name: '供应商:(绿源果业)' });
  find(root, 'red').active = true;
}

test.each([
  {
    layout: 'ui_freight/freightOrderItem',
    fill: completedBatch,
    apart: [
      ...[...COUNTS, 'lossLabelCaption'].map((count) => [count, 'edit_btn']),
      ['userNameLabel', 'warehouseNameLabel'],
      ['warehouseNameLabel', 'sellLabel'],
      ['sellLabel', 'lossLabel'],
    ],
  },
  {
    layout: 'ui_warehouse/item_stockRecord',
    fill: deliveredPurchase,
    apart: [
      ['Label_code', 'red'],
      ['red', 'Label_name'],
    ],
  },
  {
    layout: 'ui_warehouse/wareHouseRecordWindow',
    apart: [
      ['pagination', 'detailCard'],
      ['pagination', 'masterCard'],
    ],
  },
  { layout: 'ui_warehouse/wareHouseLossRecordWindow', apart: [['pagination', 'list']] },
  { layout: 'ui_orderManger/orderManagerWindow', apart: [['pagination', 'codeList']] },
  { layout: 'ui_expenseFee/ExpenseFeeWindow', apart: [['panel/pagination', 'panel/orderList']] },
  { layout: 'ui_user/userManagerWindow', apart: [['panel/pagination', 'panel/list']] },
])('$layout: its parts keep clear of each other', ({ layout, fill, apart }) => {
  const root = open(layout, fill);
  const touching = apart.filter(([a, b]) =>
    overlap(find(root, a).worldBounds(), find(root, b).worldBounds()),
  );
  expect(touching).toEqual([]);
});
