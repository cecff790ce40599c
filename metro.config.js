const { execFile } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { register } = require('tsx/cjs/api');

register();
const { loadCheckedDefinition } = require('./src/app/definitionFile');

const config = getSentryExpoConfig(__dirname);
const guideDir = path.resolve(__dirname, process.env.PELMARY_GUIDE_DIR ?? 'guide');

/**
 * The app definition is checked here, at build time, and compiled in as its checked form (defaults
 * filled in): a definition with faults never reaches a bundle, and the schema library stays out of it.
 */
function checkedDefinitionFile() {
  // Not under node_modules: Metro's watcher would not see it change there.
  const outDir = path.join(__dirname, '.expo', 'pelmary-guide', path.basename(guideDir));
  fs.mkdirSync(outDir, { recursive: true });
  const out = path.join(outDir, 'app.json');
  writeCheckedDefinition(out);
  return out;
}

function writeCheckedDefinition(out) {
  const definition = loadCheckedDefinition(guideDir, process.env.EXPO_PUBLIC_PELMARY_SIGNING_KEY);
  const text = JSON.stringify(definition);
  // Unchanged text is not written again, so Metro does not reload for nothing.
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) fs.writeFileSync(out, text);
}

/**
 * While the preview runs, an edit of the guide folder reaches it without a restart: pages and
 * pictures are copied into public/ again, and an edited definition is checked again and, when it
 * holds, compiled in (Metro sees the file change and reloads). A definition with faults prints them
 * and the preview keeps the last good one. Only the dev server watches: an export must end.
 */
function watchGuide(out) {
  if (!process.argv.includes('start')) return;
  let timer;
  let definitionChanged = false;
  const refresh = () => {
    timer = undefined;
    execFile(process.execPath, [path.join(__dirname, 'scripts', 'syncWebAssets.mjs')], { env: process.env }, (error) => {
      if (error) process.stderr.write(`Could not copy the guide's files for the preview: ${error.message}\n`);
    });
    if (!definitionChanged) return;
    definitionChanged = false;
    try {
      writeCheckedDefinition(out);
    } catch (error) {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n  The preview keeps the last valid definition.\n`);
    }
  };
  try {
    fs.watch(guideDir, { recursive: true }, (_event, name) => {
      if (name === 'app.json') definitionChanged = true;
      clearTimeout(timer);
      timer = setTimeout(refresh, 200);
    });
  } catch {
    // No file watching here (some containers): edits then need a restart, as the README says.
  }
}

const definitionFile = checkedDefinitionFile();
watchGuide(definitionFile);
const GRID_PACKAGE = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
// Expo's web build may already have renamed the framework by the time a require is resolved.
const REACT_NATIVE_NAMES = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const GRID_REACT_NATIVE = path.join(__dirname, 'src', 'platform', 'reactNativeForGrid.web.ts');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@guide/app.json') return { type: 'sourceFile', filePath: definitionFile };
  if (platform === 'web' && REACT_NATIVE_NAMES.has(moduleName) && context.originModulePath.includes(GRID_PACKAGE)) {
    return { type: 'sourceFile', filePath: GRID_REACT_NATIVE };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), guideDir, path.dirname(definitionFile)];

module.exports = config;
