// Node only. Reading an app definition from its folder, for the build (app.config.ts, metro.config.js) and
// check-app alike: asset paths are relative to the definition's folder, as the app ships them.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse, type ParseError, printParseErrorCode } from 'jsonc-parser';

import { type DefinitionProblem, problemLines } from './definitionError';
import { lineAndColumn, locateProblems } from './definitionLocation';
import { unreadablePages } from './guidePages';
import { type AppDefinition, type CheckResult, checkDefinition } from './definitionSchema';
import { withSigningKey } from './signingKey';

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// What the first syntax fault of a file means, in the words of check-app's other messages.
const JSON_FAULTS: Partial<Record<ReturnType<typeof printParseErrorCode>, string>> = {
  InvalidSymbol: 'unexpected character',
  InvalidNumberFormat: 'not a number',
  PropertyNameExpected: 'expected a property name in double quotes',
  ValueExpected: 'expected a value',
  ColonExpected: 'expected ":"',
  CommaExpected: 'expected ","',
  CloseBraceExpected: 'expected "}"',
  CloseBracketExpected: 'expected "]"',
  EndOfFileExpected: 'expected the end of the file',
  InvalidCommentToken: 'comments are not allowed',
  UnexpectedEndOfString: 'a text in quotes that is not closed on its line',
  InvalidEscapeCharacter: 'invalid escape in a text',
  InvalidCharacter: 'invalid character in a text',
};

/** Where JSON.parse gave up, as line and column (from 1), which its own messages do not say. */
function jsonFault(file: string, text: string, parseMessage: string): DefinitionProblem {
  const errors: ParseError[] = [];
  parse(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  const first = errors[0];
  if (!first) return { path: file, message: `not valid JSON: ${parseMessage}` };
  const comma = trailingComma(text, first.offset);
  if (comma !== undefined) {
    return {
      path: `${file}:${lineAndColumn(text, comma)}`,
      message: `not valid JSON: a trailing comma before "${text[first.offset]}"`,
    };
  }
  const what = JSON_FAULTS[printParseErrorCode(first.error)] ?? parseMessage;
  return { path: `${file}:${lineAndColumn(text, first.offset)}`, message: `not valid JSON: ${what}` };
}

/** The offset of a comma that stands right before the "}" or "]" at `offset`, if one does. */
function trailingComma(text: string, offset: number): number | undefined {
  if (text[offset] !== '}' && text[offset] !== ']') return undefined;
  const before = text.slice(0, offset).trimEnd();
  return before.endsWith(',') ? before.length - 1 : undefined;
}

/** What stands in for the file when there is no definition to read at `file`. */
function missingFile(file: string): DefinitionProblem | undefined {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return { path: file, message: 'no such file' };
  }
  if (stat.isDirectory())
    return { path: file, message: 'a folder, not a definition file (give its app.json)' };
  return undefined;
}

export interface FileCheckOptions {
  /** Checked as a store build: Google's test ad ids are refused unless the definition opts in. */
  readonly release?: boolean;
}

/**
 * Whether this process builds the app for a store: EAS's production profile, or a release bundle
 * or prebuild (`NODE_ENV=production`, which Gradle's and Xcode's release builds run
 * `expo export:embed` with). A plain `expo export` is the web preview or the phone bundle check.
 * `PELMARY_RELEASE` (1 or 0) says so outright: the phone bundle check bundles the sample, with its
 * test ids, as Gradle and Xcode do, and is no store build.
 */
export function isReleaseBuild(
  argv: readonly string[] = process.argv,
  env: Readonly<Record<string, string | undefined>> = process.env,
): boolean {
  if (env.PELMARY_RELEASE !== undefined) return env.PELMARY_RELEASE === '1';
  if (env.EAS_BUILD_PROFILE !== undefined) return env.EAS_BUILD_PROFILE === 'production';
  return env.NODE_ENV === 'production' && argv.some((a) => a === 'export:embed' || a === 'prebuild');
}

/** Checks the definition in `file` with its asset files; an unreadable file is a fault of the file. */
export function checkDefinitionFile(
  file: string,
  signingKey?: string,
  options: FileCheckOptions = {},
): CheckResult {
  const missing = missingFile(file);
  if (missing) return { kind: 'invalid', problems: [missing] };
  let text: string;
  let json: unknown;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    return {
      kind: 'invalid',
      problems: [{ path: file, message: error instanceof Error ? error.message : String(error) }],
    };
  }
  try {
    json = JSON.parse(text);
  } catch (error) {
    return {
      kind: 'invalid',
      problems: [jsonFault(file, text, error instanceof Error ? error.message : String(error))],
    };
  }
  const folder = path.dirname(file);
  const checked = checkDefinition(json, {
    assetExists: (asset) => isFile(path.join(folder, asset)),
    ...(signingKey !== undefined ? { signingKey } : {}),
    ...(options.release === true ? { release: true } : {}),
  });
  const located = (problems: readonly DefinitionProblem[]) => locateProblems(problems, text, file);
  if (checked.kind === 'invalid') return { kind: 'invalid', problems: located(checked.problems) };
  const problems = unreadablePages(checked.definition, folder);
  if (problems.length > 0) return { kind: 'invalid', problems: located(problems) };
  return { ...checked, warnings: locateProblems(checked.warnings, text, file, { values: false }) };
}

/** A guide folder whose definition does not load: what the build prints, without a stack. */
export class DefinitionLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DefinitionLoadError';
  }
}

