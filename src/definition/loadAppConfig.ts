import { buildAppConfig } from '../config/buildAppConfig';
import type { AppConfig } from '../config/types';
import { DefinitionError } from './definitionError';
import { checkDefinition } from './definitionSchema';
import { withSigningKey } from './signingKey';

export interface BuildEnvironment {
  /** From the build environment; wins over the file's key. */
  readonly signingKey?: string;
}

/** Checks, compiles in the signing key, then builds, as the build and the app do between them; a bad definition throws with every fault it has. */
export function loadAppConfig(json: unknown, env: BuildEnvironment = {}): AppConfig {
  const checked = checkDefinition(json, env.signingKey !== undefined ? { signingKey: env.signingKey } : {});
  if (checked.kind === 'invalid') throw new DefinitionError(checked.problems);
  return buildAppConfig(withSigningKey(checked.definition, env.signingKey));
}
