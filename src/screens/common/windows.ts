// Opening a window for its entry point, and a window closing itself (and not one opened in its place since).
import { engine, type Component, type ComponentClass, type ComponentType } from '../../engine';
import { GameEvent } from '../../core/records';
import { UIID } from '../../core/ui-config';

/**
 * Opens a window and gives its component, for the opener to call its entry point. By class the type
 * follows; by registered name (another area's window that is not imported here) the caller names it.
 */
export async function openWindow<T extends Component>(id: UIID, type: ComponentClass<T>): Promise<T>;
export async function openWindow<T extends object>(id: UIID, type: string): Promise<T>;
export async function openWindow(id: UIID, type: ComponentType): Promise<unknown> {
  const root = await engine().windows.open(id);
  const found: Component | null = root.getComponent(type);
  if (!found) throw new Error(`window ${UIID[id]} has no ${typeof type === 'string' ? type : type.name}`);
  return found;
}

/** Removes the window of this component, unless another window has taken the id meanwhile. */
export function closeOwnWindow(id: UIID, owner: Component): void {
  const windows = engine().windows;
  if (owner.node.isValid && windows.get(id) === owner.node) windows.remove(id);
}

/**
 * Closes the window when the session it was opened in ends (a forced re-login: a lost token, one's own
 * password changed, the account deleted), as it shows that account's data. The owner ends the subscription
 * in its onDestroy with `engine().bus.offContext(this)`.
 */
export function closeWithSession(id: UIID, owner: Component): void {
  engine().bus.on(GameEvent.RELOGIN_FORCED, () => closeOwnWindow(id, owner), owner);
}

/** Removes those of the windows that are open: what a window opened goes with it. */
export function closeWindows(ids: readonly UIID[]): void {
  const windows = engine().windows;
  for (const id of ids) if (windows.has(id)) windows.remove(id);
}
