import { useState, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { atLeastOneRow } from '../../common/list_layout';
import { useDrawingContext } from '../../configs/themes/theme_context';
import { gridColumns, UIParameters } from '../../configs/themes/ui_parameters';

const GRID_SPACING = 8;

/** Edge of a square tile when `columns` tiles and their gaps share `width`. */
function tileSize(width: number, columns: number): number {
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

/**
 * A layout of no size at all: the screen is covered by the one pushed over it
 * (the web's stack takes a covered screen out of the layout). What was
 * measured stays, so the covered screen is not drawn again, and is whole in
 * the first frame it shows again.
 */
function isHidden(e: LayoutChangeEvent): boolean {
  const { width, height } = e.nativeEvent.layout;
  return width === 0 && height === 0;
}

/** Height the grid never goes below: one row of tiles and the gap under it. */
function gridMinHeight(size: number): number {
  return atLeastOneRow(0, size + GRID_SPACING);
}

/**
 * Square tiles, one column per whole 75 units of screen width, 8 apart;
 * scrolls when they do not fit. It fills what its column leaves it, but is
 * never less than one row high: where the column leaves less (a short window,
 * large text), the page that holds the column scrolls to it.
 */
function QuestionGrid({ count, renderTile, expectedWidth = 0 }: QuestionGridProps) {
  const context = useDrawingContext();
  const columns = gridColumns(UIParameters.getWidth(context));
  const [width, setWidth] = useState(expectedWidth);
  const onLayout = (e: LayoutChangeEvent) => {
    if (isHidden(e)) return;
    setWidth(e.nativeEvent.layout.width);
  };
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
  column: { flex: 1 },
  fill: { flexGrow: 1 },
  grid: { flex: 1, alignSelf: 'stretch' },
  content: { paddingBottom: GRID_SPACING },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: GRID_SPACING },
  colGap: { marginLeft: GRID_SPACING },
});

interface GridColumnProps extends QuestionGridProps {
  /** What stands above the grid in the column. */
  header: ReactNode;
}

interface Box {
  width: number;
  height: number;
}

/**
 * A panel's column: its header, then the grid filling the rest of the panel
 * and scrolling by itself, so the header stays in place. Only where the panel
 * is too short for the header and one row of tiles (a short window, large
 * text) is the column taller than the panel, and the column scrolls, with the
 * grid one row high.
 *
 * A grid that fills a scroll view's content grows to its full height there,
 * so the content gets a height of its own once the panel is measured.
 */
export function GridColumn({ header, ...grid }: GridColumnProps) {
  const context = useDrawingContext();
  const columns = gridColumns(UIParameters.getWidth(context));
  const [panel, setPanel] = useState<Box | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const onPanelLayout = (e: LayoutChangeEvent) => {
    if (isHidden(e)) return;
    const { width, height } = e.nativeEvent.layout;
    setPanel((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    if (!isHidden(e)) setHeaderHeight(e.nativeEvent.layout.height);
  };
  const least = gridMinHeight(tileSize(panel?.width ?? grid.expectedWidth ?? 0, columns));
  const content = panel ? { height: Math.max(panel.height, headerHeight + least) } : styles.fill;
  return (
    <ScrollView style={styles.column} contentContainerStyle={content} onLayout={onPanelLayout} testID="page-column">
      <View onLayout={onHeaderLayout} testID="page-column-header">
        {header}
      </View>
      <QuestionGrid {...grid} />
    </ScrollView>
  );
}
