// Metro: the Expo defaults, with the animation libraries left out of the web bundle. Gesture
// handler requires Reanimated only if it is there and never calls it on the web, and nothing of
// ours uses either in the browser; phones keep both.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

const WEB_ONLY_EMPTY = new Set(['react-native-reanimated', 'react-native-worklets']);
const emptyModule = path.join(__dirname, 'src', 'platform', 'empty.web.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_ONLY_EMPTY.has(moduleName)) return { type: 'sourceFile', filePath: emptyModule };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
