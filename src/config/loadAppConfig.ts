import { type BuildEnvironment, buildAppConfig } from './buildAppConfig';
import { DefinitionError } from './definitionError';
import { checkDefinition } from './definitionSchema';
import type { AppConfig } from './types';

/** Checks, then builds; a bad definition throws with every fault it has. */
export function loadAppConfig(json: unknown, env: BuildEnvironment = {}): AppConfig {
  const checked = checkDefinition(json, env.signingKey !== undefined ? { signingKey: env.signingKey } : {});
  if (checked.kind === 'invalid') throw new DefinitionError(checked.problems);
  return buildAppConfig(checked.definition, env);
}
