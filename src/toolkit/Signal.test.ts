/*
 * Pins down the order, contexts and registration rules of the signal, including changes made to it
 * while it is triggering. Handlers record their calls in arrays, which are emptied in place
 * between triggers so that the handlers keep writing to the same one.
 */
import { describe, expect, it } from 'vitest';
import { Signal } from './Signal';

describe('Signal', () => {
  it('calls handlers on their contexts in registration order with the value', () => {
    const signal = new Signal<string>();
    const calls: string[] = [];
    const owner = {
      name: 'owner',
      report(value: string) {
        calls.push(`${this.name}:${value}`);
      },
    };
    const other = { name: 'other' };
    signal.on(owner.report, owner);
    // The same function on another object: only the stored context decides what `this` is, and
    // this object has no report method of its own.
    signal.on(owner.report, other);
    signal.on((value) => calls.push(`arrow:${value}`), null);
    signal.trigger('x');
    expect(calls).toEqual(['owner:x', 'other:x', 'arrow:x']);
  });

  it('triggers without a value', () => {
    const signal = new Signal();
    let count = 0;
    signal.on(() => count++, null);
    signal.trigger();
    expect(count).toBe(1);
  });

  it('calls a handler registered twice twice, and off removes one registration with its context', () => {
    const signal = new Signal<number>();
    const contexts: unknown[] = [];
    const first = {};
    const second = {};
    // A plain function, because an arrow would ignore the context passed by the signal.
    function handler(this: unknown) {
      contexts.push(this);
    }
    signal.on(handler, first);
    signal.on(handler, second);
    signal.trigger(1);
    expect(contexts).toEqual([first, second]);

    signal.off(handler);
    contexts.length = 0;
    signal.trigger(2);
    expect(contexts).toEqual([second]);
    // A context left behind by off would shift every later handler onto the wrong one.
    expect(signal.handlers).toHaveLength(signal.thisArgs.length);
  });

  it('leaves everything in place on off of an unknown handler', () => {
    const signal = new Signal<number>();
    const seen: number[] = [];
    signal.on((value) => seen.push(value), null);
    // A new function is equal to no registered one. Without the check for index -1, splice(-1, 1)
    // would remove the last handler.
    signal.off(() => undefined);
    signal.trigger(7);
    expect(seen).toEqual([7]);
  });

  it('works on a copy of the list while triggering', () => {
    const signal = new Signal();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const removed = () => calls.push('removed');
    signal.on(() => {
      calls.push('first');
      signal.on(late, null);
      signal.off(removed);
    }, null);
    signal.on(removed, null);

    signal.trigger();
    // The first handler has already taken `removed` off and added `late`, yet this round still
    // runs on the copy made at its start.
    expect(calls).toEqual(['first', 'removed']);

    calls.length = 0;
    // This round adds `late` a second time, but only the registration from the first round is in
    // the copy, so it is called once.
    signal.trigger();
    expect(calls).toEqual(['first', 'late']);
  });

  it('reports once per event from a reused row however often it was rendered', () => {
    const rowSignal = new Signal<string>();
    const reports: string[] = [];
    const owner = {
      onRowSelected(row: string) {
        reports.push(row);
      },
      render() {
        // Without this test three renders would register three times, and one trigger would report
        // 'row 3' three times.
        if (!rowSignal.has(this.onRowSelected)) {
          rowSignal.on(this.onRowSelected, this);
        }
      },
    };
    owner.render();
    owner.render();
    owner.render();
    rowSignal.trigger('row 3');
    expect(reports).toEqual(['row 3']);
  });

  it('has tells a registered handler whatever its context', () => {
    const signal = new Signal();
    const handler = () => undefined;
    expect(signal.has(handler)).toBe(false);
    signal.on(handler, { any: 'context' });
    expect(signal.has(handler)).toBe(true);
  });
});
