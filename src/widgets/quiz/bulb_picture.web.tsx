import { Image, StyleSheet, View } from 'react-native';

/** The picture's own size, as its file declares it. */
const BULB_SIZE = 120;

const bulbAsset = require('../../../assets/images/bulb.svg');

/**
 * The bulb of the result screen in the browser, which draws the packaged SVG
 * file itself: no reading of its text and no SVG parser in the web build.
 */
export function BulbPicture() {
  return (
    <View style={styles.box} aria-hidden testID="bulb-picture">
      <Image source={bulbAsset} style={styles.box} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BULB_SIZE, height: BULB_SIZE, alignSelf: 'center' },
});
