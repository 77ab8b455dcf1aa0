const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js loads its WebAssembly file as an asset in the browser build.
config.resolver.assetExts.push('wasm');

// The asm.js QuickJS build used on devices names Node's "module" for a path it never takes there.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) =>
  name === 'module' && platform !== 'web'
    ? { type: 'empty' }
    : (resolveRequest ?? context.resolveRequest)(context, name, platform);

module.exports = config;
