/*
 * Drives the stocktaking and loss window as a user would, from a tap on a pool through the key
 * panel and the remark to saving, and then compares the rows shown, the requests sent and the
 * stock the server holds. Both modes use the same window and helpers but differ in the result: a
 * stocktaking replaces the pool's stock, a loss is subtracted from it. The second group mostly
 * works on a loss order that was stored first and is then reopened through ShowEdit.
 */
import { describe, expect, test } from 'vitest';
import { Label } from '../../engine';
import { OrderChildItemData, OrderStep, OrderType } from '../../core/records';
import { UIID } from '../../core/ui-config';
import type { AppDriver } from '../../testing/appDriver';
import {
  cachedPool,
  countPool,
  countRows,
  KEY_PANEL,
  model,
  openStockCount,
  poolRowOf,
  serverStock,
  shownStock,
  stockSession,
  tapPoolOf,
  writeRemark,
} from '../../testing/warehouse';
import { press } from '../../testing/windows';
import { InventoryAndlossKeyBoard } from './InventoryAndlossKeyBoard';
import { InventoryAndlossWindow } from './InventoryAndlossWindow';

const boot = stockSession();
const SAVE = 'panel/linesCard/foot/saveButton';
const FIELDS = 'panel/softKeyBoard/win/toggleGroup';
/**
 * Title and content in one string, so a single comparison checks both; null means that no box is
 * open.
 */
const boxText = (shop: AppDriver) => {
  const box = shop.box();
  return box ? `${box.title} ${box.content}` : null;
};
/**
 * One string per row, as in "1.苹果 1排1池 18斤 有备注", so a comparison covers the row's number, its
 * place in the list and its remark state together.
 */
const rowTexts = (win: Parameters<typeof countRows>[0]) =>
  countRows(win).map((row) =>
    [row.productNameLabel, row.poolNameLabel, row.addQuantityLabel, row.commentBtnLabel]
      .map((l) => l.string)
      .join(' '),
  );

/** A paid walk-in sale straight to the server, as the cashier would store it. */
async function sell(shop: AppDriver, pool: string, count: number): Promise<void> {
  // The goods and pool ids come from the client's cache, so the pool must be loaded there before a
  // sale can be made up.
  const stock = cachedPool(pool);
  const line = Object.assign(new OrderChildItemData(), {
    goodsId: stock.goodsId,
    warehouseId: stock.warehouseId,
    goodsCount: count,
    sellingPrice: 4,
  });
  const order = model().CreateLocalOrder(OrderStep.TempOrder, model().GetTempUser()?.id, '散客1');
  order.detailList = [line];
  // The 4 here has to match the line's selling price: 5 sold give a paid sum of 20, the full
  // price. The promise is awaited only after settle has run the app.
  const reply = model().AddNewOrderFromServer(order, OrderStep.PaidOrder, count * 4, '现金');
  await shop.settle();
  expect((await reply).code).toBe(200);
}

