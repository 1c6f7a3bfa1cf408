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

// Web export: every module that two lazy screens share goes into one chunk, which the export
// would load with the app. The page only names it instead, and the app's chunk loader
// (src/platform/chunks.web.ts) loads it with the first lazy chunk, so the start carries only
// the app's own first screens.
const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

function deferSharedChunk({ artifacts }, graph, options) {
  const shared = artifacts.find(
    (artifact) =>
      artifact.type === 'js' && !artifact.metadata.isAsync && /(^|\/)__common-[^/]+\.js$/.test(artifact.filename),
  );
  if (!shared) return;
  shared.metadata.isAsync = true;
  const href = getBaseUrlOption(graph, options) + shared.filename.replace(/^\/+/, '');
  // Passed into the page's head as it stands, like an external style sheet.
  artifacts.push({
    type: 'css-external',
    filename: href,
    originFilename: shared.originFilename,
    source: `<meta name="shared-chunk" content="${href}">`,
    metadata: { hmrId: 'shared-chunk' },
  });
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entry, preModules, graph, options) => {
  const output = await expoSerializer(entry, preModules, graph, options);
  if (Array.isArray(output?.artifacts)) deferSharedChunk(output, graph, options);
  return output;
}, expoSerializer);

module.exports = config;
