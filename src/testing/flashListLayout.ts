// FlashList measures its views natively; in jest the window is 800 high and every row 80. A test
// file that draws a ticket list mocks FlashList's measuring module with these (jest hoists the
// call above the imports, so its factory loads this file itself):
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('../../testing/flashListLayout').measuredLayout(),
//   );

const MODULE = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

/** FlashList's measuring module with a fixed window and row height. */
export function measuredLayout() {
  return {
    ...jest.requireActual<object>(MODULE),
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 80 }),
  };
}

/**
 * FlashList reports its first layout from an animation-frame timer of its own; on a busy
 * machine that timer can fire between two steps of a test, outside act, and React warns about
 * that one update. It is the library's bookkeeping, not the screen's: test harnesses that fail
 * on console.error pass over exactly this warning.
 */
export const isFlashListLoadWarning = (args: readonly unknown[]) =>
  typeof args[0] === 'string' &&
  args[0].includes('not wrapped in act(') &&
  args[1] === 'ForwardRef(FlashList)';
