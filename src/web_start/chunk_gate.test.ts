/*
 * Exercises a gate that holds one value, on a fresh gate in each test. When use finds no value it
 * asks the source given through provide; the result reaches the waiting callback and the
 * subscribers, while a rejection goes to the failure callback.
 */
import { chunkGate } from './chunk_gate';

/**
 * A zero timer fires after the queued promise callbacks, and those they queue in turn, so a
 * settled chunk has reached the gate's callbacks by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a part behind the later chunk', () => {
  it('is handed over in the same call once it has arrived, and asks for nothing then', () => {
    const gate = chunkGate<string>('The part');
    const ask = jest.fn(() => Promise.resolve('asked'));
    gate.provide(ask);
    gate.arrive('part');
    const open = jest.fn();
    // No flush before the checks: the value must be handed over inside use itself, not in a later
    // promise callback.
    gate.use(open, () => {});
    expect(open).toHaveBeenCalledWith('part');
    expect(ask).not.toHaveBeenCalled();
    expect(gate.now()).toBe('part');
  });

  it('waits for the chunk it asks for, tells who subscribed, and keeps the first part that came', async () => {
    const gate = chunkGate<string>('The part');
    const chunk = deferred<string>();
    gate.provide(() => chunk.promise);
    const heard = jest.fn();
    gate.subscribe(heard);
    const open = jest.fn();
    gate.use(open, () => {});
    await flush();
    expect(open).not.toHaveBeenCalled();
    expect(gate.now()).toBeUndefined();

    chunk.resolve('part');
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('part');
    expect(heard).toHaveBeenCalledTimes(1);
    gate.arrive('another');
    expect(gate.now()).toBe('part');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, and the next use asks again', async () => {
    const gate = chunkGate<string>('The part');
    // The answers are used up in order, first a rejection, then a value, so a gate that kept the
    // failed promise would never call open.
    const ask = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('part');
    gate.provide(ask);
    const failed = jest.fn();
    const open = jest.fn();
    gate.use(open, failed);
    await flush();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(open).not.toHaveBeenCalled();

    gate.use(open, failed);
    await flush();
    expect(open).toHaveBeenCalledWith('part');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('fails at once where nothing provides it, and an unsubscribed listener hears nothing', () => {
    const gate = chunkGate<string>('The part');
    const failed = jest.fn();
    gate.use(() => {}, failed);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'The part has no source' }));
    const heard = jest.fn();
    // The trailing call runs the unsubscribe function that subscribe returns, before the part
    // arrives.
    gate.subscribe(heard)();
    gate.arrive('part');
    expect(heard).not.toHaveBeenCalled();
  });
});
