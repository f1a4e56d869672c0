// Browser entry: the engine, its stage on the page, the frame loop, and with `?phone=1` the stand-in
// phone side beside the stage.
import { LoginExpiredError } from './core/api/HttpRequestComp';
import { startApp } from './core/app/startApp';
import { createEngine } from './engine';
import { mountStage } from './dom/mountStage';
import './layouts/allLayouts';
import appConfig from './layouts/config.json';
import cacheTemplate from './layouts/test.json';
import { stageLook } from './toolkit/theme';
import { browserDownload } from './platform/browser/browserDownload';
import { browserKeyValue } from './platform/browser/browserKeyValue';
import { browserSystemBrowser } from './platform/browser/browserSystemBrowser';
import { createFetchHttpClient } from './platform/fetchHttpClient';
import type { PhoneSide } from './phone/PhoneSide';

const page = document.getElementById('app');
if (!page) throw new Error('the page has no #app element');
const query = new URLSearchParams(location.search);
const asPhone = query.get('phone') === '1';

const eng = createEngine({ frameRate: 60, platform: asPhone ? 'android' : 'browser' });
const stageBox = document.createElement('div');
stageBox.className = 'stage-box';
page.append(stageBox);
const mounted = mountStage(stageBox, eng, stageLook);
// Browser tests reach the capture service from the page, as the app's screenshot component will.
Reflect.set(window, '__capture', mounted.capture);

/** The stand-in phone side on its panel beside the stage; loaded only as a phone, so the app's bundle does not carry it. */
async function standInPhone(host: HTMLElement): Promise<PhoneSide> {
  const [{ PhoneSide }, { mountPhonePanel }] = await Promise.all([
    import('./phone/PhoneSide'),
    import('./phone/PhonePanel'),
  ]);
  const side = document.createElement('div');
  side.className = 'phone-side';
  host.append(side);
  const phone = new PhoneSide({
    globals: window,
    memory: window.localStorage,
    packagePath: appConfig.package,
  });
  mountPhonePanel(side, phone);
  // Tests reach the stand-in from the page to see what the app sent it.
  Reflect.set(window, '__phone', phone);
  return phone;
}

// Control scenes for looking at the toolkit in a real browser: ?demo=controls, ?demo=keyboard, ?demo=toolkit.
// They load only when asked for, so the app's own bundle does not carry them. Without one the page is the app.
const scenes = new Map<string, () => Promise<unknown>>([
  ['keyboard', async () => (await import('./demo/keyboardDemo')).addKeyboardDemo(eng.windows.layers.UI)],
  ['toolkit', async () => (await import('./demo/toolkitScene')).addToolkitDemo(eng.windows.layers.UI)],
  ['controls', async () => (await import('./demo/controlsScene')).showControlsScene(eng)],
]);

async function start(host: HTMLElement): Promise<void> {
  const phone = asPhone ? await standInPhone(host) : null;
  const scene = scenes.get(query.get('demo') ?? '');
  if (scene) {
    await scene();
    return;
  }
  startApp({
    config: appConfig,
    cacheTemplate,
    http: createFetchHttpClient(),
    storage: browserKeyValue(),
    browser: browserSystemBrowser,
    files: phone ? phone.folder : browserDownload,
    capture: mounted.capture,
    native: phone ? phone.host : null,
  });
}
void start(page);

// A request refused for an expired login ends its caller's work on purpose; the box already asked for a new
// login, so it is no error of the page.
window.addEventListener('unhandledrejection', (event) => {
  if (event.reason instanceof LoginExpiredError) event.preventDefault();
});
document.addEventListener('visibilitychange', () => (document.hidden ? eng.pause() : eng.resume()));
