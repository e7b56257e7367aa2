import { screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { fakePhotoPicker } from '../../platform/photos/fake';
import { fakeDesk, flush, FADE_MS } from './detailTesting';
import { renderDetailRoute } from './detailRoute';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// What lies under the screen's bottom edge on each phone: the home indicator of an iPhone, the
// navigation buttons of Android's three-button bar.
const BOTTOM = Platform.OS === 'ios' ? 34 : 48;

const scrollEnd = () => {
  const column = screen.UNSAFE_getByType(ScrollView);
  return StyleSheet.flatten(column.props.contentContainerStyle).paddingBottom;
};

it.each([
  ['the system covering the bottom edge', { top: 47, bottom: BOTTOM, left: 0, right: 0 }, BOTTOM],
  ['nothing under the bottom edge', { top: 0, bottom: 0, left: 0, right: 0 }, 0],
])("keeps the column's end clear of the screen's bottom inset, with %s", async (_, insets, end) => {
  const desk = fakeDesk('wip');
  renderDetailRoute(desk.services, fakePhotoPicker(), 42, false, insets);
  await flush(FADE_MS);
  expect(screen.getByLabelText('Contact: Ada Lovelace')).toBeTruthy();
  expect(scrollEnd()).toBe(end);
});
