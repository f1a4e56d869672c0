// The start scene's root: the hooks the entry point calls in order to bring the app up.
import { Component, component, engine, type Node } from '../../engine';
import { NativeWrap, type NativeReply } from '../bridge/NativeWrap';
import { SdkManager } from '../bridge/SdkManager';
import type { CaptureService } from '../capture/CaptureService';
import { AGREED_ITEM } from '../printer/PrinterComp';
import { appServices } from '../services';
import { UIConfigData } from '../ui-config';
import { AppEntity } from './AppEntity';
import { AppSystem } from './AppSystem';
import { LoginViewComp } from './LoginViewComp';
import { smc } from './smc';

@component('Start')
export class Start extends Component {
  loginView!: LoginViewComp;
  /** Hidden when the scene starts and never shown. */
  privacyNode: Node | null = null;
  /** The renderer's screenshot camera, handed over by the entry point. */
  captureCamera: CaptureService | null = null;

  override onLoad(): void {
    if (this.privacyNode) this.privacyNode.active = false;
  }

  initGui(): void {
    if (this.captureCamera) smc.captureCamera = this.captureCamera;
    engine().windows.init(UIConfigData);
  }

  initEcsSystem(): void {
    engine().ecs.addSystem(new AppSystem());
  }

  /** Makes the application object, then lets the start view join it once the phone side has answered. */
  run(): void {
    const app = engine().ecs.createEntity(AppEntity);
    smc.app = app;
    if (SdkManager.IsAndroid) {
      NativeWrap.call('SDKHandleClass', 'InitGame', {}, (reply: NativeReply) => {
        if (reply['isAgree'] === 1) appServices().store.setPlain(AGREED_ITEM, 'true');
        app.add(this.loginView);
      });
    } else if (SdkManager.IsBrowser) {
      app.add(this.loginView);
    }
    // Another native platform is not supported: the start view never joins and start-up stops here.
  }
}
