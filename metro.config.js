const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's modules pull in all 45 of its locales through one namespace export, about 30 kB of
// the first screen's compressed script; the app needs none of them.
const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ONE_LOCALE = path.resolve(__dirname, 'scripts/metro/zod-locales.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD_DIR)) {
    return { type: 'sourceFile', filePath: ONE_LOCALE };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
