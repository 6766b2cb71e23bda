export type Point = readonly [number, number];

/**
 * The two pale shapes behind every screen, for a canvas w × h with the origin
 * at the top-left: a wedge in the top-left corner and a broad slanting band.
 */
export function backgroundShapes(w: number, h: number): [Point[], Point[]] {
  const wedge: Point[] = [
    [0, 0],
    [0.2 * w, 0],
    [0, 0.4 * h],
  ];
  const band: Point[] = [
    [w, 0],
    [0.8 * w, 0],
    [0.2 * w, h],
    [w, h],
  ];
  return [wedge, band];
}

export function toSvgPoints(points: Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}
