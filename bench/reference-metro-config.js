// Metro's configuration for the reference apps under bench/: Expo's, with the repository's root in
// view, so they bundle the very packages the app does (from the root node_modules).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repositoryRoot = path.resolve(__dirname, '..');

module.exports = function referenceMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [repositoryRoot];
  config.resolver.nodeModulesPaths = [path.join(repositoryRoot, 'node_modules')];
  return config;
};
