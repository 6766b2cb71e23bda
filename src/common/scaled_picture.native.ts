import type { ImageSourcePropType } from 'react-native';

/** A packaged picture drawn in renditions: the device takes the one for its pixel density from the bundle itself. */
export function scaledPicture(source: ImageSourcePropType): ImageSourcePropType {
  return source;
}
