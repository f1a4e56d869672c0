// The engine's renderer for a browser page: one absolutely positioned element per active node, kept in
// step with the nodes marked dirty since the last frame. Nothing is read back from the DOM.
import { Dirty, type Node, type Renderer } from '../engine';
import { NodeView } from './NodeView';
import type { PainterRegistry } from './painters';
import { cssOrigin, cssTransform } from './placement';

export class DomRenderer implements Renderer {
  private readonly views = new Map<Node, NodeView>();
  private rootView: NodeView | null = null;
  /** Views made during the current frame: already drawn from scratch. */
  private fresh = new Set<NodeView>();
  /** Views taken off their parent this frame; dropped unless another parent takes them (a moved node). */
  private orphans = new Set<NodeView>();
  /** Views painted this frame by a painter that settles them once the frame's elements are in place. */
  private unsettled = new Set<NodeView>();

  constructor(
    /** The element the scene root's element goes in (the stage). */
    private readonly container: HTMLElement,
    private readonly painters: PainterRegistry,
  ) {}

  /** The element of a node, while it is active in the scene and has been rendered. */
  elementOf(node: Node): HTMLElement | null {
    return this.views.get(node)?.element ?? null;
  }

  viewOf(node: Node): NodeView | null {
    return this.views.get(node) ?? null;
  }

  frame(dirty: ReadonlySet<Node>, root: Node): void {
    if (!this.rootView) {
      this.rootView = this.build(root, null);
      this.container.append(this.rootView.element);
      this.fresh.clear();
      this.settle();
      return;
    }
    if (dirty.size === 0) return;
    // Structure first, so that the looks below go to elements that exist.
    for (const node of dirty) {
      if (node.dirtyFlags & Dirty.Children) this.syncIfShown(node);
      if (node.dirtyFlags & Dirty.Active && node.parent) this.syncIfShown(node.parent);
    }
    for (const view of this.orphans) if (!view.parent) this.drop(view);
    this.orphans.clear();
    for (const node of dirty) {
      const view = this.views.get(node);
      if (!view || this.fresh.has(view)) continue;
      const flags = node.dirtyFlags;
      if (flags & Dirty.Size) {
        this.place(view, true);
        for (const child of view.children) if (!this.fresh.has(child)) this.place(child, false);
      } else if (flags & Dirty.Transform) {
        this.place(view, false);
      }
      if (flags & Dirty.Opacity) this.applyOpacity(view);
      this.applyTouchAndClip(view);
      if (flags & (Dirty.Visual | Dirty.Size)) this.paint(view);
    }
    this.fresh.clear();
    this.settle();
  }

  /**
   * A view made this frame is painted before it is in the document, and the browser drops a scroll
   * position given to an element it has not laid out: such things are set here, after everything else.
   */
  private settle(): void {
    for (const view of this.unsettled) {
      if (this.views.get(view.node) !== view) continue;
      for (const p of view.painted) p.painter.settle?.(view, p.component, p.state);
    }
    this.unsettled.clear();
  }

  private syncIfShown(node: Node): void {
    const view = this.views.get(node);
    if (view) this.syncChildren(view);
  }

  /** Makes the elements of a node and its active descendants, drawn as they are now. */
  private build(node: Node, parent: NodeView | null): NodeView {
    const view = new NodeView(node, parent, this.container.ownerDocument);
    this.views.set(node, view);
    this.fresh.add(view);
    if (parent) {
      this.place(view, true);
    } else {
      // The scene root is the stage itself.
      view.element.style.width = `${node.width}px`;
      view.element.style.height = `${node.height}px`;
    }
    this.applyOpacity(view);
    this.applyTouchAndClip(view);
    this.paint(view);
    this.syncChildren(view);
    return view;
  }

