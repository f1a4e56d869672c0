/*
 * Runs the printer screen inside a phone app whose native side is simulated, and checks scanning,
 * connecting, the paper type and closing. One test server serves all tests, while `bootPhone`
 * makes a new app, phone side and `globals` object for each. The phone side runs on the engine's
 * clock, so nothing is found or answered until a test moves time on with `advance`. Results are
 * read from the rows, the message box, the store and the phone side's own state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { Button, engine, type Node } from '../../engine';
import { NativeWrap } from '../../core/bridge/NativeWrap';
import { smc } from '../../core/app/smc';
import { LAST_DEVICE_ITEM } from '../../core/printer/PrinterComp';
import { appServices } from '../../core/services';
import { UIID } from '../../core/ui-config';
import { DEMO_PRINTERS, type PhoneSide } from '../../phone/PhoneSide';
import type { NativeHost } from '../../platform/NativeHost';
import { advance, find, listRows, tap, tapButton, textOf } from '../../testing';
import type { BootedApp } from '../../testing/app';
import { SpriteGray } from '../../toolkit/SpriteGray';
import { bootUntil } from '../../testing/shell';
import { confirmBox, openWindow, phoneOnEngineClock, shownBox, untilShown } from '../../testing/windows';
import { PRINT_TYPE_ITEM } from '../../core/printer/PrinterComp';
import { PrintConnect } from './PrintConnect';
import { PrintItem } from './PrintItem';

let server: TestServer;
/**
 * Null while no app runs, so the hook after a test can skip closing when the boot itself failed.
 */
let app: BootedApp | null = null;
let phone: PhoneSide;
/** Where the phone side finds the app's global entries. */
let globals: object;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  await app?.close();
  // Cleared so that a failed boot in the next test does not close the same app a second time.
  app = null;
});

/** Scans report one printer every 400 ms. */
const SCAN_MS = 400;

/**
 * A test may pass `host` to wrap the phone side's native host and change single answers; without
 * it the host is used as it is.
 */
async function bootPhone(host?: (phone: PhoneSide) => NativeHost): Promise<void> {
  // A new object each time, so a receiver registered in one test cannot be seen in the next.
  globals = {};
  phone = phoneOnEngineClock({ globals });
  app = await bootUntil(UIID.Home, {
    server,
    account: 'demo',
    platform: 'android',
    native: (host ?? ((p) => p.host))(phone),
  });
}

interface OpenScreen {
  root: Node;
  screen: PrintConnect;
  closed: () => number;
}

async function openScreen(): Promise<OpenScreen> {
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // the screen opened.
  let closed = 0;
  const screen = await openWindow(UIID.PrintConnectWindow, PrintConnect);
  screen.Show(() => (closed += 1));
  const root = await untilShown(app!, UIID.PrintConnectWindow);
  return { root, screen, closed: () => closed };
}

function rows(root: Node): { name: string; address: string; greyed: boolean }[] {
  return listRows(root, 'panel/list').map(({ node }) => {
    const item = node.getComponent(PrintItem)!;
    const greyed = item.btnNode.getComponent(SpriteGray)?.gray ?? false;
    // Checked on every reading of the rows: a greyed button must also refuse taps, and a normal
    // one must accept them.
    expect(item.btnNode.getComponent(Button)!.interactable).toBe(!greyed);
    return { name: item.Label_name.string, address: item.Label_mac.string, greyed };
  });
}

function searching(root: Node): boolean {
  return find(root, 'panel/loadIcon').active;
}

/**
 * Taps the row's button, then waits for the requests and a further 50 ms of engine time, so that
 * the connection result and its message box are there when the caller looks.
 */
async function connectRow(root: Node, index: number): Promise<void> {
  const row = listRows(root, 'panel/list')[index].node;
  expect(tapButton(row, 'btnNode')).toBe(true);
  await app!.settle();
  await advance(50);
}

