import { Platform } from 'react-native';

/**
 * Runs `run` once the next frame has been painted: on the web, from a message
 * posted by that frame's animation callback (a task queued there runs after
 * the frame's paint, and a message keeps its place behind the tasks queued
 * before it, where a timer may run first). Work that a screen just drawn does
 * not need for its first frame goes here, so that the browser paints that
 * frame first. Devices run it at once. Returns a cancel function.
 */
export function afterNextPaint(run: () => void): () => void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    run();
    return () => {};
  }
  let cancelled = false;
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled) run();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
