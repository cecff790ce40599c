// `npm run check-app [file]`: the start-up check of an app definition, with its asset files, for app makers.
import fs from 'node:fs';
import path from 'node:path';

import { problemLines } from '../src/app/definitionError';
import { checkDefinition, SIGNING_KEY_VARIABLE } from '../src/app/definitionSchema';
import { log } from '../src/platform/logHook';

export const DEFAULT_DEFINITION = path.join(__dirname, '..', 'guide', 'app.json');

export interface CheckAppResult {
  readonly ok: boolean;
  readonly lines: readonly string[];
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Asset paths are relative to the definition's folder, as the app ships them. */
export function checkAppFile(file: string, signingKey?: string): CheckAppResult {
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    return { ok: false, lines: [`${file}: ${error instanceof Error ? error.message : String(error)}`] };
  }
  const folder = path.dirname(file);
  const checked = checkDefinition(json, {
    assetExists: (asset) => isFile(path.join(folder, asset)),
    ...(signingKey !== undefined ? { signingKey } : {}),
  });
  if (checked.kind === 'ok') return { ok: true, lines: [`OK: ${file}`] };
  return { ok: false, lines: problemLines(checked.problems) };
}

if (require.main === module) {
  const file = process.argv[2] ?? path.relative(process.cwd(), DEFAULT_DEFINITION);
  const result = checkAppFile(file, process.env[SIGNING_KEY_VARIABLE]);
  for (const line of result.lines) log(line);
  process.exitCode = result.ok ? 0 : 1;
}
