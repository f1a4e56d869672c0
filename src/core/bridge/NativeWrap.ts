// The one way the app calls the phone side: asynchronous calls answered later through the global entry
// `nativeClientCall`, paired with their call by a call id, and direct calls that give a value at once.
import { engine } from '../../engine';
import type { NativeHost } from '../../platform/NativeHost';
import { SdkManager } from './SdkManager';
import { TimeManager, type TimerId } from './TimeManager';

/** The record a native method takes; `call` adds `callId` to it. */
export type NativeParams = Record<string, unknown>;

/** A reply of the phone side: the JSON record it sent, with the `callId` of the call it answers. */
export type NativeReply = Record<string, unknown> & { callId: string };

export type NativeCallback = (reply: NativeReply) => void;

export class NativeWrap {
  /** Callbacks waiting for their reply, by call id; an entry may hold no callback. */
  static callbacks = new Map<string, NativeCallback | undefined>();
  static timeoutIds = new Map<string, TimerId>();
  /** Makes call ids unique within a run. */
  static index = 0;
  static budleID = '';
  /** The phone side; none in a build without it. */
  static host: NativeHost | null = null;

  /** Connects the phone side and publishes the reply entry to it. */
  static setHost(host: NativeHost | null): void {
    NativeWrap.host?.setEntry('nativeClientCall', null);
    NativeWrap.host = host;
    host?.setEntry('nativeClientCall', (text) => NativeWrap.nativeClientCall(text));
  }

  static get budleCall(): string {
    return NativeWrap.getAndroidBundleCall();
  }

  static call(
    className: string,
    method: string,
    params: NativeParams = {},
    callback?: NativeCallback,
    timeoutSec = 0,
  ): void {
    const callId = `${className}${method}${NativeWrap.index}`;
    params['callId'] = callId;
    NativeWrap.index += 1;
    NativeWrap.callbacks.set(callId, callback);

    if (SdkManager.IsNative) {
      try {
        const host = NativeWrap.requireHost();
        const [classPath, methodName] = NativeWrap.target(className, method);
        host.call(classPath, methodName, JSON.stringify(params));
      } catch {
        params['success'] = false;
        NativeWrap.nativeClientCall(JSON.stringify(params));
      }
    }

    if (timeoutSec > 0) {
      const timer = TimeManager.addTimeout(() => {
        params['success'] = false;
        NativeWrap.nativeClientCall(JSON.stringify(params));
      }, timeoutSec * 1000);
      NativeWrap.timeoutIds.set(callId, timer);
    }
  }

  /** The method's value at once: on iOS its text as it comes, on Android the `value` of its JSON text; else null. */
  static callDirect(className: string, method: string, params: NativeParams = {}): unknown {
    if (!SdkManager.IsNative) return null;
    try {
      const host = NativeWrap.requireHost();
      const [classPath, methodName] = NativeWrap.target(className, method);
      const result = host.callDirect(classPath, methodName, JSON.stringify(params));
      if (SdkManager.IsIos) return result;
      if (result === null) return null;
      const parsed: unknown = JSON.parse(result);
      return typeof parsed === 'object' && parsed !== null
        ? ((parsed as Record<string, unknown>)['value'] ?? null)
        : null;
    } catch {
      return null;
    }
  }

  /** The reply entry: each call is answered at most once, so a second or late reply finds nothing. */
  static nativeClientCall(text: string): void {
    if (!text) return;
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      // A garbled reply cannot be paired with its call.
      return;
    }
    if (typeof reply !== 'object' || reply === null) return;
    const callId = (reply as Record<string, unknown>)['callId'];
    if (typeof callId !== 'string') return;

    const callback = NativeWrap.callbacks.get(callId);
    NativeWrap.callbacks.delete(callId);
    const timer = NativeWrap.timeoutIds.get(callId);
    if (timer) {
      TimeManager.removeTimeout(timer);
      NativeWrap.timeoutIds.delete(callId);
    }
    callback?.(reply as NativeReply);
  }

  static getVersion(): string {
    const version = NativeWrap.callDirect('SDKHandleClass', 'GetVersion');
    return typeof version === 'string' && version !== '' ? version : '0.0.0';
  }

  /** The configured `package` as a class path ("a.b.c" → "a/b/c/") on Android; empty elsewhere. */
  static getAndroidBundleCall(): string {
    if (!SdkManager.IsAndroid) return '';
    return `${configuredPackage().replaceAll('.', '/')}/`;
  }

  static getBudleID(): string {
    const id = NativeWrap.callDirect('SDKHandleClass', 'GetBudleID');
    return typeof id === 'string' ? id : '';
  }

  static deleteAppleAuthorization(): string {
    if (!SdkManager.IsIos) return '';
    const result = NativeWrap.callDirect('SDKHandleClass', 'deleteAppleAuthorization');
    return typeof result === 'string' ? result : '';
  }

  static init(): void {
    NativeWrap.callbacks.clear();
    NativeWrap.timeoutIds.clear();
  }

  // Store and review hooks of the phone app; this build has neither an app store check nor a review prompt.
  static initAndroidBundleID(): void {}
  static isReview(): void {}
  static hasNewAppVersion(): void {}
  static appMustUpdateNewVersion(): void {}
  static openComment(): void {}
  static openMarket(): void {}
  static isNewApp(): boolean {
    return false;
  }

  /**
   * The class and method as the platform names them: on iOS the class without "/" and the method with ":";
   * on Android the class under the package path. (The Android signatures, one text in and none or one
   * text out, are those of `NativeHost.call` and `callDirect`.)
   */
  private static target(className: string, method: string): [string, string] {
    if (SdkManager.IsIos) return [className.replaceAll('/', ''), `${method}:`];
    return [NativeWrap.getAndroidBundleCall() + className, method];
  }

  private static requireHost(): NativeHost {
    if (!NativeWrap.host) throw new Error('no phone side connected');
    return NativeWrap.host;
  }
}

function configuredPackage(): string {
  let config: unknown;
  try {
    config = engine().resources.getJson('config');
  } catch {
    return '';
  }
  const value =
    typeof config === 'object' && config !== null
      ? (config as Record<string, unknown>)['package']
      : undefined;
  return typeof value === 'string' ? value : '';
}
