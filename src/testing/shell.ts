// What the tests of the home shell share: the real windows, the demo shop's names, and the app booted
// against the in-process server until a window of the shell is open. Window steps are in src/testing/windows.
import { DEMO_OWNER_NAME, DEMO_SHOP_NAME, DEMO_STAFF_NAMES } from '../../server/demo';
import type { UIID } from '../core/ui-config';
import { frames } from './index';
import { bootApp, type BootedApp, type BootOptions } from './app';
import { untilShown } from './windows';
import '../layouts/ui_home/home';
import '../layouts/ui_login/loginWindow';
import '../layouts/ui_loading/printConnect';
import '../layouts/ui_user/confirmPasswordWindow';
import '../layouts/ui_user/confirmPasswordChangeWindow';
import '../layouts/ui_user/passwordChangeWindow';

/** The demo shop of the stand-in server. */
export const DEMO_SHOP = DEMO_SHOP_NAME;
export const OWNER_NAME = DEMO_OWNER_NAME;
export const STAFF_NAME = DEMO_STAFF_NAMES[0];

export const LOGIN_FORM = 'panel/loginForm';
export const REGISTER_FORM = 'panel/registerForm/scrollView/content';

/** Boots the app and runs until the window is open and started. */
export async function bootUntil(id: UIID, options: BootOptions, untilIdle = true): Promise<BootedApp> {
  const app = await bootApp({ ...options, waitForHome: false });
  await untilShown(app, id);
  if (untilIdle) {
    // The home window's selling tab loads goods and pools as it shows; the loading overlay takes taps meanwhile.
    await app.settle();
    await frames(2);
  }
  return app;
}
