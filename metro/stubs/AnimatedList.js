// react-native-web's Animated offers animated lists, and naming them brings in its whole
// virtualized list machinery; the app's lists are FlashLists and nothing animates a list.
const { absent } = require('./absent');

module.exports = { __esModule: true, default: absent('Animated.FlatList / Animated.SectionList') };
