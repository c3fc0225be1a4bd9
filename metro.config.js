const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's modules pull in all 45 of its locales through one namespace export, about 30 kB of
// the first screen's compressed script; the app needs none of them.
const ZOD_DIR = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ONE_LOCALE = path.resolve(__dirname, 'scripts/metro/zod-locales.js');
// Its JSON Schema conversion and parser compiler (about 15 kB compressed), which the app
// never calls, are reached only through its index modules' re-exports.
const UNUSED = /(^|\/)(json-schema-processors|json-schema-generator|to-json-schema|compile)\.js$/;
const UNUSED_STUB = path.resolve(__dirname, 'scripts/metro/zod-unused.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(ZOD_DIR)) {
    if (moduleName === '../locales/index.js') return { type: 'sourceFile', filePath: ONE_LOCALE };
    if (UNUSED.test(moduleName)) return { type: 'sourceFile', filePath: UNUSED_STUB };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
