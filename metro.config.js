const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLibraryChanges } = require('./metro/resolver');

const config = getDefaultConfig(__dirname);

// What the bundler changes in the libraries' imports is listed, measured and guarded in
// metro/ (see its README).
config.resolver.resolveRequest = withLibraryChanges(config.resolver.resolveRequest);

// Metro's default cache is one folder in the system's temporary directory, shared by every
// checkout on the machine: a checkout keeps its own, so that one's build never reads another's.
// The store is Expo's own kind, only rooted here.
const [expoStore] = config.cacheStores;
config.cacheStores = [new expoStore.constructor({ root: path.join(__dirname, '.metro-cache') })];

// A second pass of the compressor finds what the first pass's rewrites have exposed.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

// Modules are evaluated when first used rather than all at start: the sign-in screen then does
// not wait for the signed-in area's screens, charts and lists to be set up. The modules listed
// here are the exception: each evaluates its imports with itself, so that setting the signed-in
// area up while the launch waits (`preloadSignedInArea`) sets up its screens too, and the first
// tap on a ticket finds the detail screen and its card's parts ready instead of evaluating them.
const EVALUATED_WITH_THEIR_IMPORTS = [
  'src/shell/MainRouter.tsx',
  'src/desk/detail/TicketDetailScreen.tsx',
  'src/desk/detail/TicketCard.tsx',
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: false,
    inlineRequires: {
      blockList: Object.fromEntries(
        EVALUATED_WITH_THEIR_IMPORTS.map((file) => [path.join(__dirname, file), true]),
      ),
    },
  },
});

module.exports = config;
