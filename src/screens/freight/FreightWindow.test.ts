/*
 * These tests drive the batch delivery tab through a booted app with its test server. batchTab
 * signs an account in, stores the batches a case needs and opens the tab. The cases then read what
 * the rows show through rows() and what was asked of the server through shop.sent. The last table
 * calls batchRowCounts directly, without an app.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { UIID } from '../../core/ui-config';
import { Label, Sprite } from '../../engine';
import '../../layouts/ui_home/home';
import '../../layouts/ui_login/loginWindow';
import { bootApp, type DemoAccount } from '../../testing/app';
import type { AppDriver } from '../../testing/appDriver';
import { listRows } from '../../testing/controls';
import { storeBatch, type BatchPlan } from '../../testing/freight';
import { choose } from '../../testing/masterData';
import { marks } from '../../toolkit/theme';
import { Home } from '../home/Home';
import { batchRowCounts, FreightWindow } from './FreightWindow';

/**
 * Assigned by batchTab, so a tab test must call that before it touches shop.
 */
let shop: AppDriver;
afterEach(async () => {
  await shop.close();
});

/**
 * The batches are stored before the menu switch, so the first load of the tab already finds them.
 * Home.Instance is read only after Home is shown.
 */
async function batchTab(account: DemoAccount, batches: BatchPlan[] = []): Promise<FreightWindow> {
  shop = await bootApp({ account });
  for (const plan of batches) await storeBatch(shop.server, plan);
  await shop.untilShown(UIID.Home);
  await shop.settle();
  Home.Instance!.switchMenu('menu_freight');
  await shop.settle();
  await shop.frame();
  return Home.Instance!.freightWindow as FreightWindow;
}

/** Each shown row: its number, what its main button says and whether 修改 shows. */
function rows(page: FreightWindow) {
  return listRows(page.node, 'orderList').map(({ node }) => ({
    code: node.getChildByName('codeLabel')!.getComponent(Label)!.string,
    go: node.getChildByName('gobtn')!.getChildByName('viewLabel')!.getComponent(Label)!.string,
    goColor: node.getChildByName('gobtn')!.getComponent(Sprite)!.color,
    edit: node.getChildByName('edit_btn')!.active,
  }));
}

const OPEN: BatchPlan = { sales: [{ buyer: '张记水果店', lines: [{ pool: '1排1池', count: 2 }] }] };
/**
 * Same sale as OPEN but completed, so a difference between the two rows comes from the step alone.
 */
const DONE: BatchPlan = { ...OPEN, complete: true };

describe('the batch delivery tab', () => {
  test('the owner sees every staff member\'s batches, open ones first, and starts none for "全部"', async () => {
    const page = await batchTab('owner', [DONE, OPEN, { ...OPEN, by: 'owner' }]);
    expect(page.staffUsers[0]).toMatchObject({ userId: '-1', nickName: '全部' });
    expect(shop.shows(page, 'orderButton')).toBe(false);
    // Step 0 is open and 1 is completed. DONE was stored first yet comes last, which shows that
    // the order is not that of storing.
    expect(page.records.map((record) => record.step)).toEqual([0, 0, 1]);
    expect(rows(page).map(({ go, goColor, edit }) => ({ go, goColor, edit }))).toEqual([
      { go: '下一步', goColor: marks.chosen, edit: false },
      { go: '下一步', goColor: marks.chosen, edit: false },
      { go: '查看', goColor: marks.viewOnly, edit: true },
    ]);
    // The last list request is the one behind the rows shown. Neither filter may appear in it,
    // since both stand at "全部".
    const sent = shop.sent('/batchOrder/simpleList').at(-1)!.url;
    expect(sent).not.toContain('staffUserId');
    expect(sent).not.toContain('step=');
  });

  test('a staff member sees himself alone, may start a batch, and only views the batches he may not change', async () => {
    const page = await batchTab('staff', [OPEN, DONE, { ...OPEN, by: 'owner' }]);
    expect(page.staffUsers).toHaveLength(1);
    expect(shop.shows(page, 'orderButton')).toBe(true);
    // The owner's own batch is not his: the list asks for his batches only.
    expect(shop.sent('/batchOrder/simpleList').at(-1)!.url).toContain('staffUserId=');
    // DONE is his own batch, yet its edit button stays hidden: that button needs the owner's
    // account as well as a completed batch.
    expect(rows(page).map(({ go, edit }) => ({ go, edit }))).toEqual([
      { go: '下一步', edit: false },
      { go: '查看', edit: false },
    ]);
  });

  test('"未完成" lists the open batches from page 1; the same entry again does not reload', async () => {
    const page = await batchTab('owner', [DONE, OPEN]);
    await choose(page.statusComboBox, (entry) => (entry as { label: string }).label === '未完成');
    await shop.settle();
    expect(page.records.map((record) => record.step)).toEqual([0]);
    expect(shop.sent('/batchOrder/simpleList').at(-1)!.url).toContain('step=0');
    // Counted after the first choice has settled, so one more request from the second choice would
    // make the lengths differ.
    const loads = shop.sent('/batchOrder/simpleList').length;
    await choose(page.statusComboBox, (entry) => (entry as { label: string }).label === '未完成');
    await shop.settle();
    expect(shop.sent('/batchOrder/simpleList')).toHaveLength(loads);
  });

  test('"修改" with a wrong verification password opens nothing', async () => {
    const page = await batchTab('owner', [DONE]);
    const row = listRows(page.node, 'orderList')[0].node;
    await shop.tap(row, 'edit_btn').passGate('000000');
    await shop.settle();
    expect(shop.isOpen(UIID.FreightEditWindow)).toBe(false);
    // The digit after batchOrder/ picks out requests for a single batch and passes over
    // simpleList. None may be sent, because the gate comes before the detail request.
    expect(
      shop.sent('/batchOrder/').filter((r) => r.method === 'GET' && /batchOrder\/\d/.test(r.url)),
    ).toEqual([]);
  });
});

describe("a batch row's counts", () => {
  // In the first case 10.123 is rounded to 10.12 before subtracting, and 0.12 is left over. In the
  // last, 0.1 + 0.2 is slightly more than 0.3 as a float, but rounds to 0.3 and leaves nothing.
  test.each([
    [
      'left over, by the rounded counts',
      { purchaseGoodsCount: 10.123, saleGoodsCount: 10 },
      [10.12, 10, 0],
      true,
    ],
    [
      'all accounted for',
      { purchaseGoodsCount: 12, saleGoodsCount: 7.5, breakageGoodsCount: 4.5 },
      [12, 7.5, 4.5],
      false,
    ],
    [
      '0.1 + 0.2 loaded, 0.3 sold',
      { purchaseGoodsCount: 0.1 + 0.2, saleGoodsCount: 0.3 },
      [0.3, 0.3, 0],
      false,
    ],
  ])('%s', (_label, record, counts, leftOver) => {
    expect(batchRowCounts(record)).toEqual({ counts, leftOver });
  });
});
