const { execFile } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');
const { register } = require('tsx/cjs/api');

register();
const { webPublicFolder } = require('./scripts/webPublicFolder');
const {
  compiledGuideFolder,
  exitOnDefinitionFault,
  isReleaseBuild,
  selectedGuideFolder,
  takeUpGuideEdit,
  watchGuideFolder,
  writeCheckedDefinition,
} = require('./src/definition/definitionFile');
const {
  CONTENT_INDEX_EXT,
  CONTENT_INDEX_FILE,
  CONTENT_TEXTS_EXT,
  CONTENT_TEXTS_FILE,
  writeContentIndex,
} = require('./src/search/contentIndexFile');

// The browser SDK's session replay and feedback form are for web apps; the phones have their own.
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false, includeWebFeedback: false });
const guideDir = selectedGuideFolder(__dirname);
// The dev server serves this guide's own public folder, which scripts/syncWebAssets.mjs fills: a
// second preview of another guide, or a test run, has its own. An export names its folder itself.
process.env.EXPO_PUBLIC_FOLDER ||= webPublicFolder(__dirname, guideDir, 'preview');

/**
 * The app definition is checked here, at build time, and compiled in as its checked form (defaults
 * filled in): a definition with faults never reaches a bundle, and the schema library stays out of it.
 */
const definitionFile = path.join(compiledGuideFolder(__dirname, guideDir), 'app.json');
const signingKey = process.env.EXPO_PUBLIC_PELMARY_SIGNING_KEY;
// Content search's index of the pages' text, beside it; none when the definition leaves it off. It
// ships as a file beside the bundle, read when the reader first searches: a large guide's index is
// megabytes, which the bundle would otherwise evaluate at start-up and keep.
const contentIndexFile = path.join(path.dirname(definitionFile), CONTENT_INDEX_FILE);
// The pages' texts the results' excerpts are cut from, read a page at a time as rows are drawn.
const contentTextsFile = path.join(path.dirname(definitionFile), CONTENT_TEXTS_FILE);
const writeCompiled = () => {
  // One check of the definition serves both files.
  const definition = writeCheckedDefinition(guideDir, definitionFile, signingKey, { release: isReleaseBuild() });
  writeContentIndex(definition, guideDir, contentIndexFile, contentTextsFile);
};
exitOnDefinitionFault(writeCompiled);

/**
 * While the preview runs, an edit of the guide folder reaches it without a restart: pages and
 * pictures are copied into the guide's public folder again, and an edited definition is checked again and, when it
 * holds, compiled in (Metro sees the file change and reloads). A definition with faults prints them
 * and the preview keeps the last good one. Only the dev server watches: an export must end.
 */
if (process.argv.includes('start')) {
  const syncAssets = (done) =>
    execFile(process.execPath, [path.join(__dirname, 'scripts', 'syncWebAssets.mjs')], { env: process.env }, (error, _out, stderr) =>
      done(error ? stderr.trim() || error.message : undefined),
    );
  const watcher = watchGuideFolder(guideDir, (definitionChanged) =>
    takeUpGuideEdit({
      definitionChanged,
      write: writeCompiled,
      syncAssets,
      report: (line) => process.stderr.write(`${line}\n`),
    }),
  );
  if (!watcher) process.stderr.write('No file watching here: restart the preview to see edits of the guide.\n');
}
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@guide/app.json') return { type: 'sourceFile', filePath: definitionFile };
  const shipped = { '@guide/search-index': contentIndexFile, '@guide/search-texts': contentTextsFile }[moduleName];
  if (shipped !== undefined) {
    return fs.existsSync(shipped) ? { type: 'assetFiles', filePaths: [shipped] } : { type: 'empty' };
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
config.resolver.assetExts = [...config.resolver.assetExts, CONTENT_INDEX_EXT, CONTENT_TEXTS_EXT];
config.watchFolders = [...(config.watchFolders ?? []), guideDir, path.dirname(definitionFile)];

/**
 * The preview's export evaluates a module when its import is first used rather than all of them
 * before the first frame; tree shaking keeps a module with side effects evaluated in place. The
 * phones and the dev server are built as before.
 */
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform === 'web' && !options.dev;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires } };
};

module.exports = config;
