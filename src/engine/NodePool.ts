// Reusable nodes (list rows, table cells): put takes a node out of the tree, get hands it back.
import type { Node } from './Node';

export class NodePool {
  private readonly items: Node[] = [];

  /** A pooled node, or null when the pool is empty (the caller builds a new one). */
  get(): Node | null {
    while (this.items.length > 0) {
      const n = this.items.pop() as Node;
      if (n.isValid) return n;
    }
    return null;
  }

  put(node: Node): void {
    node.removeFromParent();
    if (!this.items.includes(node)) this.items.push(node);
  }

  size(): number {
    return this.items.length;
  }

  /** Destroys the pooled nodes. */
  clear(): void {
    for (const n of this.items.splice(0)) n.destroy();
  }
}
