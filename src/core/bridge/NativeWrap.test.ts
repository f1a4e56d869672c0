import { beforeEach, describe, expect, it } from 'vitest';
import { engine, type Platform } from '../../engine';
import { ManualSchedule } from '../../platform/manualSchedule';
import type { NativeHost } from '../../platform/NativeHost';
import { PhoneSide } from '../../phone/PhoneSide';
import { createTestEngine } from '../../testing';
import { NativeWrap, type NativeReply } from './NativeWrap';
import { TimeManager } from './TimeManager';

const PACKAGE = 'com.shop.counter';
const PRINTER = { deviceName: 'P58', deviceAddress: 'AA:01' };

/** An engine on the given platform with the stand-in phone side on a hand-moved clock of its own. */
function startBridge(platform: Platform = 'android', packagePath = PACKAGE) {
  createTestEngine({ platform });
  // On Android this package becomes the class path prefix of each call, so it must match the
  // `packagePath` of the phone side for a class to be found.
  engine().resources.setJson('config', { package: PACKAGE });
  const phoneClock = new ManualSchedule();
  const phone = new PhoneSide({
    packagePath,
    printers: [PRINTER],
    schedule: phoneClock.schedule,
    appVersion: '1.2.9',
  });
  // Records the class paths and methods that reach the phone side.
  const sent: string[] = [];
  // Notes each call before forwarding it, so a call that makes the phone side throw still appears
  // in `sent`. `setEntry` has to be forwarded too, or replies would have no way back to
  // NativeWrap.
  const host: NativeHost = {
    call: (classPath, method, argument) => {
      sent.push(`${classPath} ${method}`);
      phone.host.call(classPath, method, argument);
    },
    callDirect: (classPath, method, argument) => {
      sent.push(`${classPath} ${method}`);
      return phone.host.callDirect(classPath, method, argument);
    },
    setEntry: (name, entry) => phone.host.setEntry(name, entry),
  };
  // Replaces the host left by the test before and withdraws the reply entry from it.
  NativeWrap.setHost(host);
  const replies: NativeReply[] = [];
  const record = (reply: NativeReply): void => void replies.push(reply);
  return { phone, phoneClock, sent, replies, record };
}

// `init` empties the callback and time-out maps but leaves `index` alone, so it is set back here:
// the tests spell out whole call ids. The timers are cleared while engine() is still the engine
// that made them, before the test creates its own.
beforeEach(() => {
  NativeWrap.init();
  NativeWrap.index = 0;
  TimeManager.clearAllTimer();
});

