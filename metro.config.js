const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a module is transformed, but Metro's cache key does not
// see them: without this a build could ship the addresses or test pages of an earlier build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(publicSettings).digest('hex')}`;
// sql.js loads its WebAssembly file as an asset in the browser build.
config.resolver.assetExts.push('wasm');

// The asm.js QuickJS build used on devices names Node's "module" for a path it never takes there.
// QuickJS's glue is taken in its CommonJS form: its ES module form splits itself with dynamic
// imports, and the code those pieces share would land in the common chunk that start-up loads.
const resolveRequest = config.resolver.resolveRequest;
const quickJsGlue = require.resolve('quickjs-emscripten-core');
config.resolver.resolveRequest = (context, name, platform) => {
  if (name === 'module' && platform !== 'web') return { type: 'empty' };
  if (name === 'quickjs-emscripten-core') return { type: 'sourceFile', filePath: quickJsGlue };
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
