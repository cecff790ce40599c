// `npm run check-app [file]`: the start-up check of an app definition, with its asset files, for app makers.
import path from 'node:path';

import { problemLines } from '../src/config/definitionError';
import { SIGNING_KEY_VARIABLE } from '../src/config/signingKey';
import { log } from '../src/platform/logHook';
import { checkDefinitionFile } from '../src/config/definitionFile';

export const DEFAULT_DEFINITION = path.join(__dirname, '..', 'guide', 'app.json');

export interface CheckAppResult {
  readonly ok: boolean;
  readonly lines: readonly string[];
}

/** Asset paths are relative to the definition's folder, as the app ships them. */
export function checkAppFile(file: string, signingKey?: string): CheckAppResult {
  const checked = checkDefinitionFile(file, signingKey);
  if (checked.kind === 'ok') {
    const warnings = problemLines(checked.warnings).map((line) => `warning: ${line}`);
    return { ok: true, lines: [...warnings, `OK: ${file}`] };
  }
  return { ok: false, lines: problemLines(checked.problems) };
}

if (require.main === module) {
  const file = process.argv[2] ?? path.relative(process.cwd(), DEFAULT_DEFINITION);
  const result = checkAppFile(file, process.env[SIGNING_KEY_VARIABLE]);
  for (const line of result.lines) log(line);
  process.exitCode = result.ok ? 0 : 1;
}
