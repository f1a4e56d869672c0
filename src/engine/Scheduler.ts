// Timers on the engine clock, kept in a min-heap by due time so an idle frame only peeks at the top.

export interface Timer {
  /** Clock time in ms at which the timer fires next. */
  due: number;
  /** 0 for a one-shot timer. */
  interval: number;
  /** Calls still to come after the next one; Infinity repeats for ever. */
  repeatsLeft: number;
  fn: () => void;
  /** `this` of fn. */
  context: unknown;
  cancelled: boolean;
  /** A timer never fires in the frame it was made or last fired in. */
  minFrame: number;
  seq: number;
  onDone?: (timer: Timer) => void;
}

export class Scheduler {
  /** Called before a timer is added: the clock is brought up to date and a frame may be due. */
  constructor(private readonly onAdd: () => void = () => {}) {}

  private readonly heap: Timer[] = [];
  private seq = 0;
  private now = 0;
  private frame = 0;

  /** How many timers are waiting (cancelled ones are dropped lazily). */
  get size(): number {
    return this.heap.length;
  }

  add(fn: () => void, delayMs: number, intervalMs = 0, repeats = 0, context?: unknown): Timer {
    this.onAdd();
    const timer: Timer = {
      due: this.now + Math.max(0, delayMs),
      interval: Math.max(0, intervalMs),
      repeatsLeft: repeats,
      fn,
      context,
      cancelled: false,
      minFrame: this.frame + 1,
      seq: this.seq++,
    };
    this.push(timer);
    return timer;
  }

  cancel(timer: Timer): void {
    if (timer.cancelled) return;
    timer.cancelled = true;
    timer.onDone?.(timer);
  }

  /** Clock time of the earliest waiting timer, or null when none waits. */
  nextDue(): number | null {
    while (this.heap.length > 0 && this.heap[0].cancelled) this.pop();
    return this.heap.length > 0 ? this.heap[0].due : null;
  }

  /** Moves the clock on without firing anything (the loop slept): timers added now count from here. */
  setTime(now: number): void {
    this.now = now;
  }

  /** Fires every timer due at `now` in due order, as frame number `frame`. */
  run(now: number, frame: number): void {
    this.now = now;
    this.frame = frame;
    const later: Timer[] = [];
    // Frame steps in floating point land a hair off whole milliseconds; a timer due within 0.01 ms is due.
    while (this.heap.length > 0 && this.heap[0].due <= now + 0.01) {
      const timer = this.pop();
      if (timer.cancelled) continue;
      if (timer.minFrame > frame) {
        later.push(timer);
        continue;
      }
      if (timer.repeatsLeft > 0) {
        timer.repeatsLeft--;
        timer.due = Math.max(timer.due + timer.interval, now);
        timer.minFrame = frame + 1;
        later.push(timer);
      } else {
        timer.cancelled = true;
        timer.onDone?.(timer);
      }
      timer.fn.call(timer.context);
    }
    for (const timer of later) if (!timer.cancelled) this.push(timer);
  }

  private push(timer: Timer): void {
    const heap = this.heap;
    heap.push(timer);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!before(heap[i], heap[parent])) break;
      [heap[i], heap[parent]] = [heap[parent], heap[i]];
      i = parent;
    }
  }

  private pop(): Timer {
    const heap = this.heap;
    const top = heap[0];
    const last = heap.pop() as Timer;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let min = i;
        if (l < heap.length && before(heap[l], heap[min])) min = l;
        if (r < heap.length && before(heap[r], heap[min])) min = r;
        if (min === i) break;
        [heap[i], heap[min]] = [heap[min], heap[i]];
        i = min;
      }
    }
    return top;
  }
}

function before(a: Timer, b: Timer): boolean {
  return a.due < b.due || (a.due === b.due && a.seq < b.seq);
}
