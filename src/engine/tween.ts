// Tweens of numeric properties of any object (a node's x, y, angle, scale, opacity…) on the engine clock.
import { runtime } from './current';

export type Easing = (t: number) => number;

const BACK = 1.70158;

export const easings = {
  linear: (t: number) => t,
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  /** Overshoots a little, then settles. */
  backOut: (t: number) => {
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const s = BACK * 1.525;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
    const v = u - 2;
    return 0.5 * (v * v * ((s + 1) * v + s) + 2);
  },
} satisfies Record<string, Easing>;

export type EasingName = keyof typeof easings;

export interface TweenOptions {
  easing?: EasingName | Easing;
}

type Props<T> = { [K in keyof T]?: number };

/** Frame steps add up in floating point: a step this close to its end is done. */
const EPSILON = 1e-6;

/** Left-over time once elapsed covers duration, else -1. */
function leftOver(elapsed: number, duration: number): number {
  return elapsed >= duration - EPSILON ? Math.max(0, elapsed - duration) : -1;
}

/** One step of a tween. advance returns the time left over once the step is done, or -1 while it runs. */
interface Step {
  advance(dt: number, target: object): number;
  reset(): void;
}

class PropsStep implements Step {
  private elapsed = 0;
  private from: Record<string, number> | null = null;
  private to: Record<string, number> = {};

  constructor(
    private readonly duration: number,
    private readonly props: Record<string, number>,
    private readonly relative: boolean,
    private readonly ease: Easing,
  ) {}

  advance(dt: number, target: object): number {
    const fields = target as Record<string, unknown>;
    if (!this.from) {
      this.from = {};
      for (const [key, value] of Object.entries(this.props)) {
        const start = fields[key];
        if (typeof start !== 'number') throw new Error(`cannot tween "${key}": not a number`);
        this.from[key] = start;
        this.to[key] = this.relative ? start + value : value;
      }
    }
    this.elapsed += dt;
    const left = leftOver(this.elapsed, this.duration);
    const k = left >= 0 ? 1 : this.ease(this.elapsed / this.duration);
    for (const key of Object.keys(this.from)) {
      fields[key] = k === 1 ? this.to[key] : this.from[key] + (this.to[key] - this.from[key]) * k;
    }
    return left;
  }

  reset(): void {
    this.elapsed = 0;
    this.from = null;
  }
}

class DelayStep implements Step {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  advance(dt: number): number {
    this.elapsed += dt;
    return leftOver(this.elapsed, this.duration);
  }
  reset(): void {
    this.elapsed = 0;
  }
}

class CallStep implements Step {
  constructor(private readonly fn: () => void) {}
  advance(dt: number): number {
    this.fn();
    return dt;
  }
  reset(): void {}
}

class SequenceStep implements Step {
  private index = 0;
  constructor(
    private readonly steps: Step[],
    /** A sub-tween's own target; else the parent's. */
    private readonly target: object | null = null,
  ) {}
  advance(dt: number, target: object): number {
    let left = dt;
    while (this.index < this.steps.length) {
      left = this.steps[this.index].advance(left, this.target ?? target);
      if (left < 0) return -1;
      this.index++;
    }
    return left;
  }
  reset(): void {
    this.index = 0;
    for (const s of this.steps) s.reset();
  }
}

/**
 * Plays its inner step `times` times. At most one cycle starts per frame: a cycle shorter than a frame
 * (zero-length steps) waits for the next frame instead of looping within this one.
 */
class RepeatStep implements Step {
  private count = 0;
  private cycleDone = false;
  private fresh = true;

  constructor(
    private readonly inner: Step,
    private readonly times: number,
  ) {}

  advance(dt: number, target: object): number {
    let left = dt;
    let startedThisFrame = false;
    for (;;) {
      if (this.cycleDone) {
        if (this.count >= this.times) return left;
        if (startedThisFrame) return -1;
        this.inner.reset();
        this.cycleDone = false;
        this.fresh = true;
      }
      if (this.fresh) {
        startedThisFrame = true;
        this.fresh = false;
      }
      left = this.inner.advance(left, target);
      if (left < 0) return -1;
      this.cycleDone = true;
      this.count++;
    }
  }

