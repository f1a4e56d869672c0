// The start-up queue, run once the start view joins the application object: the bundle, the selling layouts,
// the version check with the login, then the home window. Each step starts when the one before has finished.
import { engine } from '../../engine';
import { StringUtil } from '../../toolkit/StringUtil';
import { UIAlert } from '../../toolkit/UIAlert';
import { NativeWrap } from '../bridge/NativeWrap';
import { SdkManager } from '../bridge/SdkManager';
import { appConfig } from '../config';
import { AppData } from '../records';
import { appServices } from '../services';
import { UIID } from '../ui-config';
import type { AppEntity } from './AppEntity';
import { LoginViewComp } from './LoginViewComp';

export const NETWORK_ERROR_TITLE = '警告';
export const NETWORK_ERROR_HINT = '\n请检查网络连接后重试';
const RETRY_TEXT = '重试';
export const UPDATE_TITLE = '提示';
const UPDATE_TEXT = '有新版本需要更新';

const SELL_LAYOUTS = 'ui_sell';

export async function runStartUpQueue(app: AppEntity, view: LoginViewComp): Promise<void> {
  await loadBundle(view);
  await loadSellLayouts(view);
  await initAcount(app, view);
  await finish(app, view);
}

async function loadBundle(view: LoginViewComp): Promise<void> {
  const config = appConfig();
  view.setProgress(0, 100);
  const bundle = config.bundleEnable ? `${config.bundleServer}${config.bundleVersion}` : config.bundleName;
  await engine().resources.loadBundle(bundle);
  view.setProgress(20, 100);
}

/** Each layout loaded reports its share, so the label starts again near 0% after the bundle's 20%. */
async function loadSellLayouts(view: LoginViewComp): Promise<void> {
  await engine().resources.loadDir(SELL_LAYOUTS, (finished, total) =>
    view.setProgress((finished / total) * 100, 100),
  );
}

/** The version check and the login; on a newer Android version it never finishes. */
async function initAcount(app: AppEntity, view: LoginViewComp): Promise<void> {
  const model = app.AppModel;
  model.appData = new AppData();
  const file = await loadVersionFileUntilRead();
  if (SdkManager.IsAndroid) {
    model.appData.version = NativeWrap.getVersion();
    model.appData.showLogin = file.android.showLogin ?? model.appData.showLogin;
    if (StringUtil.compareVersions(file.android.versionName ?? '', model.appData.version) > 0) {
      await demandUpdate(file.android.apkUrl ?? '');
    }
  } else {
    // A build without the phone side has no version of its own: screens show "web", requests send "0.0.0".
    model.appData.showLogin = file.common.showLogin ?? model.appData.showLogin;
  }
  await view.login();
}

async function finish(app: AppEntity, view: LoginViewComp): Promise<void> {
  view.setProgress(100, 100);
  await engine().windows.open(UIID.Home);
  app.remove(LoginViewComp);
}

// ---- the remote version file ----

interface PlatformEntry {
  versionName?: string;
  apkUrl?: string;
  showLogin?: boolean;
}

interface VersionFile {
  android: PlatformEntry;
  common: PlatformEntry;
}

function entryOf(value: unknown): PlatformEntry {
  if (typeof value !== 'object' || value === null) return {};
  const { versionName, apkUrl, showLogin } = value as Record<string, unknown>;
  return {
    versionName: typeof versionName === 'string' ? versionName : undefined,
    apkUrl: typeof apkUrl === 'string' ? apkUrl : undefined,
    showLogin: typeof showLogin === 'boolean' ? showLogin : undefined,
  };
}

/** The file as JSON, its address made fresh each time so no cache answers; throws with a readable message. */
async function loadVersionFile(): Promise<VersionFile> {
  const url = `${appConfig().versionFile}?${Date.now()}`;
  const outcome = await appServices().http.request({ method: 'GET', url });
  if (outcome.kind === 'failure') throw new Error(outcome.text);
  if (outcome.status < 200 || outcome.status > 299)
    throw new Error(`HTTP ${outcome.status} ${outcome.statusText}`.trimEnd());
  if (typeof outcome.body !== 'object' || outcome.body === null)
    throw new Error('the version file is not JSON');
  const body = outcome.body as Record<string, unknown>;
  return { android: entryOf(body['android']), common: entryOf(body['common']) };
}

/** Asks to retry for as long as the file cannot be read; nothing else happens meanwhile. */
async function loadVersionFileUntilRead(): Promise<VersionFile> {
  for (;;) {
    try {
      return await loadVersionFile();
    } catch (error) {
      await askToRetry(error instanceof Error ? error.message : String(error));
    }
  }
}

function askToRetry(message: string): Promise<void> {
  return new Promise((resolve) => {
    void UIAlert.Show(NETWORK_ERROR_TITLE, message + NETWORK_ERROR_HINT, () => resolve(), false).then((box) =>
      box.SetOkBtnText(RETRY_TEXT),
    );
  });
}

/** The box stays and every OK opens the download; the app cannot be used until it is updated. */
function demandUpdate(apkUrl: string): Promise<never> {
  void UIAlert.Show(
    UPDATE_TITLE,
    UPDATE_TEXT,
    () => appServices().browser.openUrl(apkUrl),
    false,
    true,
    false,
  );
  return new Promise<never>(() => {});
}
