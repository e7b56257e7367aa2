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

// Library parts the app never uses, and a few modules in a smaller form, answered from our stubs.
const { stubFor } = require('./src/shell/stubs/resolverStubs');

// react-native-paper imports the MaterialCommunityIcons font for its built-in icons; the app
// gives Paper Material Icons instead, so those imports are answered by a stub.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    communityIconModules.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: communityIconStub };
  }
  const stubbed = stubFor(context.originModulePath, moduleName, platform);
  if (stubbed) return { type: 'sourceFile', filePath: stubbed };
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
