// Browser entry: the engine, its stage on the page, the frame loop, and with `?phone=1` the stand-in
// phone side beside the stage.
import { createEngine } from './engine';
import { showControlsScene } from './demo/controlsScene';
import { addKeyboardDemo } from './demo/keyboardDemo';
import { addToolkitDemo } from './layouts/ui_common/toolkitDemo';
import { mountStage } from './dom/mountStage';
import { stageLook } from './layouts/theme';
import { PhoneSide } from './phone/PhoneSide';
import { mountPhonePanel } from './phone/PhonePanel';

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

if (asPhone) {
  const side = document.createElement('div');
  side.className = 'phone-side';
  page.append(side);
  const phone = new PhoneSide({ globals: window, memory: window.localStorage });
  mountPhonePanel(side, phone);
  // Tests reach the stand-in from the page to send it what the app will send.
  Reflect.set(window, '__phone', phone);
  // The app asks for the terms at start-up; until it runs here, the page asks in its place.
  phone.host.call('SDKHandleClass', 'InitGame', JSON.stringify({ callId: 'start' }));
}

// Control scenes for looking at the toolkit in a real browser: ?demo=keyboard, ?demo=toolkit, or the default.
const demo = query.get('demo');
if (demo === 'keyboard') addKeyboardDemo(eng.windows.layers.UI);
else if (demo === 'toolkit') addToolkitDemo(eng.windows.layers.UI);
else showControlsScene(eng);
document.addEventListener('visibilitychange', () => (document.hidden ? eng.pause() : eng.resume()));