describe('NativeWrap', () => {
  it('numbers the calls of a run 0, 1, 2 whatever their classes, and pairs each reply with its call', () => {
    const { phoneClock, replies, record } = startBridge();
    NativeWrap.call('PrintUtils', 'connectPrinter', { deviceAddress: PRINTER.deviceAddress }, record);
    NativeWrap.call('ContactUtils', 'loadContact', {}, record);
    NativeWrap.call('PrintUtils', 'getBlueTooth', {}, record);
    expect(replies).toEqual([]);

    phoneClock.advance(0);
    // `success` arrives as the phone side sent it, a boolean from one method and the text 'true'
    // from others; NativeWrap does not convert it.
    expect(replies.map((r) => [r.callId, r['success']])).toEqual([
      ['PrintUtilsconnectPrinter0', true],
      ['ContactUtilsloadContact1', 'true'],
      ['PrintUtilsgetBlueTooth2', 'true'],
    ]);
  });

  it('answers a call at most once: a second reply, an unknown id or a reply without id does nothing', () => {
    const { phoneClock, replies, record } = startBridge();
    NativeWrap.call('PrintUtils', 'connectPrinter', { deviceAddress: PRINTER.deviceAddress }, record);
    phoneClock.advance(0);
    // The first reply removed the callback from the map, so this one finds none, just like the
    // unknown id 9 below. The others stop earlier, for want of a string `callId` or of text that
    // parses.
    NativeWrap.nativeClientCall(JSON.stringify({ callId: 'PrintUtilsconnectPrinter0', success: false }));
    NativeWrap.nativeClientCall(JSON.stringify({ callId: 'PrintUtilsconnectPrinter9' }));
    NativeWrap.nativeClientCall(JSON.stringify({ success: true }));
    NativeWrap.nativeClientCall('');
    NativeWrap.nativeClientCall('not json');
    expect(replies).toEqual([{ callId: 'PrintUtilsconnectPrinter0', success: true }]);
  });

  it('answers with success false after its time-out and ignores the late reply', () => {
    const { phoneClock, replies, record } = startBridge();
    NativeWrap.call('PrintUtils', 'connectPrinter', { deviceAddress: PRINTER.deviceAddress }, record, 2);
    // The time-out of 2 seconds is 2000 ms on the engine clock: 1900 is too early, and 200 more
    // makes 2100. `phoneClock` stands still, which holds back the real reply.
    engine().advance(1900);
    expect(replies).toEqual([]);
    engine().advance(200);
    // A time-out reply is built from the call's own params, so unlike a phone reply it carries
    // `deviceAddress` back.
    expect(replies).toEqual([
      { deviceAddress: PRINTER.deviceAddress, callId: 'PrintUtilsconnectPrinter0', success: false },
    ]);

    // Now the phone side's real reply comes in, but the time-out has already used up the callback.
    phoneClock.advance(0);
    expect(replies).toHaveLength(1);
    expect(NativeWrap.timeoutIds.size).toBe(0);
  });

  it('cancels the time-out of a call answered in time', () => {
    const { phoneClock, replies, record } = startBridge();
    NativeWrap.call('PrintUtils', 'connectPrinter', { deviceAddress: PRINTER.deviceAddress }, record, 2);
    phoneClock.advance(0);
    // Goes well past the 2000 ms at which the time-out would have added a second reply.
    engine().advance(3000);
    expect(replies.map((r) => r['success'])).toEqual([true]);
    expect(TimeManager.timeouts).toEqual([]);
  });

  it('answers a call whose native method throws at once with success false and its call id', () => {
    // No clock is moved here: the catch in `call` feeds the failure to `nativeClientCall` itself,
    // so the callback has run before `call` returns.
    const { replies, record } = startBridge();
    const params: Record<string, unknown> = { flash: true };
    NativeWrap.call('Camera', 'open', params, record);
    expect(replies).toEqual([{ flash: true, callId: 'Cameraopen0', success: false }]);
    // The caller's record carries the id and the outcome too.
    expect(params).toEqual({ flash: true, callId: 'Cameraopen0', success: false });
  });

  it('reaches the Android classes under the configured package', () => {
    const { phoneClock, sent, replies, record } = startBridge();
    expect(NativeWrap.getAndroidBundleCall()).toBe('com/shop/counter/');
    NativeWrap.call('PrintUtils', 'connectPrinter', { deviceAddress: PRINTER.deviceAddress }, record);
    phoneClock.advance(0);
    expect(sent).toEqual(['com/shop/counter/PrintUtils connectPrinter']);
    expect(replies[0]?.['success']).toBe(true);
  });

  it('a phone side under another package does not have the class: the call fails', () => {
    // The configured package is still com.shop.counter, so the call asks for
    // com/shop/counter/PrintUtils, which this phone side does not hold under org.other.app.
    const { replies, record } = startBridge('android', 'org.other.app');
    NativeWrap.call('PrintUtils', 'connectPrinter', { deviceAddress: PRINTER.deviceAddress }, record);
    expect(replies[0]?.['success']).toBe(false);
  });

  it('on iOS calls the class without "/" and the method with ":"', () => {
    const { sent } = startBridge('ios');
    expect(NativeWrap.getAndroidBundleCall()).toBe('');
    NativeWrap.call('ui/PrintUtils', 'printTable', {});
    // The slash is dropped rather than turned into a dot, and no package path is put in front.
    expect(sent).toEqual(['uiPrintUtils printTable:']);
  });

  it('in a browser build sends nothing and never answers, unless a time-out is given', () => {
    const { sent, phoneClock, replies, record } = startBridge('browser');
    NativeWrap.call('PrintUtils', 'connectPrinter', {}, record);
    // Though nothing is sent, the call before this one used up number 0, so this one gets id 1.
    // Its time-out of 1000 ms has passed after the 1100 below, while the first call's callback
    // simply stays in the map.
    NativeWrap.call('PrintUtils', 'getBlueTooth', {}, record, 1);
    phoneClock.advance(0);
    engine().advance(1100);
    expect(sent).toEqual([]);
    expect(replies).toEqual([{ callId: 'PrintUtilsgetBlueTooth1', success: false }]);
  });

  // In a browser build `callDirect` gives null without asking the host, and `getVersion` turns
  // anything but a non-empty text into 0.0.0.
  it.each<[string, Platform, string]>([
    ['the phone side on Android', 'android', '1.2.9'],
    ['a browser build', 'browser', '0.0.0'],
  ])('getVersion in %s', (_name, platform, version) => {
    startBridge(platform);
    expect(NativeWrap.getVersion()).toBe(version);
  });

  it('its store and review hooks call nothing on the phone side', () => {
    const { sent } = startBridge();
    NativeWrap.initAndroidBundleID();
    NativeWrap.isReview();
    NativeWrap.hasNewAppVersion();
    NativeWrap.appMustUpdateNewVersion();
    NativeWrap.openComment();
    NativeWrap.openMarket();
    expect(NativeWrap.isNewApp()).toBe(false);
    // Both values are needed: `index` rises with `call` alone, so a direct call would show up in
    // `sent` only.
    expect([sent, NativeWrap.index]).toEqual([[], 0]);
  });

  it('a direct call that throws gives null', () => {
    startBridge();
    // `callDirect` has no callback to report to, so a throw ends as null; `getBudleID` then swaps
    // that for a text, as its callers expect a string.
    expect(NativeWrap.callDirect('SDKHandleClass', 'GetBudleID')).toBeNull();
    expect(NativeWrap.getBudleID()).toBe('');
  });
});
