/*
 * Tests how loadAppConfig picks the signing key and how it reports a definition that is not valid.
 * The cases start from the app.json in the guide folder and change only the field under test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DefinitionError } from './definitionError';
import { checkDefinition } from './definitionSchema';
import { loadAppConfig } from './loadAppConfig';
import { withSigningKey } from './signingKey';

const read = (dir: string): unknown =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', dir, 'app.json'), 'utf8'));

describe('signing key and loading', () => {
  // Parses the file anew on each call, so deleting the key here cannot affect another test.
  const withoutKey = () => {
    const json = read('guide') as { analytics: Record<string, unknown> };
    delete json.analytics.signingKey;
    return json;
  };

  it('takes the key of the build environment over the file', () => {
    expect(loadAppConfig(read('guide'), { signingKey: 'a1b2c3d4' }).analytics.signingKey).toBe('a1b2c3d4');
    expect(loadAppConfig(read('guide'), { signingKey: '' }).analytics.signingKey).toBe('3fa92c0d');
    expect(loadAppConfig(withoutKey(), { signingKey: 'a1b2c3d4' }).analytics.signingKey).toBe('a1b2c3d4');
  });

  it.each([
    ['no key anywhere', {} as { signingKey?: string }, 'analytics.signingKey: required'],
    [
      'a bad key in the environment',
      { signingKey: 'nothex!!' },
      'EXPO_PUBLIC_PELMARY_SIGNING_KEY: expected 8 hex digits',
    ],
  ])('refuses %s', (_name, env, line) => {
    expect(() => loadAppConfig(withoutKey(), env)).toThrow(line);
    // The definition passes with a good key, but checkDefinition does not write that key into it.
    // Handing it to withSigningKey with the faulty environment shows that this function refuses by
    // itself too.
    const definition = checkDefinition(withoutKey(), { signingKey: 'a1b2c3d4' });
    if (definition.kind !== 'ok') throw new Error('expected the definition to check');
    expect(() => withSigningKey(definition.definition, env.signingKey)).toThrow(DefinitionError);
  });

  it('throws a DefinitionError listing every fault, one line each', () => {
    const json = read('guide') as { title: string; homeRoute: string };
    json.title = '';
    json.homeRoute = '/nowhere';
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let error: unknown;
    try {
      loadAppConfig(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DefinitionError);
    // The order matters: the schema's fault on title comes before the reference fault on
    // homeRoute.
    expect((error as Error).message).toBe(
      [
        'The app definition is not valid:',
        'title: expected a text that is not empty',
        'homeRoute: names no page: "/nowhere"',
      ].join('\n'),
    );
  });
});
