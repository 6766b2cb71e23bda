import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { MainButton, mainButtonTitle } from './main_button';
import { GAP, stackButtons } from './stack_buttons';
import type { Argb } from '../../configs/themes/color';

interface PairedButton {
  title: string;
  onTap: () => void;
  color?: Argb;
}

/**
 * Two main buttons side by side in equal halves, or one under the other where
 * large text or a narrow window leaves a half too narrow for the widest word
 * of their titles. Each title's words are laid out once, unseen, at the
 * titles' size, so the choice follows the text as it is drawn (the browser's
 * minimum font size included).
 */
export function ButtonPair({ first, second }: { first: PairedButton; second: PairedButton }) {
  const [rowWidth, setRowWidth] = useState(0);
  const [widths, setWidths] = useState<Record<string, number>>({});
  const words = [...new Set(`${first.title} ${second.title}`.split(/\s+/).filter(Boolean))];
  const widest = Math.max(0, ...words.map((word) => widths[word] ?? 0));
  const stacked = rowWidth > 0 && stackButtons(rowWidth, widest);

  const onRow = useCallback((e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setRowWidth((old) => (Math.abs(old - width) < 0.5 ? old : width));
  }, []);
  const onWord = (word: string) => (e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setWidths((old) => (old[word] === width ? old : { ...old, [word]: width }));
  };

  return (
    <View onLayout={onRow} testID="button-pair">
      {/* The words, each at its own width in a row that takes no room and is seen by no one. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.measureRow}>
          {words.map((word) => (
            <Text key={word} style={mainButtonTitle()} onLayout={onWord(word)}>
              {word}
            </Text>
          ))}
        </View>
      </View>
      <View style={stacked ? styles.column : styles.row} testID={stacked ? 'buttons-stacked' : 'buttons-side-by-side'}>
        <View style={stacked ? undefined : styles.half}>
          <MainButton title={first.title} color={first.color} onTap={first.onTap} />
        </View>
        <View style={stacked ? styles.gapDown : styles.gapAcross} />
        <View style={stacked ? undefined : styles.half}>
          <MainButton title={second.title} color={second.color} onTap={second.onTap} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // No room of its own and nothing shown past it; the row inside is as wide as its words.
  measure: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRow: { position: 'absolute', top: 0, left: 0, width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  half: { flex: 1 },
  gapAcross: { width: GAP },
  gapDown: { height: GAP },
});
