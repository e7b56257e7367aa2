// The icon font's component carries a ready-made `Icon.Button`, made when the icon set is; the
// app draws its icon buttons with Paper, so this one is made as a stand-in that says so if used.
const { absent } = require('./absent');

module.exports = {
  __esModule: true,
  default: () => absent('Icon.Button of @expo/vector-icons'),
};
