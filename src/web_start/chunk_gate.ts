// How a part of the app that the web build keeps in the later screens' chunk is reached from the start's
// code: the question bank, the drawer's panel, the banner slot, the outside links, the notes pages'
// reader. The chunk's loader (src/web_start/screens.tsx) tells each gate how to ask for the chunk and
// hands it its part as soon as the chunk has arrived, whoever asked for it. Devices have every part in the bundle and
// reach it directly (the `.native` twins of the files that hold a gate).

export interface ChunkGate<Part> {
  /** For the chunk's loader: how to ask for the chunk, resolving with this gate's part. */
  provide(ask: () => Promise<Part>): void;
  /** For the chunk's loader: the part, now that the chunk has arrived. */
  arrive(part: Part): void;
  /** The part when the chunk has arrived, else undefined. */
  now(): Part | undefined;
  /** Calls `listener` once the part arrives; returns the unsubscribe. Asks for nothing. */
  subscribe(listener: () => void): () => void;
  /**
   * Hands the part to `open`: at once (in the same call) when it is there, else once the chunk, asked
   * for now, has arrived; `failed` runs instead when it cannot be loaded (the next call asks again).
   */
  use(open: (part: Part) => void, failed: (error: unknown) => void): void;
}

export function chunkGate<Part>(name: string): ChunkGate<Part> {
  let part: Part | undefined;
  let ask: (() => Promise<Part>) | undefined;
  const listeners = new Set<() => void>();
  const arrive = (given: Part) => {
    if (part !== undefined) return;
    part = given;
    for (const listener of [...listeners]) listener();
    listeners.clear();
  };
  return {
    provide(given) {
      ask = given;
    },
    arrive,
    now: () => part,
    subscribe(listener) {
      if (part !== undefined) return () => {};
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    use(open, failed) {
      if (part !== undefined) {
        open(part);
        return;
      }
      if (!ask) {
        failed(new Error(`${name} has no source`));
        return;
      }
      ask().then((given) => {
        arrive(given);
        open(given);
      }, failed);
    },
  };
}
