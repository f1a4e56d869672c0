// The application object: the server API, the app model, the printer and the screenshots, for the whole run.
import { ecsEntity, Entity, type EcsClass } from '../../engine';
import { UIAlert } from '../../toolkit/UIAlert';
import { HttpRequestComp } from '../api/HttpRequestComp';
import { CaptureImage } from '../capture/CaptureImage';
import { CaptureImageComp } from '../capture/CaptureImageComp';
import { AppModelComp } from '../model/AppModelComp';
import { PrinterComp } from '../printer/PrinterComp';
import { appServices } from '../services';
import { smc } from './smc';

/**
 * Builds the run's long-lived components in init, in order of need: the model takes the HTTP
 * component, and the printer takes the model. The getters look their component up on each access,
 * so they throw until init has added it.
 */
@ecsEntity('AppEntity')
export class AppEntity extends Entity {
  override init(): void {
    const { store, files } = appServices();
    const http = this.add(HttpRequestComp);
    const model = this.add(new AppModelComp(http, store));
    this.add(PrinterComp).setup({
      model,
      store,
      alert: (title, content, showClose) => void UIAlert.Show(title, content, null, showClose),
    });
    // Start.initGui puts the camera into smc and Start.run creates this object. If run came first,
    // start-up would stop here with an error rather than go on with a capture component that has
    // no camera.
    const camera = smc.captureCamera;
    if (!camera) throw new Error('the screenshot camera is set before the application object is made');
    this.add(CaptureImageComp).capureImage = new CaptureImage(camera, files);
  }

  get HttpRequest(): HttpRequestComp {
    return this.required(HttpRequestComp);
  }

  get AppModel(): AppModelComp {
    return this.required(AppModelComp);
  }

  get Printer(): PrinterComp {
    return this.required(PrinterComp);
  }

  get CaptureImage(): CaptureImageComp {
    return this.required(CaptureImageComp);
  }

  /**
   * Turns a missing component into an error naming its class, so the getters can promise a value
   * that is not undefined.
   */
  private required<T extends object>(type: EcsClass<T>): T {
    const found = this.get(type);
    if (!found) throw new Error(`the application object has no ${type.name}`);
    return found;
  }
}
