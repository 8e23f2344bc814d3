const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite on the web loads its SQLite build as a wasm asset.
config.resolver.assetExts.push('wasm');

// The web build brings its own Tamil and Devanagari fonts (src/platform/fonts).
config.resolver.assetExts.push('woff2');

// The web database needs SharedArrayBuffer, which browsers grant only to cross-origin isolated pages.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  return middleware(req, res, next);
};

module.exports = config;
