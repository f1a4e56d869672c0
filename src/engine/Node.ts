// The scene tree. Position is in the parent's space, relative to the parent's anchor point, y up.
import type { Component } from './Component';
import { maybeRuntime, runtime } from './current';
import { ListenerMap, type Handler } from './listeners';
import { apply, invert, localMatrix, multiply, type Matrix, type Rect, type Vec2 } from './math';
import { resolveComponentType, type ComponentClass, type ComponentType } from './registry';

/** What changed on a node since the renderer last looked (bits of `node.dirtyFlags`). */
export const Dirty = {
  Transform: 1,
  Size: 2,
  Active: 4,
  Opacity: 8,
  /** Children added, removed or reordered. */
  Children: 16,
  /** Anything a component draws (text, colour, sprite): controls mark it. */
  Visual: 32,
} as const;

/** Event names a node emits itself. Touch events carry a `TouchEvent`. */
export const NodeEvent = {
  TouchStart: 'touch-start',
  TouchMove: 'touch-move',
  TouchEnd: 'touch-end',
  TouchCancel: 'touch-cancel',
  SizeChanged: 'size-changed',
  ChildrenChanged: 'children-changed',
  ActiveChanged: 'active-changed',
} as const;

const TOUCH_EVENTS = [NodeEvent.TouchStart, NodeEvent.TouchMove, NodeEvent.TouchEnd, NodeEvent.TouchCancel];

export class Node {
  name: string;
  /** Touches that hit this node go no further down: nothing drawn under it receives them. */
  swallowTouches = false;
  /** Children outside this node's rectangle get no touches (masks, scroll views). */
  clipChildren = false;
  /**
   * A hint to the renderer: keep what it drew for this node while the node is inactive, hidden, so that
   * showing it again redraws only what changed meanwhile. For a panel shown and hidden many times over
   * (a keyboard), never for one-off content.
   */
  keepDrawnWhileHidden = false;
  /** Bits of `Dirty`; the engine clears them after each frame's renderer call. */
  dirtyFlags = 0;

  // Engine state; use the accessors.
  _parent: Node | null = null;
  readonly _children: Node[] = [];
  readonly _components: Component[] = [];
  _active = true;
  _activeInHierarchy = false;
  _valid = true;

  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _local: Matrix | null = null;
  _events: ListenerMap | null = null;

  constructor(name = '') {
    this.name = name;
  }

  // ---- dirty tracking ----

