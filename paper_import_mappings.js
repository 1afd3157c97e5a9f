// The component library's table of deep import paths, with the Material 3 themes it leaves out:
// without them those imports would pull in the library's whole index.
const table = require('react-native-paper/lib/mappings.json');

const themesPath = 'lib/module/styles/themes/v3';

module.exports = {
  ...table,
  mappings: {
    MD3DarkTheme: { path: `${themesPath}/DarkTheme`, name: 'MD3DarkTheme' },
    MD3LightTheme: { path: `${themesPath}/LightTheme`, name: 'MD3LightTheme' },
    ...table.mappings,
  },
};
