// One node's element and what the renderer keeps about it.
import type { Component, Node } from '../engine';

export class NodeView {
  readonly element: HTMLElement;
  /** Where the children's elements go; a scroll view moves them into its scrolled content. */
  childHost: HTMLElement;
  parent: NodeView | null;
  /** The views of the active children, in draw order. */
  children: NodeView[] = [];
  /** Components drawn by a painter, with what they keep between paints. */
  painted: { component: Component; painter: Painter; state: unknown }[] = [];
  /** Component count when `painted` was worked out: components added later are picked up. */
  componentCount = -1;
  /**
   * Set by a natively scrolling view: its element's overflow is the painter's, and its children are drawn
   * this far (CSS pixels) right and down of where the engine puts them, because the element's own
   * scrolling moves them back.
   */
  scroller: { shiftX: number; shiftY: number } | null = null;
  private readonly parts = new Map<string, HTMLElement>();

  constructor(
    readonly node: Node,
    parent: NodeView | null,
    doc: Document,
  ) {
    this.parent = parent;
    this.element = doc.createElement('div');
    this.element.dataset['name'] = node.name;
    this.element.className = 'node';
    this.childHost = this.element;
  }

  /**
   * An element of the node's own drawing (text, input, image), made on first use. Parts sit under the
   * children's elements, as a node's own look is drawn under its children.
   */
  part<K extends keyof HTMLElementTagNameMap>(key: string, tag: K): HTMLElementTagNameMap[K] {
    let el = this.parts.get(key);
    if (!el) {
      el = this.element.ownerDocument.createElement(tag);
      el.dataset['part'] = key;
      const firstChild = this.children[0]?.element ?? null;
      this.element.insertBefore(
        el,
        firstChild && firstChild.parentElement === this.element ? firstChild : null,
      );
      this.parts.set(key, el);
    }
    return el as HTMLElementTagNameMap[K];
  }

  /** How many parts the node's own drawing has. */
  get partCount(): number {
    return this.parts.size;
  }

  hasPart(key: string): boolean {
    return this.parts.has(key);
  }

  removePart(key: string): void {
    this.parts.get(key)?.remove();
    this.parts.delete(key);
  }
}

/** How one kind of component is drawn into its node's element. */
export interface Painter<C extends Component = Component, S = unknown> {
  /** Once, when the node's element is made or the component is first seen; returns kept state. */
  mount?(view: NodeView, component: C): S;
  /** When the node is made and whenever it is marked `Dirty.Visual` (and on size changes). */
  paint(view: NodeView, component: C, state: S): void;
  /**
   * At the end of a frame the node was painted in, once every element of that frame is placed and in the
   * document: for what the browser takes only from an element that is laid out (a scroll position).
   */
  settle?(view: NodeView, component: C, state: S): void;
  /** When the element goes away (node inactive, removed or destroyed). */
  unmount?(view: NodeView, component: C, state: S): void;
}
