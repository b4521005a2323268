const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The question paper's font (Noto Sans Devanagari) is bundled as woff2 files.
config.resolver.assetExts.push('woff2');

const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
const fromZod = /[\\/]node_modules[\\/]zod[\\/]v4[\\/](mini|core)[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && fromZod.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