describe('the printer screen', () => {
  test('lists each printer found once; a scan while listed adds nothing and keeps searching', async () => {
    await bootPhone();
    const { root, screen } = await openScreen();
    expect(searching(root)).toBe(true);
    // 850 ms covers both demo printers, reported at 400 and 800 ms.
    await advance(SCAN_MS * 2 + 50);
    expect(searching(root)).toBe(false);
    const found = DEMO_PRINTERS.map((p) => ({ name: p.deviceName, address: p.deviceAddress, greyed: false }));
    expect(rows(root)).toEqual(found);

    expect(tapButton(root, 'panel/scanButton')).toBe(true);
    expect(searching(root)).toBe(true);
    await advance(SCAN_MS * 2 + 50);
    // Feeds in a known printer directly, as the JSON text the method expects. Like the repeated
    // scan, it adds no row and does not end the search.
    screen.updateBlueToothDevices(JSON.stringify(DEMO_PRINTERS[0]));
    expect(rows(root)).toEqual(found);
    expect(searching(root)).toBe(true);
  });

  test('"连接" remembers the printer, reports success, and greys only its row', async () => {
    await bootPhone();
    const { root } = await openScreen();
    await advance(SCAN_MS * 2 + 50);
    await connectRow(root, 1);
    expect(shownBox()).toEqual({ title: '警告', content: '连接成功', cancel: false });
    confirmBox();
    expect(rows(root).map((r) => r.greyed)).toEqual([false, true]);
    expect(appServices().store.getJson(LAST_DEVICE_ITEM)).toEqual(DEMO_PRINTERS[1]);
    // Asks the phone side too, so the test does not rest on what the app believes about the
    // connection.
    expect(phone.connectedPrinter).toEqual(DEMO_PRINTERS[1]);

    // Connecting to the other printer has to move the grey state: row 0 becomes grey and row 1 is
    // free again.
    await connectRow(root, 0);
    confirmBox();
    expect(rows(root).map((r) => r.greyed)).toEqual([true, false]);
    expect(smc.app!.Printer.isConnected).toBe(true);
  });

  test('a remembered printer out of reach fails at opening, is forgotten, and is not tried at the next opening', async () => {
    await bootPhone();
    // Stored before the screen opens, because the opening is what tries the remembered printer.
    // The address belongs to no printer in reach.
    appServices().store.set(LAST_DEVICE_ITEM, { deviceName: 'Gone', deviceAddress: '00:00:00:00:00:00' });
    const first = await openScreen();
    await app!.settle();
    await advance(50);
    expect(shownBox()?.content).toBe('连接失败,请更换设备');
    confirmBox();
    expect(appServices().store.getJson(LAST_DEVICE_ITEM)).toBeUndefined();
    // The first screen is closed so that the next call is a real second opening.
    tap(first.root, 'panel/closeBtn');

    await openScreen();
    await advance(50);
    // A new attempt would end in a message box, so its absence shows that the forgotten printer
    // was not tried.
    expect(shownBox()).toBeNull();
  });

  // Nothing stored gives 58 mm and the two known texts are kept, but the unknown '76mm' turns into
  // 80 mm. The store is rewritten to match, so in the first and last case its content changes just
  // by opening the screen.
  test.each([
    { stored: null, shown: '58mm设备' },
    { stored: '58mm设备', shown: '58mm设备' },
    { stored: '80mm设备', shown: '80mm设备' },
    { stored: '76mm', shown: '80mm设备' },
  ])(
    'with "printType" $stored the paper type is $shown, used and stored at once',
    async ({ stored, shown }) => {
      await bootPhone();
      // For null nothing is written, which keeps the item truly absent instead of storing an empty
      // value.
      if (stored !== null) appServices().store.set(PRINT_TYPE_ITEM, stored);
      // Before the screen opens in a run, receipts use 58 mm whatever is stored.
      expect(smc.app!.Printer.printDeviceType).toBe('58mm设备');
      const { root } = await openScreen();
      expect(textOf(find(root, 'panel/deviceComboBox/background/comboLabel'))).toBe(shown);
      expect(smc.app!.Printer.printDeviceType).toBe(shown);
      expect(appServices().store.get(PRINT_TYPE_ITEM)).toBe(shown);
    },
  );

  test('picking the other paper type applies to the receipts printed afterwards', async () => {
    await bootPhone();
    const { screen } = await openScreen();
    // Calls the handler with the index of the second entry, 80 mm, without opening the drop-down.
    screen.deviceComboBox.OnChangeBoxItem(1);
    expect(smc.app!.Printer.printDeviceType).toBe('80mm设备');
    expect(appServices().store.get(PRINT_TYPE_ITEM)).toBe('80mm设备');
  });

  test('closing stops the scan, calls back once, and later reports find no receiver', async () => {
    await bootPhone();
    const { root, closed } = await openScreen();
    // 450 ms lies after the first report and before the second at 800 ms. The scan is therefore
    // still running, and its end below can be put down to closing the screen.
    await advance(SCAN_MS + 50);
    expect(phone.scanning).toBe(true);
    expect(Reflect.has(globals, 'updateBlueToothDevices')).toBe(true);
    tap(root, 'panel/closeBtn');
    await advance(50);
    expect(engine().windows.has(UIID.PrintConnectWindow)).toBe(false);
    expect(closed()).toBe(1);
    expect(phone.scanning).toBe(false);
    // With the global entry removed, a report that still comes in has nothing to call.
    expect(Reflect.has(globals, 'updateBlueToothDevices')).toBe(false);
    expect(shownBox()).toBeNull();
  });

  test('a phone without Bluetooth: "不支持蓝牙" for the scan, and the screen stays usable', async () => {
    await bootPhone((p) => ({
      ...p.host,
      call(classPath, method, argument) {
        // Only the Bluetooth request is answered differently; all other calls go to the real phone
        // side, so the app can boot normally.
        if (method !== 'getBlueTooth') return p.host.call(classPath, method, argument);
        const { callId } = JSON.parse(argument) as { callId: string };
        // The reply must carry the request's `callId` to be matched with its callback. The
        // zero-delay timer sends it after the call has returned, and failure is given as the text
        // 'false'.
        engine().after(0, () => NativeWrap.nativeClientCall(JSON.stringify({ callId, success: 'false' })));
      },
    }));
    const { root } = await openScreen();
    await advance(50);
    expect(shownBox()).toEqual({ title: '警告', content: '不支持蓝牙', cancel: false });
    // The first box has to go before the second scan; otherwise the last check could be met by the
    // old box.
    confirmBox();
    expect(tapButton(root, 'panel/scanButton')).toBe(true);
    await advance(50);
    expect(shownBox()?.content).toBe('不支持蓝牙');
  });
});
