const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const communityIconStub = path.resolve(__dirname, 'src/kit/stubs/CommunityIcons.js');
// Paper tries each of these in turn; Expo maps the vector-icons names onto its own package.
const communityIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const defaultResolve = config.resolver.resolveRequest;

const reactNativeSubset = path.resolve(__dirname, 'src/shell/stubs/ReactNativeSubset.js');
// Libraries that take react-native whole on the web, and so all of react-native-web with it; by
// the time the resolver is asked, Expo has renamed react-native to react-native-web's index.
const wholeReactNative = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const wholeReactNativeTakers = [
  `${path.sep}@shopify${path.sep}flash-list${path.sep}dist${path.sep}`,
  `${path.sep}@react-navigation${path.sep}stack${path.sep}lib${path.sep}module${path.sep}views${path.sep}InteractionManager.js`,
];

const stub = (name) => path.resolve(__dirname, 'src/shell/stubs', name);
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

// react-native-paper imports the MaterialCommunityIcons font for its built-in icons; the app
// gives Paper Material Icons instead, so those imports are answered by a stub.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    communityIconModules.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: communityIconStub };
  }
  const unused = unusedParts.find(
    (part) =>
      (part.platform === undefined || part.platform === platform) &&
      part.modules.includes(moduleName) &&
      context.originModulePath.includes(part.from),
  );
  if (unused) return { type: 'sourceFile', filePath: unused.to };
  if (
    moduleName === 'color' &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: sharedColor };
  }
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    wholeReactNativeTakers.some((part) => context.originModulePath.includes(part))
  ) {
    return { type: 'sourceFile', filePath: reactNativeSubset };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A second pass of the compressor finds what the first pass's rewrites have exposed.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// Modules are evaluated when first used rather than all at start: the sign-in screen then does
// not wait for the signed-in area's screens, charts and lists to be set up.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
