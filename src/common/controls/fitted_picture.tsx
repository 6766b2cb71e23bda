import type { CSSProperties } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { FittedPictureProps } from './fitted_picture_props';

/** The address of a packaged picture, as the web export hands it over. */
function pictureUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && typeof source.uri === 'string')
    return source.uri;
  return undefined;
}

/**
 * A decorative picture (what it shows is named by the control it sits in, so
 * screen readers skip it), centred in its box and scaled to fit by CSS: the
 * picture is the box's background, drawn as soon as the browser has the file,
 * with nothing measured or loaded by script. The image beside it, never seen,
 * is the one the browser fetches, tells a failed load by, and offers to save.
 * The elements are the ones react-native-web's Image draws, so the prerendered
 * start pages draw them the same way.
 */
export function FittedPicture({ source, style, onError, testID }: FittedPictureProps) {
  const uri = pictureUri(source);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]} aria-hidden testID={testID}>
      {uri ? (
        <>
          <View style={[styles.picture, { backgroundImage: `url("${uri}")` } as ViewStyle]} />
          <img
            alt=""
            draggable={false}
            decoding="async"
            src={uri}
            style={hiddenImage}
            onError={() => onError(`Failed to load resource ${uri}`)}
          />
        </>
      ) : null}
    </View>
  );
}

const hiddenImage: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  zIndex: -1,
};

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  picture: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: -1,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'contain',
  } as ViewStyle,
});