describe('stocktaking and loss reports', () => {
  test('a stocktaking sets the pool to what was counted, and a later sale moves it from there', async () => {
    const s = await boot();
    const win = await openStockCount(s, 'inventory');
    expect(s.shop.label(win, 'panel/titleLabel')).toBe('库存盘点');
    await countPool(s.shop, win, '1排1池', '1 8', '点过');
    expect(rowTexts(win)).toEqual(['1.苹果 1排1池 18斤 有备注']);
    expect(s.shop.label(win, 'panel/linesCard/foot/orderQuantityLabel')).toBe('总量:18斤');
    await s.shop.tap(win, SAVE);
    expect(boxText(s.shop)).toBe('提示 成功！');
    await s.shop.answer();
    expect(s.shop.isOpen(UIID.InventoryAndlossWindow)).toBe(false);
    // The figure on screen is compared here, after the window closed by itself; the server's own
    // figure is read after the sale below.
    expect(shownStock(s, '1排1池')).toBe('18 (斤)');

    // The sale has to start from the counted 18, so 18 - 5 leaves 13; the stock from before the
    // stocktaking plays no part.
    await sell(s.shop, '1排1池', 5);
    expect(await serverStock(s.shop, '1排1池')).toBe(13);
  });

  test('a loss report lowers the pool by what was lost', async () => {
    const s = await boot();
    // Read before anything is entered, so the check after saving is relative and does not depend
    // on the demo shop's figures.
    const before = await serverStock(s.shop, '1排3池');
    const win = await openStockCount(s, 'loss');
    expect(s.shop.label(win, 'panel/titleLabel')).toBe('库存报损');
    await countPool(s.shop, win, '1排3池', '3', '烂了');
    await s.shop.tap(win, SAVE).answer();
    expect(await serverStock(s.shop, '1排3池')).toBe(before - 3);
  });

  test('the quantity typed is what a row stores, even after a price was typed; the price is not offered', async () => {
    const s = await boot();
    const win = await openStockCount(s, 'inventory');
    await tapPoolOf(s.shop, win, '1排1池');
    expect(s.shop.shows(win, `${FIELDS}/priceItem`)).toBe(false);
    expect(s.shop.label(win, `${FIELDS}/quantityItem/titleLabel`)).toBe('实际数量');
    // Without "ok" the panel stays open with 12 in the quantity field, ready for the price to be
    // typed as well.
    await s.shop.keys(win, KEY_PANEL, '1 2');
    // The panel's price field, as another owner of the panel may offer it.
    s.shop.find(win, 'panel/softKeyBoard').getComponent(InventoryAndlossKeyBoard)!.priceShown = true;
    // The tap moves typing to the price field, so the 99 lands there and the quantity field keeps
    // its 12.
    await s.shop.tap(win, `${FIELDS}/priceItem`).keys(win, KEY_PANEL, '9 9');
    expect(s.shop.label(win, `${FIELDS}/priceItem/contentLabel`)).toBe('99');
    await s.shop.keys(win, KEY_PANEL, 'ok');
    // The row takes 12 from the quantity field, not 99 from the field typed into last.
    expect(rowTexts(win)).toEqual(['1.苹果 1排1池 12斤 无备注']);
  });

  test('the same pool again edits its row, offering the quantity entered first', async () => {
    const s = await boot();
    const win = await openStockCount(s, 'loss');
    await countPool(s.shop, win, '1排1池', '1.1', 'a');
    await countPool(s.shop, win, '1排2池', '2.2', 'b');
    await tapPoolOf(s.shop, win, '1排1池');
    expect(s.shop.find(win, `${FIELDS}/quantityItem/contentLabel`).getComponent(Label)!.string).toBe('1.1');
    // The first key starts the field's text afresh, so 3.3 replaces the offered 1.1 instead of
    // being appended to it.
    await s.shop.keys(win, KEY_PANEL, '3.3 ok');
    expect(rowTexts(win)).toEqual(['1.苹果 1排1池 3.3斤 有备注', '2.苹果 1排2池 2.2斤 有备注']);
    // The edited row counts with its new quantity only: 3.3 + 2.2 = 5.5.
    expect(s.shop.label(win, 'panel/linesCard/foot/orderQuantityLabel')).toBe('总量:5.5斤');
    // Index 1 is the row of 2.2, so the total has to fall from 5.5 to 3.3 once the deletion is
    // confirmed.
    await s.shop.tap(countRows(win)[1].node, 'deleteBtn');
    expect(boxText(s.shop)).toBe('确认删除吗？ 删除后将无法恢复，请谨慎操作！');
    await s.shop.answer();
    expect(s.shop.label(win, 'panel/linesCard/foot/orderQuantityLabel')).toBe('总量:3.3斤');
  });

  test('saving needs rows, each with a remark; nothing is sent before', async () => {
    const s = await boot();
    const win = await openStockCount(s, 'inventory');
    // Only requests sent after this mark are looked at in the end, which leaves out those of the
    // start-up and of opening the window.
    const mark = s.shop.mark();
    await s.shop.tap(win, SAVE);
    expect(boxText(s.shop)).toBe('提示 请先添加数据');
    await s.shop.answer();
    await countPool(s.shop, win, '1排1池', '5', '有');
    // The first row has its remark and this one has none; a single row without a remark is enough
    // to refuse the whole order.
    await countPool(s.shop, win, '1排2池', '5');
    await s.shop.tap(win, SAVE);
    expect(boxText(s.shop)).toBe('提示 请填写备注');
    await s.shop.answer();
    expect(s.shop.sent('/qel/qel_order/', mark)).toEqual([]);
  });

  // A tap is drawn at once, so the panel a pool tap opens is on screen before the next frame: a finger
  // quick enough keys the quantity in that moment, and what the panel shows is what is stored.
  test.each([
    ['a loss', 'loss', '1排3池', (before: number) => before - 3],
    ['a stocktaking', 'inventory', '1排3池', () => 3],
  ] as const)(
    '%s keyed before the next frame is stored as the panel shows it',
    async (_, mode, pool, after) => {
      const s = await boot();
      const before = await serverStock(s.shop, pool);
      const win = await openStockCount(s, mode);
      // Both steps use press, not the helpers of the other tests, so that no frame runs between
      // opening the panel and the first key.
      await press(s.shop, poolRowOf(win, pool).node, 'bg');
      await press(s.shop, s.shop.find(win, KEY_PANEL), '3');
      expect(s.shop.label(win, `${FIELDS}/quantityItem/contentLabel`)).toBe('3');
      await writeRemark(s.shop, win, 'panel/softKeyBoard/win/commentBtn', '压坏');
      await s.shop.keys(win, KEY_PANEL, 'ok');
      expect(rowTexts(win)).toEqual([`1.香蕉 ${pool} 3斤 有备注`]);
      await s.shop.tap(win, SAVE).answer();
      // With 3 entered, the loss expects the earlier stock less 3, while the stocktaking expects
      // exactly 3 whatever was there before.
      expect(await serverStock(s.shop, pool)).toBe(after(before));
    },
  );

  test('a loss sent again after its reply was lost is stored once', async () => {
    const s = await boot();
    const before = await serverStock(s.shop, '1排3池');
    const win = await openStockCount(s, 'loss');
    await countPool(s.shop, win, '1排3池', '4', '烂了');
    // The request itself still reaches the server and only the answer is dropped, so the loss is
    // already stored while the window has to treat the save as failed.
    s.shop.http.loseNextReplyTo('/qel/qel_order/add');
    await s.shop.tap(win, SAVE);
    // Only the title is compared, which leaves the wording of the failure open. The window has to
    // stay open, as the save button is tapped again next.
    expect(s.shop.box()?.title).toBe('提示');
    await s.shop.answer().tap(win, SAVE);
    expect(boxText(s.shop)).toBe('提示 成功！');
    await s.shop.answer();
    // Had the repeated request been booked as well, the pool would stand at 8 less instead of 4.
    expect(await serverStock(s.shop, '1排3池')).toBe(before - 4);
    // The stock alone would not show a second record, so the stored loss orders are counted too.
    // They are asked for at the CodeOrder step, where a saved loss is kept.
    const reply = await model().GetOrdersFromServer(OrderStep.CodeOrder, OrderType.LossOrder, 1);
    await s.shop.settle();
    expect(reply.data?.page?.records?.length).toBe(1);
  });
});

