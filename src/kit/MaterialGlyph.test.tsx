import { act, render, screen } from '@testing-library/react-native';

import { MaterialGlyph, preloadIconFont } from './MaterialGlyph';

// The icon set as the icon library makes it: a glyph, its font's name and its loader.
const mockFont = { loaded: false, loadFont: jest.fn<Promise<void>, []>() };
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (glyphMap: Record<string, number>) => {
      function KitIcons({ name }: { name: string }) {
        return <Text>{`glyph ${name}`}</Text>;
      }
      KitIcons.loadFont = () => mockFont.loadFont();
      KitIcons.glyphMap = glyphMap;
      return KitIcons;
    },
  };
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

it('offers only the glyphs of its table, at the code points of the icon font', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const font = require('@expo/vector-icons/MaterialIcons').default.glyphMap;
  expect(Object.keys(MaterialGlyph.glyphMap).length).toBeLessThan(100);
  for (const [name, code] of Object.entries(MaterialGlyph.glyphMap)) {
    expect([name, code]).toEqual([name, font[name]]);
  }
});
