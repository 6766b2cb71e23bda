import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { readAssetText } from '../../common/notes/asset_text';

/** The picture's own size, as its file declares it. */
const BULB_SIZE = 120;

const bulbAsset: number = require('../../../assets/images/bulb.svg');
const bulbName = 'assets/images/bulb.svg';

let bulbXml: Promise<string> | undefined;

/** Reads the packaged picture once; later result screens reuse the text. */
function loadBulb(): Promise<string> {
  bulbXml ??= readAssetText(bulbAsset, bulbName).catch((error: unknown) => {
    bulbXml = undefined;
    throw error;
  });
  return bulbXml;
}

/**
 * The bulb of the result screen, at its own size; its place stays empty if it
 * cannot be read. The file is plain SVG (no style sheet), so react-native-svg's
 * own XML reader draws it: its CSS reader would add some 440 KB to the bundle.
 */
export function BulbPicture() {
  const [xml, setXml] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    loadBulb()
      .then((text) => {
        if (live) setXml(text);
      })
      .catch((error: unknown) => console.error(`The picture ${bulbName} could not be read:`, error));
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.box} aria-hidden testID="bulb-picture">
      {xml ? <SvgXml xml={xml} width={BULB_SIZE} height={BULB_SIZE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BULB_SIZE, height: BULB_SIZE, alignSelf: 'center' },
});
