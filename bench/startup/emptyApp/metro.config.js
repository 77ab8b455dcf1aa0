const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// The app has no node_modules of its own: it takes the project's, the same versions the app uses.
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '..', '..', '..', 'node_modules')];

module.exports = config;
