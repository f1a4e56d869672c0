// The engine object: one clock and one frame loop for timers, components, tweens, the entity-component
// systems and the renderer hook, plus the services app code reaches through `engine()`.
//
// In the browser the loop runs frames only while something is due: a changed node, a timer, a tween, a
// component start or an update that needs frames. Otherwise it sleeps (no animation frames at all) until
// one of those wakes it, or until the next timer is due. The clock follows real time while it sleeps.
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
  readonly scheduler = new Scheduler(() => this.wake());
  readonly components = new ComponentRunner(() => this.wake());
  readonly tweens = new TweenManager(() => this.wake());
  readonly bus = new EventBus();
  readonly ecs = new EcsWorld(() => this.wake());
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
  /** Real time (performance.now) at which the loop went to sleep; null while it runs or is stopped. */
  private sleptAt: number | null = null;
  private wakeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Work to run once the next frame is on screen (`afterNextFrame`). */
  private afterFrame: (() => void)[] = [];
  /** Inside the loop's own frame, where `rafId` is already spent. */
  private inLoop = false;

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
    return this.sleptAt === null ? this._now : this._now + (performance.now() - this.sleptAt);
  }

  /** Whether the browser's loop is asleep: nothing is due, no animation frames are asked for. */
  get sleeping(): boolean {
    return this.sleptAt !== null;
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
    this.render();
  }

  /**
   * Draws what changed since the last frame now, without moving the clock. The page calls it after a touch,
   * so that an input the touch showed is in the document while the browser still counts the touch as the
   * user's own (only then does a phone open its keyboard, and typing at once lands in it).
   */
  render(): void {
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

  /**
   * Runs fn once the next frame has been drawn, for work nobody waits on (a re-read in the background), so
   * that it does not hold up what a tap shows. A sleeping loop draws that frame. Without the browser's loop
   * (a manual clock, no animation frames, the app in the background) no frame is coming, and it runs now.
   */
  afterNextFrame(fn: () => void): void {
    if (this.rafId === null && this.sleptAt === null && !this.inLoop) {
      fn();
      return;
    }
    this.afterFrame.push(fn);
    this.wake();
  }

  // ---- the browser's loop ----

  /** Starts driving frames from animation frames (not with a manual clock). */
  start(): void {
    if (this.manualClock || this.rafId !== null || typeof requestAnimationFrame !== 'function') return;
    this.lastRealTime = null;
    this.rafId = requestAnimationFrame(this.loop);
  }

  /** The app went to the background: no frames until `resume`. */
  pause(): void {
    if (this.rafId !== null) cancelAnimationFrame(this.rafId);
    this.rafId = null;
    this.lastRealTime = null;
    this.wakeUp(false);
    // No frame comes until the app is back: what waited for one runs now.
    const due = this.afterFrame;
    this.afterFrame = [];
    for (const fn of due) fn();
  }

  resume(): void {
    this.start();
  }

  /** Something is due: a sleeping loop catches its clock up with real time and asks for frames again. */
  wake(): void {
    if (this.wakeUp(true)) this.start();
  }

  private readonly loop = (time: number): void => {
    this.rafId = null;
    // The first frame after a start or a sleep runs at once, one frame long: a tap is drawn without delay.
    const elapsed = this.lastRealTime === null ? this.frameInterval : time - this.lastRealTime;
    // Animation frames may come faster than the frame rate: skip those that come too early.
    if (elapsed < this.frameInterval - 1) {
      this.rafId = requestAnimationFrame(this.loop);
      return;
    }
    this.lastRealTime = time;
    this.inLoop = true;
    try {
      this.tick(Math.min(elapsed, 100)); // a long stall does not jump timers and tweens far ahead
    } finally {
      this.inLoop = false;
    }
    // The browser draws this frame once the animation frame is over; a task queued now runs after that.
    this.runAfterFrame();
    if (this.rafId !== null || this.sleptAt !== null) return; // started again, or paused, from inside the frame
    if (this.needsFrame()) this.rafId = requestAnimationFrame(this.loop);
    else this.sleep();
  };

  private runAfterFrame(): void {
    const due = this.afterFrame;
    if (due.length === 0) return;
    this.afterFrame = [];
    for (const fn of due) setTimeout(fn, 0);
  }

  /** Whether the next frame has anything to do. */
  private needsFrame(): boolean {
    if (this.dirty.size > 0 || this.tweens.count > 0 || this.components.needsFrame || this.ecs.needsFrame) {
      return true;
    }
    const due = this.scheduler.nextDue();
    return due !== null && due - this._now < 2 * this.frameInterval;
  }

  private sleep(): void {
    this.sleptAt = performance.now();
    this.lastRealTime = null;
    const due = this.scheduler.nextDue();
    // Half a frame early: the frame after the wake-up, one frame long on the clock, is the one it fires in.
    const wakeIn = due === null ? null : Math.max(0, due - this._now - this.frameInterval / 2);
    if (wakeIn !== null) this.wakeTimer = setTimeout(() => this.wake(), wakeIn);
  }

  /** Ends a sleep; `catchUp` moves the clock on by the time slept. True when the loop was asleep. */
  private wakeUp(catchUp: boolean): boolean {
    if (this.sleptAt === null) return false;
    if (catchUp) this._now += performance.now() - this.sleptAt;
    this.scheduler.setTime(this._now);
    this.sleptAt = null;
    if (this.wakeTimer !== null) clearTimeout(this.wakeTimer);
    this.wakeTimer = null;
    return true;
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