/** The checked definition of a guide folder; a faulty one stops the build with every fault. */
export function loadCheckedDefinition(
  guideDir: string,
  signingKey?: string,
  options: FileCheckOptions = {},
): AppDefinition {
  if (!fs.existsSync(guideDir) || !fs.statSync(guideDir).isDirectory()) {
    throw new DefinitionLoadError(
      `No guide folder at ${guideDir} (PELMARY_GUIDE_DIR names the folder of app.json).`,
    );
  }
  const file = path.join(guideDir, 'app.json');
  const checked = checkDefinitionFile(file, signingKey, options);
  if (checked.kind === 'invalid') {
    throw new DefinitionLoadError(
      [`The app definition ${file} is not valid:`, ...problemLines(checked.problems)].join('\n  '),
    );
  }
  return checked.definition;
}

/**
 * For the build's own config files: runs `load`, or prints its definition faults once and ends the
 * process, since Expo's config loader would print them again with a stack of its own.
 */
export function exitOnDefinitionFault<T>(load: () => T): T {
  try {
    return load();
  } catch (error) {
    if (!(error instanceof DefinitionLoadError)) throw error;
    process.stderr.write(`${error.message}\n`);
    return process.exit(1);
  }
}

export function loadCheckedDefinitionOrExit(
  guideDir: string,
  signingKey?: string,
  options: FileCheckOptions = {},
): AppDefinition {
  return exitOnDefinitionFault(() => loadCheckedDefinition(guideDir, signingKey, options));
}

export interface GuideEdit {
  readonly definitionChanged: boolean;
  /** Checks the definition and compiles it in; throws its faults. */
  readonly write: () => void;
  /** Copies the pages and pictures for the preview; done with a message when it failed. */
  readonly syncAssets: (done: (failure?: string) => void) => void;
  readonly report: (line: string) => void;
}

/**
 * What a running preview does with one burst of edits of its guide folder: one message each time.
 * A definition with faults is reported and nothing is copied, so the preview keeps its last valid
 * definition and every page it had.
 */
export function takeUpGuideEdit({ definitionChanged, write, syncAssets, report }: GuideEdit): void {
  try {
    write();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    report(`${message}\n  The preview keeps the last valid definition.`);
    return;
  }
  syncAssets((failure) => {
    if (failure) report(`Could not copy the guide's files for the preview: ${failure}`);
    else if (definitionChanged) report('The preview took up the edited definition.');
  });
}

/** The guide folder a build takes: `PELMARY_GUIDE_DIR` (the tests' second app), else `guide/`. */
export function selectedGuideFolder(projectRoot: string): string {
  return path.resolve(projectRoot, process.env.PELMARY_GUIDE_DIR ?? 'guide');
}

/**
 * Where the build writes a guide's compiled files (its checked definition, its content index): not
 * under node_modules, where the bundler's watcher would not see them change. One folder per guide
 * folder, named by its whole path, so that builds of two guides that share a folder name (two
 * customers' `guide/`) never write over each other's.
 */
export function compiledGuideFolder(projectRoot: string, guideDir: string): string {
  const absolute = path.resolve(guideDir);
  const tag = createHash('sha256').update(absolute).digest('hex').slice(0, 10);
  return path.join(projectRoot, '.expo', 'pelmary-guide', `${path.basename(absolute)}-${tag}`);
}

/**
 * Writes the checked definition of a guide folder to `out` for the bundler, unless `out` already
 * holds it (so a watching bundler does not reload for nothing); a faulty one throws, `out` untouched.
 * The signing key the build is given is written into it (the bundler's caches key on a file's
 * content, never on the environment), and the file is its owner's alone, since it holds that key.
 * Answers the checked definition, for the build steps that follow.
 */
export function writeCheckedDefinition(
  guideDir: string,
  out: string,
  signingKey?: string,
  options: FileCheckOptions = {},
): AppDefinition {
  const definition = loadCheckedDefinition(guideDir, signingKey, options);
  const text = JSON.stringify(withSigningKey(definition, signingKey));
  if (isFile(out) && fs.readFileSync(out, 'utf8') === text) return definition;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, text, { mode: 0o600 });
  fs.chmodSync(out, 0o600);
  return definition;
}

/**
 * Calls `onEdit` once for each burst of edits under a guide folder (an editor's save is several
 * events), saying whether the definition itself was among them. Undefined where the platform
 * cannot watch a folder tree.
 */
export function watchGuideFolder(
  guideDir: string,
  onEdit: (definitionChanged: boolean) => void,
  settleMs = 200,
): { close(): void } | undefined {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let definitionChanged = false;
  const seen = (isDefinition: boolean) => {
    if (isDefinition) definitionChanged = true;
    clearTimeout(timer);
    timer = setTimeout(() => {
      const changed = definitionChanged;
      definitionChanged = false;
      onEdit(changed);
    }, settleMs);
  };
  const watchers: fs.FSWatcher[] = [];
  try {
    // Node's tree watch on Linux loses a file that an editor saves by renaming a new one over it,
    // as many do; the folder's own watch sees every save of the definition.
    watchers.push(fs.watch(guideDir, (_event, name) => seen(name === 'app.json')));
    watchers.push(fs.watch(guideDir, { recursive: true }, (_event, name) => seen(name === 'app.json')));
  } catch {
    watchers.forEach((w) => w.close());
    return undefined;
  }
  return {
    close: () => {
      clearTimeout(timer);
      watchers.forEach((w) => w.close());
    },
  };
}
