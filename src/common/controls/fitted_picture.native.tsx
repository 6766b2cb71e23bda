import { Image } from 'react-native';

import type { FittedPictureProps } from './fitted_picture_props';

/**
 * A decorative picture (what it shows is named by the control it sits in, so
 * screen readers skip it), centred in its box and scaled to fit.
 */
export function FittedPicture({ source, style, onError, testID }: FittedPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={style}
      aria-hidden
      onError={(e) => onError(e.nativeEvent.error)}
      testID={testID}
    />
  );
}
