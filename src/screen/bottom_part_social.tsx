import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '../common/controls/app_text';
import { css, grey, white, withOpacity } from '../configs/themes/color';
import { useAppTheme } from '../configs/themes/theme_context';
import { breakLongWords } from '../configs/themes/tokens';
import { openSocialPage, openStorePage } from '../web_start/outside_pages';

/** The bar of two halves at the foot of the home page: "Rate Us" and "Follow us". */
export function BottomSocial() {
  // The openers are wrapped in arrow functions so that the press event is not handed to them as an
  // argument.
  return (
    <View style={styles.box} testID="bottom-social">
      <SocialHalf picture={require('../../assets/images/rating.png')} label="Rate Us" onTap={() => openStorePage()} />
      <SocialHalf picture={require('../../assets/images/fb.png')} label="Follow us" onTap={() => openSocialPage()} />
    </View>
  );
}

interface SocialHalfProps {
  picture: ImageSourcePropType;
  /**
   * Serves as the visible text, as the button's accessible name and in the message logged when the
   * picture fails.
   */
  label: string;
  onTap: () => void;
}

/**
 * The whole half is the press target, so picture and label react alike. The picture is hidden from
 * screen readers because the button already carries the name. A picture that cannot be shown is
 * logged, and the half still works.
 */
function SocialHalf({ picture, label, onTap }: SocialHalfProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onTap}
      android_ripple={{ color: css(theme.splashColor), foreground: true }}
      style={({ pressed }) => [styles.half, pressed && styles.pressed]}
    >
      <Image
        source={picture}
        style={styles.picture}
        resizeMode="contain"
        aria-hidden
        onError={(e) => console.error(`The "${label}" picture could not be shown:`, e.nativeEvent.error)}
      />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexDirection: 'row',
    backgroundColor: css(withOpacity(white, 60)),
    borderRadius: 5,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 7, spreadDistance: 5, color: css(withOpacity(grey, 50)) }],
  },
  half: {
    flex: 1,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  picture: { flex: 1, maxHeight: 72, aspectRatio: 1 },
  // Black in the light and the dark look alike; it wraps in its half, inside a word only where the word is
  // wider than the half (a minimum font size in a narrow window).
  label: { color: '#000000', fontSize: 16, fontWeight: '700', textAlign: 'center', ...breakLongWords },
});