  markDirty(flag: number): void {
    if (this.dirtyFlags === 0) {
      const rt = maybeRuntime();
      rt?.dirty.add(this);
      rt?.wake();
    }
    this.dirtyFlags |= flag;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) this.setPosition(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) this.setPosition(this._x, v);
  }
  /** A copy; change it with `setPosition`. */
  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  setPosition(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this.transformChanged();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Uniform scale: reads scaleX, sets both. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  setScale(x: number, y = x): void {
    this._scaleX = x;
    this._scaleY = y;
    this.transformChanged();
  }

  /** Degrees, clockwise on screen. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    this._angle = v;
    this.transformChanged();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this.markDirty(Dirty.Size);
    this.emit(NodeEvent.SizeChanged, this);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(x: number, y: number): void {
    this._anchorX = x;
    this._anchorY = y;
    this.markDirty(Dirty.Size);
  }

  /** 0 to 255; the renderer multiplies it down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const clamped = Math.max(0, Math.min(255, v));
    if (clamped === this._opacity) return;
    this._opacity = clamped;
    this.markDirty(Dirty.Opacity);
  }

  private transformChanged(): void {
    this._local = null;
    this.markDirty(Dirty.Transform);
  }

  /** From this node's space (origin at its anchor point) to the parent's space. */
  localMatrix(): Matrix {
    this._local ??= localMatrix(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return this._local;
  }

  /** From this node's space to world (design) space: origin bottom-left of the stage, y up. */
  worldMatrix(): Matrix {
    let m = this.localMatrix();
    for (let p = this._parent; p; p = p._parent) m = multiply(p.localMatrix(), m);
    return m;
  }

  toWorld(local: Vec2): Vec2 {
    return apply(this.worldMatrix(), local);
  }

  toLocal(world: Vec2): Vec2 {
    const inv = invert(this.worldMatrix());
    return inv ? apply(inv, world) : { x: NaN, y: NaN };
  }

  get worldPosition(): Vec2 {
    return this.toWorld({ x: 0, y: 0 });
  }

  /** The node's rectangle in its own space. */
  localBounds(): Rect {
    return {
      x: -this._anchorX * this._width,
      y: -this._anchorY * this._height,
      width: this._width,
      height: this._height,
    };
  }

  /** The axis-aligned box around the node's rectangle in world space. */
  worldBounds(): Rect {
    const r = this.localBounds();
    const m = this.worldMatrix();
    const corners = [
      apply(m, { x: r.x, y: r.y }),
      apply(m, { x: r.x + r.width, y: r.y }),
      apply(m, { x: r.x, y: r.y + r.height }),
      apply(m, { x: r.x + r.width, y: r.y + r.height }),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
  }

  /** Whether a point given in this node's space lies in its rectangle. */
  containsLocal(p: Vec2): boolean {
    const r = this.localBounds();
    return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
  }

  /** Whether a world point lies in this node's (transformed) rectangle. */
  containsWorld(p: Vec2): boolean {
    return this.containsLocal(this.toLocal(p));
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  /** In draw order: the last child is drawn on top. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Adds (or moves) child under this node, at the end or at `index`. */
  addChild(child: Node, index = this._children.length): void {
    if (!child._valid || !this._valid) throw new Error('cannot attach a destroyed node');
    if (child === this || child.isAncestorOf(this))
      throw new Error(`cannot add "${child.name}" under itself`);
    const old = child._parent;
    if (old) old.detach(child);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child._parent = this;
    this.childrenChanged();
    child.refreshActive();
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this.detach(child);
    child.refreshActive();
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const child of [...this._children]) this.removeChild(child);
  }

  /** Moves the node under another parent; with keepWorld its world position, angle and scale stay. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (!parent) {
      this.removeFromParent();
      return;
    }
    if (!keepWorld) {
      parent.addChild(this);
      return;
    }
    const world = this.worldMatrix();
    const inv = invert(parent.worldMatrix());
    parent.addChild(this);
    if (!inv) return;
    const m = multiply(inv, world);
    this._scaleX = Math.hypot(m.a, m.b);
    this._scaleY = (m.a * m.d - m.b * m.c) / (this._scaleX || 1);
    this._angle = (-Math.atan2(m.b, m.a) * 180) / Math.PI;
    this.setPosition(m.tx, m.ty);
  }

  /** Index among the parent's children; setting it changes the draw order. */
  get siblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }
  set siblingIndex(index: number) {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    list.splice(list.indexOf(this), 1);
    list.splice(Math.max(0, Math.min(index, list.length)), 0, this);
    parent.childrenChanged();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** A descendant by its name path, "a/b/c"; "" is this node. */
  find(path: string): Node | null {
    const parts = path.split('/').filter((part) => part !== '' && part !== '.');
    return parts.reduce<Node | null>((node, part) => node?.getChildByName(part) ?? null, this);
  }

  isAncestorOf(other: Node): boolean {
    for (let p = other._parent; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** Names from the scene root down to this node, "scene/PopUp/payWindow/okBtn". */
  get path(): string {
    return this._parent ? `${this._parent.path}/${this.name}` : this.name;
  }

  private detach(child: Node): void {
    this._children.splice(this._children.indexOf(child), 1);
    child._parent = null;
    this.childrenChanged();
  }

  private childrenChanged(): void {
    this.markDirty(Dirty.Children);
    this.emit(NodeEvent.ChildrenChanged, this);
  }

  // ---- active ----

  /** The node's own flag; `activeInHierarchy` also needs every ancestor active and the node in the scene. */
  get active(): boolean {
    return this._active;
  }
  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    this.markDirty(Dirty.Active);
    this.refreshActive();
    this.emit(NodeEvent.ActiveChanged, this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Makes this node the always-active root of the scene (the engine's job). */
  _makeSceneRoot(): void {
    this._activeInHierarchy = true;
  }

  private refreshActive(): void {
    const should = this._active && this._parent !== null && this._parent._activeInHierarchy;
    if (should === this._activeInHierarchy) return;
    const comps: Component[] = [];
    setActiveTree(this, should, comps);
    if (comps.length === 0) return;
    if (should) runtime().components.activate(comps);
    else runtime().components.deactivate(comps);
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentType<T>): T {
    if (!this._valid) throw new Error(`cannot add a component to destroyed node "${this.name}"`);
    const Ctor: ComponentClass<T> = resolveComponentType(type);
    const comp = new Ctor();
    comp.node = this;
    this._components.push(comp);
    if (this._activeInHierarchy) runtime().components.activate([comp]);
    return comp;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    const Ctor = resolveComponentType(type);
    for (const c of this._components) if (c instanceof Ctor) return c;
    return null;
  }

  getComponents<T extends Component>(type: ComponentType<T>): T[] {
    const Ctor = resolveComponentType(type);
    return this._components.filter((c): c is T => c instanceof Ctor);
  }

  /** This node's component, else the first found in its descendants (depth first, in child order). */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const Ctor = resolveComponentType(type);
    const visit = (node: Node): T | null => {
      for (const c of node._components) if (c instanceof Ctor) return c;
      for (const child of node._children) {
        const found = visit(child);
        if (found) return found;
      }
      return null;
    };
    return visit(this);
  }

  get components(): readonly Component[] {
    return this._components;
  }

  _removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    destroyComponents([comp]);
    this._components.splice(i, 1);
  }

  // ---- events ----

  /** Listens to a named event of this node; `target` is the handler's `this` and the key for `targetOff`. */
  on(type: string, fn: Handler, target?: unknown): void {
    this._events ??= new ListenerMap();
    this._events.on(type, fn, target);
  }

  once(type: string, fn: Handler, target?: unknown): void {
    this._events ??= new ListenerMap();
    this._events.on(type, fn, target, true);
  }

  off(type: string, fn?: Handler, target?: unknown): void {
    this._events?.off(type, fn, target);
  }

  /** Removes every listener this target registered on the node. */
  targetOff(target: unknown): void {
    this._events?.offContext(target);
  }

  emit(type: string, ...args: unknown[]): void {
    this._events?.emit(type, args);
  }

  hasListener(type: string): boolean {
    return this._events?.has(type) ?? false;
  }

  /** Whether touches stop here: the node listens to touches or swallows them. */
  get takesTouches(): boolean {
    return this.swallowTouches || TOUCH_EVENTS.some((t) => this.hasListener(t));
  }

  // ---- destroy ----

  get isValid(): boolean {
    return this._valid;
  }

  /** Removes the node from its parent and destroys it with its subtree: onDisable, then onDestroy. */
  destroy(): void {
    if (!this._valid) return;
    this.removeFromParent();
    const nodes: Node[] = [];
    const comps: Component[] = [];
    collectTree(this, nodes, comps);
    destroyComponents(comps);
    for (const n of nodes) {
      n._valid = false;
      n._events?.clear();
    }
  }
}

function collectTree(node: Node, nodes: Node[], comps: Component[]): void {
  nodes.push(node);
  for (const c of node._components) comps.push(c);
  for (const child of node._children) collectTree(child, nodes, comps);
}

function setActiveTree(node: Node, value: boolean, comps: Component[]): void {
  node._activeInHierarchy = value;
  for (const c of node._components) comps.push(c);
  for (const child of node._children) if (child._active) setActiveTree(child, value, comps);
}

function destroyComponents(comps: Component[]): void {
  const rt = maybeRuntime();
  if (rt) rt.components.destroy(comps);
  else for (const c of comps) c._valid = false;
}
