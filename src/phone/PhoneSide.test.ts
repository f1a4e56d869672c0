/*
 * Drives PhoneSide the way the app does: calls go in through its host as JSON text, and answers
 * come back through the global entries the app has set. Calls change the phone's state at once,
 * but replies and scan reports wait on a schedule, which a hand-moved clock replaces here. A test
 * can therefore check state straight after a call, then advance the clock to see what the app
 * receives. Each test starts its own phone, and a later start of the same phone is played by
 * giving a second one the same memory.
 */
import { describe, expect, it } from 'vitest';
import { ManualSchedule } from '../platform/manualSchedule';
import { MemoryKeyValue } from '../platform/memory/MemoryKeyValue';
import { TERMS_AGREED_ITEM } from './terms';
import { PhoneSide, type PhoneSideOptions } from './PhoneSide';
import { sampleReceipt } from './sampleReceipt';

/**
 * The order matters: the scan tests expect the printers reported in this sequence. BB:99 and gone,
 * used elsewhere, are deliberately absent so that connecting to them fails.
 */
const PRINTERS = [
  { deviceName: 'P58', deviceAddress: 'AA:01' },
  { deviceName: 'P80', deviceAddress: 'AA:02' },
  { deviceName: 'Spare', deviceAddress: 'AA:03' },
];

/** A phone on a hand-moved clock, with the app's two entries recording what they receive. */
function startPhone(options: PhoneSideOptions = {}) {
  const clock = new ManualSchedule();
  // The options are spread last, so a test can replace any of these defaults.
  const phone = new PhoneSide({
    printers: PRINTERS,
    scanIntervalMs: 400,
    schedule: clock.schedule,
    ...options,
  });
  const replies: Record<string, unknown>[] = [];
  const devices: unknown[] = [];
  // Entries receive text, so it is parsed here and the tests compare objects without depending on
  // key order.
  phone.host.setEntry('nativeClientCall', (text) =>
    replies.push(JSON.parse(text) as Record<string, unknown>),
  );
  phone.host.setEntry('updateBlueToothDevices', (text) => devices.push(JSON.parse(text)));
  const call = (className: string, method: string, args: Record<string, unknown> = {}): void =>
    phone.host.call(className, method, JSON.stringify(args));
  return { clock, phone, replies, devices, call };
}

type Started = ReturnType<typeof startPhone>;

/**
 * Memory of a phone whose user has already agreed: InitGame then answers by itself instead of
 * waiting for answerTerms.
 */
const agreedMemory = (): MemoryKeyValue => {
  const memory = new MemoryKeyValue();
  memory.setItem(TERMS_AGREED_ITEM, 'true');
  return memory;
};

