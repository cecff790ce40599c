import AsyncStorage from '@react-native-async-storage/async-storage';

/** The slice of AsyncStorage the preferences need; tests may hand in a Map-backed one. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface Preferences {
  /** Absent -> undefined; a stored value of another type rejects with a PreferenceTypeError. */
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

const isInt = (value: unknown): value is number => Number.isSafeInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

const EXCERPT_LENGTH = 40;

/** A half of a surrogate pair alone is written as its escape, so the excerpt is well-formed text. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i += 1;
    } else if (unit >= 0xd800 && unit <= 0xdfff) {
      out += `\\u${unit.toString(16)}`;
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * A stored value that is not of the type its key holds: a value no version of the app wrote, so
 * the reader may take it as absent and write a sound one over it.
 */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    text: string,
    expected: string,
  ) {
    const cut = text.length > EXCERPT_LENGTH;
    const shown = wellFormed(cut ? text.slice(0, EXCERPT_LENGTH) : text) + (cut ? '...' : '');
    super(`Preference "${key}" holds ${shown}, not ${expected}`);
  }
}

export function createPreferences(storage: KeyValueStorage): Preferences {
  async function read<T>(key: string, isType: (value: unknown) => value is T, expected: string) {
    const text = await storage.getItem(key);
    if (text === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new PreferenceTypeError(key, text, expected);
    }
    if (!isType(value)) throw new PreferenceTypeError(key, text, expected);
    return value;
  }

  return {
    getInt: (key) => read(key, isInt, 'an integer'),
    getBool: (key) => read(key, isBool, 'a boolean'),
    async setInt(key, value) {
      // Reading it back would fail, so refuse to store it in the first place.
      if (!isInt(value)) throw new TypeError(`Preference "${key}" cannot store ${value}: not an integer`);
      await storage.setItem(key, JSON.stringify(value));
    },
    async setBool(key, value) {
      await storage.setItem(key, JSON.stringify(value));
    },
  };
}

/** AsyncStorage keeps its values in localStorage in the web preview, under the same keys. */
export const preferences: Preferences = createPreferences(AsyncStorage);

/**
 * The same preferences, except that a value of the wrong type reads as absent, after it is handed
 * to `onWrongType`: for values the reader then writes again, so that the next start finds a sound
 * one. Other failures (the store cannot be read) still reject.
 */
export function wrongTypeAsAbsent(
  preferences: Preferences,
  onWrongType: (error: PreferenceTypeError) => void,
): Preferences {
  const absent = (error: unknown): undefined => {
    if (!(error instanceof PreferenceTypeError)) throw error;
    onWrongType(error);
    return undefined;
  };
  return {
    ...preferences,
    getInt: (key) => preferences.getInt(key).catch(absent),
    getBool: (key) => preferences.getBool(key).catch(absent),
  };
}
