import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadLocalRawResource, SvgCss } from 'react-native-svg/css';

/** The picture's own size, as its file declares it. */
export const BULB_SIZE = 120;

const bulbAsset = require('../../../assets/images/bulb.svg');

let bulbXml: Promise<string | null> | undefined;

/** Reads the packaged picture once; later result screens reuse the text. */
function loadBulb(): Promise<string | null> {
  bulbXml ??= loadLocalRawResource(bulbAsset).catch((error: unknown) => {
    bulbXml = undefined;
    throw error;
  });
  return bulbXml;
}

/** The bulb of the result screen, at its own size; its place stays empty if it cannot be read. */
export function BulbPicture() {
  const [xml, setXml] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    loadBulb()
      .then((text) => {
        if (live) setXml(text);
      })
      .catch((error: unknown) => console.error('The picture assets/images/bulb.svg could not be read:', error));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.box} aria-hidden testID="bulb-picture">
      {xml ? <SvgCss xml={xml} width={BULB_SIZE} height={BULB_SIZE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BULB_SIZE, height: BULB_SIZE, alignSelf: 'center' },
});
