import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../common/controls/app_text';
import { useInertApp } from '../../common/frame/inert_app';
import { useReducedMotion } from '../../common/reduced_motion';
import { black, css, withOpacity, type Argb } from '../../configs/themes/color';
import { useAppTheme } from '../../configs/themes/theme_context';
import { breakLongWords } from '../../configs/themes/tokens';

const red: Argb = 0xfff44336;
const barrier = css(withOpacity(black, 54));

const dialogMinWidth = 280;
const barrierInset = 40;

const reminderLines = ['Hi..', 'Select answer to jump into next Question'] as const;

/** The id of the reminder's lines, which describe the dialog. */
const messageId = 'reminder-message';

interface ReminderDialogProps {
  visible: boolean;
  /** "Okay", the Escape key and Android's back button all close it. */
  onClose: () => void;
}

/** The modal reminder shown when the learner moves on without choosing an option. */
export function ReminderDialog({ visible, onClose }: ReminderDialogProps) {
  const theme = useAppTheme();
  const textColor = css(theme.textTheme.bodyMedium.color);
  // A dialog is at least 280 wide with 40 free at each side; a window too
  // narrow for both keeps the dialog inside it, and its lines scroll when
  // large text makes them taller than the window.
  const { width } = useWindowDimensions();
  const side = Math.min(barrierInset, Math.max(8, (width - dialogMinWidth) / 2));
  const minWidth = Math.min(dialogMinWidth, width - 2 * side);
  // The lines' box and what it holds, to know whether they scroll.
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = content > box + 1;
  const reducedMotion = useReducedMotion();
  useInertApp(visible);
  // The lines are the dialog's description, read with its name when it opens.
  const described = { 'aria-describedby': messageId } as object;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reducedMotion ? 'none' : 'fade'}
      onRequestClose={onClose}
      aria-label="Reminder"
      {...described}
    >
      <View style={[styles.barrier, { backgroundColor: barrier, paddingHorizontal: side }]}>
        <View style={[styles.dialog, { minWidth, backgroundColor: css(theme.cardColor) }]} testID="reminder-dialog">
          {/* Lines taller than the window scroll; only then is the box a stop for the keyboard, whose
              arrow keys scroll it. Otherwise the dialog's focus goes to "Okay". */}
          <ScrollView
            style={styles.scroller}
            contentContainerStyle={styles.content}
            focusable={scrolls ? true : undefined}
            onLayout={(e) => setBox(e.nativeEvent.layout.height)}
            onContentSizeChange={(_, height) => setContent(height)}
            nativeID={messageId}
          >
            {reminderLines.map((line) => (
              // The inner span carries the background, so it follows the glyphs line by line.
              <AppText key={line} style={[styles.line, { color: textColor }]}>
                {/* Spelled out again: a themed span would take the body style, not the line's. */}
                <AppText style={[styles.line, { color: textColor }, styles.marked]}>{line}</AppText>
              </AppText>
            ))}
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              role="button"
              onPress={onClose}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
              android_ripple={{ color: css(withOpacity(theme.colorScheme.primary, 12)) }}
            >
              <AppText style={[styles.actionText, { color: css(theme.colorScheme.primary) }]}>Okay</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: barrierInset },
  dialog: {
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 4,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2), 0px 24px 38px rgba(0, 0, 0, 0.14)',
  },
  scroller: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24, alignItems: 'flex-start' },
  line: { fontSize: 25, fontWeight: '700', ...breakLongWords },
  marked: { backgroundColor: css(red) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  actionText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25 },
});
