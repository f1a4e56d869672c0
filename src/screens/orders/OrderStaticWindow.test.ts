/*
 * Drives the order statistics window inside a booted app against a test server and checks what it
 * shows and what it sends. One setup stores today's orders and a set across a year end, and the
 * figures expected later are worked out from those orders. Most tests open the window, act by taps
 * or by calling its handlers, then read its lists and the last query sent. The app, its model and
 * the spy on the order list are shared, so a test that replaces a model method or opens a message
 * box has to put things back. The staff account runs last because its app takes over the engine.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { GameEvent, OrderType } from '../../core/records';
import { UIID } from '../../core/ui-config';
import {
  buildLayout,
  comp,
  Component,
  component,
  componentClass,
  engine,
  hasLayout,
  node,
  registerLayout,
} from '../../engine';
import type { ListView, Node } from '../../engine';
import { bootApp } from '../../testing/app';
import { app as appObject } from '../common';
import type { AppDriver } from '../../testing/appDriver';
import { labelText, listRows, tapToggle } from '../../testing/controls';
import { customerIdOf } from '../../testing/orders';
import { openStatistics, storePaidOrder } from '../../testing/statistics';
import { shownBox } from '../../testing/windows';
import { OrderStaticWindow } from './OrderStaticWindow';
import { timeText, todayRange, type CustomerRow } from './statisticsFilters';
import '../../testing/shell';
import '../../layouts/ui_orderManger/orderStaticWindow';

// What the customer's order list is handed, whichever window is registered for it: where none is yet, a
// plain stand-in takes its place.
class OrderListStandIn extends Component {
  /**
   * Left empty because the spy needs a method of this name to wrap; the tests look at the
   * arguments alone.
   */
  ShowDetail(): void {}
}
// The name has to be registered by one route or the other before the spy below looks the class up.
// A layout that is already registered is left alone.
if (!hasLayout('ui_list/orderListWindow')) {
  component('OrderListWindow')(OrderListStandIn);
  registerLayout('ui_list/orderListWindow', () =>
    buildLayout(node('orderListWindow', { components: [comp(OrderListStandIn)] })),
  );
}
/**
 * Spying on the prototype catches calls on windows created later. No replacement is given, so the
 * method itself still runs.
 */
const showDetail = vi.spyOn(
  componentClass('OrderListWindow').prototype as { ShowDetail(...args: unknown[]): void },
  'ShowDetail',
);
/**
 * Drops each call's last argument, leaving the nine values the tests compare. Among them index 2
 * is the customer's name, 3 the order type, 4 and 5 the times, and 8 the customer id.
 */
const handedToOrderList = () => showDetail.mock.calls.map((args) => args.slice(0, -1));

/**
 * Months count from zero: 15 December 2025 to 10 January 2026. That is 17 + 10 = 27 days, well
 * inside the 90-day limit.
 */
const YEAR_END = { start: new Date(2025, 11, 15, 0, 0, 0), end: new Date(2026, 0, 10, 23, 59, 59) };

let app: AppDriver;

