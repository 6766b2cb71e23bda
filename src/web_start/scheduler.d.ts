// React's scheduler, which has no types of its own: the one call the start makes, which sets how long
// React renders before it lets the browser in (0 goes back to React's own 5 ms).
declare module 'scheduler' {
  export function unstable_forceFrameRate(framesPerSecond: number): void;
}
