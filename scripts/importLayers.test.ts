/*
 * Lints one-line sources as if they stood at the given paths, with the project's own ESLint
 * config, and checks which imports it refuses. One ESLint instance serves all the cases, and
 * restrictedImports narrows its findings to the messages of the import rules. The first block sets
 * folder against folder; the second covers the stricter rule for components, which must add to the
 * layer rules and not replace them. A refused case expects exactly one message, an allowed one an
 * empty list.
 */
import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * The config is handed over as an object, and `overrideConfigFile: true` stops ESLint from looking
 * up a config file as well. The working folder is the one above scripts, so that the tables'
 * relative paths resolve from there.
 */
const eslint = new ESLint({ cwd: `${__dirname}/..`, overrideConfigFile: true, overrideConfig: config });

/**
 * The path decides which config entries apply; the file need not exist, as only the given text is
 * linted. Both the core rule and its typescript-eslint counterpart count, and findings of other
 * rules are dropped.
 */
async function restrictedImports(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return result!.messages
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('the import direction', () => {
  // The row that mixes a type with a value from src/definition is refused because of the value;
  // the next table shows a type alone passing.
  test.each([
    ['src/config/x.ts', "import { AppRoot } from '../shell/AppRoot';", 'src/config is configuration, the bottom layer: it imports nothing else of ours'],
    ['src/screens/webview/x.tsx', "import { PageFrame } from '../../shell/PageFrame';", 'src/screens is a subsystem: it may import config, platform, ui, ads/NativeAdCacheProvider, ads/NativeAdCardView, crash/reportError'],
    ['src/screens/x.ts', "import { buildAdUnits } from '../ads/adUnits';", 'src/screens is a subsystem'],
    ['src/crash/x.native.ts', "import { ratePrompt } from '../rating/ratePrompt';", 'src/crash is a subsystem: it may import config, platform, ui'],
    ['src/shell/x.ts', "import { main } from '../startup/startup';", 'src/shell is the shell'],
    ['src/ui/x.ts', "import { seededRandom } from '../testing/seededRandom';", 'Test helpers (testing/ folders) are for tests only'],
    ['src/config/x.ts', "import { checkDefinition } from '../definition/definitionSchema';", 'src/definition runs at build time only: src/config may import its types alone'],
    ['src/screens/webview/x.tsx', "import { type AppDefinition, checkDefinition } from '../../definition/definitionSchema';", 'src/definition runs at build time only'],
    ['src/search/x.ts', "import { readGuidePage } from '../definition/guidePages';", 'src/definition runs at build time only'],
    ['src/startup/x.ts', "import { loadAppConfig } from '../definition/loadAppConfig';", 'src/definition runs at build time only'],
    ['src/definition/x.ts', "import { AppRoot } from '../shell/AppRoot';", 'src/definition is the definition layer, build time only: it may import config'],
  ])('%s may not %s', async (file, line, message) => {
    const messages = await restrictedImports(file, `${line}\n`);
    // Two messages would mean that overlapping patterns report one import twice.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  // Close relatives of the refused rows: a type-only import, a test file or the one named module
  // contentIndexFile.ts may reach what its neighbours may not.
  test.each([
    ['src/screens/x.tsx', "import { NativeAdCardView } from '../ads/NativeAdCardView';"],
    ['src/shell/x.ts', "import { ratePrompt } from '../rating/ratePrompt';"],
    ['src/startup/x.ts', "import { runAppRoot } from '../shell/RootHost';"],
    ['src/ui/x.tsx', "import { cssColor } from '../config/colour';"],
    ['src/shell/x.test.ts', "import { seededRandom } from '../testing/seededRandom';"],
    ['src/startup/x.ts', "import type { CompiledDefinition } from '../definition/definitionSchema';"],
    ['src/config/x.ts', "import { type PageDefinition } from '../definition/definitionSchema';"],
    ['src/search/contentIndexFile.ts', "import { readGuidePage } from '../definition/guidePages';"],
    ['src/definition/x.ts', "import { buildAppConfig } from '../config/buildAppConfig';"],
    ['src/config/x.test.ts', "import { loadAppConfig } from '../definition/loadAppConfig';"],
  ])('%s may %s', async (file, line) => {
    expect(await restrictedImports(file, `${line}\n`)).toEqual([]);
  });
});

describe('components and the process-wide objects', () => {
  const door = 'A component takes what start-up built from useAppServices()';
  test.each([
    ['src/shell/x.tsx', "import { ratePrompt } from '../rating/ratePrompt';"],
    ['src/rating/x.tsx', "import { rateDialog } from './rateDialog';"],
    ['src/shell/x.tsx', "import { AnalyticsClient } from '../analytics/analyticsClient';"],
    ['src/ads/x.native.tsx', "import { bannerRegistry } from './adRegistries';"],
    ['src/screens/x.tsx', "import { privacyOptions } from '../config/privacyOptions';"],
    ['src/ui/x.tsx', "import { navigationHooks } from '../config/navigationHooks';"],
  ])('%s may not %s', async (file, line) => {
    const messages = await restrictedImports(file, `${line}\n`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(door);
  });

  // The first row differs from a refused one only by `import type`, the other two only by .ts in
  // place of .tsx or by folder.
  test.each([
    // The types, and modules that are not components, are another matter.
    ['src/rating/x.tsx', "import type { RateDialogStore } from './rateDialog';"],
    ['src/ads/x.ts', "import { AnalyticsClient } from '../analytics/analyticsClient';"],
    ['src/startup/x.ts', "import { navigationHooks } from '../config/navigationHooks';"],
  ])('%s may %s', async (file, line) => {
    expect(await restrictedImports(file, `${line}\n`)).toEqual([]);
  });

  // In a flat config a later entry that sets the same rule replaces its options, so an entry for
  // components could silently drop the layer patterns; this case would then fail.
  test('a component still keeps the layers', async () => {
    const messages = await restrictedImports('src/screens/x.tsx', "import { PageFrame } from '../shell/PageFrame';\n");
    expect(messages).toEqual([expect.stringContaining('src/screens is a subsystem')]);
  });
});
