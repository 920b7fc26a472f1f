/*
 * Exercises the signal through its public methods: delivery order, separate subscriptions, and
 * changes or errors in the middle of an emit.
 */
import { createSignal } from './signal';

describe('createSignal', () => {
  it('tells every subscriber, in order, until it unsubscribes', () => {
    const signal = createSignal<number>();
    const heard: string[] = [];
    const stopA = signal.subscribe((n) => heard.push(`a${n}`));
    signal.subscribe((n) => heard.push(`b${n}`));
    signal.emit(1);
    stopA();
    signal.emit(2);
    expect(heard).toEqual(['a1', 'b1', 'b2']);
    expect(signal.listeners()).toBe(1);
  });

  it('keeps two subscriptions of one function apart', () => {
    const signal = createSignal();
    const listener = jest.fn();
    const stop = signal.subscribe(listener);
    signal.subscribe(listener);
    // Each subscribe wraps the listener in a function of its own, so one stop removes one entry
    // from the set and the other still hears the emit.
    stop();
    signal.emit();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener unsubscribe while it is told, without skipping the next one', () => {
    const signal = createSignal();
    const second = jest.fn();
    // stop is assigned by the time emit calls the listener, and emit walks a copy of the set, so
    // removing an entry does not disturb the round.
    const stop = signal.subscribe(() => stop());
    signal.subscribe(second);
    signal.emit();
    expect(second).toHaveBeenCalledTimes(1);
    expect(signal.listeners()).toBe(1);
  });

  it('tells the others when one listener throws, then throws its error', () => {
    const signal = createSignal();
    const after = jest.fn();
    signal.subscribe(() => {
      throw new Error('broken listener');
    });
    signal.subscribe(after);
    // The error is held until all listeners have been called, then thrown to the emitter.
    expect(() => signal.emit()).toThrow('broken listener');
    expect(after).toHaveBeenCalledTimes(1);
  });
});
