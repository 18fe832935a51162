const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build imports its wa-sqlite engine as a .wasm asset
config.resolver.assetExts.push('wasm');
// the development backend and the browser tests never belong in the app bundle
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
// The transform cache inlines EXPO_PUBLIC_* values: a checkout keeps its own, so another checkout's export never leaks in.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];
module.exports = config;
