// The engine object: one clock and one frame loop for timers, components, tweens, the entity-component
// systems and the renderer hook, plus the services app code reaches through `engine()`.
import { EventBus } from './bus';
import { ComponentRunner } from './ComponentRunner';
import { setRuntime } from './current';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './design';
import { EcsWorld } from './ecs';
import { TouchInput } from './input';
import { Node } from './Node';
import { Resources } from './resources';
import { Scheduler, type Timer } from './Scheduler';
import { makeSys, type Platform, type SysInfo } from './sys';
import { TweenManager } from './tween';
import { WindowManager } from './windows';

export interface EngineOptions {
  /** Tests: nothing runs until `advance`/`frames` is called. Otherwise animation frames drive the loop. */
  manualClock?: boolean;
  /** Frames per second; default 60. */
  frameRate?: number;
  /** Default 'browser'; tests of phone-only paths pass 'android'. */
  platform?: Platform;
}

/** What the renderer hands the engine: called once per frame with the nodes changed since the last call. */
export interface Renderer {
  frame(dirty: ReadonlySet<Node>, root: Node): void;
}

export class Engine {
  /** The scene root: the 1280×720 stage, anchored at its centre, which sits at world (640, 360). */
  readonly scene: Node;
  readonly input: TouchInput;
  readonly scheduler = new Scheduler();
  readonly components = new ComponentRunner();
  readonly tweens = new TweenManager();
  readonly bus = new EventBus();
  readonly ecs = new EcsWorld();
  readonly resources = new Resources((fn) => this.after(0, fn));
  readonly windows: WindowManager;
  readonly sys: SysInfo;
  /** Nodes whose `dirtyFlags` changed since the renderer's last frame. */
  readonly dirty = new Set<Node>();
  readonly manualClock: boolean;
  frameRate: number;

  private _now = 0;
  private _frame = 0;
  private pendingMs = 0;
  private renderer: Renderer | null = null;
  private rafId: number | null = null;
  private lastRealTime: number | null = null;

  constructor(options: EngineOptions = {}) {
    this.manualClock = options.manualClock ?? false;
    this.frameRate = options.frameRate ?? 60;
    this.sys = makeSys(options.platform);
    setRuntime(this);
    this.scene = new Node('scene');
    this.scene.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    this.scene.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
    this.scene._makeSceneRoot();
    this.input = new TouchInput(this.scene);
    this.windows = new WindowManager(this.scene);
  }

  /** Clock time in ms since the engine was made. */
  get now(): number {
    return this._now;
  }

  /** Frames run so far. */
  get frameCount(): number {
    return this._frame;
  }

  get frameInterval(): number {
    return 1000 / this.frameRate;
  }

  setRenderer(renderer: Renderer | null): void {
    this.renderer = renderer;
  }

  /** One frame of dtMs: timers, component starts and updates, tweens, systems, then the renderer hook. */
  tick(dtMs: number): void {
    this._frame++;
    this._now += dtMs;
    const dt = dtMs / 1000;
    this.scheduler.run(this._now, this._frame);
    this.components.runFrame(dt);
    this.tweens.update(dt);
    this.ecs.execute(dt);
    if (this.renderer) this.renderer.frame(this.dirty, this.scene);
    for (const node of this.dirty) node.dirtyFlags = 0;
    this.dirty.clear();
  }

  /** Runs whole frames at the frame rate covering ms; a remainder is kept for the next call. */
  advance(ms: number): void {
    this.frames(this.takeFrames(ms));
  }

  /** How many whole frames ms adds up to, with what was left over from earlier calls. */
  takeFrames(ms: number): number {
    this.pendingMs += ms;
    const step = this.frameInterval;
    let n = 0;
    while (this.pendingMs >= step - 1e-6) {
      this.pendingMs -= step;
      n++;
    }
    return n;
  }

  frames(n: number): void {
    for (let i = 0; i < n; i++) this.tick(this.frameInterval);
  }

  // ---- timers off the engine clock ----

  after(ms: number, fn: () => void): Timer {
    return this.scheduler.add(fn, ms);
  }

  every(ms: number, fn: () => void): Timer {
    return this.scheduler.add(fn, ms, ms, Infinity);
  }

  cancel(timer: Timer): void {
    this.scheduler.cancel(timer);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  // ---- the browser's loop ----

  /** Starts driving frames from animation frames (not with a manual clock). */
  start(): void {
    if (this.manualClock || this.rafId !== null || typeof requestAnimationFrame !== 'function') return;
    const loop = (time: number): void => {
      this.rafId = requestAnimationFrame(loop);
      if (this.lastRealTime === null) this.lastRealTime = time;
      const elapsed = time - this.lastRealTime;
      // Animation frames may come faster than the frame rate: skip those that come too early.
      if (elapsed < this.frameInterval - 1) return;
      this.lastRealTime = time;
      this.tick(Math.min(elapsed, 100)); // a long stall does not jump timers and tweens far ahead
    };
    this.rafId = requestAnimationFrame(loop);
  }

  /** The app went to the background: no frames until `resume`. */
  pause(): void {
    if (this.rafId !== null) cancelAnimationFrame(this.rafId);
    this.rafId = null;
    this.lastRealTime = null;
  }

  resume(): void {
    this.start();
  }
}

let current: Engine | null = null;

/** Makes the engine and makes it the current one (replacing any earlier engine). */
export function createEngine(options: EngineOptions = {}): Engine {
  current?.pause();
  current = new Engine(options);
  current.start();
  return current;
}

/** The current engine. */
export function engine(): Engine {
  if (!current) throw new Error('no engine: call createEngine() first');
  return current;
}

/** A promise resolved after ms on the current engine's clock. */
export function delay(ms: number): Promise<void> {
  return engine().delay(ms);
}
