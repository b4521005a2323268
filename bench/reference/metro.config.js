const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const withOwnCache = require('../../metro/own-cache');

// Expo's default config, with caches of this checkout only.
module.exports = withOwnCache(getDefaultConfig(__dirname), path.resolve(__dirname, '..', '..'), 'reference');
