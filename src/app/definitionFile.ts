// Node only. Reading an app definition from its folder, for the build (app.config.ts, metro.config.js) and
// check-app alike: asset paths are relative to the definition's folder, as the app ships them.
import fs from 'node:fs';
import path from 'node:path';

import { readGuidePages } from './contentIndexFile';
import { problemLines } from './definitionError';
import { type AppDefinition, type CheckResult, checkDefinition } from './definitionSchema';

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Checks the definition in `file` with its asset files; an unreadable file is a fault of the file. */
export function checkDefinitionFile(file: string, signingKey?: string): CheckResult {
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return {
      kind: 'invalid',
      problems: [{ path: file, message: error instanceof Error ? error.message : String(error) }],
    };
  }
  const folder = path.dirname(file);
  const checked = checkDefinition(json, {
    assetExists: (asset) => isFile(path.join(folder, asset)),
    ...(signingKey !== undefined ? { signingKey } : {}),
  });
  if (checked.kind === 'invalid') return checked;
  const { problems } = readGuidePages(checked.definition, folder);
  return problems.length > 0 ? { kind: 'invalid', problems } : checked;
}

/** The checked definition of a guide folder; a faulty one stops the build with every fault. */
export function loadCheckedDefinition(guideDir: string, signingKey?: string): AppDefinition {
  const file = path.join(guideDir, 'app.json');
  const checked = checkDefinitionFile(file, signingKey);
  if (checked.kind === 'invalid') {
    throw new Error(
      [`The app definition ${file} is not valid:`, ...problemLines(checked.problems)].join('\n  '),
    );
  }
  return checked.definition;
}

/**
 * Writes the checked definition of a guide folder to `out` for the bundler, unless `out` already
 * holds it (so a watching bundler does not reload for nothing); a faulty one throws, `out` untouched.
 */
export function writeCheckedDefinition(guideDir: string, out: string, signingKey?: string): void {
  const text = JSON.stringify(loadCheckedDefinition(guideDir, signingKey));
  if (isFile(out) && fs.readFileSync(out, 'utf8') === text) return;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, text);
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
): fs.FSWatcher | undefined {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let definitionChanged = false;
  try {
    return fs.watch(guideDir, { recursive: true }, (_event, name) => {
      if (name === 'app.json') definitionChanged = true;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const changed = definitionChanged;
        definitionChanged = false;
        onEdit(changed);
      }, settleMs);
    });
  } catch {
    return undefined;
  }
}
