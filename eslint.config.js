const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Libraries that only one module of ours may wrap; the phone twins are those wrappers.
const LIBRARY_PATHS = [
  { name: 'react-native-google-mobile-ads', message: 'Use the ads bridge (src/ads/AdsBridge).' },
  { name: 'react-native-webview', message: 'Use the guide web view (src/screens/webview).' },
];

/*
 * The layers of src/ that the app runs, lowest first; a folder imports only from the layers below it (the map is in
 * docs/architecture.md). A subsystem may use another subsystem only through the entries listed
 * here, and that list runs one way.
 */
const LAYERS = {
  config: { layer: 'configuration, the bottom layer', uses: [] },
  platform: { layer: 'the platform ports', uses: ['config'] },
  ui: { layer: 'the layer of our Material pieces', uses: ['config'] },
  crash: { layer: 'a subsystem', uses: ['config', 'platform', 'ui'] },
  analytics: { layer: 'a subsystem', uses: ['config', 'platform', 'ui'] },
  search: { layer: 'a subsystem', uses: ['config', 'platform', 'ui'], entries: { crash: ['reportError'] } },
  ads: { layer: 'a subsystem', uses: ['config', 'platform', 'ui'], entries: { analytics: ['analyticsClient'] } },
  rating: { layer: 'a subsystem', uses: ['config', 'platform', 'ui'], entries: { crash: ['reportError'] } },
  screens: {
    layer: 'a subsystem',
    uses: ['config', 'platform', 'ui'],
    entries: { ads: ['NativeAdCacheProvider', 'NativeAdCardView'], crash: ['reportError'] },
  },
  shell: { layer: 'the shell', uses: ['config', 'platform', 'ui', 'crash', 'analytics', 'search', 'ads', 'rating', 'screens'] },
  startup: { layer: "the app's assembly, the top layer", uses: ['config', 'platform', 'ui', 'crash', 'analytics', 'search', 'ads', 'rating', 'screens', 'shell'] },
  /*
   * Build time only, in Node: the definition's schema, reading it and the guide's pages. No file the
   * app runs imports it, save for its types (erased from the bundle); `buildTime` names the files
   * of a run-time folder that are build steps themselves (`npm run check:phone` keeps them all out).
   */
  definition: { layer: 'the definition layer, build time only', uses: ['config'] },
};
LAYERS.search.buildTime = ['contentIndexFile'];
const DEFINITION = 'definition';

// Test helpers shared by several folders' tests; production code never imports them.
const TEST_FOLDERS = new Set(['testing']);

const unplaced = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !(entry.name in LAYERS) && !TEST_FOLDERS.has(entry.name));
if (unplaced.length > 0) {
  throw new Error(`Place ${unplaced.map((e) => `src/${e.name}`).join(', ')} in a layer (eslint.config.js, LAYERS).`);
}

function usesText(folder) {
  const { uses, entries = {} } = LAYERS[folder];
  const parts = [...uses, ...Object.entries(entries).flatMap(([sub, names]) => names.map((name) => `${sub}/${name}`))];
  return parts.length > 0 ? `it may import ${parts.join(', ')}` : 'it imports nothing else of ours';
}

function layerPatterns(folder) {
  const { layer, uses, entries = {} } = LAYERS[folder];
  const rule = `src/${folder} is ${layer}: ${usesText(folder)} (docs/architecture.md).`;
  const patterns = Object.keys(LAYERS)
    .filter((other) => other !== folder && other !== DEFINITION && !uses.includes(other))
    .map((other) => {
      const open = entries[other];
      const rest = open ? `/(?!(${open.join('|')})$)` : '(/|$)';
      return { regex: `^(\\.\\./)+${other}${rest}`, message: rule };
    });
  patterns.push({ regex: '(^|/)testing(/|$)', message: 'Test helpers (testing/ folders) are for tests only.' });
  return patterns;
}

/*
 * Components reach what start-up built through the root's providers (`useAppServices`), never a
 * process-wide object of its module, so one walk leads from start-up to each screen and a test hands
 * in its doubles there.
 */
const COMPONENT_FOLDERS = ['screens', 'shell', 'ads', 'ui', 'search', 'rating'];
const INSTANCES = {
  ratePrompt: ['ratePrompt'],
  rateDialog: ['rateDialog'],
  navigationHooks: ['navigationHooks'],
  privacyOptions: ['privacyOptions'],
  analyticsClient: ['AnalyticsClient'],
  adRegistries: ['bannerRegistry', 'nativeAdRegistry'],
  adRequestGate: ['adRequestGate'],
};
const INSTANCE_PATTERNS = Object.entries(INSTANCES).map(([file, names]) => ({
  regex: `(^|/)${file}$`,
  importNames: names,
  message: 'A component takes what start-up built from useAppServices() (config/AppServicesContext), not from its module.',
}));

function folderBlocks(folder) {
  const own = (suffix) => [`src/${folder}/**/*${suffix}`];
  const blocks = [
    { files: own('.ts').concat(own('.tsx')), ignores: TESTS, rules: { 'no-restricted-imports': ['error', { paths: LIBRARY_PATHS, patterns: layerPatterns(folder) }] } },
    // The phone twins are where the wrapped libraries are called.
    { files: own('.native.ts').concat(own('.native.tsx')), ignores: TESTS, rules: { 'no-restricted-imports': ['error', { patterns: layerPatterns(folder) }] } },
  ];
  if (folder !== DEFINITION) {
    blocks.push({
      files: own('.ts').concat(own('.tsx')),
      ignores: [...TESTS, ...buildTimeFiles(folder)],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: definitionPatterns(folder) }] },
    });
  }
  if (COMPONENT_FOLDERS.includes(folder)) {
    const patterns = [...layerPatterns(folder), ...INSTANCE_PATTERNS];
    blocks.push(
      { files: own('.tsx'), ignores: TESTS, rules: { 'no-restricted-imports': ['error', { paths: LIBRARY_PATHS, patterns }] } },
      { files: own('.native.tsx'), ignores: TESTS, rules: { 'no-restricted-imports': ['error', { patterns }] } },
    );
  }
  return blocks;
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

// A run-time file may take the definition's types, never its code.
const definitionPatterns = (folder) => [
  {
    regex: `^(\\.\\./)+${DEFINITION}(/|$)`,
    allowTypeImports: true,
    message: `src/${DEFINITION} runs at build time only: src/${folder} may import its types alone (docs/architecture.md).`,
  },
];
const buildTimeFiles = (folder) =>
  (LAYERS[folder].buildTime ?? []).flatMap((name) => [`src/${folder}/${name}.ts`, `src/${folder}/${name}.tsx`]);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-test/*', 'dist-quiet/*', 'public/*', 'node_modules/*', 'bench-out/*', 'e2e-results/*', 'playwright-report/*', 'test-results/*', '.expo/*', 'android/*', 'ios/*', 'tsconfig.*.json'] },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: { 'no-restricted-imports': ['error', { paths: LIBRARY_PATHS }] },
  },
  ...Object.keys(LAYERS).flatMap(folderBlocks),
  {
    // A test sets up the layers above the unit it drives, as the app does (the shell's providers).
    files: TESTS,
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-restricted-imports': 'off' },
  },
]);
