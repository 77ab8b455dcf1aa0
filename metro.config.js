const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js loads its WebAssembly file as an asset in the browser build.
config.resolver.assetExts.push('wasm');

module.exports = config;
