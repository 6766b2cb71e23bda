/** The scales a picture drawn in renditions comes in: `x.png`, `x@2x.png`, `x@3x.png`. */
const PICTURE_SCALES = [1, 2, 3] as const;

export type PictureScale = (typeof PICTURE_SCALES)[number];

/**
 * The rendition for a screen of this pixel ratio: the nearest scale, the smaller of two as near, as
 * react-native-web picks among a packaged picture's scales.
 */
export function nearestScale(pixelRatio: number): PictureScale {
  return PICTURE_SCALES.reduce((best, scale) =>
    Math.abs(scale - pixelRatio) < Math.abs(best - pixelRatio) ? scale : best,
  );
}

/** The address of a picture's rendition at `scale`, from its 1x address: "/a/x.1f.png" → "/a/x.1f@2x.png". */
export function scaledUri(uri: string, scale: PictureScale): string {
  return scale === 1 ? uri : uri.replace(/(\.[A-Za-z0-9]+)([?#].*)?$/, `@${scale}x$1$2`);
}
