// The headless driver: a manual-clock engine, time that only moves when a test says so, and taps that go
// through the same touch entry points as the page's pointer events.
import { createEngine, engine, type Engine, type EngineOptions } from '../engine';
import type { Node } from '../engine';

/** A fresh engine with a manual clock; it becomes the current engine. */
export function createTestEngine(options: Omit<EngineOptions, 'manualClock'> = {}): Engine {
  return createEngine({ ...options, manualClock: true });
}

/** Lets pending promise callbacks and I/O (an in-process server's replies) run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Moves the clock by ms, frame by frame at the frame rate, letting promises settle after each frame, so
 * `await delay(100)` chains and request completions interleave with frames as in the page.
 */
export async function advance(ms: number): Promise<void> {
  await frames(engine().takeFrames(ms));
}

export async function frames(n: number): Promise<void> {
  const eng = engine();
  await settle();
  for (let i = 0; i < n; i++) {
    eng.frames(1);
    await settle();
  }
}

/** The node at a name path under root; throws with the missing part when there is none. */
export function find(root: Node, path: string): Node {
  let node = root;
  for (const part of path.split('/').filter((p) => p !== '')) {
    const next = node.getChildByName(part);
    if (!next) {
      const names = node.children.map((c) => c.name).join(', ');
      throw new Error(`no "${part}" under "${node.path}" (children: ${names || 'none'})`);
    }
    node = next;
  }
  return node;
}

/** The world point at the centre of a node's rectangle. */
export function centreOf(node: Node): { x: number; y: number } {
  const b = node.localBounds();
  return node.toWorld({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

/**
 * Taps the centre of a node (or of the node at `path` under it) as a finger would: touch start and end
 * through the engine's input. Returns the node the touch went to, which is not `node` when something is
 * drawn over it.
 */
export function tap(node: Node, path = ''): Node | null {
  const target = find(node, path);
  if (!target.activeInHierarchy)
    throw new Error(`cannot tap "${target.path}": it is not active in the scene`);
  const input = engine().input;
  const { x, y } = centreOf(target);
  const touchId = 99;
  input.touchStart(touchId, x, y);
  const hit = input.targetOf(touchId);
  input.touchEnd(touchId, x, y);
  return hit;
}

/** Emits a named event on a node, as a control would. */
export function emit(node: Node, event: string, ...args: unknown[]): void {
  node.emit(event, ...args);
}

/**
 * The text a node shows: the `string` of its first component that has one (labels), else the `text` of a
 * toast. The label control refines this once it exists.
 */
export function textOf(node: Node): string {
  for (const c of node.components) {
    const fields = c as unknown as Record<string, unknown>;
    if (typeof fields.string === 'string') return fields.string;
    if (typeof fields.text === 'string') return fields.text;
  }
  throw new Error(`"${node.path}" shows no text`);
}
export * from './controls';
