const { execFile } = require('node:child_process');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { register } = require('tsx/cjs/api');

register();
const { loadCheckedDefinition, watchGuideFolder, writeCheckedDefinition } = require('./src/app/definitionFile');
const { writeContentIndex } = require('./src/app/contentIndexFile');

const config = getSentryExpoConfig(__dirname);
const guideDir = path.resolve(__dirname, process.env.PELMARY_GUIDE_DIR ?? 'guide');

/**
 * The app definition is checked here, at build time, and compiled in as its checked form (defaults
 * filled in): a definition with faults never reaches a bundle, and the schema library stays out of it.
 * The file is not under node_modules: Metro's watcher would not see it change there.
 */
const definitionFile = path.join(__dirname, '.expo', 'pelmary-guide', path.basename(guideDir), 'app.json');
const signingKey = process.env.EXPO_PUBLIC_PELMARY_SIGNING_KEY;
writeCheckedDefinition(guideDir, definitionFile, signingKey);
// Content search's index of the pages' text, beside it (null when the definition leaves it off).
const contentIndexFile = path.join(path.dirname(definitionFile), 'search-index.json');
const writeIndex = () => writeContentIndex(loadCheckedDefinition(guideDir, signingKey), guideDir, contentIndexFile);
writeIndex();

/**
 * While the preview runs, an edit of the guide folder reaches it without a restart: pages and
 * pictures are copied into public/ again, and an edited definition is checked again and, when it
 * holds, compiled in (Metro sees the file change and reloads). A definition with faults prints them
 * and the preview keeps the last good one. Only the dev server watches: an export must end.
 */
if (process.argv.includes('start')) {
  const watcher = watchGuideFolder(guideDir, (definitionChanged) => {
    execFile(process.execPath, [path.join(__dirname, 'scripts', 'syncWebAssets.mjs')], { env: process.env }, (error) => {
      if (error) process.stderr.write(`Could not copy the guide's files for the preview: ${error.message}\n`);
    });
    try {
      writeIndex();
    } catch (error) {
      // A faulty definition is reported just below.
      if (!definitionChanged) process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    }
    if (!definitionChanged) return;
    try {
      writeCheckedDefinition(guideDir, definitionFile, signingKey);
    } catch (error) {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n  The preview keeps the last valid definition.\n`);
    }
  });
  if (!watcher) process.stderr.write('No file watching here: restart the preview to see edits of the guide.\n');
}
const GRID_PACKAGE = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
// Expo's web build may already have renamed the framework by the time a require is resolved.
const REACT_NATIVE_NAMES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const GRID_REACT_NATIVE = path.join(__dirname, 'src', 'platform', 'reactNativeForGrid.web.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@guide/app.json') return { type: 'sourceFile', filePath: definitionFile };
  if (moduleName === '@guide/search-index.json') return { type: 'sourceFile', filePath: contentIndexFile };
  if (platform === 'web' && REACT_NATIVE_NAMES.has(moduleName) && context.originModulePath.includes(GRID_PACKAGE)) {
    return { type: 'sourceFile', filePath: GRID_REACT_NATIVE };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), guideDir, path.dirname(definitionFile)];

module.exports = config;
