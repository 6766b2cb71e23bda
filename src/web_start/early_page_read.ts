import { pageReaderGate } from './later_parts';

// On the web a notes tile starts reading its page when the finger comes down,
// so the viewer that its release opens can draw the page in its first frame.
// A page read early is held until a viewer takes it (one per chapter at most).
// The reader (asset_text.ts, with expo-asset) comes with the later screens'
// chunk: a read asked for before the chunk has arrived starts once it has.

function readPackagedText(key: string): Promise<string> {
  return new Promise((resolve, reject) => pageReaderGate.use((read) => read(key).then(resolve, reject), reject));
}

const reads = new Map<string, { text: Promise<string>; ready?: string }>();

/** Starts reading the packaged page under `key`, unless that is already under way. */
export function readPageEarly(key: string): void {
  if (reads.has(key)) return;
  const entry: { text: Promise<string>; ready?: string } = { text: readPackagedText(key) };
  entry.text.then(
    (text) => {
      entry.ready = text;
    },
    () => {
      // A failed read is forgotten, unless a viewer took it and a later press started another.
      if (reads.get(key) === entry) reads.delete(key);
    },
  );
  reads.set(key, entry);
}

/** The page under the key if it has been read early, taking it; otherwise null. */
export function takeEarlyPage(assetKey: () => string | null): string | null {
  let key: string | null;
  try {
    key = assetKey();
  } catch {
    return null;
  }
  const entry = key === null ? undefined : reads.get(key);
  if (entry?.ready === undefined || key === null) return null;
  reads.delete(key);
  return entry.ready;
}

/** Reads the packaged page under `key`: the early read if one is under way, else a new read. */
export function readPage(key: string): Promise<string> {
  const entry = reads.get(key);
  if (!entry) return readPackagedText(key);
  reads.delete(key);
  return entry.text;
}
