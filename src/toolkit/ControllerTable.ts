// A lookup table on a layout node: windows and rows find their named child nodes through it instead of
// walking the node tree.
import { Component, component, type ComponentType, type Node } from '../engine';

/** A node registered under a key of its own rather than its node name. */
export class Item {
  constructor(
    public key = '',
    public node: Node | null = null,
  ) {}
}

@component('ControllerTable')
export class ControllerTable extends Component {
  /** Each found under its own node name. */
  controllers: Node[] = [];
  /** Each found under its key; a key equal to a node name above wins. */
  keyControllers: Item[] = [];

  inited = false;
  nodes = new Map<string, Node>();

  /** The node under that key. The table is built at the first call; later additions to the lists are not seen. */
  getNode(key: string): Node | undefined {
    if (!this.inited) this.build();
    return this.nodes.get(key);
  }

  /** The table of that node (which must carry one), then its `getNode`. */
  static GetNode(node: Node, key: string): Node | undefined {
    const table = node.getComponent(ControllerTable);
    if (!table) throw new Error(`"${node.name}" has no ControllerTable`);
    return table.getNode(key);
  }

  static GetComponent<T extends Component>(node: Node, key: string, type: ComponentType<T>): T | null {
    return ControllerTable.GetNode(node, key)?.getComponent(type) ?? null;
  }

  private build(): void {
    this.inited = true;
    for (const n of this.controllers) if (n) this.nodes.set(n.name, n);
    for (const item of this.keyControllers) if (item?.node) this.nodes.set(item.key, item.node);
  }
}
