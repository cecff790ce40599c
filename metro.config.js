const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname);
const guideDir = path.resolve(__dirname, process.env.PELMARY_GUIDE_DIR ?? 'guide');

// The app definition is compiled in from the guide folder chosen at build time.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@guide/app.json') {
    return { type: 'sourceFile', filePath: path.join(guideDir, 'app.json') };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), guideDir];

module.exports = config;
