import { act, render, screen } from '@testing-library/react-native';

import { MaterialGlyph, preloadIconFont } from './MaterialGlyph';

// The font component as the icon set exports it: a glyph, its font's name and its loader.
const mockFont = { loaded: false, loadFont: jest.fn<Promise<void>, []>() };
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function MaterialIcons({ name }: { name: string }) {
    return <Text>{`glyph ${name}`}</Text>;
  }
  MaterialIcons.getFontFamily = () => 'material';
  MaterialIcons.loadFont = () => mockFont.loadFont();
  MaterialIcons.glyphMap = {};
  return { __esModule: true, default: MaterialIcons };
});
jest.mock('expo-font', () => ({ isLoaded: () => mockFont.loaded }));

// The kit keeps its one load for the whole process, so the story is told in one piece.
it('the icon font loaded ahead is tried again after a failure, and not loaded again by the icons', async () => {
  mockFont.loadFont
    .mockRejectedValueOnce(new Error('font not served'))
    .mockImplementation(async () => {
      mockFont.loaded = true;
    });
  preloadIconFont();
  await act(async () => {});
  expect(mockFont.loaded).toBe(false);

  preloadIconFont();
  await act(async () => {});
  render(<MaterialGlyph name="menu" />);
  expect(screen.getByText('glyph menu')).toBeOnTheScreen();
  render(<MaterialGlyph name="close" />);
  expect(screen.getByText('glyph close')).toBeOnTheScreen();
  expect(mockFont.loadFont).toHaveBeenCalledTimes(2);
});
