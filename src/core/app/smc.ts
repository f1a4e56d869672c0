// The holder of the application object, reachable from every module as `smc`.
import { ecsComponent } from '../../engine';
import type { CaptureService } from '../capture/CaptureService';
import type { AppEntity } from './AppEntity';

@ecsComponent('SingletonModule')
export class SingletonModuleComp {
  /** The application object; none until start-up's `run` step. */
  app?: AppEntity;
  /** The screenshot camera; none until start-up's `initGui` step. */
  captureCamera?: CaptureService;
}

export const smc = new SingletonModuleComp();
