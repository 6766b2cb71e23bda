import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { chapterPicture } from './chapter_pictures';
import { FittedPicture } from '../../common/controls/fitted_picture';
import { css, grey, white, withOpacity } from '../../configs/themes/color';
import { pictureAssetKey } from '../../quizBrain/model/chapters';

const CIRCLE_SIZE = 100;

const fill = css(withOpacity(white, 60));
const paleFilter = css(withOpacity(white, 60));
const shadow = `0px 3px 7px 5px ${css(withOpacity(grey, 50))}`;

function reportMissing(imageName: string, detail?: string) {
  console.error(`Chapter picture ${pictureAssetKey(imageName)} could not be shown${detail ? `: ${detail}` : ''}`);
}

/**
 * A chapter's picture in a pale white circle with a soft shadow. The picture
 * is centred and only ever scaled down to fit, never enlarged: every chapter
 * picture is at least as large as the circle (chapter_circle.test.tsx), so
 * fitting it is a scale down, which the web draws by CSS alone (FittedPicture),
 * with no measuring (and so exactly in the prerendered home). A missing
 * picture leaves the plain circle.
 */
export const ChapterCircle = memo(function ChapterCircle({ imageName }: { imageName: string }) {
  const source = chapterPicture(imageName);

  useEffect(() => {
    if (!source) reportMissing(imageName);
  }, [source, imageName]);

  return (
    <View style={styles.shadow} testID="chapter-circle">
      <View style={styles.circle}>
        {source ? (
          <>
            <FittedPicture
              source={source}
              style={styles.picture}
              onError={(detail) => reportMissing(imageName, detail)}
              testID="chapter-picture"
            />
            <View style={styles.paleFilter} pointerEvents="none" />
          </>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  shadow: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    boxShadow: shadow,
  },
  circle: {
    flex: 1,
    borderRadius: CIRCLE_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: fill,
    // Keeps the soft-light blend to the picture and the circle's own fill.
    isolation: 'isolate',
  },
  picture: { width: CIRCLE_SIZE, height: CIRCLE_SIZE },
  paleFilter: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: paleFilter,
    mixBlendMode: 'soft-light',
  },
});
