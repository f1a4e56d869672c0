// Steps the selling screens share: the application object, the message box as an awaited answer, and
// opening another area's window by its component name (those windows are not imported here).
import { engine, type Component, type ComponentType } from '../../engine';
import type { AppEntity } from '../../core/app/AppEntity';
import { smc } from '../../core/app/smc';
import type { UIID } from '../../core/ui-config';
import { UIAlert } from '../../toolkit/UIAlert';

export function sellApp(): AppEntity {
  if (!smc.app) throw new Error('the selling screens run after start-up made the application object');
  return smc.app;
}

/** The message box; resolves true for OK, false for Cancel. Without `withCancel` only OK is offered. */
export function ask(title: string, content: string, withCancel = true): Promise<boolean> {
  return new Promise((resolve) => void UIAlert.Show(title, content, resolve, withCancel));
}

/** Opens a window and gives its component, found by class or by its registered name. */
export async function openWindowOf<T extends object>(id: UIID, type: ComponentType): Promise<T> {
  const root = await engine().windows.open(id);
  const found: Component | null = root.getComponent(type);
  if (!found) throw new Error(`window ${id} has no ${typeof type === 'string' ? type : type.name}`);
  return found as unknown as T;
}

export const CUSTOMER_MISSING = '客户不存在';

/** The server's refusal as shown; a deleted buyer is one the user can replace, so the box says how. */
export function refusalText(msg: string): string {
  return msg === CUSTOMER_MISSING ? `${msg}\n请重新选择买家` : msg;
}