  reset(): void {
    this.inner.reset();
    this.count = 0;
    this.cycleDone = false;
    this.fresh = true;
  }
}

export class Tween<T extends object = object> {
  private steps: Step[] = [];
  private root: Step | null = null;
  private _running = false;

  /** Without a target, the tween serves as a part of another tween's `sequence` and uses its target. */
  constructor(readonly target: T | null = null) {}

  get running(): boolean {
    return this._running;
  }

  /** Moves the properties to the values over `duration` seconds. */
  to(duration: number, props: Props<T>, options: TweenOptions = {}): this {
    return this.push(new PropsStep(duration, props as Record<string, number>, false, easingOf(options)));
  }

  /** Moves the properties by the amounts over `duration` seconds. */
  by(duration: number, props: Props<T>, options: TweenOptions = {}): this {
    return this.push(new PropsStep(duration, props as Record<string, number>, true, easingOf(options)));
  }

  delay(seconds: number): this {
    return this.push(new DelayStep(seconds));
  }

  call(fn: () => void): this {
    return this.push(new CallStep(fn));
  }

  /** Plays the other tweens' steps one after another, as one step of this tween. */
  sequence(...tweens: Tween[]): this {
    return this.push(new SequenceStep(tweens.map((t) => t.asStep())));
  }

  /** Everything added so far plays `times` times in all. */
  repeat(times: number): this {
    this.steps = [new RepeatStep(new SequenceStep(this.steps), times)];
    return this;
  }

  /** Everything added so far plays again and again until stopped. */
  repeatForever(): this {
    return this.repeat(Infinity);
  }

  start(): this {
    if (!this.target) throw new Error('a tween without a target can only be part of a sequence');
    this.stop();
    this.root = new SequenceStep(this.steps);
    this.root.reset(); // a tween started again plays from its first step, from where its target is now
    this._running = true;
    runtime().tweens.add(this);
    return this;
  }

  stop(): this {
    if (this._running) runtime().tweens.remove(this);
    this._running = false;
    return this;
  }

  /** One frame for the manager; false once finished. */
  _advance(dt: number): boolean {
    if (!this.root || !this.target) return false;
    return this.root.advance(dt, this.target) < 0;
  }

  _finish(): void {
    this._running = false;
  }

  private asStep(): Step {
    return new SequenceStep(this.steps, this.target);
  }

  private push(step: Step): this {
    this.steps.push(step);
    return this;
  }
}

function easingOf(options: TweenOptions): Easing {
  const e = options.easing ?? 'linear';
  return typeof e === 'function' ? e : easings[e];
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}

/** Whether an object that can be destroyed (a node, a component) has been. */
function destroyed(target: object): boolean {
  return 'isValid' in target && target.isValid === false;
}

export class TweenManager {
  /** Called when a tween starts: frames are due until it ends. */
  constructor(private readonly onStart: () => void = () => {}) {}

  private list: Tween[] = [];

  get count(): number {
    return this.list.length;
  }

  add(t: Tween): void {
    this.onStart();
    this.list.push(t as Tween);
  }

  remove(t: Tween): void {
    const i = this.list.indexOf(t);
    if (i >= 0) this.list.splice(i, 1);
  }

  stopAllByTarget(target: object): void {
    for (const t of [...this.list]) if (t.target === target) t.stop();
  }

  /** dt in seconds. Tweens of a destroyed node or component end without touching it. */
  update(dt: number): void {
    if (this.list.length === 0) return;
    const done: Tween[] = [];
    for (const t of [...this.list]) {
      if (!t.running) continue;
      if ((t.target && destroyed(t.target)) || !t._advance(dt)) done.push(t);
    }
    if (done.length === 0) return;
    for (const t of done) t._finish();
    this.list = this.list.filter((t) => t.running);
  }
}
