import { PixelRatio, type ImageSourcePropType } from 'react-native';

import { nearestScale, scaledUri } from './picture_scale';

/**
 * A packaged picture drawn in renditions, in the one for this screen's pixel density. The web export
 * hands a picture over as its 1x address alone, with the other renditions beside it under React
 * Native's names, so the web picks the rendition here; the prerendered start pages pick the same
 * (scripts/prerender_pages.mjs).
 */
export function scaledPicture(source: ImageSourcePropType): ImageSourcePropType {
  if (typeof source !== 'object' || Array.isArray(source) || typeof source.uri !== 'string') return source;
  const scale = nearestScale(PixelRatio.get());
  return scale === 1 ? source : { ...source, uri: scaledUri(source.uri, scale) };
}