describe('stand-in phone side', () => {
  describe('answers each call later, with its own callId', () => {
    // Printing needs a connected printer. The printTable row without this setup expects success
    // false for the same receipt.
    const connect = ({ call }: Started): void =>
      call('PrintUtils', 'connectPrinter', { deviceAddress: 'AA:02', callId: 'setup' });
    // Puts a file at the very path the saveTextureToLocal2 row hands over; none.png is never
    // saved, so its row fails.
    const saveFile = ({ phone }: Started): void =>
      void phone.folder.saveFile('render.png', new Uint8Array([1, 2, 3]));
    // Each row holds class, method, arguments, the expected reply without its callId, then
    // optionally the phone's options and a setup step. Mind the type of success: some methods
    // answer with a boolean, others with the string 'true' or 'false', and toEqual tells them
    // apart.
    it.each<
      [
        string,
        string,
        Record<string, unknown>,
        Record<string, unknown>,
        PhoneSideOptions?,
        ((s: Started) => void)?,
      ]
    >([
      ['SDKHandleClass', 'InitGame', {}, { success: true, isAgree: 1 }, { memory: agreedMemory() }],
      ['PrintUtils', 'getBlueTooth', {}, { success: 'true' }],
      ['PrintUtils', 'stopBluetoothScan', {}, { success: 'true' }],
      ['PrintUtils', 'connectPrinter', { deviceAddress: 'AA:02' }, { success: true }],
      ['PrintUtils', 'connectPrinter', { deviceAddress: 'BB:99' }, { success: false }],
      ['PrintUtils', 'connectPrinter', {}, { success: false }],
      ['PrintUtils', 'printTable', { data: sampleReceipt() }, { success: true }, {}, connect],
      ['PrintUtils', 'printTable2', { data: sampleReceipt() }, { success: true }, {}, connect],
      ['PrintUtils', 'printTable', { data: sampleReceipt() }, { success: false }],
      [
        'ContactUtils',
        'loadContact',
        {},
        { success: 'true', users: [{ name: '张三', phone: '138' }] },
        { contacts: [{ name: '张三', phone: '138' }] },
      ],
      ['ContactUtils', 'loadContact', {}, { success: 'false' }, { contacts: 'refused' }],
      ['QRCodeScanner', 'startScan', {}, { success: false }],
      [
        'QRCodeScanner',
        'saveTextureToLocal2',
        { filePath: '/data/shop/files/render.png' },
        { success: true },
        {},
        saveFile,
      ],
      ['QRCodeScanner', 'saveTextureToLocal2', { filePath: '/data/shop/files/none.png' }, { success: false }],
    ])('%s %s %j', (className, method, args, reply, options = {}, setup) => {
      const started = startPhone(options);
      setup?.(started);
      // Lets the setup's own reply arrive before the list is emptied; otherwise it would turn up
      // among the replies checked below.
      started.clock.advance(0);
      // Emptied in place, because the entry keeps pushing to this same array.
      started.replies.length = 0;

      const callId = `${className}${method}7`;
      started.call(className, method, { ...args, callId });
      // No reply may arrive during the call itself; the app gets it in a later turn, even at zero
      // delay.
      expect(started.replies).toEqual([]);
      started.clock.advance(0);
      // Comparing the whole array also proves that exactly one reply came, with the callId that
      // was sent.
      expect(started.replies).toEqual([{ callId, ...reply }]);
    });
  });

  // These calls throw to the caller at once instead of sending a reply with success false.
  // GetVersion does exist, but just for callDirect, and a prefixed class is unknown while no
  // package is configured.
  it.each([
    ['an unknown class', 'Camera', 'open'],
    ['an unknown method', 'PrintUtils', 'printPicture'],
    ['a direct method called asynchronously', 'SDKHandleClass', 'GetVersion'],
    ['a class outside the package', 'x/y/PrintUtils', 'getBlueTooth'],
  ])('throws for %s, as a missing native method does', (_name, className, method) => {
    const { call } = startPhone();
    expect(() => call(className, method)).toThrow();
  });

  it('gives the configured app version directly, under the configured package', () => {
    const { phone } = startPhone({ appVersion: '1.2.9', packagePath: 'com.shop.counter' });
    // The package is configured with dots but addressed with slashes. Once it is set, the bare
    // class name no longer resolves, as the next check shows.
    expect(phone.host.callDirect('com/shop/counter/SDKHandleClass', 'GetVersion', '{}')).toBe(
      '{"value":"1.2.9"}',
    );
    expect(() => phone.host.callDirect('SDKHandleClass', 'GetVersion', '{}')).toThrow();
    expect(() =>
      phone.host.call('com/shop/counter/SDKHandleClass', 'InitGame', '{"callId":"c"}'),
    ).not.toThrow();
  });

  // The bundle id comes back as bare text, unlike GetVersion, which wraps its value in JSON.
  // Without a configured package the id falls back to com.shop.counter, while the class is called
  // without a prefix.
  it.each([
    ['the configured package', { packagePath: 'com.shop.counter' }, 'com/shop/counter/', 'com.shop.counter'],
    ['no package', {}, '', 'com.shop.counter'],
  ])('gives its bundle id with %s, and no Apple sign-in to delete', (_name, options, prefix, bundle) => {
    const { phone } = startPhone(options);
    expect(phone.host.callDirect(`${prefix}SDKHandleClass`, 'GetBudleID', '{}')).toBe(bundle);
    expect(phone.host.callDirect(`${prefix}SDKHandleClass`, 'deleteAppleAuthorization', '{}')).toBe('');
  });

  describe('terms at first start', () => {
    it('waits for the user, then remembers the agreement for later starts', () => {
      // Shared by both phones below; it is all that carries over from the first start to the
      // second.
      const memory = new MemoryKeyValue();
      const first = startPhone({ memory });
      first.call('SDKHandleClass', 'InitGame', { callId: 'SDKHandleClassInitGame0' });
      // Ten seconds without an answer show that no timer settles the terms: the call stays open
      // until answerTerms.
      first.clock.advance(10_000);
      expect(first.phone.termsPending).toBe(true);
      expect(first.replies).toEqual([]);

      first.phone.answerTerms(true);
      first.clock.advance(0);
      expect(first.phone.termsPending).toBe(false);
      expect(first.replies).toEqual([{ callId: 'SDKHandleClassInitGame0', success: true, isAgree: 1 }]);

      const second = startPhone({ memory });
      second.call('SDKHandleClass', 'InitGame', { callId: 'again' });
      second.clock.advance(0);
      expect(second.phone.termsPending).toBe(false);
      expect(second.replies).toEqual([{ callId: 'again', success: true, isAgree: 1 }]);
    });

    it('answers a refusal with isAgree 0 and asks again at the next start', () => {
      const memory = new MemoryKeyValue();
      const first = startPhone({ memory });
      first.call('SDKHandleClass', 'InitGame', { callId: 'c0' });
      first.phone.answerTerms(false);
      first.clock.advance(0);
      // A refusal is still a successful call, so success stays true and isAgree alone carries the
      // answer.
      expect(first.replies).toEqual([{ callId: 'c0', success: true, isAgree: 0 }]);

      const second = startPhone({ memory });
      second.call('SDKHandleClass', 'InitGame', { callId: 'c1' });
      // The refusal left no agreement in the shared memory, so the new phone has to ask again.
      expect(second.phone.termsPending).toBe(true);
    });
  });

  describe('printer scan', () => {
    it('reports each printer once, one by one, then ends', () => {
      const { clock, phone, devices, call } = startPhone();
      call('PrintUtils', 'getBlueTooth', { callId: 's' });
      expect(phone.scanning).toBe(true);
      // One interval yields one printer, and the first comes after a full 400 ms, not at the
      // start.
      clock.advance(400);
      expect(devices).toEqual([PRINTERS[0]]);
      // Far more than the 3 × 400 = 1200 ms a scan of three printers takes, so a repeated report
      // would show up.
      clock.advance(10_000);
      expect(devices).toEqual(PRINTERS);
      expect(phone.scanning).toBe(false);
      // Nothing may stay scheduled after the last printer, or the scan would keep running unseen.
      expect(clock.pending).toBe(0);
    });

    it('reports nothing more once stopped, and a new scan starts over', () => {
      const { clock, phone, devices, call } = startPhone();
      call('PrintUtils', 'getBlueTooth', { callId: 's0' });
      clock.advance(400);
      // Stops between the first and the second report; the long advance after it would bring the
      // other two if the stop left the timer running.
      call('PrintUtils', 'stopBluetoothScan', { callId: 's1' });
      clock.advance(10_000);
      expect(devices).toEqual([PRINTERS[0]]);
      expect(phone.scanning).toBe(false);

      devices.length = 0;
      call('PrintUtils', 'getBlueTooth', { callId: 's2' });
      // Half an interval, so the first of these two scans has reported nothing yet when the second
      // begins. Getting each printer once proves that the restart replaced the running scan; two
      // scans side by side would report every printer twice.
      clock.advance(200);
      call('PrintUtils', 'getBlueTooth', { callId: 's3' });
      clock.advance(10_000);
      expect(devices).toEqual(PRINTERS);
    });
  });

  describe('printing', () => {
    it('keeps every job with its paper, printer and laid-out lines', () => {
      const { clock, phone, call } = startPhone();
      // The paper follows the device named in the receipt, not the connected printer: both jobs go
      // to AA:02, one on 58 and one on 80.
      call('PrintUtils', 'connectPrinter', { deviceAddress: 'AA:02', callId: 'c' });
      call('PrintUtils', 'printTable', { data: sampleReceipt('58mm设备'), callId: 'p0' });
      call('PrintUtils', 'printTable2', {
        data: { ...sampleReceipt('80mm设备'), title: '欠款单据' },
        callId: 'p1',
      });
      clock.advance(0);

      expect(phone.printedJobs.map((job) => [job.method, job.paper, job.deviceAddress])).toEqual([
        ['printTable', 58, 'AA:02'],
        ['printTable2', 80, 'AA:02'],
      ]);
      expect(phone.printedJobs[0]?.lines).toContain('1.草鱼          10斤  12.5   125');
      // The title line is padded to its place on the paper, hence the trim before comparing.
      expect(phone.printedJobs[1]?.lines[0]?.trim()).toBe('欠款单据');
      // The job keeps the data as the app sent it beside the laid-out lines, so both can be
      // checked.
      expect(phone.printedJobs[1]?.record).toEqual({ ...sampleReceipt('80mm设备'), title: '欠款单据' });
    });

    it('puts plain text on the paper line by line, on the paper of the last receipt', () => {
      const { clock, phone, replies, call } = startPhone();
      // Sent before any connection, so it has to fail; the same method succeeds further down once
      // a printer is connected.
      call('PrintUtils', 'printText', { text: '无打印机', callId: 't0' });
      call('PrintUtils', 'connectPrinter', { deviceAddress: 'AA:02', callId: 'c' });
      call('PrintUtils', 'printTable', { data: sampleReceipt('80mm设备'), callId: 'p0' });
      // Plain text names no paper of its own, so it takes the 80 of the receipt just printed. The
      // line break splits it into two lines.
      call('PrintUtils', 'printText', { text: '谢谢惠顾\n欢迎再来', callId: 't1' });
      clock.advance(0);

      // Looked up by callId, because the replies to the connection and the receipt are in the same
      // list.
      expect(replies.find((r) => r['callId'] === 't0')).toEqual({ callId: 't0', success: false });
      expect(replies.find((r) => r['callId'] === 't1')).toEqual({ callId: 't1', success: true });
      const text = phone.printedJobs.at(-1);
      expect([text?.method, text?.paper, text?.lines]).toEqual(['printText', 80, ['谢谢惠顾', '欢迎再来']]);
    });

    it('prints nothing after a failed connection', () => {
      const { phone, call } = startPhone();
      call('PrintUtils', 'connectPrinter', { deviceAddress: 'AA:01', callId: 'c0' });
      // A failed attempt also drops the earlier connection to AA:01, so the receipt after it has
      // no printer to go to.
      call('PrintUtils', 'connectPrinter', { deviceAddress: 'gone', callId: 'c1' });
      call('PrintUtils', 'printTable', { data: sampleReceipt(), callId: 'p' });
      expect(phone.connectedPrinter).toBeNull();
      expect(phone.printedJobs).toEqual([]);
    });
  });

  it('keeps each image handed over, even when the app saves the next one over the same file', () => {
    const { phone, call } = startPhone();
    const first = phone.folder.saveFile('render.png', new Uint8Array([1]));
    call('QRCodeScanner', 'saveTextureToLocal2', { filePath: first, callId: 'i0' });
    // Overwrites the first file under the same path, so the folder ends up with one entry while
    // savedImages holds two, each with the bytes from its own hand-over.
    const second = phone.folder.saveFile('render.png', new Uint8Array([2]));
    call('QRCodeScanner', 'saveTextureToLocal2', { filePath: second, callId: 'i1' });

    expect(phone.folder.filePaths()).toEqual(['/data/shop/files/render.png']);
    expect(phone.savedImages.map((image) => [image.filePath, [...image.bytes]])).toEqual([
      ['/data/shop/files/render.png', [1]],
      ['/data/shop/files/render.png', [2]],
    ]);
  });

  it('can use the page as the holder of its global entries', () => {
    // Plays the part of window: setEntry has to place the function on this object under the
    // entry's name.
    const page: { nativeClientCall?: unknown } = {};
    const clock = new ManualSchedule();
    const phone = new PhoneSide({ globals: page, schedule: clock.schedule });
    const replies: string[] = [];
    phone.host.setEntry('nativeClientCall', (text) => replies.push(text));
    expect(typeof page.nativeClientCall).toBe('function');
    phone.host.call('ContactUtils', 'loadContact', '{"callId":"g"}');
    clock.advance(0);
    // Counts the replies without looking at their content, since the point is that they reach an
    // entry held by the page object.
    expect(replies).toHaveLength(1);
  });
});
