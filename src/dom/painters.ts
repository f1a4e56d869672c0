// Painters by component class: the renderer asks here how to draw each component of a node.
import type { Component, ComponentClass } from '../engine';
import type { Painter } from './NodeView';

export class PainterRegistry {
  private readonly byClass = new Map<unknown, Painter>();

  add<C extends Component, S>(type: ComponentClass<C>, painter: Painter<C, S>): this {
    this.byClass.set(type, painter as unknown as Painter);
    return this;
  }

  /** The painter of the component's class, else of the nearest base class that has one. */
  find(component: Component): Painter | null {
    for (let c: unknown = component.constructor; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
      const painter = this.byClass.get(c);
      if (painter) return painter;
    }
    return null;
  }
}
