// In the browser, react-native-svg writes transforms into the SVG markup as they are; its
// parsers of transform text are named by a module the browser build only borrows one helper from.
const { absent } = require('./absent');

module.exports = { parse: absent('The SVG transform parser') };