// The expected figures depend on these orders: today's sales come to 10 × 4.5 = 45, 1000 ×
// 1.234567 = 1,234.567 and 3 × 3.2 = 9.6. Changing a line here means reworking the summary, share,
// staff and table tests.
beforeAll(async () => {
  app = await bootApp({ account: 'demo' });
  // Today: three goods for two buyers, and a purchase.
  await storePaidOrder(app, {
    customer: '张记水果店',
    lines: [
      ['1排1池', 10, 4.5],
      ['2排1池', 1000, 1.234567],
    ],
  });
  // This is today's only sale of 香蕉, so the share test can use its absence to show that another
  // customer's orders stay out.
  await storePaidOrder(app, { customer: '李四生鲜', lines: [['1排3池', 3, 3.2]] });
  await storePaidOrder(app, {
    customer: '绿源果业',
    type: OrderType.PurchaseOrder,
    lines: [['1排2池', 20, 3]],
  });
  // Across a year end, for the table.
  const at = (day: string) => `${day} 10:00:00`;
  // Stored before the order of 20 December, so the order of storing differs from the date order
  // the table must show.
  await storePaidOrder(app, {
    customer: '王五超市',
    time: at('2025-12-31'),
    lines: [
      ['1排3池', 1.5, 3.2],
      ['1排1池', 2, 4.5],
    ],
  });
  await storePaidOrder(app, { customer: '王五超市', time: at('2025-12-20'), lines: [['1排3池', 4, 3.2]] });
  // The quantity has three decimals on purpose: a table cell keeps 1,234.568 while the column
  // total rounds to 1,234.57.
  await storePaidOrder(app, {
    customer: '张记水果店',
    time: at('2026-01-02'),
    lines: [
      ['2排1池', 1234.568, 1],
      ['1排3池', 1, 3.2],
    ],
  });
}, 60_000);

afterAll(() => app.close());

const SUMMARY = 'panel/summaryView';
const TABLE = 'panel/tableView';

/**
 * Looked up on each call because there is no model until the app has booted.
 */
const shopModel = () => appObject().AppModel;

const BUSY = '服务器繁忙，请稍后再试';

/** Runs the steps while the server refuses that request. */
async function whileRefused(
  request: 'AddShareLink' | 'GoodsStatistics',
  steps: () => Promise<void>,
): Promise<void> {
  // The cast lets a method be swapped by its name, whichever of the two requests is meant.
  const model = shopModel() as unknown as Record<string, unknown>;
  const real = model[request];
  // Resolves with a failing code instead of rejecting, since the window tells failure by a code
  // other than 200 and shows the reply's message.
  model[request] = () => Promise.resolve({ code: 500, msg: BUSY });
  try {
    await steps();
  } finally {
    // Put back even when a step throws; otherwise the refusal would last into later tests, which
    // use the same model.
    model[request] = real;
  }
}

function open(): Promise<OrderStaticWindow> {
  return openStatistics(app, OrderStaticWindow);
}

/** The summary as read: name, pool, quantity, amount per row in view. */
function summaryRows(win: OrderStaticWindow): string[][] {
  // Two label names mislead: warehouseLabel holds the quantity and needpayLabel the amount, as the
  // window's row renderer fills them.
  return listRows(win.node, `${SUMMARY}/codeList`).map(({ node: row }) =>
    ['productNameLabel', 'poolNameLabel', 'warehouseLabel', 'needpayLabel'].map((name) =>
      labelText(row, name),
    ),
  );
}

function customerNames(win: OrderStaticWindow): string[] {
  return listRows(win.node, 'panel/customerColumn/userList').map(({ node: row }) =>
    labelText(row, 'nameLabel'),
  );
}

function customerRow(win: OrderStaticWindow, name: string): Node {
  const row = listRows(win.node, 'panel/customerColumn/userList').find(
    ({ node: r }) => labelText(r, 'nameLabel') === name,
  );
  // Fails with the name, so a missing customer isn't mistaken for a tap that did nothing.
  if (!row) throw new Error(`no customer row "${name}"`);
  return row.node;
}

async function pickRange(win: OrderStaticWindow, start: Date, end: Date): Promise<void> {
  // Fires the picker's own event, so the window's date handler runs as it does after a confirmed
  // choice. That handler doesn't wait for its query, hence the settling and the extra frame.
  win.datePicker.SelectItemEvent.trigger([start, end]);
  await app.settle();
  await app.frame();
}

/** The last statistics query's fields. */
function lastQuery(path: string): URLSearchParams {
  const sent = app.sent(path).at(-1);
  if (!sent) throw new Error(`nothing sent to ${path}`);
  return new URL(sent.url).searchParams;
}

