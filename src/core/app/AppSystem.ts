// The app's one entity-component system: it starts the start-up queue when the start view joins the
// application object.
import { ReactiveSystem, System, ecsComponent, type Entity } from '../../engine';
import { AppEntity } from './AppEntity';
import { LoginViewComp } from './LoginViewComp';
import { runStartUpQueue } from './startUpQueue';

export class InitAppSystem extends ReactiveSystem {
  readonly watches = LoginViewComp;

  entered(entity: Entity): void {
    const view = entity.get(LoginViewComp);
    if (!(entity instanceof AppEntity) || !view) return;
    void runStartUpQueue(entity, view);
  }

  /** Defined and never queued: the printer is reconnected by the home window. */
  connectPrinter(): void {}
}

export class AppSystem extends System {
  constructor() {
    super();
    this.add(new InitAppSystem());
  }
}

/** Kept with the app's shapes; nothing uses it. */
@ecsComponent('AppInitComp')
export class AppInitComp {}
