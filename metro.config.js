// Expo's Metro settings, plus the asset types below and the back end a build states.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// `.places`: one country's location data, a file of the app read on demand (see
// src/widgets/location_file.ts) rather than a module in the phones' one bundle.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'places'];

// A build that states its back end carries only that one (no demo in a Firebase release); the web
// build leaves out what the app never reaches (scripts/web_stubs.js).
config.resolver.resolveRequest = require('./scripts/web_stubs').withWebStubs(
  require('./scripts/backend_modules').backendResolver(process.env),
);

// A cache of its own for a build that clears its cache while others run beside it (the test
// run's web export next to the phones' bundles).
if (process.env.NERIO_METRO_CACHE) {
  const { FileStore } = require('@expo/metro/metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.NERIO_METRO_CACHE })];
}

module.exports = config;
