// Node only. Reading an app definition from its folder, for the build (app.config.ts, metro.config.js) and
// check-app alike: asset paths are relative to the definition's folder, as the app ships them.
import fs from 'node:fs';
import path from 'node:path';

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
  return checkDefinition(json, {
    assetExists: (asset) => isFile(path.join(folder, asset)),
    ...(signingKey !== undefined ? { signingKey } : {}),
  });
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
