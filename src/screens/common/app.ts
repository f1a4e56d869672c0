// The application object every screen reaches its model, printer and services through.
import type { AppEntity } from '../../core/app/AppEntity';
import { smc } from '../../core/app/smc';

/** The application object; screens run only after start-up made it. */
export function app(): AppEntity {
  if (!smc.app) throw new Error('the application object is made at start-up, before any window');
  return smc.app;
}
