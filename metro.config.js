const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// WebAssembly modules and ICC profiles are bundled as assets.
for (const ext of ['wasm', 'icc']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}
module.exports = config;
