// In the browser, react-native-svg makes a shape touchable only when it is given a press handler;
// the app's charts and artwork take no touches, so the old touchable machinery stays out.
const { absent } = require('./absent');

module.exports = { __esModule: true, default: absent('Touchable SVG shapes') };
