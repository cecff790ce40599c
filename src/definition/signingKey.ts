import { DefinitionError } from './definitionError';

/** The analytics signing key: 8 hex digits, in the definition or in this build setting. */
export const SIGNING_KEY = /^[0-9a-fA-F]{8}$/;
export const SIGNING_KEY_VARIABLE = 'EXPO_PUBLIC_PELMARY_SIGNING_KEY';

/** An empty setting counts as not set. */
export function environmentKey(key: string | undefined): string | undefined {
  return key === undefined || key === '' ? undefined : key;
}

interface WithAnalytics {
  readonly analytics: { readonly signingKey?: string | undefined };
}

/**
 * The key a build signs with: the build environment's over the file's. Faults name the setting,
 * never the value, since the key is a secret.
 */
export function resolveSigningKey(definition: WithAnalytics, fromEnvironment: string | undefined): string {
  const fromEnv = environmentKey(fromEnvironment);
  if (fromEnv !== undefined && !SIGNING_KEY.test(fromEnv)) {
    throw new DefinitionError([{ path: SIGNING_KEY_VARIABLE, message: 'expected 8 hex digits' }]);
  }
  const key = fromEnv ?? definition.analytics.signingKey;
  if (key === undefined) {
    throw new DefinitionError([
      { path: 'analytics.signingKey', message: `required: 8 hex digits, here or in ${SIGNING_KEY_VARIABLE}` },
    ]);
  }
  return key;
}

/**
 * The definition with the key it is built with written into it. The bundler compiles this, so the
 * key is part of the compiled file's content, which its caches key on: no bundle can keep the key
 * of an earlier build.
 */
export function withSigningKey<T extends WithAnalytics>(
  definition: T,
  fromEnvironment: string | undefined,
): T & { readonly analytics: T['analytics'] & { readonly signingKey: string } } {
  return {
    ...definition,
    analytics: { ...definition.analytics, signingKey: resolveSigningKey(definition, fromEnvironment) },
  };
}
