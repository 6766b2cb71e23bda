import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './common/app_text';
import { black, blue, css, grey, white, withOpacity } from './configs/themes/color';
import { useAppTheme } from './configs/themes/theme_context';
import { radii } from './configs/themes/tokens';
import { Routes, type RootStackParamList } from './navigation/routes';

/** The "Short Answer" card at the top of the home page; a tap opens the short-answer page. */
export function HomeTop() {
  const theme = useAppTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  const onTap = () => {
    if (navigation.isFocused()) navigation.push(Routes.shortAnswer);
  };

  return (
    <Pressable
      role="button"
      aria-label="Short Answer"
      onPress={onTap}
      android_ripple={{ color: css(theme.splashColor), foreground: true }}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      testID="short-answer-card"
    >
      <View style={styles.pictureCard}>
        <Image
          source={require('../assets/question-and-answer.png')}
          style={styles.picture}
          resizeMode="contain"
          aria-hidden
          onError={(e) => console.error('The short-answer picture could not be shown:', e.nativeEvent.error)}
        />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.heading}>Short Answer</AppText>
        <AppText style={styles.subtitle}>Revise key Physics concept</AppText>
        <AppText style={styles.link}>Explorer</AppText>
      </View>
    </Pressable>
  );
}

export const stripShadow = [
  { offsetX: 0, offsetY: 3, blurRadius: 7, spreadDistance: 5, color: css(withOpacity(grey, 50)) },
];

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: css(withOpacity(white, 60)),
    borderRadius: radii.card,
    boxShadow: stripShadow,
  },
  pressed: { opacity: 0.85 },
  pictureCard: {
    margin: 10,
    aspectRatio: 1,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: css(white),
    // The card's raise (elevation 2) as a shadow that every platform draws.
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 3, color: css(withOpacity(black, 25)) }],
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingRight: 10 },
  heading: { marginTop: 8, color: css(withOpacity(black, 87)), fontSize: 22, fontWeight: '700' },
  subtitle: { color: css(withOpacity(black, 45)), fontSize: 15, fontWeight: '700' },
  link: { color: css(blue), fontSize: 15, fontWeight: '700' },
});
