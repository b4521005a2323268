const fs = require('node:fs');
const path = require('node:path');
const { FileStore } = require('metro-cache');

/**
 * Metro keeps its caches under the system's temp folder by default, where every checkout on the
 * machine shares them (with the EXPO_PUBLIC_* settings inlined into the transforms). A build here
 * keeps its own: the folder in KAVRIN_METRO_CACHE (the export scripts give each output folder
 * one), else `node_modules/.cache/metro/<name>` of the checkout at `checkoutRoot`.
 */
module.exports = function withOwnCache(config, checkoutRoot, name) {
  const root = process.env.KAVRIN_METRO_CACHE?.trim() || path.join(checkoutRoot, 'node_modules', '.cache', 'metro', name);
  config.cacheStores = [new FileStore({ root: path.join(root, 'transforms') })];
  config.fileMapCacheDirectory = path.join(root, 'file-map');
  // Metro writes its file map there without making the folder: without it every start fails
  // to save the map (an ENOENT trace) and the next one crawls the whole checkout again.
  fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
  return config;
};
