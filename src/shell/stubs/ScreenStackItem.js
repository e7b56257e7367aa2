// react-native-screens' index names the native stack's screen item; the app's stacks are
// @react-navigation/stack's own, which never use it.
const { absent } = require('./absent');

module.exports = { __esModule: true, default: absent('ScreenStackItem of react-native-screens') };