describe('the goods summary', () => {
  test('the 清单 tab’s 订单统计 opens it', async () => {
    await app.advance(500); // the home window starts and shows the selling tab first
    tapToggle(app.root(UIID.Home), 'tabBar/mentContainer/menu_list');
    await app.frame();
    await app.settle(); // the tab loads its customers first
    await app.tap(UIID.Home, 'pages/listWindow/orderStatisticBtn');
    await app.settle();
    await app.frame();
    const win = app.window(UIID.OrderStatisticManager, OrderStaticWindow);
    // The number in front is the row's place after sorting, not part of the goods' name. The
    // purchase of 苹果 adds no row, as the window opens on sales.
    expect(summaryRows(win).map((row) => row[0])).toEqual(['1. 橙子', '2. 苹果', '3. 香蕉']);
    await app.tap(win.node, 'panel/closeBtn');
    expect(app.isOpen(UIID.OrderStatisticManager)).toBe(false);
  });

  test('opens on today’s sales: goods in Chinese order, grouped figures, the customers counted', async () => {
    const win = await open();
    expect(summaryRows(win)).toEqual([
      ['1. 橙子', '2排1池', '1,000', '1,234.57'],
      ['2. 苹果', '1排1池', '10', '45'],
      ['3. 香蕉', '1排3池', '3', '9.6'],
    ]);
    // 10 + 1000 + 3 = 1,013. The amount below is 45 + 1,234.567 + 9.6 = 1,289.167, shown as
    // 1,289.17; both totals come with the reply and are not added up in the window.
    expect(labelText(win.node, `${SUMMARY}/totalsBar/totalCountBox/totalCount`)).toBe('1,013');
    expect(labelText(win.node, `${SUMMARY}/totalsBar/totalNeedPriceBox/totalNeedPrice`)).toBe('1,289.17');
    // The column has three rows, but "全部" is not a customer, so the heading says two.
    expect(win.customerTitle.string).toBe('销售客户(2)个');
    expect(customerNames(win)).toEqual(['全部', '张记水果店', '李四生鲜']);
    expect(win.shareBtn.active).toBe(false);
    const [start, end] = [timeText(todayRange().start), timeText(todayRange().end)];
    // Comparing the whole list of fields also proves what is absent: filters that are not set,
    // such as goods, staff or customer, do not appear in the address at all.
    expect([...lastQuery('orderStatistics').entries()]).toEqual([
      ['orderStep', '3'],
      ['orderType', '1'],
      ['payStatusList', '0'],
      ['orderByColumn', 'create_time'],
      ['isAsc', 'desc'],
      ['status', '1'],
      ['startTime', start],
      ['endTime', end],
    ]);
  });

  test('the purchase tab shows purchases with the supplier’s mark and counts suppliers', async () => {
    const win = await open();
    // The window takes grid2 for sales and any other toggle for purchases. The change clears the
    // customer and reloads, which rebuilds the column with suppliers.
    await app.tap(win.node, 'panel/toggleContainer/grid3');
    expect(summaryRows(win)).toEqual([['1. 苹果', '1排2池', '20', '60']]);
    const row = listRows(win.node, `${SUMMARY}/codeList`)[0].node;
    // The mark shows when the pool's owner id is present and not "0"; the shop's own pools carry
    // "0".
    expect(app.shows(row, 'tags/tag0')).toBe(true);
    expect(labelText(row, 'tags/ownerName')).toBe('(绿源果业)');
    expect(win.customerTitle.string).toBe('采购客户(1)个');
    expect(app.shows(win.node, `${SUMMARY}/purchaseHeaderTitle`)).toBe(true);
    expect(app.shows(win.node, `${SUMMARY}/saleHeaderTitle`)).toBe(false);
  });

  test('choosing a customer narrows the figures to him, shows 分享, and keeps the column', async () => {
    const win = await open();
    await app.tap(customerRow(win, '李四生鲜'));
    expect(summaryRows(win)).toEqual([['1. 香蕉', '1排3池', '3', '9.6']]);
    expect(lastQuery('orderStatistics').get('customerId')).toBe(String(await customerIdOf(app, '李四生鲜')));
    // With a customer chosen the reply does not rebuild the column. Otherwise it would shrink to
    // the one customer and leave no way to pick another.
    expect(customerNames(win)).toEqual(['全部', '张记水果店', '李四生鲜']);
    expect(win.shareBtn.active).toBe(true);

    // A filter change goes back to all customers.
    win.onBatchChanged({ name: '普通订单', value: -1 });
    // The handler starts its query without returning a promise, so the test has to wait for the
    // reply here.
    await app.settle();
    expect(win.shareBtn.active).toBe(false);
    // -1 is a filter value of its own and must be sent; only undefined means no batch filter.
    expect(lastQuery('orderStatistics').get('batchOrderId')).toBe('-1');
    expect(lastQuery('orderStatistics').has('customerId')).toBe(false);

    await app.tap(customerRow(win, '张记水果店'));
    await app.tap(customerRow(win, '全部'));
    expect(win.shareBtn.active).toBe(false);
    // The batch filter set above is still in force, because choosing a customer or "全部" leaves the
    // other filters alone. All three goods pass it.
    expect(summaryRows(win)).toHaveLength(3);
  });

  test('a search narrows the column and the queries to the matching customers; no match sends an empty list', async () => {
    const win = await open();
    await win.onSearchProduct('张记');
    expect(customerNames(win)).toEqual(['全部', '张记水果店']);
    expect(lastQuery('orderStatistics').get('customerIds')).toBe(
      String(await customerIdOf(app, '张记水果店')),
    );
    await win.onSearchProduct('没有这个人');
    await app.frame();
    expect(customerNames(win)).toEqual(['全部']);
    expect(win.customerTitle.string).toBe('销售客户(0)个');
    // An empty list still sends the field, so get gives '' and not null. Leaving the field out
    // would ask for every customer, though the search matched none.
    expect(lastQuery('orderStatistics').get('customerIds')).toBe('');
    await win.onSearchProduct('');
    await app.frame();
    expect(customerNames(win)).toEqual(['全部', '张记水果店', '李四生鲜']);
    // Clearing the search sets the ids to undefined, not to an empty list, so the field disappears
    // and the reply may rebuild the column.
    expect(lastQuery('orderStatistics').has('customerIds')).toBe(false);
  });

  test('customer ids go out as they came, text ids too', async () => {
    const win = await open();
    // The search filters this private list, so filling it directly brings in a text id that the
    // orders stored above don't provide.
    const column = win as unknown as { _allUsers: CustomerRow[] };
    column._allUsers = [
      { customerName: '全部' },
      { customerId: 'c-07', customerName: '小张' },
      { customerId: 12, customerName: '小张二' },
    ];
    await win.onSearchProduct('小张');
    // Both names contain 小张, and their ids are joined unchanged. Turning them into numbers would
    // make NaN of c-07.
    expect(lastQuery('orderStatistics').get('customerIds')).toBe('c-07,12');
    if (shownBox()) await app.answer(true); // this server knows only whole-number ids
  });

  test('only the latest load shows, whatever order the replies come in', async () => {
    const win = await open();
    const model = shopModel();
    // Bound because it is called below as a plain function, without the model in front.
    const real = model.OrderStatistics.bind(model);
    const held: (() => void)[] = [];
    // The real request still goes out; only its reply is held back until the test lets it go.
    model.OrderStatistics = (...args) =>
      real(...args).then((reply) => new Promise((resolve) => held.push(() => resolve(reply))));
    try {
      await app.tap(win.node, 'panel/toggleContainer/grid3'); // purchases, answered last
      await app.tap(win.node, 'panel/toggleContainer/grid2'); // sales, answered first
      await app.settle();
      // Makes sure both replies are waiting, so that the order in which they are released is what
      // gets tested.
      expect(held).toHaveLength(2);
      held[1]();
      await app.frame();
      held[0]();
      await app.frame();
      // The purchase reply came last but belongs to the earlier load, so it is dropped and the
      // sales rows stay.
      expect(summaryRows(win).map((row) => row[0])).toEqual(['1. 橙子', '2. 苹果', '3. 香蕉']);
    } finally {
      model.OrderStatistics = real;
    }
  });
});

