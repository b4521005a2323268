const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const withOwnCache = require('./metro/own-cache');

// Caches of this checkout only (see metro/own-cache.js).
const config = withOwnCache(getDefaultConfig(__dirname), __dirname, 'app');
// The question paper's font (Noto Sans Devanagari) is bundled as woff2 files.
config.resolver.assetExts.push('woff2');

const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
// Only the icons the app draws (metro/icon-names.js; scripts/icon-subset.ts writes the list).
const iconGlyphs = path.join(__dirname, 'metro', 'material-community-glyphs.json');
const fullIconGlyphs = /glyphmaps[\\/]MaterialCommunityIcons\.json$/;
// ...and a font of only those glyphs (15 KB in place of 1.3 MB).
const iconFont = path.join(__dirname, 'assets', 'fonts', 'MaterialCommunityIcons-subset.ttf');
const fullIconFont = /[\\/]@expo[\\/]vector-icons[\\/].*[\\/]MaterialCommunityIcons\.ttf$/;
const fromZod = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](mini|core)[\\/]/;
const zodUnused = path.join(__dirname, 'metro', 'zod-unused.js');
const unusedZodPart = /^\.\.?\/(core\/)?(compile|to-json-schema|json-schema-processors|json-schema-generator)\.c?js$/;

// react-native-paper brings its own copy of the `color` package (3.x) beside the one React
// Navigation uses (4.x): the same API, and the same results for every call Paper makes. It gets
// the project's one copy.
const ownColorCopy = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const projectEntry = path.join(__dirname, 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && ownColorCopy.test(context.originModulePath)) {
    return context.resolveRequest({ ...context, originModulePath: projectEntry }, moduleName, platform);
  }
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && fromZod.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  if (unusedZodPart.test(moduleName) && fromZod.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodUnused };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && fullIconGlyphs.test(resolved.filePath)) return { type: 'sourceFile', filePath: iconGlyphs };
  if (resolved.type === 'assetFiles' && resolved.filePaths.some((file) => fullIconFont.test(file))) {
    return { type: 'assetFiles', filePaths: [iconFont] };
  }
  return resolved;
};

module.exports = config;
