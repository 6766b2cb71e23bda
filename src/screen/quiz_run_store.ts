import { useLayoutEffect, useRef, useState } from 'react';

import { startRun, type RunState } from '../quizBrain/model/quiz_brain';

/**
 * One quiz run's state, held beside React's tree rather than in it: each part
 * of the quiz screen listens to the one value it shows (the chosen option, the
 * question's index, whether it is the last), so a choice reaches the list of
 * options alone and a step the parts that show the question, never the frame.
 */
export class RunStore {
  private state: RunState = startRun();
  private readonly listeners = new Set<() => void>();

  get(): RunState {
    return this.state;
  }

  set(next: RunState): void {
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  update(change: (state: RunState) => RunState): void {
    this.set(change(this.state));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The value `pick` reads from the run (a stable function that returns a plain
 * value), drawn again only when that value changes. Each reader keeps it in
 * its own state, so a change made inside `startTransition` is drawn as a
 * transition too (`useSyncExternalStore` would draw it at once).
 */
export function useRunValue<T>(store: RunStore, pick: (state: RunState) => T): T {
  const [value, setValue] = useState(() => pick(store.get()));
  // What this reader was last handed: a change of the run that leaves the value as it was hands it
  // nothing, so the reader is not drawn again for it (React would draw it to find out).
  const handed = useRef(value);
  useLayoutEffect(() => {
    const read = () => {
      const next = pick(store.get());
      if (Object.is(next, handed.current)) return;
      handed.current = next;
      setValue(next);
    };
    // A change between this draw and the subscription is read at once.
    read();
    return store.subscribe(read);
  }, [store, pick]);
  return value;
}
