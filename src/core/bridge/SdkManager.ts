// Where the app runs, read from the engine's system information.
import { engine } from '../../engine';

export class SdkManager {
  static get IsAndroid(): boolean {
    return engine().sys.platform === 'android';
  }

  static get IsIos(): boolean {
    return engine().sys.platform === 'ios';
  }

  /** Inside the phone app, with its native side; not a plain browser page. */
  static get IsNative(): boolean {
    return engine().sys.isNative;
  }

  static get IsBrowser(): boolean {
    return engine().sys.platform === 'browser';
  }

  static get IsMobile(): boolean {
    return engine().sys.isMobile;
  }
}
