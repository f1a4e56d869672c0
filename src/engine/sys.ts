// What the app may ask about where it runs.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './design';

export type Platform = 'android' | 'ios' | 'browser';

export interface Size {
  width: number;
  height: number;
}

export interface SysInfo {
  platform: Platform;
  /** Running inside the phone app (with its native side), not in a plain browser page. */
  isNative: boolean;
  isMobile: boolean;
  readonly designSize: Readonly<Size>;
  /** The part of the design size the page shows; the renderer updates it. */
  visibleSize: Size;
}

export function makeSys(platform: Platform = 'browser'): SysInfo {
  const mobileBrowser =
    typeof navigator !== 'undefined' && /Android|iPhone|iPad|Mobi/i.test(navigator.userAgent ?? '');
  return {
    platform,
    isNative: platform !== 'browser',
    isMobile: platform !== 'browser' || mobileBrowser,
    designSize: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
    visibleSize: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  };
}
