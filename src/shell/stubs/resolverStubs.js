// Which library imports the bundler answers with a stub of this folder (metro.config.js asks).
const path = require('path');

const here = path.dirname(require.resolve('./absent'));
const stub = (name) => path.join(here, name);
const inPackage = (...parts) => `${path.sep}node_modules${path.sep}${parts.join(path.sep)}`;
// Parts of libraries that their indexes name but the app never uses (each stub says so if used),
// and the icon font's glyph map in a form that compresses better.
const unusedParts = [
  {
    from: inPackage(
      'react-native-web',
      'dist',
      'vendor',
      'react-native',
      'Animated',
      'Animated.js',
    ),
    modules: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    to: stub('AnimatedList.js'),
  },
  {
    from: inPackage('react-native-web', 'dist', 'exports', 'StyleSheet', 'compiler', 'index.js'),
    modules: ['../../../modules/prefixStyles'],
    to: stub('prefixStyles.js'),
  },
  {
    from: inPackage('@expo', 'vector-icons', 'build', 'MaterialIcons.js'),
    modules: ['./vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'],
    to: stub('MaterialIconsGlyphs.js'),
  },
  {
    from: inPackage('@expo', 'vector-icons', 'build', 'createIconSet.js'),
    modules: ['./vendor/react-native-vector-icons/lib/icon-button'],
    to: stub('IconButton.js'),
  },
  {
    from: inPackage('@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'lib'),
    modules: ['./icon-button'],
    to: stub('IconButton.js'),
  },
  {
    from: inPackage('@shopify', 'flash-list', 'dist'),
    modules: ['tslib'],
    to: stub('tslib.js'),
  },
  {
    from: inPackage('@shopify', 'flash-list', 'dist', 'recyclerview', 'RecyclerView'),
    modules: [
      './layout-managers/GridLayoutManager',
      './layout-managers/MasonryLayoutManager',
      './components/StickyHeaders',
    ],
    to: stub('FlashListLayouts.js'),
  },
  {
    from: inPackage('@shopify', 'flash-list', 'dist', 'index.js'),
    modules: [
      './benchmark/useBenchmark',
      './benchmark/useDataMultiplier',
      './benchmark/useFlatListBenchmark',
      './benchmark/JSFPSMonitor',
      './benchmark/AutoScrollHelper',
    ],
    to: stub('FlashListBenchmark.js'),
  },
  {
    from: inPackage('react-native-svg', 'lib', 'module', 'ReactNativeSVG'),
    modules: ['./xml'],
    to: stub('SvgXml.js'),
  },
  {
    platform: 'web',
    from: inPackage('react-native-svg', 'lib', 'module', 'lib', 'extract', 'extractTransform.js'),
    modules: ['./transform', './transformToRn'],
    to: stub('SvgTransformParser.js'),
  },
  {
    platform: 'web',
    from: inPackage('react-native-svg', 'lib', 'module', 'web', 'WebShape.js'),
    modules: ['../lib/SvgTouchableMixin'],
    to: stub('SvgTouchableMixin.js'),
  },
  {
    from: inPackage('react-native-screens', 'lib', 'module', 'index.js'),
    modules: ['./components/ScreenStackItem'],
    to: stub('ScreenStackItem.js'),
  },
  {
    from: inPackage('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    modules: ['./HeaderSearchBar.js'],
    to: stub('HeaderSearchBar.js'),
  },
];
// Paper asks for an older major of `color` than the navigation libraries; the calls it makes give
// the same results in both, so one copy serves all.
const sharedColor = require.resolve('color');

/** The file that answers `moduleName` imported from `origin` on `platform`, or undefined. */
function stubFor(origin, moduleName, platform) {
  const unused = unusedParts.find(
    (part) =>
      (part.platform === undefined || part.platform === platform) &&
      part.modules.includes(moduleName) &&
      origin.includes(part.from),
  );
  if (unused) return unused.to;
  if (moduleName === 'color' && origin.includes(`${path.sep}react-native-paper${path.sep}`)) {
    return sharedColor;
  }
  return undefined;
}

module.exports = { stubFor, unusedParts };
