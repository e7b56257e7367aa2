// react-native-svg names its XML and URI loaders in its index; the app draws its charts from
// elements and never parses SVG text.
const { absent } = require('./absent');

module.exports = {
  camelCase: absent('react-native-svg camelCase'),
  parse: absent('react-native-svg parse'),
  SvgAst: absent('react-native-svg SvgAst'),
  SvgFromUri: absent('react-native-svg SvgFromUri'),
  SvgFromXml: absent('react-native-svg SvgFromXml'),
  SvgUri: absent('react-native-svg SvgUri'),
  SvgXml: absent('react-native-svg SvgXml'),
};
