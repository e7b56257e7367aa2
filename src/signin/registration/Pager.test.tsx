/*
 * Renders a three-page Pager and follows it by the horizontal offset of its row and by which pages
 * are in the tree. Fake timers step the animation, so a slide can be looked at both midway and
 * after its end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { Pager } from './Pager';

function pager(page: number, slide: boolean) {
  return (
    <Pager page={page} slide={slide}>
      <Text>first</Text>
      <Text>second</Text>
      <Text>third</Text>
    </Pager>
  );
}

function offset(): { x: number; pageWidth: number } {
  const style = StyleSheet.flatten(screen.getByTestId('pager-row').props.style) as {
    width: number;
    transform: { translateX: number }[];
  };
  // The row is taken to span all three pages, so page 1 sits at -pageWidth and page 2 at twice
  // that. A missing transform gives NaN, which fails the comparisons instead of passing for 0.
  return { x: style.transform[0]?.translateX ?? NaN, pageWidth: style.width / 3 };
}

describe('Pager', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The native driver moves the page outside JavaScript, where a test cannot watch the frames;
    // the web's JavaScript-driven animation can be.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    jest.useRealTimers();
    // This also puts Platform.OS back, as restoreAllMocks undoes replaceProperty.
    jest.restoreAllMocks();
  });

  it('slides to the next page, and jumps when told not to slide', () => {
    const view = render(pager(0, false));
    const { pageWidth } = offset();
    expect(offset().x).toBe(0);

    view.rerender(pager(1, true));
    act(() => jest.advanceTimersByTime(100));
    expect(offset().x).toBeLessThan(0);
    expect(offset().x).toBeGreaterThan(-pageWidth);
    act(() => jest.advanceTimersByTime(400));
    expect(offset().x).toBe(-pageWidth);

    view.rerender(pager(2, false));
    // No time is advanced after this rerender, so the jump has to be complete at once.
    expect(offset().x).toBe(-2 * pageWidth);
  });

  it('builds only the current page, and the page sliding out until the slide ends', () => {
    const view = render(pager(0, false));
    // Hidden elements are included, so null here means the page is not built at all, not merely
    // hidden.
    const built = (text: string) => screen.queryByText(text, { includeHiddenElements: true });
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(built('second')).toBeNull();

    view.rerender(pager(1, true));
    expect(screen.getByText('second')).toBeOnTheScreen();
    // Drawn while it slides away, but no longer offered to screen readers.
    expect(screen.queryByText('first')).toBeNull();
    expect(built('first')).not.toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(built('first')).toBeNull();

    view.rerender(pager(2, false));
    expect(built('second')).toBeNull();
    expect(screen.getByText('third')).toBeOnTheScreen();
  });
});
