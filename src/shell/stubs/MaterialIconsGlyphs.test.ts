import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

// The bundles take the glyph map from the stub; after an upgrade of the icon package, run
// `node src/shell/stubs/glyphs.build.mjs` to write it again.
test('the compact glyph map names every glyph of the icon font, at its code point', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const compact: Record<string, number> = require('./MaterialIconsGlyphs');
  expect(compact).toEqual(fontGlyphs);
});
