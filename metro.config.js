// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { withWebExportChunks } = require('./plugins/webExportChunks');

/**
 * The bundler inlines every EXPO_PUBLIC_ value into the code it transforms, but its transform
 * cache does not key on those values: a bundle made after a build with other settings could
 * reuse code that carries the old ones (a cloud build's hosts, or the local service). Keying
 * the cache on them means no command can serve stale settings. The values are hashed, so no
 * key lands in the cache's own files.
 */
function buildSettingsKey(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}+settings-${buildSettingsKey()}`;

// A module runs when its export is first used, not when the bundle loads: without this every
// module of the app (every page, store and table) runs before the first screen. Work that must
// happen at start is started explicitly by the start-up sequence (src/main.ts), in its order.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The chunk of modules that the web export's lazily loaded chunks share is loaded with the first
// of them, not before the first screen, and the scripts the first screen runs are compiled as
// they load (plugins/webExportChunks.js).
config.serializer.customSerializer = withWebExportChunks(config.serializer.customSerializer);

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;
