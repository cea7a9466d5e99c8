// Metro as Expo sets it up, with one redirect: react-native-paper's default icon loads
// @expo/vector-icons' MaterialCommunityIcons (under any of the three names it tries, which Expo
// maps to that one module), and that brings the full glyph map (212 KB of JSON in the login's
// script) and the 1.3 MB font into the build. The app gives Paper its own icon
// (src/ui/paper-icon.tsx), so that module is the app's cut-down icon set here: the same names
// and glyphs. The path is the package's own layout: the web build and the phone-bundle check fail
// when the full set is back in their output (scripts/build-web/full-icons.mjs).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const APP_ICONS = path.join(__dirname, 'src/ui/app-icons.ts');
const FULL_ICONS = path.join('@expo', 'vector-icons', 'build', 'MaterialCommunityIcons.js');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(FULL_ICONS)
    ? { type: 'sourceFile', filePath: APP_ICONS }
    : resolution;
};

module.exports = config;
