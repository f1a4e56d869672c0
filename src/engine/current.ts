// The pieces of the current engine that nodes and components reach without importing the engine itself.
import type { ComponentRunner } from './ComponentRunner';
import type { Node } from './Node';
import type { Scheduler } from './Scheduler';
import type { TweenManager } from './tween';

export interface Runtime {
  /** Nodes changed since the renderer last looked. */
  readonly dirty: Set<Node>;
  readonly components: ComponentRunner;
  readonly scheduler: Scheduler;
  readonly tweens: TweenManager;
  /** Something changed or was scheduled: the browser's loop runs frames again if it was asleep. */
  wake(): void;
}

let current: Runtime | null = null;

export function setRuntime(runtime: Runtime): void {
  current = runtime;
}

export function runtime(): Runtime {
  if (!current) throw new Error('no engine: call createEngine() first');
  return current;
}

export function maybeRuntime(): Runtime | null {
  return current;
}
