// Instances of one layout lent out and taken back, such as the cells of a table. The pool never shrinks:
// an entry, once made, stays for the pool's life.
import { componentName, instantiate, type Component, type Node } from '../engine';

export interface ObjectPoolEntry<T extends Component> {
  node: Node;
  /** The named component of the node; null when the layout lacks it (logged when the entry is made). */
  component: T | null;
  /** Where the node goes back to when it is returned. */
  parent: Node;
  lent: boolean;
}

export class ObjectPool<T extends Component = Component> {
  /** In order of making. */
  readonly entries: ObjectPoolEntry<T>[] = [];

  /**
   * @param template the layout path each entry is built from
   * @param parent the node that holds the entries while they are not lent out
   * @param componentName registered name of the component handed to borrowers
   */
  constructor(
    readonly template: string,
    readonly parent: Node,
    startCount: number,
    readonly componentName: string,
  ) {
    for (let i = 0; i < startCount; i++) this.createNew();
  }

  /** The component of the first entry not lent out, or of a new entry; the caller places and shows its node. */
  borrow(): T | null {
    const entry = this.entries.find((e) => !e.lent) ?? this.createNew();
    entry.lent = true;
    return entry.component;
  }

  /** Takes an entry back: its node off and under the pool's parent. Returning it twice does no harm. */
  return(item: T): void {
    const entry = this.entries.find((e) => e.component === item);
    if (!entry) throw new Error(`Object ${this.template} is not a member of the pool`);
    this.clear(entry);
  }

  createNew(): ObjectPoolEntry<T> {
    const node = instantiate(this.template);
    const found = findComponentNamed<T>(node, this.componentName);
    if (!found) console.error(`Object ${this.template} does not have component ${this.componentName}`);
    const entry: ObjectPoolEntry<T> = { node, component: found, parent: this.parent, lent: false };
    this.entries.push(entry);
    this.clear(entry);
    return entry;
  }

  private clear(entry: ObjectPoolEntry<T>): void {
    entry.node.active = false;
    if (entry.node.parent !== entry.parent) entry.parent.addChild(entry.node);
    entry.lent = false;
  }
}

/** By registered name, without throwing for a name no class was registered under. */
function findComponentNamed<T extends Component>(node: Node, name: string): T | null {
  const found = node.components.find((c) => componentName(c.constructor as new () => Component) === name);
  return (found as T | undefined) ?? null;
}
