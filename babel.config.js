module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's index names every component it has, and a bundle carries whatever is named:
      // release builds import each component from its own module instead.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./metro/paperImports.js') }],
        ],
      },
    },
  };
};
