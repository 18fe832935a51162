const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build imports its wa-sqlite engine as a .wasm asset
config.resolver.assetExts.push('wasm');
// the development backend and the browser tests never belong in the app bundle
config.resolver.blockList = [/\/server\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
module.exports = config;
