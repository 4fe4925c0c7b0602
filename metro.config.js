// Metro's transform cache keys on the source files, not on the EXPO_PUBLIC_* values inlined into
// them: a build with other settings (other ports, a production backend) would reuse code that
// holds the old ones. The settings become part of the cache's version.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const baked = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
// Terser's safe transforms run three times instead of once: about 2% less JS, gzip included.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 3 },
};
// The cache would otherwise keep modules minified under another minifier setting as well.
config.cacheVersion = `${config.cacheVersion ?? ''}|${JSON.stringify(baked)}|${JSON.stringify(config.transformer.minifierConfig)}`;
// WOFF2 as an asset: the web build's subset fonts.
config.resolver.assetExts.push('woff2');

module.exports = config;