describe('the account', () => {
  test('a forced new login closes the window', async () => {
    await open();
    engine().bus.dispatch(GameEvent.RELOGIN_FORCED);
    await app.frame();
    expect(app.isOpen(UIID.OrderStatisticManager)).toBe(false);
    // If the event brought up the login window, it is removed so that it doesn't stay over the
    // windows of later tests.
    if (app.isOpen(UIID.Login)) engine().windows.remove(UIID.Login);
  });
});

describe('the date range', () => {
  // January, February and March 2026 have 31 + 28 + 31 = 90 days, so the end of 31 March is the
  // last moment allowed and 1 April is day 91. The third case gives the refused span backwards.
  test.each([
    ['the 90th day to its end passes', new Date(2026, 0, 1), new Date(2026, 2, 31, 23, 59, 59), true],
    ['the 91st day is refused', new Date(2026, 0, 1), new Date(2026, 3, 1, 23, 59, 59), false],
    ['in either order', new Date(2026, 3, 1, 23, 59, 59), new Date(2026, 0, 1), false],
  ])('%s', async (_, start, end, accepted) => {
    const win = await open();
    // A customer is chosen first, since an accepted range clears the choice and a refused one must
    // keep it.
    await app.tap(customerRow(win, '张记水果店'));
    const mark = app.mark();
    await pickRange(win, start, end);
    if (accepted) {
      expect(shownBox()).toBeNull();
      expect(lastQuery('orderStatistics').get('startTime')).toBe(timeText(start));
      expect(win.shareBtn.active).toBe(false);
      return;
    }
    expect(shownBox()).toMatchObject({ title: '错误', content: '时间范围不能超过90天' });
    await app.answer(true);
    // Counts only what was sent after the mark: the range is checked before anything is reloaded,
    // so a refusal costs no query.
    expect(app.sent('Statistics', mark)).toEqual([]);
    // The picker shows the range still in force, and the customer stays chosen.
    expect(win.datePicker.PickDate.map(timeText)).toEqual([
      timeText(todayRange().start),
      timeText(todayRange().end),
    ]);
    expect(win.shareBtn.active).toBe(true);
  });

  test('resetting the range in the picker returns to today', async () => {
    const win = await open();
    await pickRange(win, YEAR_END.start, YEAR_END.end);
    // An empty list is how the picker reports a reset; the window takes fewer than two dates as
    // today.
    win.datePicker.SelectItemEvent.trigger([]);
    await app.settle();
    expect(lastQuery('orderStatistics').get('startTime')).toBe(timeText(todayRange().start));
    expect(win.datePicker.PickDate.map(timeText)).toEqual([
      timeText(todayRange().start),
      timeText(todayRange().end),
    ]);
  });
});

