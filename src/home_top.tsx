import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { AppText } from './common/controls/app_text';
import { FittedPicture } from './common/controls/fitted_picture';
import { scaledPicture } from './common/scaled_picture';
import { black, blue, css, grey, white, withOpacity } from './configs/themes/color';
import { useAppTheme } from './configs/themes/theme_context';
import { breakLongWords, radii, wordsWhole } from './configs/themes/tokens';
import { Routes, type RootStackParamList } from './navigation/routes';

/** The "Short Answer" card at the top of the home page; a tap opens the short-answer page. */
// The card's picture, in the rendition for the screen's density.
const cardPicture = scaledPicture(require('../assets/question-and-answer.png'));

export function HomeTop() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // The card fills its share of the page, and grows when large text makes its
  // texts taller than that (the page then grows with it).
  const [textsHeight, setTextsHeight] = useState(0);
  const onTextsLayout = (e: LayoutChangeEvent) => {
    const height = Math.ceil(e.nativeEvent.layout.height);
    setTextsHeight((old) => (old === height ? old : height));
  };

  const onTap = () => {
    if (navigation.isFocused()) navigation.push(Routes.shortAnswer);
  };

  return (
    <Pressable
      role="button"
      // Named by the texts it shows, so a learner who says what they see reaches it.
      onPress={onTap}
      android_ripple={{ color: css(theme.splashColor), foreground: true }}
      style={({ pressed }) => [styles.box, { minHeight: textsHeight }, pressed && styles.pressed]}
      testID="short-answer-card"
    >
      <View style={styles.pictureCard}>
        <FittedPicture
          source={cardPicture}
          style={styles.picture}
          onError={(detail) => console.error('The short-answer picture could not be shown:', detail)}
        />
      </View>
      <View style={[styles.texts, textsKeepWords]}>
        <View onLayout={onTextsLayout} testID="short-answer-texts">
          <AppText style={styles.heading}>Short Answer</AppText>
          <AppText style={styles.subtitle}>Revise key Physics concept</AppText>
          <AppText style={styles.link}>Explorer</AppText>
        </View>
      </View>
    </Pressable>
  );
}

export const stripShadow = [
  { offsetX: 0, offsetY: 3, blurRadius: 7, spreadDistance: 5, color: css(withOpacity(grey, 50)) },
];

/**
 * On the web the texts' column is never narrower than its longest word (the
 * heading keeps its words whole): where the card is narrow (200 % zoom), the
 * picture gives up the room.
 */
const textsKeepWords: ViewStyle = Platform.OS === 'web' ? { minWidth: 'auto' } : {};

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexDirection: 'row',
    backgroundColor: css(withOpacity(white, 60)),
    borderRadius: radii.card,
    boxShadow: stripShadow,
  },
  pressed: { opacity: 0.85 },
  pictureCard: {
    margin: 10,
    aspectRatio: 1,
    // Square beside the texts; when large text makes the card taller, the texts keep their width.
    maxWidth: '40%',
    flexShrink: 1,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: css(white),
    // The card's raise (elevation 2) as a shadow that every platform draws.
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: css(withOpacity(black, 25)) }],
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingRight: 10 },
  heading: { marginTop: 8, color: css(withOpacity(black, 87)), fontSize: 22, fontWeight: '700', ...wordsWhole },
  subtitle: { color: css(withOpacity(black, 45)), fontSize: 15, fontWeight: '700', ...breakLongWords },
  link: { color: css(blue), fontSize: 15, fontWeight: '700', ...breakLongWords },
});
