// `npm run check-app [--release] [file]`: the start-up check of an app definition, with its asset
// files, for app makers. `--release` checks it as a store build does (no test ad ids).
import path from 'node:path';

import { problemLines } from '../src/definition/definitionError';
import { SIGNING_KEY_VARIABLE } from '../src/definition/signingKey';
import { log } from '../src/platform/logHook';
import { type FileCheckOptions, checkDefinitionFile } from '../src/definition/definitionFile';

export const DEFAULT_DEFINITION = path.join(__dirname, '..', 'guide', 'app.json');

export interface CheckAppResult {
  readonly ok: boolean;
  readonly lines: readonly string[];
}

/** Asset paths are relative to the definition's folder, as the app ships them. */
export function checkAppFile(
  file: string,
  signingKey?: string,
  options: FileCheckOptions = {},
): CheckAppResult {
  const checked = checkDefinitionFile(file, signingKey, options);
  if (checked.kind === 'ok') {
    const warnings = problemLines(checked.warnings).map((line) => `warning: ${line}`);
    return {
      ok: true,
      lines: [...warnings, `OK${options.release === true ? ' for a release' : ''}: ${file}`],
    };
  }
  return { ok: false, lines: problemLines(checked.problems) };
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const release = args.includes('--release');
  const file = args.find((a) => a !== '--release') ?? path.relative(process.cwd(), DEFAULT_DEFINITION);
  const result = checkAppFile(file, process.env[SIGNING_KEY_VARIABLE], { release });
  for (const line of result.lines) log(line);
  process.exitCode = result.ok ? 0 : 1;
}
