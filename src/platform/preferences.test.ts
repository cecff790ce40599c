/*
 * Checks the exported preferences against AsyncStorage from both sides: the raw text a setter
 * leaves, and what a getter makes of text planted directly. Storage is emptied before each test,
 * so the cases can share a key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

beforeEach(() => AsyncStorage.clear());

test('stores each value as JSON text under exactly its key and reads it back', async () => {
  await preferences.setInt('rateApp_minimumDate', 1767225600000);
  await preferences.setBool('rateApp_doNotOpenAgain', false);

  expect(await AsyncStorage.getItem('rateApp_minimumDate')).toBe('1767225600000');
  expect(await AsyncStorage.getItem('rateApp_doNotOpenAgain')).toBe('false');
  expect(await preferences.getInt('rateApp_minimumDate')).toBe(1767225600000);
  expect(await preferences.getBool('rateApp_doNotOpenAgain')).toBe(false);
});

test('an absent key reads as undefined', async () => {
  expect(await preferences.getInt('missing')).toBeUndefined();
  expect(await preferences.getBool('missing')).toBeUndefined();
});

// `not json` fails in JSON.parse; the others parse but fail the type check, as 1.5 is a number yet
// no integer.
test.each([
  ['getInt', '"abc"'],
  ['getInt', 'true'],
  ['getInt', '1.5'],
  ['getInt', 'not json'],
  ['getBool', '1'],
  ['getBool', '"true"'],
] as const)('%s rejects the stored text %s with a TypeError naming the key', async (getter, text) => {
  await AsyncStorage.setItem('someKey', text);
  const read = preferences[getter]('someKey');
  await expect(read).rejects.toThrow(TypeError);
  await expect(read).rejects.toThrow(/"someKey"/);
});

test('setInt refuses a value that is not a whole number', async () => {
  await expect(preferences.setInt('someKey', 2.5)).rejects.toThrow(TypeError);
  // Null shows that the refusal comes before the write, leaving nothing behind that getInt would
  // reject.
  expect(await AsyncStorage.getItem('someKey')).toBeNull();
});
