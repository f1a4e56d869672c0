// The app's entry: applies the settings, hands over the device services and brings up the start scene.
import { engine, instantiate } from '../../engine';
import type { FileSaver } from '../../platform/FileSaver';
import type { HttpClient } from '../../platform/HttpClient';
import type { KeyValueBackend } from '../../platform/KeyValueBackend';
import { LocalStore } from '../../platform/LocalStore';
import type { NativeHost } from '../../platform/NativeHost';
import type { SystemBrowser } from '../../platform/SystemBrowser';
import { NativeWrap } from '../bridge/NativeWrap';
import type { CaptureService } from '../capture/CaptureService';
import { CONFIG_RESOURCE, readConfig } from '../config';
import { CACHE_TEMPLATE_RESOURCE } from '../model/AppModelComp';
import { setNetEnvironment } from '../net/NetRequest';
import { setAppServices } from '../services';
import { smc } from './smc';
import { Start } from './Start';

/** The start scene's layout: the start view with its progress bar. */
export const START_LAYOUT = 'start/start';

export interface StartAppOptions {
  /** The `config` resource (src/layouts/config.json). */
  config: unknown;
  /** The `test` resource, the template of the master-data cache (src/layouts/test.json). */
  cacheTemplate: unknown;
  http: HttpClient;
  /** The device's storage under the local store. */
  storage: KeyValueBackend;
  browser: SystemBrowser;
  files: FileSaver;
  /** The renderer's screenshot camera. */
  capture: CaptureService;
  /** The phone side; none in a plain browser page. */
  native?: NativeHost | null;
}

/**
 * Starts the app on the current engine, whose layouts are registered: the start scene goes under every
 * window layer and runs the start-up sequence. Gives the start scene's root component.
 */
export function startApp(options: StartAppOptions): Start {
  const eng = engine();
  eng.resources.setJson(CONFIG_RESOURCE, options.config);
  eng.resources.setJson(CACHE_TEMPLATE_RESOURCE, options.cacheTemplate);
  const config = readConfig(options.config);
  eng.frameRate = config.frameRate;

  const store = new LocalStore(options.storage, { key: config.localDataKey, iv: config.localDataIv });
  setAppServices({ http: options.http, store, browser: options.browser, files: options.files });
  setNetEnvironment({
    http: options.http,
    baseUrl: config.httpServer,
    timeoutMs: config.httpTimeout,
    appVersion: () => smc.app?.AppModel.appData.version ?? '0.0.0',
    forgetToken: () => {
      if (smc.app) smc.app.HttpRequest.token = null;
    },
  });
  NativeWrap.setHost(options.native ?? null);
  smc.app = undefined;

  const scene = instantiate(START_LAYOUT);
  const start = scene.getComponent(Start);
  if (!start) throw new Error(`layout "${START_LAYOUT}" has no Start`);
  start.captureCamera = options.capture;
  eng.scene.addChild(scene, 0);
  start.initGui();
  start.initEcsSystem();
  start.run();
  return start;
}
