/**
 * Where each name of `react-native-paper` lives, for Paper's import-rewriting Babel plugin, so a
 * bundle carries only the components the app names rather than the whole library behind its
 * index. Paper's own table lacks the light theme, which alone would pull the index back in.
 */
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
