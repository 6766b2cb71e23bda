import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { atLeastOneRow } from '../../common/list_layout';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { gridColumns, UIParameters } from '../../configs/themes/ui_parameters';

export const GRID_SPACING = 8;

/** Edge of a square tile when `columns` tiles and their gaps share `width`. */
export function tileSize(width: number, columns: number): number {
  return Math.max(0, (width - (columns - 1) * GRID_SPACING) / columns);
}

interface QuestionGridProps {
  count: number;
  renderTile: (index: number, size: number) => ReactElement;
  /**
   * The width the grid is expected to get, to draw its tiles in the first frame;
   * its measured width replaces it. Without it the tiles wait for the measure.
   */
  expectedWidth?: number;
}

/** Height the grid never goes below: one row of tiles and the gap under it. */
export function gridMinHeight(size: number): number {
  return atLeastOneRow(0, size + GRID_SPACING);
}

/**
 * Square tiles, one column per whole 75 units of screen width, 8 apart;
 * scrolls when they do not fit. It fills what its column leaves it, but is
 * never less than one row high: where the column leaves less (a short window,
 * large text), the page that holds the column scrolls to it.
 */
export function QuestionGrid({ count, renderTile, expectedWidth = 0 }: QuestionGridProps) {
  const context = useDrawingContext();
  const columns = gridColumns(UIParameters.getWidth(context));
  const [width, setWidth] = useState(expectedWidth);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const size = tileSize(width, columns);

  const rows: number[][] = [];
  for (let i = 0; i < count; i += columns) {
    rows.push(Array.from({ length: Math.min(columns, count - i) }, (_, j) => i + j));
  }

  return (
    <ScrollView
      style={[styles.grid, { minHeight: gridMinHeight(size) }]}
      onLayout={onLayout}
      nestedScrollEnabled
      testID="question-grid"
      contentContainerStyle={styles.content}
    >
      {width > 0 &&
        rows.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && styles.rowGap]} testID="question-grid-row">
            {row.map((index, c) => (
              <View key={index} style={c > 0 ? styles.colGap : undefined}>
                {renderTile(index, size)}
              </View>
            ))}
          </View>
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, alignSelf: 'stretch' },
  content: { paddingBottom: GRID_SPACING },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: GRID_SPACING },
  colGap: { marginLeft: GRID_SPACING },
});