  /**
   * Brings a view's child elements in line with the node's active children, in draw order. An inactive
   * child that keeps its drawing while hidden keeps its element, hidden, once it has one.
   */
  private syncChildren(view: NodeView): void {
    const wanted: NodeView[] = [];
    for (const child of view.node.children) {
      let childView = this.views.get(child);
      if (!child.active && !(child.keepDrawnWhileHidden && childView)) continue;
      if (childView && childView.parent !== view) {
        // Moved here from another parent.
        const old = childView.parent;
        if (old) old.children = old.children.filter((c) => c !== childView);
        childView.parent = view;
        this.orphans.delete(childView);
        this.place(childView, false);
      }
      childView ??= this.build(child, view);
      if (childView.element.hidden === child.active) childView.element.hidden = !child.active;
      wanted.push(childView);
    }
    const kept = new Set(wanted);
    for (const old of view.children) {
      if (kept.has(old) || old.parent !== view) continue;
      old.parent = null;
      old.element.remove();
      this.orphans.add(old);
    }
    view.children = wanted;

    const host = view.childHost;
    let next: ChildNode | null = null;
    for (let i = wanted.length - 1; i >= 0; i--) {
      const el = wanted[i].element;
      if (el.parentNode !== host || el.nextSibling !== next) host.insertBefore(el, next);
      next = el;
    }
  }

  /** Forgets a view and its descendants' views. */
  private drop(view: NodeView): void {
    for (const child of view.children) if (child.parent === view) this.drop(child);
    for (const p of view.painted) p.painter.unmount?.(view, p.component, p.state);
    view.painted = [];
    view.element.remove();
    if (this.views.get(view.node) === view) this.views.delete(view.node);
  }

  private place(view: NodeView, withSize: boolean): void {
    const { node, element } = view;
    const style = element.style;
    if (withSize) {
      style.width = `${node.width}px`;
      style.height = `${node.height}px`;
      style.transformOrigin = cssOrigin(node);
    }
    const parent = view.parent;
    if (parent)
      style.transform = cssTransform(node, parent.node, parent.scroller?.shiftX, parent.scroller?.shiftY);
  }

  private applyOpacity(view: NodeView): void {
    const opacity = view.node.opacity;
    view.element.style.opacity = opacity === 255 ? '' : String(opacity / 255);
  }

  /**
   * The engine decides which node a touch goes to. Touch-taking nodes also take DOM pointer events, so that
   * what they cover natively (an input's focus, a list's wheel) is covered in the page as in the engine;
   * every other element lets events through. A node that keeps touches from its children outside its
   * rectangle clips them on screen too.
   */
  private applyTouchAndClip(view: NodeView): void {
    const { node, element } = view;
    const events = node.takesTouches ? 'auto' : 'none';
    if (element.style.pointerEvents !== events) element.style.pointerEvents = events;
    if (view.scroller) return;
    const overflow = node.clipChildren ? 'hidden' : '';
    if (element.style.overflow !== overflow) element.style.overflow = overflow;
  }

  private paint(view: NodeView): void {
    this.resolvePainters(view);
    const shift = view.scroller && { ...view.scroller };
    for (const p of view.painted) {
      p.painter.paint(view, p.component, p.state);
      if (p.painter.settle) this.unsettled.add(view);
    }
    const now = view.scroller;
    if (now && shift && (now.shiftX !== shift.shiftX || now.shiftY !== shift.shiftY)) {
      for (const child of view.children) this.place(child, false);
    }
  }

  private resolvePainters(view: NodeView): void {
    const comps = view.node.components;
    if (view.componentCount === comps.length && view.painted.every((p) => p.component.isValid)) return;
    const keep = view.painted.filter((p) => {
      const still = p.component.isValid && comps.includes(p.component);
      if (!still) p.painter.unmount?.(view, p.component, p.state);
      return still;
    });
    for (const component of comps) {
      if (keep.some((p) => p.component === component)) continue;
      const painter = this.painters.find(component);
      if (painter) keep.push({ component, painter, state: painter.mount?.(view, component) });
    }
    view.painted = keep;
    view.componentCount = comps.length;
  }
}
