const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's cache key sees neither of these, though transformed modules depend on both:
// - EXPO_PUBLIC_* values are inlined, so a build could ship the addresses or test pages of an
//   earlier build;
// - DOM components are imported by absolute path, so a checkout sharing the temp folder with
//   another would import the other checkout's files.
const cacheInputs = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .concat(`root=${__dirname}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(cacheInputs).digest('hex')}`;
// sql.js loads its WebAssembly file as an asset in the browser build.
config.resolver.assetExts.push('wasm');

// A module runs when it is first used, not when the bundle starts: the first screen does not wait
// for the code of everything it imports but does not draw yet.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Builds for the browser tests take the test pages' home route in place of the app's; no other
// build holds a test page.
const APP_ROOT = path.join(__dirname, 'src', 'main.tsx');
const TEST_HOME_ROUTE = path.join(__dirname, 'src', 'testing', 'TestHomeRoute.tsx');
const testPages = process.env.EXPO_PUBLIC_TEST_PAGES === '1';

// The stack's one namespace import of 'react-native' (which the web build names
// 'react-native-web/dist/index') takes only what it reads.
const STACK_INTERACTION_MANAGER = path.join(
  'node_modules',
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const STACK_INTERACTION_MANAGER_WEB = path.join(__dirname, 'metro', 'stackInteractionManager.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, name, platform) => {
  if (
    platform === 'web' &&
    name === 'react-native-web/dist/index' &&
    context.originModulePath.endsWith(STACK_INTERACTION_MANAGER)
  )
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER_WEB };
  if (testPages && name === './HomeRoute' && context.originModulePath === APP_ROOT)
    return { type: 'sourceFile', filePath: TEST_HOME_ROUTE };
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