describe('related orders and the share link', () => {
  test('关联订单 hands the filters and the chosen customer to his order list', async () => {
    const win = await open();
    // The spy keeps its calls from test to test, so earlier ones are cleared before the last call
    // is read.
    showDetail.mockClear();
    await app.tap(win.node, 'panel/viewBar/detailBtn');
    const [start, end] = [timeText(todayRange().start), timeText(todayRange().end)];
    expect(handedToOrderList().at(-1)).toEqual([
      undefined,
      undefined,
      '全部',
      OrderType.SaleOrder,
      start,
      end,
      undefined,
      undefined,
      undefined,
    ]);
    await open();
    const again = app.window(UIID.OrderStatisticManager, OrderStaticWindow);
    await app.tap(customerRow(again, '李四生鲜'));
    await app.tap(again.node, 'panel/viewBar/detailBtn');
    expect(handedToOrderList().at(-1)?.slice(2, 3)).toEqual(['李四生鲜']);
    expect(handedToOrderList().at(-1)?.[8]).toBe(await customerIdOf(app, '李四生鲜'));
  });

  test('分享 opens the share page, which shows that customer’s orders', async () => {
    const win = await open();
    await app.tap(customerRow(win, '张记水果店'));
    const opened = app.browser.opened.length;
    await app.tap(win.node, 'panel/viewBar/shareBtn');
    await app.settle();
    const url = app.browser.opened.at(-1);
    expect(app.browser.opened).toHaveLength(opened + 1);
    // The encoded part is 张记水果店 in UTF-8. The token differs from run to run, so any text without &
    // is accepted.
    expect(url).toMatch(
      /\/case\/share\/\?token=[^&]+&customerName=%E5%BC%A0%E8%AE%B0%E6%B0%B4%E6%9E%9C%E5%BA%97$/,
    );
    // The server's origin serves as the base in case the link is relative; an absolute link
    // ignores it.
    const page = await fetch(new URL(url!, app.server.origin)).then((reply) => reply.text());
    expect(page).toContain('张记水果店');
    expect(page).toContain('苹果');
    expect(page).toContain('橙子');
    expect(page).not.toContain('香蕉'); // 李四生鲜's
  });

  test('a refused share link opens nothing and says why', async () => {
    const win = await open();
    await app.tap(customerRow(win, '李四生鲜'));
    const opened = app.browser.opened.length;
    await whileRefused('AddShareLink', async () => {
      await app.tap(win.node, 'panel/viewBar/shareBtn');
      expect(shownBox()).toMatchObject({ title: '错误', content: BUSY });
      expect(app.browser.opened).toHaveLength(opened);
      // Answers the message box so that it isn't still open when a later test looks at the box
      // shown.
      await app.answer(true);
    });
  });
});

