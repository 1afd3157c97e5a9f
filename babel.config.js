// Expo's preset; release builds import each component of the component library from its own
// module, so that the bundle carries only those the app uses.
module.exports = function babelConfig(api) {
  const release = api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: release
      ? [['react-native-paper/babel', { mappings: require.resolve('./paper_import_mappings') }]]
      : [],
  };
};
