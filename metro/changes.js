// The changes the bundler makes to what libraries import: one entry a row of the table in
// README.md, where each is measured and says what would retire it. The resolver (resolver.js)
// applies them and the guard test beside it checks each against the installed package.
const path = require('path');

// Where the stubs are (this file's folder is not a global in every tool that reads it).
const stubs = path.dirname(require.resolve('./stubs/absent.js'));
const stub = (name) => path.join(stubs, name);
const ALL = ['web', 'android', 'ios'];

/**
 * @typedef {object} LibraryChange
 * @property {string} row        the row's name in the README table
 * @property {string} package    the package whose import is answered
 * @property {string} version    the version it was measured on
 * @property {string[]} platforms the bundles it applies to
 * @property {string[]} from     the package's files that make the import, relative to its folder
 * @property {string[]} imports  the module names those files import, as the resolver is asked
 * @property {string[]} [written] the same names as the files write them, where they differ
 * @property {string} answer     the file that answers them
 */

/** @type {LibraryChange[]} */
const changes = [
  {
    row: 'paper-community-icons',
    package: 'react-native-paper',
    version: '5.15.4',
    platforms: ALL,
    from: ['lib/module/components/MaterialCommunityIcon.js'],
    imports: [
      '@react-native-vector-icons/material-design-icons',
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    answer: stub('CommunityIcons.js'),
  },
  {
    row: 'stack-interaction-manager',
    package: '@react-navigation/stack',
    version: '7.12.3',
    platforms: ['web'],
    from: ['lib/module/views/InteractionManager.js'],
    // On the web Expo has renamed react-native to react-native-web's index by the time the
    // resolver is asked.
    imports: ['react-native-web/dist/index'],
    written: ['react-native'],
    answer: stub('InteractionManager.js'),
  },
  {
    row: 'web-animated-lists',
    package: 'react-native-web',
    version: '0.21.4',
    platforms: ['web'],
    from: ['dist/vendor/react-native/Animated/Animated.js'],
    imports: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
    answer: stub('AnimatedList.js'),
  },
  {
    row: 'svg-xml',
    package: 'react-native-svg',
    version: '15.15.4',
    // The phones' bundles take the package's TypeScript sources (its "react-native" entry),
    // which this leaves alone.
    platforms: ['web'],
    from: ['lib/module/ReactNativeSVG.web.js'],
    imports: ['./xml'],
    answer: stub('SvgXml.js'),
  },
  {
    row: 'svg-web-transform-parser',
    package: 'react-native-svg',
    version: '15.15.4',
    platforms: ['web'],
    from: ['lib/module/lib/extract/extractTransform.js'],
    imports: ['./transform', './transformToRn'],
    answer: stub('SvgTransformParser.js'),
  },
  {
    row: 'svg-web-touchable',
    package: 'react-native-svg',
    version: '15.15.4',
    platforms: ['web'],
    from: ['lib/module/web/WebShape.js'],
    imports: ['../lib/SvgTouchableMixin'],
    answer: stub('SvgTouchableMixin.js'),
  },
];

module.exports = { changes };
