import { beforeEach, describe, expect, it } from 'vitest';
import { engine, type Platform } from '../../engine';
import { LocalStore } from '../../platform/LocalStore';
import { ManualSchedule } from '../../platform/manualSchedule';
import { MemoryKeyValue } from '../../platform/memory/MemoryKeyValue';
import { PhoneSide } from '../../phone/PhoneSide';
import { createTestEngine } from '../../testing';
import { NativeWrap } from '../bridge/NativeWrap';
import { OrderChildItemData, sameId, type Id, type OrderItemData, type StorageItemData } from '../records';
import { AGREED_ITEM, LAST_DEVICE_ITEM, PrinterComp } from './PrinterComp';

const PRINTER = { deviceName: 'P58', deviceAddress: 'AA:01' };
const POOLS: StorageItemData[] = [
  { warehouseId: 11, goodsId: 1, goodsName: '草鱼', goodsUnit: '斤', goodsCount: 0, sellingPrice: 12.5 },
];

const ORDER: OrderItemData = {
  code: 'SO1',
  customerName: '王五',
  createTime: '2024-03-05 07:00:00',
  detailList: [
    Object.assign(new OrderChildItemData(), {
      goodsId: 1,
      warehouseId: 11,
      goodsCount: 10,
      sellingPrice: 12.5,
    }),
  ],
  actualFee: 100,
};

/** A printer component on a phone with the stand-in phone side; `agreed` says whether the terms were accepted. */
function startPrinter({ agreed = true, platform = 'android' as Platform } = {}) {
  createTestEngine({ platform });
  engine().resources.setJson('config', { package: 'com.shop.counter' });
  NativeWrap.init();
  const phoneClock = new ManualSchedule();
  const phone = new PhoneSide({
    packagePath: 'com.shop.counter',
    printers: [PRINTER],
    schedule: phoneClock.schedule,
  });
  NativeWrap.setHost(phone.host);

  const store = new LocalStore(new MemoryKeyValue(), { key: 'k', iv: 'v' });
  store.setUser(100);
  // Any non-empty text counts as agreement, because printEnabled only compares the item with null
  // and the empty string.
  if (agreed) store.setPlain(AGREED_ITEM, 'true');
  const alerts: string[] = [];
  const printer = new PrinterComp();
  printer.setup({
    model: {
      testData: { userInfo: { userId: 100, nickName: '老板', dept: { deptName: '鲜鱼批发' } } },
      GetLocalStaffUserById: () => undefined,
      GetLocalStorageById: (warehouseId: Id | null | undefined) =>
        POOLS.find((p) => sameId(p.warehouseId, warehouseId)) ?? null,
    },
    store,
    // The suffix records showClose, so one string comparison also tells whether the box offered
    // Cancel.
    alert: (title, content, showClose) => alerts.push(`${title} ${content}${showClose ? ' +取消' : ''}`),
    now: () => new Date(2024, 2, 5, 7, 8, 9),
  });
  // The array is filled by the callback during advance, so it holds the outcome by the time it is
  // returned; an empty array would mean that no reply came.
  const connect = (address = PRINTER.deviceAddress, silent = false): boolean[] => {
    const results: boolean[] = [];
    printer.ConnectPrinter(address, (connected) => results.push(connected), silent);
    phoneClock.advance(0);
    return results;
  };
  const flush = (): void => phoneClock.advance(0);
  return { phone, store, alerts, printer, connect, flush };
}

beforeEach(() => {
  // The counter is static and would otherwise carry over from one test to the next.
  NativeWrap.index = 0;
});

describe('printer', () => {
  it('prints a receipt on the connected printer, on the chosen paper', () => {
    const { phone, printer, connect, flush, alerts } = startPrinter();
    expect(connect()).toEqual([true]);
    expect(printer.isConnected).toBe(true);
    expect(alerts).toEqual(['警告 连接成功']);

    // The paper is copied into the record when it is formatted, so it has to be chosen before
    // FormatOrderData runs.
    printer.printDeviceType = '80mm设备';
    const receipt = printer.FormatOrderData(ORDER);
    printer.PrintTable(receipt);
    printer.PrintTable(printer.FormatOrderData2(ORDER), 'printTable2');
    flush();

    expect(phone.printedJobs.map((job) => [job.method, job.paper])).toEqual([
      ['printTable', 80],
      ['printTable2', 80],
    ]);
    // The round trip through JSON reduces the expected record to plain data, the form in which it
    // can be compared with what the phone side got.
    expect(phone.printedJobs[0]?.record).toEqual(JSON.parse(JSON.stringify(receipt)));
    const paper = phone.printedJobs[0]?.lines.join('\n') ?? '';
    // 10 at 12.5 makes 125; with 100 paid, 25 stays owed.
    for (const text of [
      '鲜鱼批发',
      '客户:王五',
      '1.草鱼',
      '总价:125元',
      '本单欠款：25元',
      '草鱼: 10  (1秤)  125元',
    ])
      expect(paper).toContain(text);
    expect(phone.printedJobs[1]?.lines.join('\n')).toContain('收货人签署:');
  });

  it('does nothing and shows nothing without the agreement to the terms', () => {
    const { phone, printer, connect, flush, alerts } = startPrinter({ agreed: false });
    connect();
    // Connecting does not ask for the agreement and still raises its own box, which is dropped
    // here so that only printing is judged.
    alerts.length = 0;
    expect(printer.printEnabled).toBe(false);
    printer.PrintTable(printer.FormatOrderData(ORDER));
    // Even unconnected there is no warning, since PrintTable tests the agreement before the
    // connection.
    printer.isConnected = false;
    printer.PrintTable(printer.FormatOrderData(ORDER));
    flush();
    expect(phone.printedJobs).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('is never offered on iOS', () => {
    // The agreement is given by default here, so the platform alone turns printing off.
    expect(startPrinter({ platform: 'ios' }).printer.printEnabled).toBe(false);
  });

  it('asks to connect a printer first when none is connected', () => {
    const { phone, printer, flush, alerts } = startPrinter();
    printer.PrintTable(printer.FormatOrderData(ORDER));
    printer.PrintText('hello');
    flush();
    expect(phone.printedJobs).toEqual([]);
    // Both calls warn with the same text, but PrintText asks for a Cancel button and PrintTable
    // does not.
    expect(alerts).toEqual(['警告 打印机未连接，请先连接打印机', '警告 打印机未连接，请先连接打印机 +取消']);
  });

  it('forgets the last printer when connecting fails', () => {
    const { store, printer, connect, alerts } = startPrinter();
    connect();
    // ConnectPrinter only ever removes this item, so the test has to store it before the failing
    // attempt.
    store.set(LAST_DEVICE_ITEM, PRINTER);
    // No printer with this address is on the phone, and the failed attempt also ends the earlier
    // connection.
    expect(connect('BB:99')).toEqual([false]);
    expect(printer.isConnected).toBe(false);
    expect(store.get(LAST_DEVICE_ITEM)).toBeNull();
    expect(alerts).toEqual(['警告 连接成功', '警告 连接失败,请更换设备']);
  });

  it('a silent reconnection that fails shows no box and still forgets the printer', () => {
    const { store, connect, alerts } = startPrinter();
    store.set(LAST_DEVICE_ITEM, PRINTER);
    // The silent flag holds back only the box; the callback and the removal of the stored printer
    // come before it is looked at.
    expect(connect('BB:99', true)).toEqual([false]);
    expect(store.get(LAST_DEVICE_ITEM)).toBeNull();
    expect(alerts).toEqual([]);
  });
});
