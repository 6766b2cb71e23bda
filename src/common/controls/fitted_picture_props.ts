import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** What a fitted picture takes: fitted_picture.tsx on the web, fitted_picture.native.tsx on devices. */
export interface FittedPictureProps {
  source: ImageSourcePropType;
  /** The picture's box; the picture is centred in it and scaled to fit, its shape kept. */
  style: StyleProp<ImageStyle>;
  /** The picture could not be shown; `detail` says why, where the platform tells. */
  onError: (detail: string) => void;
  testID?: string;
}