describe('a saved stocktaking or loss order', () => {
  // Saves a loss of 2 through the window and reads it back from the server, so the order returned
  // carries the ids the server knows.
  async function storedLoss(s: Awaited<ReturnType<typeof boot>>) {
    const win = await openStockCount(s, 'loss');
    await countPool(s.shop, win, '1排3池', '2', '烂了');
    await s.shop.tap(win, SAVE).answer();
    const reply = model().GetOrdersFromServer(OrderStep.CodeOrder, OrderType.LossOrder, 1);
    await s.shop.settle();
    return (await reply).data!.page!.records![0];
  }

  // A frame runs after ShowEdit so that the rows are drawn before a test reads them. The window's
  // node is returned because the helpers work on nodes.
  async function reopen(s: Awaited<ReturnType<typeof boot>>, canEdit: boolean) {
    const order = await storedLoss(s);
    const editor = await s.shop.open(UIID.InventoryAndlossWindow, InventoryAndlossWindow);
    editor.ShowEdit(order, canEdit);
    await s.shop.frame();
    return { order, win: editor.node };
  }

  test('opens with its rows and "更新", and a new row goes as a device line beside the stored one', async () => {
    const s = await boot();
    const { order, win } = await reopen(s, true);
    // Taken after the loss of 2 was stored, so this figure already contains it; the update must
    // not subtract the 2 a second time.
    const before = await serverStock(s.shop, '1排3池');
    expect(s.shop.label(win, 'panel/titleLabel')).toBe('库存报损');
    expect(s.shop.label(win, `${SAVE}/Label`)).toBe('更新');
    expect(rowTexts(win)).toEqual(['1.香蕉 1排3池 2斤 有备注']);
    expect(s.shop.label(win, 'panel/linesCard/foot/orderQuantityLabel')).toBe('总量:2斤');
    await countPool(s.shop, win, '1排1池', '1', '碰坏');
    const mark = s.shop.mark();
    await s.shop.tap(win, SAVE).answer();
    const [request] = s.shop.sent('/qel/qel_order/update', mark);
    const lines = (request.json as { details: { id?: unknown }[] }).details;
    // The ids tell the server which line is which: the stored line goes back under its own id,
    // while the added one carries an id made on the device, starting with "cart_".
    expect(lines[0].id).toEqual(order.detailList![0].id);
    expect(String(lines[1].id)).toMatch(/^cart_/);
    expect(await serverStock(s.shop, '1排3池')).toBe(before);
  });

  test('without changes allowed has no save, and pool taps do nothing', async () => {
    const s = await boot();
    const { win } = await reopen(s, false);
    expect(s.shop.shows(win, SAVE)).toBe(false);
    // The same tap opens the key panel when changes are allowed, so a hidden panel here shows that
    // the tap was ignored.
    await tapPoolOf(s.shop, win, '1排1池');
    expect(s.shop.shows(win, 'panel/softKeyBoard')).toBe(false);
    expect(rowTexts(win)).toHaveLength(1);
  });

  test('a row whose pool left the cache is refused by its number', async () => {
    const s = await boot();
    const win = await openStockCount(s, 'loss');
    await countPool(s.shop, win, '1排1池', '1', 'a');
    await countPool(s.shop, win, '1排2池', '1', 'b');
    const data = model().testData!;
    // Takes the pool out of the client's cache after its row was entered. The row stays in the
    // list, but its pool can no longer be found when saving.
    data.pool = data.pool.filter((pool) => pool.warehouseName !== '1排2池');
    const mark = s.shop.mark();
    await s.shop.tap(win, SAVE);
    // The number in the message is the row's place counted from 1, as it is shown in the list, and
    // the box comes before any order request is sent.
    expect(boxText(s.shop)).toBe('提示 第2行的货库已不存在，请删除这一行后再保存');
    expect(s.shop.sent('/qel/qel_order/', mark)).toEqual([]);
  });
});
