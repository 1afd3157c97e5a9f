// Expo's own configuration, with WOFF2 fonts (the web's faces) bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// Browsers get the compressed cut of each shipped face: on the web, a font's .ttf resolves to the
// .woff2 beside it, so the face map is written once for every platform.
const shippedFont = /\/assets\/fonts\/[^/]+\.ttf$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    platform === 'web' && shippedFont.test(moduleName)
      ? moduleName.replace(/\.ttf$/, '.woff2')
      : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
