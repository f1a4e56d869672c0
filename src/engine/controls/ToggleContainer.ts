// A group of toggles: the Toggle components of this node's children, in child order. At most one is on;
// without allowSwitchOff exactly one (a tap on the one that is on changes nothing).
import { Component } from '../Component';
import { EventHandler } from '../EventHandler';
import { component } from '../registry';
import type { Toggle } from './Toggle';

@component('ToggleContainer')
export class ToggleContainer extends Component {
  allowSwitchOff = false;
  /** Called with (toggle, customEventData) once per change, with the toggle that was turned. */
  checkEvents: EventHandler[] = [];

  /** The toggles of the children, in child order (inactive children included). */
  get toggleItems(): Toggle[] {
    const items: Toggle[] = [];
    for (const child of this.node.children) {
      const toggle = child.getComponent<Toggle>('Toggle');
      if (toggle) items.push(toggle);
    }
    return items;
  }

  /** The first toggle that is on, or null. */
  get checkedToggle(): Toggle | null {
    return this.toggleItems.find((t) => t.isChecked) ?? null;
  }

  /** Without allowSwitchOff, a group that a layout left with none on gets its first on. */
  override onLoad(): void {
    const items = this.toggleItems;
    if (!this.allowSwitchOff && items.length > 0 && !items.some((t) => t.isChecked))
      items[0].setIsCheckedWithoutNotify(true);
  }

  /** Called by a toggle of the group after it changed with notification. */
  reportChange(toggle: Toggle): void {
    EventHandler.emitAll(this.checkEvents, toggle);
  }
}
