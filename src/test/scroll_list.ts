import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Scrolls a list to `offset` after a first layout pass, so that it makes the
 * items that come into view. Horizontal lists scroll along x, others along y.
 */
export async function scrollListTo(
  testID: string,
  offset: number,
  { horizontal = false, viewport = { width: 375, height: 600 } } = {},
) {
  const list = screen.getByTestId(testID);
  const content = horizontal
    ? { width: offset + 2 * viewport.width, height: viewport.height }
    : { width: viewport.width, height: offset + 2 * viewport.height };
  const contentOffset = horizontal ? { x: offset, y: 0 } : { x: 0, y: offset };
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', content.width, content.height);
    fireEvent.scroll(list, { nativeEvent: { contentOffset, contentSize: content, layoutMeasurement: viewport } });
    // The list makes new items in batches, a moment after the scroll.
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}
