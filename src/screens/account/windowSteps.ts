// Small steps every window of the home shell takes: reaching the application object, switching a button
// on or off with its grey-out, and closing its own window (and not one opened in its place since).
import { Button, engine, type Component, type ComponentClass, type Node } from '../../engine';
import type { AppEntity } from '../../core/app/AppEntity';
import { smc } from '../../core/app/smc';
import type { UIID } from '../../core/ui-config';
import { SpriteGray } from '../../toolkit/SpriteGray';

/** The application object; the home shell runs only after start-up made it. */
export function theApp(): AppEntity {
  if (!smc.app) throw new Error('the application object is made at start-up, before any window');
  return smc.app;
}

/** Active and drawn normally, or inactive and greyed. */
export function setButtonEnabled(node: Node, enabled: boolean): void {
  const button = node.getComponent(Button);
  if (button && button.interactable !== enabled) button.interactable = enabled;
  SpriteGray.SetGray(node, !enabled);
}

/** Removes the window of this component, unless another window has taken the id meanwhile. */
export function closeOwnWindow(id: UIID, owner: Component): void {
  const windows = engine().windows;
  if (owner.node.isValid && windows.get(id) === owner.node) windows.remove(id);
}

/** Opens a window and gives its component, for the opener to call its entry point. */
export async function openWindow<T extends Component>(id: UIID, type: ComponentClass<T>): Promise<T> {
  const root = await engine().windows.open(id);
  const window = root.getComponent(type);
  if (!window) throw new Error(`window ${id} has no ${type.name}`);
  return window;
}
