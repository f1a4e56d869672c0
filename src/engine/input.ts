// Touch input in design coordinates (origin bottom-left of the stage, y up). The DOM renderer and the
// test driver both call these entry points, so a click and a test tap run the same hit testing.
import { invert, apply, multiply, type Matrix, type Vec2 } from './math';
import { NodeEvent, type Node } from './Node';

export class TouchEvent {
  /** The node that was hit at touch start; move/end/cancel go to it too. */
  readonly target: Node;
  /** The node whose listeners are running now, while the event bubbles up. */
  currentTarget: Node;
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly touchId: number,
    target: Node,
    readonly location: Vec2,
    readonly startLocation: Vec2,
    readonly previousLocation: Vec2,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  /** Movement since the previous event of this touch. */
  get delta(): Vec2 {
    return { x: this.location.x - this.previousLocation.x, y: this.location.y - this.previousLocation.y };
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/**
 * The top-most node under a world point that takes touches (listens or swallows), honouring transforms,
 * active-in-hierarchy, draw order (later siblings above earlier ones, children above their parent) and
 * clipping nodes.
 */
export function hitTest(root: Node, point: Vec2): Node | null {
  if (!root.activeInHierarchy) return null;
  let parentWorld: Matrix = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  if (root.parent) parentWorld = root.parent.worldMatrix();
  return visit(root, parentWorld, point);
}

function visit(node: Node, parentWorld: Matrix, point: Vec2): Node | null {
  if (!node.active) return null;
  const world = multiply(parentWorld, node.localMatrix());
  const inv = invert(world);
  if (!inv) return null; // scaled to nothing
  const inside = node.containsLocal(apply(inv, point));
  if (!node.clipChildren || inside) {
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const hit = visit(children[i], world, point);
      if (hit) return hit;
    }
  }
  return inside && node.takesTouches ? node : null;
}

interface TouchState {
  target: Node;
  start: Vec2;
  previous: Vec2;
}

interface Cover {
  keep: Node;
  cover: Node;
}

function isWithin(node: Node, ancestor: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

export class TouchInput {
  private readonly touches = new Map<number, TouchState>();
  private readonly covers: Cover[] = [];

  constructor(private readonly root: Node) {}

  /**
   * Until the returned function is called, a touch that starts outside `keep` goes to `cover` instead,
   * whatever is drawn above it: an open drop-down's list closes on a tap anywhere else, and that tap does
   * nothing more. The latest cover is the one in force.
   */
  coverOutside(keep: Node, cover: Node): () => void {
    const entry: Cover = { keep, cover };
    this.covers.push(entry);
    return () => {
      const at = this.covers.indexOf(entry);
      if (at >= 0) this.covers.splice(at, 1);
    };
  }

  touchStart(id: number, x: number, y: number): void {
    const location = { x, y };
    let target = hitTest(this.root, location);
    const cover = this.covers.at(-1);
    if (cover && cover.cover.isValid && !(target && isWithin(target, cover.keep))) target = cover.cover;
    this.touches.delete(id);
    if (!target) return;
    this.touches.set(id, { target, start: location, previous: location });
    this.send(NodeEvent.TouchStart, id, location);
  }

  /** The node a touch in progress went to. */
  targetOf(id: number): Node | null {
    return this.touches.get(id)?.target ?? null;
  }

  touchMove(id: number, x: number, y: number): void {
    this.send(NodeEvent.TouchMove, id, { x, y });
  }

  /** Goes to the node hit at start wherever it ends; a button checks `containsWorld(e.location)` itself. */
  touchEnd(id: number, x: number, y: number): void {
    this.send(NodeEvent.TouchEnd, id, { x, y });
    this.touches.delete(id);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.send(NodeEvent.TouchCancel, id, { x, y });
    this.touches.delete(id);
  }

  private send(type: string, id: number, location: Vec2): void {
    const state = this.touches.get(id);
    if (!state) return;
    const event = new TouchEvent(type, id, state.target, location, state.start, state.previous);
    state.previous = location;
    // The path is fixed before any handler runs; handlers may destroy nodes on it.
    const path: Node[] = [];
    for (let n: Node | null = state.target; n; n = n.parent) path.push(n);
    for (const node of path) {
      if (!node.isValid) continue;
      event.currentTarget = node;
      node.emit(type, event);
      if (event.propagationStopped) break;
    }
  }
}
