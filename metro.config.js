const { createHash } = require('node:crypto');
const path = require('node:path');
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

// Builds for the browser tests take the test pages' home route in place of the app's; no other
// build holds a test page.
const APP_ROOT = path.join(__dirname, 'src', 'main.tsx');
const TEST_HOME_ROUTE = path.join(__dirname, 'src', 'testing', 'TestHomeRoute.tsx');
const testPages = process.env.EXPO_PUBLIC_TEST_PAGES === '1';
// QuickJS's glue is taken in its CommonJS form: its ES module form splits itself with dynamic
// imports, and the code those pieces share would land in the common chunk that start-up loads.
const QUICKJS_GLUE = require.resolve('quickjs-emscripten-core');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  // The asm.js QuickJS build used on devices names Node's "module" for a path it never takes there.
  if (name === 'module' && platform !== 'web') return { type: 'empty' };
  if (name === 'quickjs-emscripten-core') return { type: 'sourceFile', filePath: QUICKJS_GLUE };
  if (testPages && name === './HomeRoute' && context.originModulePath === APP_ROOT)
    return { type: 'sourceFile', filePath: TEST_HOME_ROUTE };
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