describe('the table', () => {
  /** Opens the table for the year-end range and lets every row fill its cells. */
  async function yearEndTable(): Promise<OrderStaticWindow> {
    const win = await open();
    await pickRange(win, YEAR_END.start, YEAR_END.end);
    await app.tap(win.node, 'panel/viewBar/tableBtn');
    // Gives the rows time to fill their cells, which a single frame may not be enough for.
    await app.advance(1000);
    return win;
  }

  function shown(win: OrderStaticWindow, list: string): string[] {
    return listRows(win.node, `${TABLE}/${list}`).map(({ node: item }) => labelText(item, 'Label'));
  }

  /** Each body row's cells left to right, as far as the table's columns reach. */
  function cells(win: OrderStaticWindow): string[][] {
    const columns = win.tableData.goodsNameArr.length;
    // A row's children need not stand in column order, so they are sorted by x. Cell centres lie
    // at 75, 225, 375 and so on, so with three columns only cells below 450 belong to the table.
    return listRows(win.node, `${TABLE}/tableList`).map(({ node: row }) =>
      row.children
        .filter((cell) => cell.name === 'childNodeTemp' && cell.active)
        .sort((a, b) => a.x - b.x)
        .filter((cell) => cell.x < columns * 150)
        .map((cell) => labelText(cell, 'cellContent/nameLabel')),
    );
  }

  test('rows are the days in date order across the year end, columns the goods as first met', async () => {
    const win = await yearEndTable();
    expect(win.detailLabelName.string).toBe('商品统计');
    expect(app.shows(win.node, SUMMARY)).toBe(false);
    expect(lastQuery('goodsStatistics').get('startTime')).toBe('2025-12-15 00:00:00');
    // The order follows the full dates; sorted by the month shown, 1月2日 would come first.
    expect(shown(win, 'tableLeftList')).toEqual(['12月20日', '12月31日', '1月2日']);
    expect(shown(win, 'tableHeaderList')).toEqual(['香蕉', '苹果', '橙子']);
    // A goods not sold on a day shows 0, not an empty cell.
    expect(cells(win)).toEqual([
      ['4', '0', '0'],
      ['1.5', '2', '0'],
      ['1', '0', '1,234.568'],
    ]);
    // 4 + 1.5 + 1 = 6.5 for 香蕉. Totals are rounded to two decimals, cells are not.
    expect(shown(win, 'tableBottomList')).toEqual(['6.5', '2', '1,234.57']);
    expect(win.customerTitle.string).toBe('销售客户(2)个');
  });

  test('a failed load leaves an empty table', async () => {
    const win = await yearEndTable();
    await whileRefused('GoodsStatistics', async () => {
      win.onBatchChanged({ name: '送货订单', value: 0 });
      await app.settle();
      await app.frame();
      expect(shownBox()?.content).toBe(BUSY);
      // A failed reply has no items, so the table is rebuilt from an empty list. The old figures
      // must not stay under the new filter.
      expect(win.tableData).toEqual({ dateArr: [], goodsNameArr: [], goodsData: {} });
      expect(win.tableList.numItems).toBe(0);
      expect(win.tableHeaderList.numItems).toBe(0);
      await app.answer(true);
    });
  });
});

describe('a wide table', () => {
  /** A table of 30 days × 20 goods, built from items as the goods statistics give them. */
  async function wideTable(): Promise<OrderStaticWindow> {
    const win = await open();
    await app.tap(win.node, 'panel/viewBar/tableBtn');
    const items = [];
    // Each quantity tells its day and goods: day 1 with goods 8 gives 1.8, so a cell drawn in the
    // wrong place shows up.
    for (let day = 1; day <= 30; day++)
      for (let goodsId = 1; goodsId <= 20; goodsId++)
        items.push({ createDate: `2026-04-${day}`, goodsId, goodsCount: day + goodsId / 10 });
    // Puts the items where a reply would leave them and rebuilds the table, so no orders have to
    // be stored for it.
    (win as unknown as { _tableItems: unknown[] })._tableItems = items;
    win.caculateTableData();
    await app.advance(1000);
    return win;
  }

  function offsets(list: ListView): [number, number] {
    const at = list.getScrollOffset();
    // Rounded because a follower's place is a ratio times its own range, which can leave
    // fractions.
    return [Math.round(at.x), Math.round(at.y)];
  }

  test('rows keep about a view of cells, drawn from one pool, and follow a sideways scroll', async () => {
    const win = await wideTable();
    const rows = listRows(win.node, `${TABLE}/tableList`);
    // 750 wide: five cells in view and one more.
    for (const { node: row } of rows)
      expect(row.children.filter((c) => c.name === 'childNodeTemp' && c.active)).toHaveLength(6);

    // 1,060 is 10 into the column with index 7, which starts at 1,050 and holds goods 8. Its
    // centre is 1,050 + 75 = 1,125.
    win.tableList.jumpToOffset(150 * 7 + 10, 0);
    await app.advance(200);
    const first = rows[0].node.children
      .filter((c) => c.name === 'childNodeTemp' && c.active)
      .sort((a, b) => a.x - b.x);
    expect(first[0].x).toBe(150 * 7 + 75);
    expect(labelText(first[0], 'cellContent/nameLabel')).toBe('1.8');

    // Rows scrolled into view for other days take their cells back at once: no row shows half drawn.
    win.tableList.jumpToOffset(150 * 7 + 10, 50 * 12);
    // One frame only, unlike the longer wait above, because the test is that cells are there at
    // once.
    await app.frame();
    for (const { node: row, index } of listRows(win.node, `${TABLE}/tableList`)) {
      const drawn = row.children.filter((c) => c.name === 'childNodeTemp' && c.active);
      expect(drawn).toHaveLength(6);
      const seventh = drawn.sort((a, b) => a.x - b.x)[0];
      // The row's index + 1 is its day, so index 12 must show 13.8. This also needs days in number
      // order, as the dates are unpadded and text order would put day 10 before day 2.
      expect(labelText(seventh, 'cellContent/nameLabel')).toBe(String(index + 1 + 0.8));
    }

    // Closing gives every cell back to the shared pool; the next window's rows take them from there.
    const inUse = (w: OrderStaticWindow) =>
      listRows(w.node, `${TABLE}/tableList`).reduce(
        (sum, { node: row }) =>
          sum + row.children.filter((c) => c.name === 'childNodeTemp' && c.active).length,
        0,
      );
    const used = inUse(win);
    const pool = shopModel().tableItemPool;
    const pooledBefore = pool.size();
    await app.tap(win.node, 'panel/closeBtn');
    // Every cell in use must come back: one kept by a closed window would make this sum too small.
    expect(pool.size()).toBe(pooledBefore + used);
    const next = await wideTable();
    // Free cells plus cells in use stay the same, so the second window took its cells from the
    // pool and made no new ones.
    expect(pool.size() + inUse(next)).toBe(pooledBefore + used);
  });

  // The pair gives the body's expected place as a share of its range on each axis: 1 for its far
  // end, 0 for not moved.
  test.each([
    ['the body leads: the others follow on both axes', 'tableList', [1, 1]],
    ['the header leads: the body and the totals follow sideways', 'tableHeaderList', [1, 0]],
    ['the totals lead: the body and the header follow sideways', 'tableBottomList', [1, 0]],
    ['the dates lead: the body follows down', 'tableLeftList', [0, 1]],
  ] as const)('%s', async (_, leader, [rx, ry]) => {
    const win = await wideTable();
    const lists = {
      tableList: win.tableList,
      tableHeaderList: win.tableHeaderList,
      tableLeftList: win.tableLeftList,
      tableBottomList: win.tableBottomList,
    };
    const lead = lists[leader];
    // Going to the leader's far end makes its ratio 1, so each follower should land on its own
    // maximum, however long its range is.
    const max = lead.getMaxScrollOffset();
    // As a finger or the page's scrolling does: a scroll event with the new place.
    lead.setScrollOffsetFromUser(max.x, max.y);
    await app.frame();
    const bodyMax = win.tableList.getMaxScrollOffset();
    expect(offsets(win.tableList)).toEqual([Math.round(rx * bodyMax.x), Math.round(ry * bodyMax.y)]);
    // The dates move the body alone, and only downwards. The body's jump sends no scroll event, so
    // the header and totals stay put.
    if (leader !== 'tableLeftList') {
      expect(offsets(win.tableHeaderList)[0]).toBe(Math.round(win.tableHeaderList.getMaxScrollOffset().x));
      expect(offsets(win.tableBottomList)[0]).toBe(Math.round(win.tableBottomList.getMaxScrollOffset().x));
    }
    if (leader === 'tableList')
      expect(offsets(win.tableLeftList)[1]).toBe(win.tableLeftList.getMaxScrollOffset().y);
    // The header's and the totals' last goods line up with the body's last column.
    expect(bodyMax.x).toBe(win.tableHeaderList.getMaxScrollOffset().x);
  });
});

// Last: a second app on the same server takes the engine over from the owner's.
describe('a staff account', () => {
  test('has no staff choice and sees every staff member’s figures, amounts included', async () => {
    // Uses the same server, so the staff account sees the orders the owner's app stored.
    const staff = await bootApp({ account: 'staff', server: app.server });
    try {
      const win = await openStatistics(staff, OrderStaticWindow);
      expect(win.combox_staff.node.active).toBe(false);
      const sent = staff.sent('orderStatistics').at(-1)!;
      // The choice is hidden, so no staff id may be sent; one would narrow the figures to a single
      // member.
      expect(new URL(sent.url).searchParams.has('staffUserId')).toBe(false);
      expect(summaryRows(win).map((row) => row[3])).toEqual(['1,234.57', '45', '9.6']);
    } finally {
      // Closes only the staff app; the owner's is closed by the hook at the top.
      await staff.close();
    }
  });
});
